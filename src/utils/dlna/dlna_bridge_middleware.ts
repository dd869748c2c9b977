// The dev and preview servers' side of the page's DLNA transport. It runs on 127.0.0.1 only and
// forwards nothing but SSDP searches and plain HTTP to devices on the local network, so no other
// site and no other host can use it to reach anything.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { BRIDGE_PATH, BridgeRoutes, readHttpRequest, readSearchRequest } from './dlna_bridge_protocol';
import { asDlnaError, DlnaError } from './dlna_error';
import { deviceUrl, type DeviceHttpRequest, type DlnaTransport } from './dlna_transport';

export type NextFunction = (error?: unknown) => void;
export type BridgeMiddleware = (
  request: IncomingMessage,
  response: ServerResponse,
  next: NextFunction,
) => void;

const MAX_MESSAGE_BYTES = 128 * 1024;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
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

export function createDlnaBridgeMiddleware(transport: DlnaTransport): BridgeMiddleware {
  return (request, response, next) => {
    const path = (request.url ?? '').split('?')[0] ?? '';
    if (path !== BRIDGE_PATH && !path.startsWith(`${BRIDGE_PATH}/`)) {
      next();
      return;
    }
    answer(transport, path, request).then(
      (body) => writeJson(response, 200, body),
      (error: unknown) =>
        error instanceof _Refusal
          ? writeJson(response, error.status, { error: error.message })
          : writeJson(response, 502, { error: asDlnaError(error).message }),
    );
  };
}

async function answer(transport: DlnaTransport, path: string, request: IncomingMessage): Promise<object> {
  if (path !== BridgeRoutes.search && path !== BridgeRoutes.http)
    throw new _Refusal(404, 'no such bridge call');
  if (request.method !== 'POST') throw new _Refusal(405, 'bridge calls are POST requests');
  checkCaller(request);
  const message = await readJson(request);
  if (path === BridgeRoutes.search) {
    const search = refusedUnlessValid(() => readSearchRequest(message));
    if (!search.payload.startsWith(SEARCH_REQUEST_LINE)) throw new _Refusal(400, 'only M-SEARCH is sent');
    return { replies: await transport.search(search) };
  }
  const exchange = refusedUnlessValid(() => readHttpRequest(message));
  checkDeviceRequest(exchange);
  return await transport.send(exchange);
}

/**
 * Only the app's own page may call: the Host must be a loopback name (no DNS rebinding), a cross-site
 * caller is refused by its Origin, and the JSON content type keeps plain cross-site forms out.
 */
function checkCaller(request: IncomingMessage): void {
  const host = request.headers.host ?? '';
  if (!LOOPBACK_HOSTS.has(hostnameOf(host)))
    throw new _Refusal(403, 'the bridge answers loopback callers only');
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

function checkDeviceRequest(exchange: DeviceHttpRequest): void {
  const url = refusedUnlessValid(() => deviceUrl(exchange.url));
  if (!isLocalNetworkAddress(url.hostname)) {
    throw new _Refusal(403, `not a device on the local network: ${url.hostname}`);
  }
  for (const name of Object.keys(exchange.headers)) {
    if (!FORWARDED_HEADERS.has(name.toLowerCase())) throw new _Refusal(400, `header ${name} is not sent`);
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

function writeJson(response: ServerResponse, status: number, body: object): void {
  if (response.headersSent || response.destroyed) return;
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  response.end(JSON.stringify(body));
}
