import { action, makeObservable, observable } from 'mobx';
import type { Disposable } from '../../framework/disposable';

/**
 * The shown page of a swipeable page view. The view follows `page`; a swipe that settles on a
 * page reports it through `settleAt`. Every change of the page, by code or by a swipe, reaches
 * the page-change callback, as a page view reports it.
 */
export class PageController implements Disposable {
  page: number;
  /** True while the user drags the pages. */
  isScrolling = false;
  private _onPageChanged: ((page: number) => void) | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable<this, '_setPage'>(this, {
      page: observable,
      isScrolling: observable,
      setScrolling: action,
      _setPage: action,
    });
  }

  set onPageChanged(callback: ((page: number) => void) | null) {
    this._onPageChanged = callback;
  }

  jumpToPage(page: number): void {
    this._changeTo(page);
  }

  settleAt(page: number): void {
    this.setScrolling(false);
    this._changeTo(page);
  }

  setScrolling(scrolling: boolean): void {
    this.isScrolling = scrolling;
  }

  dispose(): void {
    this._onPageChanged = null;
  }

  private _changeTo(page: number): void {
    if (page === this.page) return;
    this._setPage(page);
    this._onPageChanged?.(page);
  }

  private _setPage(page: number): void {
    this.page = page;
  }
}
