import { BridgeRoutes, readBridgeError, readHttpReply, readSearchReplies } from './dlna_bridge_protocol';
import { asDlnaError, DlnaError } from './dlna_error';
import type {
  DatagramReply,
  DatagramSearch,
  DeviceHttpReply,
  DeviceHttpRequest,
  DlnaTransport,
} from './dlna_transport';

/** Time the bridge may take beyond the exchange it runs. */
const BRIDGE_MARGIN_MS = 2000;

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The page's transport: a page cannot send datagrams, so the app's own dev or preview server runs the
 * exchanges on 127.0.0.1 and answers in JSON. Without that server every call fails.
 */
export class BridgeDlnaTransport implements DlnaTransport {
  constructor(
    /** The origin of the serving app; the page's own by default. */
    private readonly _origin = '',
    private readonly _fetch: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async search(request: DatagramSearch, signal?: AbortSignal): Promise<DatagramReply[]> {
    const answer = await this._post(BridgeRoutes.search, request, request.listenMs, signal);
    return readSearchReplies(answer);
  }

  async send(request: DeviceHttpRequest, signal?: AbortSignal): Promise<DeviceHttpReply> {
    const answer = await this._post(BridgeRoutes.http, request, request.timeoutMs, signal);
    return readHttpReply(answer, request.maxBytes);
  }

  private async _post(path: string, message: object, exchangeMs: number, signal?: AbortSignal) {
    const timeout = AbortSignal.timeout(exchangeMs + BRIDGE_MARGIN_MS);
    try {
      const response = await this._fetch(this._origin + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(message),
        credentials: 'omit',
        cache: 'no-store',
        signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
      });
      if (!response.ok) throw new DlnaError(await failureOf(response));
      return (await response.json()) as unknown;
    } catch (error) {
      throw asDlnaError(error);
    }
  }
}

/** A server without the bridge answers in HTML, so the bridge's JSON error is only used when present. */
async function failureOf(response: Response): Promise<string> {
  const fallback = `the DLNA bridge answered HTTP ${response.status}`;
  try {
    return readBridgeError(await response.json()) ?? fallback;
  } catch {
    return fallback;
  }
}
