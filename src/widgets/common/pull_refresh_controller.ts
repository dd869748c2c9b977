import { action, makeObservable, observable } from 'mobx';
import type { Disposable } from '../../framework/disposable';

/** What the pull-down header shows. */
export type RefreshHeaderState = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** What the pull-up footer shows. */
export type LoadFooterState = 'idle' | 'pulling' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How long the outcome of a refresh or load stays readable before its header or footer folds away. */
const OUTCOME_HOLD_MS = 1000;

/**
 * The state of one pull-to-refresh list: the list's owner reports how its loads ended, the list
 * view reports the gestures. Reports after `dispose` are ignored, so a load that ends after its
 * page closed cannot touch it.
 */
export class PullRefreshController implements Disposable {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  /** A pulled load just ended without a new page: the footer keeps showing its outcome for a moment. */
  footerHeld = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  constructor() {
    makeObservable<this, '_set'>(this, {
      headerState: observable,
      footerState: observable,
      footerHeld: observable,
      _set: action,
    });
  }

  refreshCompleted(): void {
    this._endRefresh('completed');
  }

  refreshFailed(): void {
    this._endRefresh('failed');
  }

  /** A page arrived and more may follow. */
  loadComplete(): void {
    this._endLoad('idle');
  }

  loadFailed(): void {
    this._endLoad('failed');
  }

  loadNoData(): void {
    this._endLoad('noMore');
  }

  // Gestures, reported by the list view.

  /** The header follows a pull: past the threshold a release refreshes. */
  pullHeader(pastThreshold: boolean): void {
    if (this.headerState === 'refreshing') return;
    this._set({ header: pastThreshold ? 'canRefresh' : 'pulling' });
  }

  /** A release: true when it starts a refresh. */
  releaseHeader(): boolean {
    if (this.headerState === 'canRefresh') {
      this._set({ header: 'refreshing' });
      return true;
    }
    if (this.headerState === 'pulling') this._set({ header: 'idle' });
    return false;
  }

  pullFooter(pastThreshold: boolean): void {
    if (this.footerState === 'loading') return;
    this._set({ footer: pastThreshold ? 'canLoading' : 'pulling', held: false });
  }

  /** A release: true when it starts a load; after "no more data" a pull may still ask again. */
  releaseFooter(): boolean {
    if (this.footerState === 'canLoading') {
      this._set({ footer: 'loading' });
      return true;
    }
    if (this.footerState === 'pulling') this._set({ footer: 'idle' });
    return false;
  }

  dispose(): void {
    this._disposed = true;
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }

  private _endRefresh(outcome: 'completed' | 'failed'): void {
    // Only a refresh the header shows stays to be read; one started by code (a first load, a chip) folds at once.
    const shown = this.headerState === 'refreshing';
    this._set({ header: outcome });
    this._hold(shown ? OUTCOME_HOLD_MS : 0, () => {
      if (this.headerState === 'completed' || this.headerState === 'failed') this._set({ header: 'idle' });
    });
  }

  private _endLoad(outcome: LoadFooterState): void {
    // New rows say for themselves that a page arrived, and a load no pull-up started shows no footer.
    const held = outcome !== 'idle' && this.footerState === 'loading';
    this._set({ footer: outcome, held });
    if (held) this._hold(OUTCOME_HOLD_MS, () => this._set({ held: false }));
  }

  private _set({
    header,
    footer,
    held,
  }: {
    header?: RefreshHeaderState;
    footer?: LoadFooterState;
    held?: boolean;
  }): void {
    if (this._disposed) return;
    if (header !== undefined) this.headerState = header;
    if (footer !== undefined) this.footerState = footer;
    if (held !== undefined) this.footerHeld = held;
  }

  private _hold(ms: number, settle: () => void): void {
    if (this._disposed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      settle();
    }, ms);
    this._timers.add(timer);
  }
}
