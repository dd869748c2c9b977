import type { FrameClock } from '../frame_clock';

/** A frame clock the test ticks by hand. */
export class ManualFrameClock {
  private _callbacks: Array<(frameTimeMs: number) => void> = [];

  readonly clock: FrameClock = (callback) => {
    this._callbacks.push(callback);
    return () => {
      this._callbacks = this._callbacks.filter((other) => other !== callback);
    };
  };

  get pending(): number {
    return this._callbacks.length;
  }

  /** Runs the callbacks asked for before this frame. */
  tick(frameTimeMs: number): void {
    const due = this._callbacks;
    this._callbacks = [];
    for (const callback of due) callback(frameTimeMs);
  }
}
