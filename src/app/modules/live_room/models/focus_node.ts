import { action, makeObservable, observable } from 'mobx';

/**
 * The focus of one input field without the DOM: the controller asks for focus or its removal, the view
 * applies each request (`requestCount` changes) to its element and reports real focus changes back.
 */
export class FocusNode {
  hasFocus = false;
  /** What the latest request asked for; the view applies it when `requestCount` changes. */
  wantsFocus = false;
  requestCount = 0;
  private _disposed = false;

  constructor() {
    makeObservable(this, {
      hasFocus: observable,
      wantsFocus: observable,
      requestCount: observable,
      requestFocus: action,
      unfocus: action,
      reportFocus: action,
    });
  }

  requestFocus(): void {
    this._request(true);
  }

  unfocus(): void {
    this._request(false);
  }

  /** Called by the view when its element gains or loses focus. */
  reportFocus(hasFocus: boolean): void {
    if (!this._disposed) this.hasFocus = hasFocus;
  }

  dispose(): void {
    this._disposed = true;
  }

  private _request(focus: boolean): void {
    if (this._disposed) return;
    this.wantsFocus = focus;
    this.hasFocus = focus;
    this.requestCount++;
  }
}
