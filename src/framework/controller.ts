import { reaction as mobxReaction, type IReactionOptions } from 'mobx';
import { DisposableStore, toDisposable, type Disposable } from './disposable';

/**
 * Base of page controllers. The registry starts it when it puts the instance in place and disposes
 * it when the instance is deleted; the page host signals readiness after the first frame of the
 * page that found it. Whatever a controller starts goes into its own store through `_register` or
 * the helpers below, and the store is released once at close, so no subclass can forget one.
 */
export class Controller implements Disposable {
  private readonly _store = new DisposableStore();
  private _started = false;
  private _readied = false;
  private _closed = false;

  /** True once the controller is closed; async work checks it after every await before it writes. */
  get isClosed(): boolean {
    return this._closed;
  }

  /** After construction, once. */
  onInit(): void {}

  /** After the first frame of the page that found the controller, once. */
  onReady(): void {}

  /** On deletion, once, before the registered disposables are released. */
  onClose(): void {}

  /** Called by the registry; runs `onInit` once. */
  startLifecycle(): void {
    if (this._started || this._closed) return;
    this._started = true;
    this.onInit();
  }

  /** Called by the page host; runs `onReady` once, never after close. */
  signalReady(): void {
    if (this._readied || this._closed) return;
    this._readied = true;
    this.onReady();
  }

  /** Called by the registry on deletion; runs `onClose` and releases the store, once. */
  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      this._store.dispose();
    }
  }

  protected _register<T extends Disposable>(disposable: T): T {
    return this._store.add(disposable);
  }

  protected setTimeout(callback: () => void, ms: number): Disposable {
    const handle = toDisposable(() => clearTimeout(timer));
    const timer = setTimeout(() => {
      // A fired timer leaves the store so that many one-shot delays do not pile up in it.
      this._store.delete(handle);
      callback();
    }, ms);
    return this._register(handle);
  }

  protected setInterval(callback: () => void, ms: number): Disposable {
    const timer = setInterval(callback, ms);
    return this._register(toDisposable(() => clearInterval(timer)));
  }

  protected reaction<T, FireImmediately extends boolean = false>(
    expression: () => T,
    effect: (value: T, previous: FireImmediately extends true ? T | undefined : T) => void,
    options?: IReactionOptions<T, FireImmediately>,
  ): Disposable {
    return this._register(toDisposable(mobxReaction(expression, effect, options)));
  }

  /** An abort controller for this controller's requests; it aborts when the controller closes. */
  protected newAbortController(): AbortController {
    const abortController = new AbortController();
    this._register(toDisposable(() => abortController.abort()));
    return abortController;
  }
}
