import { LogUtil } from '../log_util';
import type { DlnaDevice } from './dlna_device';
import type { SsdpReply } from './ssdp';

/** Renderers by the address of their description, in the order they were found. */
export type DlnaDeviceMap = ReadonlyMap<string, DlnaDevice>;

export type DlnaDeviceListener = (devices: DlnaDeviceMap) => void;

const TAG = 'DLNA';

/** What a search needs of the control point: rounds of discovery and the description of a find. */
export interface DlnaDiscovery {
  readonly options: { readonly repeatMs: number; readonly nowMs: () => number };
  search(signal?: AbortSignal): Promise<SsdpReply[]>;
  /** The renderer described at `location`, or null when the device there renders no video. */
  describe(location: string, signal?: AbortSignal): Promise<DlnaDevice | null>;
}

/** One running search; stopping it aborts its requests and drops whatever they bring later. */
class _SearchRun {
  readonly abort = new AbortController();
  readonly devices = new Map<string, DlnaDevice>();
  /** Addresses being described, and those that turned out to render no video. */
  readonly pending = new Set<string>();
  readonly ignored = new Set<string>();
  timer: ReturnType<typeof setTimeout> | null = null;

  get active(): boolean {
    return !this.abort.signal.aborted;
  }

  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.abort.abort();
  }
}

/**
 * Searches the network for renderers in rounds until stopped. Listeners get the whole map each time a
 * renderer joins it; a listener that subscribes while the map is not empty gets it at once.
 */
export class DlnaDeviceSearcher {
  private _run: _SearchRun | null = null;
  private readonly _listeners = new Set<DlnaDeviceListener>();

  constructor(private readonly _controlPoint: DlnaDiscovery) {}

  get isSearching(): boolean {
    return this._run !== null;
  }

  /**
   * Starts a fresh search (one already running is stopped first) and resolves once the first round
   * has been answered; it rejects when that round cannot be sent.
   */
  async start(): Promise<void> {
    this.stop();
    const run = new _SearchRun();
    this._run = run;
    try {
      await this._round(run);
    } catch (error) {
      // A search stopped while its first round ran has nothing to report.
      if (!run.active) return;
      this.stop();
      throw error;
    }
    this._scheduleNextRound(run);
  }

  subscribe(listener: DlnaDeviceListener): () => void {
    this._listeners.add(listener);
    const devices = this._run?.devices;
    if (devices && devices.size > 0) listener(new Map(devices));
    return () => this._listeners.delete(listener);
  }

  /** Ends the search and its stream: listeners are dropped and late answers ignored. */
  stop(): void {
    this._run?.end();
    this._run = null;
    this._listeners.clear();
  }

  private async _round(run: _SearchRun): Promise<void> {
    const replies = await this._controlPoint.search(run.abort.signal);
    if (!run.active) return;
    const now = this._controlPoint.options.nowMs();
    for (const { location } of replies) {
      const known = run.devices.get(location);
      if (known) known.lastSeenMs = now;
      else if (!run.pending.has(location) && !run.ignored.has(location)) void this._describe(run, location);
    }
  }

  private _scheduleNextRound(run: _SearchRun): void {
    if (!run.active) return;
    run.timer = setTimeout(() => {
      this._round(run).then(
        () => this._scheduleNextRound(run),
        (error: unknown) => {
          if (!run.active) return;
          LogUtil.w(`search round failed: ${String(error)}`, { tag: TAG });
          this._scheduleNextRound(run);
        },
      );
    }, this._controlPoint.options.repeatMs);
  }

  private async _describe(run: _SearchRun, location: string): Promise<void> {
    run.pending.add(location);
    let device: DlnaDevice | null;
    try {
      device = await this._controlPoint.describe(location, run.abort.signal);
    } catch (error) {
      // A renderer that cannot be described now may answer a later round.
      if (run.active) LogUtil.w(`description of ${location} failed: ${String(error)}`, { tag: TAG });
      return;
    } finally {
      run.pending.delete(location);
    }
    if (!run.active) return;
    if (!device) {
      run.ignored.add(location);
      return;
    }
    run.devices.set(location, device);
    const snapshot: DlnaDeviceMap = new Map(run.devices);
    for (const listener of [...this._listeners]) listener(snapshot);
  }
}
