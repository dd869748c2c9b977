import { action, makeObservable, observableRef } from 'mobx';

export type ToastPosition = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  text: string;
  durationMs: number;
  /** A label for the style the caller chose, kept on the element for tests. */
  kind?: string;
  /** CSS colours; default white text on black at 87 %. */
  background?: string;
  textColor?: string;
  fontSize?: number;
  position?: ToastPosition;
}

/** The platform toast's two standard durations. */
export const ToastDuration = { short: 2000, long: 3500 } as const;

export interface ShownToast {
  /** Distinct per showing, so the same text twice is two toasts. */
  readonly id: number;
  readonly request: ToastRequest;
}

/** Toasts wait their turn and show one at a time, as platform toasts do. */
export class ToastQueue {
  current: ShownToast | null = null;
  private readonly _waiting: ToastRequest[] = [];
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _nextId = 1;

  constructor() {
    makeObservable<this, '_showNext'>(this, { current: observableRef, _showNext: action, clear: action });
  }

  show(request: ToastRequest): void {
    this._waiting.push(request);
    if (!this.current) this._showNext();
  }

  /** Drops the shown and the waiting toasts. */
  clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    this._waiting.length = 0;
    this.current = null;
  }

  private _showNext(): void {
    const request = this._waiting.shift();
    this.current = request ? { id: this._nextId++, request } : null;
    this._timer = request ? setTimeout(() => this._showNext(), request.durationMs) : null;
  }
}

/** The process-wide toast queue that `ToastHost` shows. */
export const appToasts = new ToastQueue();
