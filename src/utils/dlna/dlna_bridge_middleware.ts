// The dev and preview servers' side of the page's DLNA transport. It answers callers on this machine
// (and named LAN peers) only, judged by the socket's peer address, never by headers the caller
// writes; it forwards nothing but SSDP searches, and plain HTTP to hosts that answered a search.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BRIDGE_PATH, BridgeRoutes, readHttpRequest, readSearchRequest } from './dlna_bridge_protocol.ts';
import { asDlnaError, DlnaError } from './dlna_error.ts';
import { deviceUrl, type DeviceHttpRequest, type DlnaTransport } from './dlna_transport.ts';

export type NextFunction = (error?: unknown) => void;
export type BridgeMiddleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: NextFunction,
) => void;

const MAX_MESSAGE_BYTES = 128 * 1024;
export const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
/** The headers the control point sends; no other header is passed on. */
const FORWARDED_HEADERS = new Set(['content-type', 'soapaction']);
const SEARCH_REQUEST_LINE = 'M-SEARCH * HTTP/1.1\r\n';

/** A refusal with its HTTP status; anything else that fails is the device's failure (502). */
class _Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export interface DlnaBridgeOptions {
  /** Peer addresses besides this machine's that may call, when the server listens on the LAN. */
  lanPeers?: readonly string[];
  /** Devices may sit on a loopback address: only for a test renderer on this machine. */
  loopbackDevices?: boolean;
}

export function createDlnaBridgeMiddleware(
  transport: DlnaTransport,
  options: DlnaBridgeOptions = {},
): BridgeMiddleware {
  const bridge = new _Bridge(transport, options);
  return (request, response, next) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (path !== BRIDGE_PATH && !path.startsWith(`${BRIDGE_PATH}/`)) {
      next();
      return;
    }
    bridge.answer(path, request).then(
      (body) => writeJson(response, 200, body),
      (error: unknown) =>
        error instanceof _Refusal
          ? writeJson(response, error.status, { error: error.message })
          : writeJson(response, 502, { error: asDlnaError(error).message }),
    );
  };
}

class _Bridge {
  private readonly _lanPeers: ReadonlySet<string>;
  /** Hosts that answered a search: the only ones device requests may go to. */
  private readonly _answeredHosts = new Set<string>();

  constructor(
    private readonly _transport: DlnaTransport,
    private readonly _options: DlnaBridgeOptions,
  ) {
    this._lanPeers = new Set((_options.lanPeers ?? []).map(bareAddress));
  }

  async answer(path: string, request: IncomingMessage): Promise<object> {
    if (path !== BridgeRoutes.search && path !== BridgeRoutes.http)
      throw new _Refusal(404, 'no such bridge call');
    if (request.method !== 'POST') throw new _Refusal(405, 'bridge calls are POST requests');
    this._checkCaller(request);
    const message = await readJson(request);
    if (path === BridgeRoutes.search) {
      const search = refusedUnlessValid(() => readSearchRequest(message));
      if (!search.payload.startsWith(SEARCH_REQUEST_LINE)) throw new _Refusal(400, 'only M-SEARCH is sent');
      const replies = await this._transport.search(search);
      for (const reply of replies) this._answeredHosts.add(bareAddress(reply.address));
      return { replies };
    }
    const exchange = refusedUnlessValid(() => readHttpRequest(message));
    this._checkDeviceRequest(exchange);
    return await this._transport.send(exchange);
  }

  /**
   * Only the app's own page may call: from this machine (or a named LAN peer) by the socket's peer
   * address; with a Host that is a loopback name, or an address literal on the LAN (no DNS
   * rebinding); not from another site by its Origin; and with the JSON content type, which keeps
   * plain cross-site forms out.
   */
  private _checkCaller(request: IncomingMessage): void {
    const peer = bareAddress(request.socket.remoteAddress ?? '');
    const lanCaller = this._lanPeers.has(peer);
    if (!isLoopbackAddress(peer) && !lanCaller) {
      throw new _Refusal(403, 'the bridge answers callers on this machine only');
    }
    checkRequestHeaders(request, this._lanPeers.size > 0);
  }

  private _checkDeviceRequest(exchange: DeviceHttpRequest): void {
    for (const name of Object.keys(exchange.headers)) {
      if (!FORWARDED_HEADERS.has(name.toLowerCase())) throw new _Refusal(400, `header ${name} is not sent`);
    }
    const url = refusedUnlessValid(() => deviceUrl(exchange.url));
    const host = bareAddress(url.hostname);
    if (!isLocalNetworkAddress(url.hostname)) {
      throw new _Refusal(403, `not a device on the local network: ${url.hostname}`);
    }
    if (isLoopbackAddress(host) && !this._options.loopbackDevices) {
      throw new _Refusal(403, `no renderer lives on this machine: ${url.hostname}`);
    }
    if (!this._answeredHosts.has(host)) {
      throw new _Refusal(403, `${url.hostname} did not answer a search`);
    }
  }
}

/** An address without IPv6 brackets or the IPv4-mapped prefix, as socket addresses are compared. */
function bareAddress(address: string): string {
  const bare = address.replace(/^\[(.*)\]$/, '$1').toLowerCase();
  return bare.startsWith('::ffff:') && bare.includes('.') ? bare.slice('::ffff:'.length) : bare;
}

export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

function checkRequestHeaders(request: IncomingMessage, lanListening: boolean): void {
  const host = request.headers.host ?? '';
  const hostname = hostnameOf(host);
  const lanLiteral = lanListening && isLocalNetworkAddress(hostname);
  if (!LOOPBACK_NAMES.has(hostname) && !lanLiteral)
    throw new _Refusal(403, 'the bridge answers its own loopback host only');
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) {
    throw new _Refusal(403, 'the bridge answers the app’s own page only');
  }
  if (!(request.headers['content-type'] ?? '').startsWith('application/json')) {
    throw new _Refusal(415, 'bridge calls carry JSON');
  }
}

function hostnameOf(host: string): string {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return '';
  }
}

/** An address literal of the loopback, private or link-local ranges; names are not resolved. */
export function isLocalNetworkAddress(hostname: string): boolean {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(hostname);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 10 ||
      a === 127 ||
      (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168)
    );
  }
  return (
    hostname === '[::1]' ||
    /^\[f[cd][0-9a-f]{0,2}:/i.test(hostname) ||
    /^\[fe[89ab][0-9a-f]?:/i.test(hostname)
  );
}

function refusedUnlessValid<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof DlnaError) throw new _Refusal(400, error.message);
    throw error;
  }
}

function readJson(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    // An oversized call is still read to its end, so that the refusal can be answered.
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_MESSAGE_BYTES) reject(new _Refusal(413, 'bridge call too large'));
      else chunks.push(chunk);
    });
    request.on('end', () => {
      if (size > MAX_MESSAGE_BYTES) return;
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
      } catch {
        reject(new _Refusal(400, 'bridge calls carry JSON'));
      }
    });
    request.on('error', reject);
  });
}

export function writeJson(response: ServerResponse, status: number, body: object): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}
