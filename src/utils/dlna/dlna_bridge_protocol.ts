// The messages between the page and the dev-server bridge, each read from `unknown` JSON.
import { DlnaError } from './dlna_error.ts';
import {
  TransportLimits,
  type DatagramReply,
  type DatagramSearch,
  type DeviceHttpReply,
  type DeviceHttpRequest,
} from './dlna_transport.ts';

/**
 * Names the bridge's routes and turns parsed JSON of unknown shape into typed messages, requests
 * as well as answers. The request and answer readers go through the same few field checks, which
 * throw a DlnaError naming what was wrong; the middleware turns that into a 400 for requests.
 * Results are built afresh from the known fields, so extra ones are dropped. Reading the bridge's
 * error text is the exception: it gives null instead of throwing.
 */
export const BRIDGE_PATH = '/__dlna';
export const BridgeRoutes = { search: `${BRIDGE_PATH}/search`, http: `${BRIDGE_PATH}/http` } as const;

type JsonObject = Readonly<Record<string, unknown>>;

function objectOf(value: unknown, what: string): JsonObject {
  // Null and arrays also have typeof "object", so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DlnaError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function text(json: JsonObject, key: string, maxLength: number): string {
  const value = json[key];
  if (typeof value !== 'string') throw new DlnaError(`"${key}" is not a text`);
  // Length counts UTF-16 units, not bytes. Text never has more units than UTF-8 bytes, so a body
  // within a byte limit passes here too.
  if (value.length > maxLength) throw new DlnaError(`"${key}" is longer than ${maxLength}`);
  return value;
}

function integer(json: JsonObject, key: string, min: number, max: number): number {
  const value = json[key];
  // Both bounds are allowed. A numeric string such as "100" is refused, not converted, and so are
  // fractions.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new DlnaError(`"${key}" is not an integer from ${min} to ${max}`);
  }
  return value;
}

export function readSearchRequest(value: unknown): DatagramSearch {
  const json = objectOf(value, 'search request');
  return {
    payload: text(json, 'payload', TransportLimits.maxSearchPayload),
    listenMs: integer(json, 'listenMs', 1, TransportLimits.maxListenMs),
  };
}

export function readHttpRequest(value: unknown): DeviceHttpRequest {
  const json = objectOf(value, 'device request');
  const method = json['method'];
  if (method !== 'GET' && method !== 'POST') throw new DlnaError('"method" must be GET or POST');
  const headerJson = objectOf(json['headers'], '"headers"');
  const headers: Record<string, string> = {};
  // Names are kept as sent; which ones may go on to a device is decided by the middleware.
  for (const name of Object.keys(headerJson)) headers[name] = text(headerJson, name, 1024);
  const request: DeviceHttpRequest = {
    method,
    url: text(json, 'url', 2048),
    headers,
    timeoutMs: integer(json, 'timeoutMs', 1, TransportLimits.maxTimeoutMs),
    maxBytes: integer(json, 'maxBytes', 1, TransportLimits.maxReplyBytes),
  };
  // An absent body leaves the property unset, while an explicit null is refused as not a text.
  if (json['body'] !== undefined) request.body = text(json, 'body', TransportLimits.maxRequestBody);
  return request;
}

export function readSearchReplies(value: unknown): DatagramReply[] {
  const replies = objectOf(value, 'search answer')['replies'];
  if (!Array.isArray(replies)) throw new DlnaError('"replies" is not a list');
  // Entries past the cap are dropped unread, but one malformed entry within it fails the whole
  // list.
  return replies.slice(0, TransportLimits.maxRepliesPerSearch).map((item: unknown) => {
    const reply = objectOf(item, 'reply');
    return {
      address: text(reply, 'address', 64),
      port: integer(reply, 'port', 0, 65535),
      payload: text(reply, 'payload', TransportLimits.maxDatagramBytes),
    };
  });
}

export function readHttpReply(value: unknown, maxBytes: number): DeviceHttpReply {
  const json = objectOf(value, 'device answer');
  // A device's error status such as 500 is a valid answer here and is returned, not thrown.
  return { status: integer(json, 'status', 0, 999), body: text(json, 'body', maxBytes) };
}

/** The bridge's own refusal or failure text, when its answer carries one. */
export function readBridgeError(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const error = (value as JsonObject)['error'];
  return typeof error === 'string' ? error : null;
}
