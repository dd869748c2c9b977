import { DragClickGuard } from './drag_click_guard';

/** How far a press may move and still count as a tap. */
const TAP_SLOP_PX = 10;

export interface PressPoint {
  x: number;
  y: number;
}

/** Only the moves of this last stretch before the lift tell how fast the finger went. */
const VELOCITY_WINDOW_MS = 100;

/** The direction a press took once it left the tap slop. */
export type PressAxis = 'horizontal' | 'vertical';

export interface PressHandlers {
  /** A press starts on `target`. */
  start(at: PressPoint, target: EventTarget | null): void;
  /**
   * A move of the press, with the axis it was locked to (null inside the slop). Returning true
   * claims the move: the browser does not scroll with it.
   */
  move(at: PressPoint, axis: PressAxis | null): boolean;
  /** The press is lifted, moving at `velocity` (px/ms; zero when the finger had come to rest). */
  end(velocity: PressPoint): void;
}

interface Sample {
  at: PressPoint;
  time: number;
}

interface Press {
  start: PressPoint;
  axis: PressAxis | null;
  /** The moves of the last stretch, oldest first. */
  samples: Sample[];
}

function velocityAt(samples: readonly Sample[], now: number): PressPoint {
  const recent = samples.filter((sample) => now - sample.time <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  const elapsed = first && last ? last.time - first.time : 0;
  if (!first || !last || elapsed <= 0) return { x: 0, y: 0 };
  return { x: (last.at.x - first.at.x) / elapsed, y: (last.at.y - first.at.y) / elapsed };
}

function touchPoint(event: TouchEvent): PressPoint | null {
  const touch = event.touches[0];
  return touch ? { x: touch.clientX, y: touch.clientY } : null;
}

/**
 * One finger or the left mouse button pressed on `element`, followed until it is lifted. Touch
 * moves are listened to actively, so a claimed move can keep the browser from scrolling; a press
 * that left the slop never ends in a click.
 */
export class PressTracker {
  private _press: Press | null = null;
  private readonly _guard: DragClickGuard;

  constructor(
    private readonly _element: HTMLElement,
    private readonly _handlers: PressHandlers,
  ) {
    this._guard = new DragClickGuard(_element);
    _element.addEventListener('touchstart', this._onTouchStart, { passive: true });
    _element.addEventListener('touchmove', this._onTouchMove, { passive: false });
    _element.addEventListener('touchend', this._onEnd);
    _element.addEventListener('touchcancel', this._onEnd);
    _element.addEventListener('mousedown', this._onMouseDown);
  }

  dispose(): void {
    this._element.removeEventListener('touchstart', this._onTouchStart);
    this._element.removeEventListener('touchmove', this._onTouchMove);
    this._element.removeEventListener('touchend', this._onEnd);
    this._element.removeEventListener('touchcancel', this._onEnd);
    this._element.removeEventListener('mousedown', this._onMouseDown);
    this._stopMouse();
    this._guard.dispose();
  }

  private readonly _onTouchStart = (event: TouchEvent) => {
    const at = touchPoint(event);
    if (at) this._begin(at, event.target);
  };

  private readonly _onTouchMove = (event: TouchEvent) => {
    const at = touchPoint(event);
    if (at && this._moveTo(at) && event.cancelable) event.preventDefault();
  };

  private readonly _onMouseDown = (event: MouseEvent) => {
    if (event.button !== 0) return;
    this._begin({ x: event.clientX, y: event.clientY }, event.target);
    window.addEventListener('mousemove', this._onMouseMove);
    window.addEventListener('mouseup', this._onEnd);
  };

  private readonly _onMouseMove = (event: MouseEvent) => {
    this._moveTo({ x: event.clientX, y: event.clientY });
  };

  private readonly _onEnd = () => {
    this._stopMouse();
    const press = this._press;
    if (press === null) return;
    this._press = null;
    if (press.axis !== null) this._guard.arm();
    this._handlers.end(velocityAt(press.samples, performance.now()));
  };

  private _begin(at: PressPoint, target: EventTarget | null): void {
    this._guard.disarm();
    this._press = { start: at, axis: null, samples: [{ at, time: performance.now() }] };
    this._handlers.start(at, target);
  }

  private _moveTo(at: PressPoint): boolean {
    const press = this._press;
    if (press === null) return false;
    const time = performance.now();
    press.samples = press.samples.filter((sample) => time - sample.time <= VELOCITY_WINDOW_MS);
    press.samples.push({ at, time });
    if (press.axis === null) {
      const dx = Math.abs(at.x - press.start.x);
      const dy = Math.abs(at.y - press.start.y);
      if (Math.max(dx, dy) > TAP_SLOP_PX) press.axis = dx > dy ? 'horizontal' : 'vertical';
    }
    return this._handlers.move(at, press.axis);
  }

  private _stopMouse(): void {
    window.removeEventListener('mousemove', this._onMouseMove);
    window.removeEventListener('mouseup', this._onEnd);
  }
}
