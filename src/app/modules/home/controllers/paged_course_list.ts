import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ApiResponse } from '../../../../network/api_response';
import { LogUtil } from '../../../../utils/log_util';
import { PullRefreshController } from './pull_refresh_controller';

const FIRST_PAGE_LIMIT = 10;

export interface PagedCourseSource<T> {
  /** Log line of each load. */
  readonly name: string;
  readonly tag: string;
  /** The filter selected now; a reply for another filter is dropped. */
  currentFilter(): string;
  fetch(filter: string, page: number, limit: number): Promise<ApiResponse<T[]>>;
  isClosed(): boolean;
}

/**
 * One filtered list of the study center, paged with the page size and total the server reports.
 * Loads of one list may overlap; an answer for a filter other than the selected one is dropped.
 */
export class PagedCourseList<T> {
  items: T[] = [];
  isLoading = false;
  hasMore = true;
  page = 1;
  total = 1;
  limit = FIRST_PAGE_LIMIT;
  readonly pullController = new PullRefreshController();
  /** Only the newest refresh clears `isLoading`, so an overtaken one cannot hide a running one. */
  private _refreshSerial = 0;

  constructor(private readonly _source: PagedCourseSource<T>) {
    makeObservable<this, '_restart' | '_apply' | '_endLoad'>(this, {
      items: observableRef,
      isLoading: observable,
      hasMore: observable,
      _restart: action,
      _apply: action,
      _endLoad: action,
    });
  }

  async load(isRefresh = false): Promise<void> {
    const { name, tag } = this._source;
    LogUtil.i(name, { tag });
    const filter = this._source.currentFilter();
    if (isRefresh) {
      this._restart();
    } else if (!this.hasMore) {
      this.pullController.loadNoData();
      return;
    } else {
      this.pullController.setFooter('loading');
    }
    const serial = isRefresh ? ++this._refreshSerial : null;
    let failed = false;
    try {
      const response = await this._source.fetch(filter, this.page, this.limit);
      if (this._source.isClosed() || this._source.currentFilter() !== filter) return;
      if (!response.isSuccess || response.data === null) {
        this.pullController.loadFailed();
        LogUtil.e(`${name}: ${response.message}`, { tag });
        return;
      }
      this._apply(response, response.data, isRefresh);
    } catch (error) {
      failed = true;
      LogUtil.e(`${name}: ${String(error)}`, { tag });
      if (isRefresh) this.pullController.refreshFailed();
      else this.pullController.loadFailed();
    } finally {
      if (!this._source.isClosed()) this._endLoad(serial, isRefresh && !failed);
    }
  }

  private _restart(): void {
    this.page = 1;
    this.total = 1;
    this.limit = FIRST_PAGE_LIMIT;
    this.hasMore = true;
    this.isLoading = true;
  }

  private _apply(response: ApiResponse<T[]>, rows: readonly T[], isRefresh: boolean): void {
    this.items = isRefresh ? [...rows] : [...this.items, ...rows];
    this.total = response.total ?? 0;
    this.page += 1;
    this.limit = response.limit ?? 0;
    if (this.items.length < this.total) {
      this.pullController.loadComplete();
    } else {
      this.hasMore = false;
      this.pullController.loadNoData();
    }
  }

  private _endLoad(serial: number | null, refreshCompleted: boolean): void {
    if (refreshCompleted) this.pullController.refreshCompleted();
    // A dropped page must not leave the footer loading: it would take no further pull-up.
    if (serial === null && this.pullController.footerStatus === 'loading') this.pullController.loadComplete();
    if (serial === this._refreshSerial) this.isLoading = false;
  }
}
