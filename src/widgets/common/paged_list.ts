import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Disposable } from '../../framework/disposable';
import type { ApiResponse } from '../../network/api_response';
import { LogUtil } from '../../utils/log_util';
import { PullRefreshController } from './pull_refresh_controller';

const FIRST_PAGE = 1;
const FIRST_TOTAL = 1;
const FIRST_LIMIT = 10;

/** One page as the list needs it. */
export interface PageReply<T> {
  isSuccess: boolean;
  message: string;
  /** None when the reply carried no list. */
  rows: readonly T[] | null;
  total: number;
  limit: number;
}

/** Reads a list reply's rows; a row the reader refuses fails the whole page. */
export function pageReplyOf<R, T>(response: ApiResponse<readonly R[]>, read: (row: R) => T): PageReply<T> {
  return {
    isSuccess: response.isSuccess,
    message: response.message,
    rows: response.isSuccess && response.data !== null ? response.data.map(read) : null,
    total: response.total ?? 0,
    limit: response.limit ?? 0,
  };
}

export interface PagedListSource<T, Q> {
  readonly tag: string;
  /** Log lines: info at the start of every load, and the prefixes of a refused reply and a failure. */
  readonly logs: { start?: string; refused: string; failed: string };
  /** After a failed refresh the header still closes as completed. */
  readonly closeFailedRefreshAsCompleted: boolean;
  fetch(query: Q, page: number, limit: number): Promise<PageReply<T>>;
  isClosed(): boolean;
  /** False once `query` is no longer the selected one: a reply for it is dropped whole. */
  isCurrent?(query: Q): boolean;
}

/**
 * A list paged with the page size and total the server reports, behind a pull-to-refresh list.
 * The paging values change only after a successful page, so a failed refresh leaves the list and
 * its next page as they were. A refresh supersedes every load before it: their replies are dropped.
 */
export class PagedList<T, Q> implements Disposable {
  items: readonly T[] = [];
  /** A refresh runs. */
  isLoading = false;
  hasMore = true;
  page = FIRST_PAGE;
  total = FIRST_TOTAL;
  limit = FIRST_LIMIT;
  readonly pullController = new PullRefreshController();
  /** The query of the refresh that produced `items`; further pages continue it. */
  private _query: Q | undefined = undefined;
  private _generation = 0;
  private _loadingMore: Promise<void> | null = null;

  constructor(private readonly _source: PagedListSource<T, Q>) {
    makeObservable<this, '_apply' | '_setLoading'>(this, {
      items: observableRef,
      isLoading: observable,
      hasMore: observable,
      itemChanged: action,
      _apply: action,
      _setLoading: action,
    });
  }

  /** The query the shown rows answer, none before the first successful refresh. */
  get query(): Q | undefined {
    return this._query;
  }

  /** Loads the first page of `query`; the rows are replaced only when it succeeds. */
  async refresh(query: Q): Promise<void> {
    this._logStart();
    const generation = ++this._generation;
    this._setLoading(true);
    let failed = false;
    try {
      const reply = await this._source.fetch(query, FIRST_PAGE, FIRST_LIMIT);
      if (!this._stillWanted(generation, query)) return;
      if (this._refused(reply)) return;
      this._apply(reply, query, true);
    } catch (error) {
      if (!this._stillWanted(generation, query)) return;
      failed = true;
      this._logFailure(error);
      this.pullController.refreshFailed();
    } finally {
      this._endRefresh(generation, failed);
    }
  }

  /** Loads the page after the shown ones, of the same query; one at a time, none during a refresh. */
  loadMore(): Promise<void> {
    if (this._loadingMore !== null) return this._loadingMore;
    this._loadingMore = this._loadMore().finally(() => {
      this._loadingMore = null;
    });
    return this._loadingMore;
  }

  /** An item was changed in place: the rows are issued anew so the views redraw it. */
  itemChanged(): void {
    this.items = [...this.items];
  }

  dispose(): void {
    this.pullController.dispose();
  }

  private async _loadMore(): Promise<void> {
    this._logStart();
    if (!this.hasMore) {
      this.pullController.loadNoData();
      return;
    }
    const query = this._query;
    if (this.isLoading || query === undefined) {
      // The running refresh decides what comes next.
      this.pullController.loadComplete();
      return;
    }
    const generation = this._generation;
    try {
      const reply = await this._source.fetch(query, this.page, this.limit);
      if (!this._stillWanted(generation, query)) {
        this._releaseFooter();
        return;
      }
      if (this._refused(reply)) return;
      this._apply(reply, query, false);
    } catch (error) {
      if (!this._stillWanted(generation, query)) {
        this._releaseFooter();
        return;
      }
      this._logFailure(error);
      this.pullController.loadFailed();
    }
  }

  private _stillWanted(generation: number, query: Q): boolean {
    if (this._source.isClosed()) return false;
    return generation === this._generation && (this._source.isCurrent?.(query) ?? true);
  }

  private _refused(reply: PageReply<T>): boolean {
    if (reply.isSuccess && reply.rows !== null) return false;
    this.pullController.loadFailed();
    LogUtil.e(`${this._source.logs.refused}${reply.message}`, { tag: this._source.tag });
    return true;
  }

  private _apply(reply: PageReply<T>, query: Q, isRefresh: boolean): void {
    const rows = reply.rows ?? [];
    this.items = isRefresh ? [...rows] : [...this.items, ...rows];
    this._query = query;
    this.page = isRefresh ? FIRST_PAGE + 1 : this.page + 1;
    this.total = reply.total;
    this.limit = reply.limit;
    this.hasMore = this.items.length < this.total;
    if (this.hasMore) this.pullController.loadComplete();
    else this.pullController.loadNoData();
  }

  /** Only the newest refresh ends the loading state and closes the header. */
  private _endRefresh(generation: number, failed: boolean): void {
    if (this._source.isClosed() || generation !== this._generation) return;
    if (!failed || this._source.closeFailedRefreshAsCompleted) this.pullController.refreshCompleted();
    this._setLoading(false);
  }

  /** A dropped page must not leave the footer loading: it would take no further pull-up. */
  private _releaseFooter(): void {
    if (!this._source.isClosed() && this.pullController.footerState === 'loading') {
      this.pullController.loadComplete();
    }
  }

  private _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private _logStart(): void {
    const { logs, tag } = this._source;
    if (logs.start !== undefined) LogUtil.i(logs.start, { tag });
  }

  private _logFailure(error: unknown): void {
    LogUtil.e(`${this._source.logs.failed}${String(error)}`, { tag: this._source.tag });
  }
}
