import { DlnaError } from './dlna_error.ts';

/** One discovery datagram, sent to the transport's SSDP group; replies are collected for `listenMs`. */
export interface DatagramSearch {
  payload: string;
  listenMs: number;
}

export interface DatagramReply {
  /** The sender's address and port. */
  address: string;
  port: number;
  payload: string;
}

/** One HTTP exchange with a device. The transport adds no header of its own and sends no credentials. */
export interface DeviceHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Readonly<Record<string, string>>;
  body?: string;
  /** The whole exchange, connection to last byte. */
  timeoutMs: number;
  /** Longest reply body accepted, in bytes. */
  maxBytes: number;
}

export interface DeviceHttpReply {
  status: number;
  body: string;
}

/**
 * What the control point needs of the network: datagrams for discovery and plain HTTP for
 * descriptions and control. Every failure, time-out and size overrun rejects with a `DlnaError`.
 */
export interface DlnaTransport {
  search(request: DatagramSearch, signal?: AbortSignal): Promise<DatagramReply[]>;
  send(request: DeviceHttpRequest, signal?: AbortSignal): Promise<DeviceHttpReply>;
}

/** Limits every transport keeps, whoever asks. */
export const TransportLimits = {
  maxDatagramBytes: 8 * 1024,
  maxRepliesPerSearch: 64,
  maxSearchPayload: 1024,
  maxListenMs: 5000,
  maxTimeoutMs: 15_000,
  maxReplyBytes: 1024 * 1024,
  maxRequestBody: 64 * 1024,
} as const;

/** Where no transport is available (a plain browser without a bridge): nothing can be reached. */
const unavailableDlnaTransport: DlnaTransport = {
  search: () => Promise.reject(new DlnaError('no DLNA transport is available here')),
  send: () => Promise.reject(new DlnaError('no DLNA transport is available here')),
};

let appTransport: DlnaTransport = unavailableDlnaTransport;

/**
 * Chooses the app's transport at start-up without loading the control point, whose code comes with
 * the first page that casts; the app's control point uses it from then on.
 */
export function setAppDlnaTransport(transport: DlnaTransport): void {
  appTransport = transport;
}

/** The transport chosen at start-up; none reaches anything until one is chosen. */
export const appDlnaTransport = (): DlnaTransport => appTransport;

/** The address as a device URL: plain http without user name or password. */
export function deviceUrl(address: string): URL {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new DlnaError(`not a device address: ${address}`);
  }
  if (url.protocol !== 'http:') throw new DlnaError(`only http device addresses are used: ${address}`);
  if (url.username !== '' || url.password !== '')
    throw new DlnaError('device addresses carry no credentials');
  return url;
}
