import { action, makeObservable, observable } from 'mobx';

export type RefreshHeaderStatus = 'idle' | 'released' | 'refreshing' | 'completed' | 'failed';
export type LoadFooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** What a pull-to-refresh list's header and footer show; the list's owner reports load outcomes. */
export class PullRefreshController {
  headerStatus: RefreshHeaderStatus = 'idle';
  footerStatus: LoadFooterStatus = 'idle';

  constructor() {
    makeObservable(this, {
      headerStatus: observable,
      footerStatus: observable,
      setHeader: action,
      setFooter: action,
      refreshCompleted: action,
      refreshFailed: action,
      loadComplete: action,
      loadFailed: action,
      loadNoData: action,
      resetNoData: action,
    });
  }

  /** Gesture states, set by the list view. */
  setHeader(status: RefreshHeaderStatus): void {
    this.headerStatus = status;
  }

  setFooter(status: LoadFooterStatus): void {
    this.footerStatus = status;
  }

  refreshCompleted(): void {
    this.headerStatus = 'completed';
  }

  refreshFailed(): void {
    this.headerStatus = 'failed';
  }

  /** The page arrived and more can be pulled. */
  loadComplete(): void {
    this.footerStatus = 'idle';
  }

  loadFailed(): void {
    this.footerStatus = 'failed';
  }

  loadNoData(): void {
    this.footerStatus = 'noMore';
  }

  resetNoData(): void {
    if (this.footerStatus === 'noMore') this.footerStatus = 'idle';
  }
}
