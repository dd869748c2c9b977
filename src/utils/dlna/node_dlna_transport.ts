// The transport over the Node network stack: used by the dev-server bridge and by tests. Never
// imported by the app bundle.
import { createSocket } from 'node:dgram';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { asDlnaError, DlnaError } from './dlna_error.ts';
import {
  deviceUrl,
  TransportLimits,
  type DatagramReply,
  type DatagramSearch,
  type DeviceHttpReply,
  type DeviceHttpRequest,
  type DlnaTransport,
} from './dlna_transport.ts';
import { SSDP_GROUP } from './ssdp.ts';

/**
 * Options left out by the caller fall back to the standard SSDP group in the constructor, except
 * `bindAddress`, which may stay absent.
 */
export interface NodeDlnaTransportOptions {
  /** Where search datagrams go; tests use a responder on 127.0.0.1. */
  ssdpAddress: string;
  ssdpPort: number;
  /** The local address the search socket binds to; every interface when absent. */
  bindAddress?: string;
}

/** Settles a promise once, running `cleanUp` first; later outcomes are dropped. */
function settleOnce<T>(resolve: (value: T) => void, reject: (error: unknown) => void, cleanUp: () => void) {
  let settled = false;
  const settle = (action: () => void) => {
    if (settled) return;
    // Set before `cleanUp` runs, because closing the socket or destroying the request can itself
    // raise events that call back into `settle`; those must find the promise already settled.
    settled = true;
    cleanUp();
    action();
  };
  return {
    resolve: (value: T) => settle(() => resolve(value)),
    // Failures pass through `asDlnaError` here, so handlers can hand raw socket errors straight to
    // `done.reject`.
    reject: (error: unknown) => settle(() => reject(asDlnaError(error))),
  };
}

const aborted = () => new DlnaError('request aborted');

export class NodeDlnaTransport implements DlnaTransport {
  private readonly _options: NodeDlnaTransportOptions;

  constructor(options: Partial<NodeDlnaTransportOptions> = {}) {
    this._options = { ssdpAddress: SSDP_GROUP.address, ssdpPort: SSDP_GROUP.port, ...options };
  }

  /**
   * Sends one datagram and gathers answers until the listening time ends. Silence is not a
   * failure: with no answers the promise resolves with an empty array.
   */
  search({ payload, listenMs }: DatagramSearch, signal?: AbortSignal): Promise<DatagramReply[]> {
    if (payload.length > TransportLimits.maxSearchPayload) {
      return Promise.reject(new DlnaError('search datagram too long'));
    }
    return new Promise((resolve, reject) => {
      const replies: DatagramReply[] = [];
      const socket = createSocket('udp4');
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Refers to `done` before it is declared, which works because the function is first called
      // after the declaration below has run.
      const onAbort = () => done.reject(aborted());
      const done = settleOnce(resolve, reject, () => {
        // The timer is still undefined when the search fails or is aborted before the datagram has
        // gone out; clearing undefined does nothing.
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        closeQuietly(() => socket.close());
      });
      if (signal?.aborted) return done.reject(aborted());
      signal?.addEventListener('abort', onAbort);
      // Bind failures also arrive through this event, so the listener has to be in place before
      // `bind` is called.
      socket.on('error', done.reject);
      socket.on('message', (message, sender) => {
        // Oversized datagrams and those past the reply limit are dropped one by one. Neither ends
        // the search early nor makes it fail, so replies already gathered are kept.
        if (message.length > TransportLimits.maxDatagramBytes) return;
        if (replies.length >= TransportLimits.maxRepliesPerSearch) return;
        replies.push({ address: sender.address, port: sender.port, payload: message.toString('utf8') });
      });
      // Port 0 lets the system pick a free port. Renderers answer to the port a search came from,
      // so this same socket has to both send and listen.
      socket.bind(0, this._options.bindAddress, () => {
        socket.send(payload, this._options.ssdpPort, this._options.ssdpAddress, (error) => {
          // Listening time counts from the moment the send is reported done, not from the bind,
          // and is capped. A `listenMs` above `maxListenMs` is cut down to it.
          if (error) done.reject(error);
          else
            timer = setTimeout(() => done.resolve(replies), Math.min(listenMs, TransportLimits.maxListenMs));
        });
      });
    });
  }

  /**
   * Runs one HTTP exchange and resolves with any status, 404 or 500 included; judging the status
   * is left to callers such as `invokeSoapAction`.
   */
  send(request: DeviceHttpRequest, signal?: AbortSignal): Promise<DeviceHttpReply> {
    let url: URL;
    try {
      // `deviceUrl` can throw, and catching it here keeps the contract that failures arrive as a
      // rejected promise, never as a synchronous exception.
      url = deviceUrl(request.url);
    } catch (error) {
      return Promise.reject(asDlnaError(error));
    }
    // A request can tighten the transport's limits but not loosen them, since the smaller value
    // wins for both size and time.
    const maxBytes = Math.min(request.maxBytes, TransportLimits.maxReplyBytes);
    const timeoutMs = Math.min(request.timeoutMs, TransportLimits.maxTimeoutMs);
    return new Promise((resolve, reject) => {
      // A fresh connection per exchange: nothing lingers, and no cookie or auth state exists to send.
      const outgoing = httpRequest(url, {
        method: request.method,
        headers: headersOf(request),
        agent: false,
      });
      const onAbort = () => done.reject(aborted());
      // One deadline covers the whole exchange, from connecting to the last byte of the body. A
      // renderer that sends its headers and then stalls is therefore cut off as well.
      const timer = setTimeout(
        () => done.reject(new DlnaError(`no complete reply within ${timeoutMs} ms`)),
        timeoutMs,
      );
      const done = settleOnce(resolve, reject, () => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
        // Also runs after success, when the body has already been read in full, so the connection
        // is not kept open.
        outgoing.destroy();
      });
      if (signal?.aborted) return done.reject(aborted());
      signal?.addEventListener('abort', onAbort);
      outgoing.on('error', done.reject);
      outgoing.on('response', (response) => {
        readBody(response, maxBytes).then(
          (body) => done.resolve({ status: response.statusCode ?? 0, body }),
          done.reject,
        );
      });
      outgoing.end(request.body);
    });
  }
}

// Renderers often refuse chunked requests, so a body always goes with its length.
function headersOf(request: DeviceHttpRequest): Record<string, string> {
  // Only an undefined body goes without a length; an empty string still gets `Content-Length: 0`.
  if (request.body === undefined) return { ...request.headers };
  // The length is in bytes, not characters: a title of two Chinese characters has length 2 but
  // takes 6 bytes in UTF-8, and a count of 2 would cut the body short.
  return { ...request.headers, 'Content-Length': String(Buffer.byteLength(request.body)) };
}

/** A socket that failed may already be closed. */
function closeQuietly(close: () => void): void {
  try {
    close();
  } catch {
    // Already closed.
  }
}

function readBody(response: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new DlnaError(`reply larger than ${maxBytes} bytes`);
    // Refuses early when the announced length is already too large. A missing or non-numeric
    // header passes this test, and the running count below then enforces the limit.
    if (Number(response.headers['content-length'] ?? 0) > maxBytes) {
      reject(tooLarge());
      return response.destroy();
    }
    const chunks: Buffer[] = [];
    let size = 0;
    response.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Checked before the chunk is stored, so no more than `maxBytes` is ever held. A body of
      // exactly `maxBytes` is accepted.
      if (size > maxBytes) {
        reject(tooLarge());
        response.destroy();
      } else chunks.push(chunk);
    });
    // Decoded only after joining, because a multi-byte character may be split between two chunks.
    response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    response.on('error', reject);
    // A connection that drops in mid-body brings no 'end', so a truncated body is rejected and
    // never resolved as if it were whole.
    response.on('aborted', () => reject(new DlnaError('reply cut off')));
  });
}
