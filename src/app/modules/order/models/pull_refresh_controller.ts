import { action, makeObservable, observable } from 'mobx';

/** What the pull-down header shows. */
export type RefreshHeaderState = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

/** What the pull-up footer shows. */
export type LoadFooterState = 'idle' | 'pulling' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** A finished refresh or load stays on screen this long before the header or footer folds away. */
export const OUTCOME_HOLD_MS = 50;

/**
 * The state of one pull-to-refresh list: the page's controller reports how its loads ended, the
 * list view reports the gestures. Reports after `dispose` are ignored, so a load that ends after
 * its page closed cannot touch it.
 */
export class PullRefreshController {
  headerState: RefreshHeaderState = 'idle';
  footerState: LoadFooterState = 'idle';
  private _holdTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;

  constructor() {
    makeObservable<this, '_set' | '_settleHeader'>(this, {
      headerState: observable,
      footerState: observable,
      _set: action,
      _settleHeader: action,
    });
  }

  refreshCompleted(): void {
    this._set({ header: 'completed' });
    this._holdThen(() => this._settleHeader());
  }

  refreshFailed(): void {
    this._set({ header: 'failed' });
    this._holdThen(() => this._settleHeader());
  }

  /** A page arrived and more may follow. */
  loadComplete(): void {
    this._set({ footer: 'idle' });
  }

  loadFailed(): void {
    this._set({ footer: 'failed' });
  }

  loadNoData(): void {
    this._set({ footer: 'noMore' });
  }

  resetNoData(): void {
    this._set({ footer: 'idle' });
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
    this._set({ footer: pastThreshold ? 'canLoading' : 'pulling' });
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
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = null;
  }

  private _set({ header, footer }: { header?: RefreshHeaderState; footer?: LoadFooterState }): void {
    if (this._disposed) return;
    if (header !== undefined) this.headerState = header;
    if (footer !== undefined) this.footerState = footer;
  }

  private _settleHeader(): void {
    if (this.headerState === 'completed' || this.headerState === 'failed') this._set({ header: 'idle' });
  }

  private _holdThen(settle: () => void): void {
    if (this._disposed) return;
    if (this._holdTimer !== null) clearTimeout(this._holdTimer);
    this._holdTimer = setTimeout(() => {
      this._holdTimer = null;
      settle();
    }, OUTCOME_HOLD_MS);
  }
}
