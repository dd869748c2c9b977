import { parseDeviceDescription } from './device_description';
import { DlnaDevice } from './dlna_device';
import { DlnaDeviceSearcher, type DlnaDiscovery } from './dlna_device_searcher';
import { asDlnaError } from './dlna_error';
import { appDlnaTransport, deviceUrl, type DlnaTransport } from './dlna_transport';
import { buildMSearch, MEDIA_RENDERER, parseSsdpReply, type SsdpReply } from './ssdp';

export interface DlnaControlPointOptions {
  searchTarget: string;
  /** How long renderers may wait before answering a search (the MX header). */
  mxSeconds: number;
  /** How long one search round collects answers. */
  listenMs: number;
  /** Pause between the end of one search round and the next. */
  repeatMs: number;
  descriptionTimeoutMs: number;
  descriptionMaxBytes: number;
  /** The clock of `lastSeenMs`. */
  nowMs: () => number;
}

const DEFAULT_OPTIONS: DlnaControlPointOptions = {
  searchTarget: MEDIA_RENDERER,
  mxSeconds: 1,
  listenMs: 1500,
  repeatMs: 3000,
  descriptionTimeoutMs: 5000,
  descriptionMaxBytes: 256 * 1024,
  nowMs: () => Date.now(),
};

function isOnHost(location: string, address: string): boolean {
  try {
    // IPv6 hosts are bracketed in URLs, bare in socket addresses.
    return deviceUrl(location).hostname.replace(/^\[(.*)\]$/, '$1') === address;
  } catch {
    return false;
  }
}

/** Discovery and description of renderers over one transport. */
export class DlnaControlPoint implements DlnaDiscovery {
  private static _instance: DlnaControlPoint | null = null;

  /** The app's control point, over the transport chosen at start-up. */
  static get instance(): DlnaControlPoint {
    return (DlnaControlPoint._instance ??= new DlnaControlPoint(appDlnaTransport()));
  }

  /** Makes the app's control point use `transport` from now on. */
  static install(transport: DlnaTransport, options: Partial<DlnaControlPointOptions> = {}): DlnaControlPoint {
    DlnaControlPoint._instance = new DlnaControlPoint(transport, options);
    return DlnaControlPoint._instance;
  }

  readonly options: DlnaControlPointOptions;

  constructor(
    readonly transport: DlnaTransport,
    options: Partial<DlnaControlPointOptions> = {},
  ) {
    this.options = { ...DEFAULT_OPTIONS, ...options };
  }

  /** A searcher of its own for each page or task that searches. */
  createSearcher(): DlnaDeviceSearcher {
    return new DlnaDeviceSearcher(this);
  }

  /**
   * One search round: the answers that name a description address on the device that answered. An
   * answer pointing elsewhere would have the app fetch from any host a datagram names.
   */
  async search(signal?: AbortSignal): Promise<SsdpReply[]> {
    const { searchTarget, mxSeconds, listenMs } = this.options;
    try {
      const replies = await this.transport.search(
        { payload: buildMSearch(searchTarget, mxSeconds), listenMs },
        signal,
      );
      return replies.flatMap((reply) => {
        const answer = parseSsdpReply(reply.payload);
        return answer && isOnHost(answer.location, reply.address) ? [answer] : [];
      });
    } catch (error) {
      throw asDlnaError(error);
    }
  }

  /** The renderer described at `location`, or null when the device there renders no video. */
  async describe(location: string, signal?: AbortSignal): Promise<DlnaDevice | null> {
    try {
      const reply = await this.transport.send(
        {
          method: 'GET',
          url: deviceUrl(location).href,
          headers: {},
          timeoutMs: this.options.descriptionTimeoutMs,
          maxBytes: this.options.descriptionMaxBytes,
        },
        signal,
      );
      if (reply.status !== 200) throw new Error(`description answered HTTP ${reply.status}`);
      const description = parseDeviceDescription(reply.body, location);
      if (!description.avTransport) return null;
      return new DlnaDevice(location, description, this.transport, this.options.nowMs());
    } catch (error) {
      throw asDlnaError(error);
    }
  }
}
