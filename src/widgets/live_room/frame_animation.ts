import type { FrameClock } from './frame_clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

type Run = { kind: 'forward'; fromValue: number } | { kind: 'repeat'; fromValue: number };

/**
 * A value from 0 to 1 moved by the frame clock: once forward to 1, or round and round from 0 to 1.
 * A run keeps the duration it started with; a new duration applies to the next run.
 */
export class FrameAnimation {
  durationMs = 0;
  private _value = 0;
  private _status: AnimationStatus = 'dismissed';
  private _run: Run | null = null;
  private _runDurationMs = 0;
  private _startTimeMs: number | null = null;
  private _cancelFrame: (() => void) | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(private readonly _frameClock: FrameClock) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._run !== null;
  }

  /** Called at every frame that moved the value. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this._statusListeners.add(listener);
    return () => this._statusListeners.delete(listener);
  }

  /** Runs from the present value to 1 in the part of `durationMs` that is left. */
  forward(): void {
    this._begin({ kind: 'forward', fromValue: this._value });
    this._setStatus('forward');
  }

  /** Runs endlessly, continuing from the present value; each 0 to 1 pass takes `durationMs`. */
  repeat(): void {
    this._begin({ kind: 'repeat', fromValue: this._value });
    this._setStatus('forward');
  }

  stop(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    this._run = null;
  }

  dispose(): void {
    this.stop();
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _begin(run: Run): void {
    this.stop();
    this._run = run;
    this._runDurationMs = this.durationMs;
    this._startTimeMs = null;
    this._scheduleFrame();
  }

  private _scheduleFrame(): void {
    this._cancelFrame = this._frameClock((frameTimeMs) => this._onFrame(frameTimeMs));
  }

  private _onFrame(frameTimeMs: number): void {
    const run = this._run;
    if (!run) return;
    // Time counts from the first frame of the run, as a ticker's elapsed time does.
    this._startTimeMs ??= frameTimeMs;
    const elapsedMs = frameTimeMs - this._startTimeMs;
    if (run.kind === 'forward') this._forwardFrame(run.fromValue, elapsedMs);
    else this._repeatFrame(run.fromValue, elapsedMs);
  }

  private _forwardFrame(fromValue: number, elapsedMs: number): void {
    const remainingMs = (1 - fromValue) * this._runDurationMs;
    const done = remainingMs <= 0 || elapsedMs >= remainingMs;
    this._value = done ? 1 : fromValue + elapsedMs / this._runDurationMs;
    this._notify();
    if (!done) {
      this._scheduleFrame();
      return;
    }
    this._run = null;
    this._cancelFrame = null;
    this._setStatus('completed');
  }

  private _repeatFrame(fromValue: number, elapsedMs: number): void {
    if (this._runDurationMs <= 0) {
      this._run = null;
      return;
    }
    this._value = (fromValue + elapsedMs / this._runDurationMs) % 1;
    this._notify();
    this._scheduleFrame();
  }

  private _notify(): void {
    for (const listener of this._listeners) listener();
  }

  private _setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of this._statusListeners) listener(status);
  }
}
