import { action, makeObservable, observable } from 'mobx';

export interface SheetSizes {
  /** Fractions of the available height. */
  initial: number;
  min: number;
  max: number;
}

/** Released this far below its minimum (as a share of the minimum), a draggable sheet closes. */
const DISMISS_BELOW_MIN_SHARE = 0.5;

/** The height of a draggable sheet, kept between its minimum and maximum while it is dragged. */
export class SheetExtent {
  /** The current height as a fraction of the available height. */
  fraction: number;
  private _dragStart: number | null = null;
  private _rawFraction: number;

  constructor(readonly sizes: Readonly<SheetSizes>) {
    const { initial, min, max } = sizes;
    if (!(0 < min && min <= initial && initial <= max && max <= 1)) {
      throw new Error(`Sheet sizes need 0 < min <= initial <= max <= 1, got ${min}, ${initial}, ${max}`);
    }
    this.fraction = initial;
    this._rawFraction = initial;
    makeObservable(this, { fraction: observable, beginDrag: action, dragBy: action, endDrag: action });
  }

  beginDrag(): void {
    this._dragStart = this.fraction;
    this._rawFraction = this.fraction;
  }

  /** `delta` is the pointer travel upwards since `beginDrag`, as a fraction of the available height. */
  dragBy(delta: number): void {
    if (this._dragStart === null) return;
    this._rawFraction = this._dragStart + delta;
    this.fraction = Math.min(this.sizes.max, Math.max(this.sizes.min, this._rawFraction));
  }

  /** True when the sheet was let go far enough below its minimum to close. */
  endDrag(): boolean {
    if (this._dragStart === null) return false;
    this._dragStart = null;
    return this._rawFraction < this.sizes.min * (1 - DISMISS_BELOW_MIN_SHARE);
  }
}
