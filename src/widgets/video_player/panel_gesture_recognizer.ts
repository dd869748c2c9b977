import type { PanelPoint } from './gesture_handler';

export interface PanelGestureCallbacks {
  onTap(): void;
  onDoubleTap(): void;
  /** Long presses are recognised only while this answers true. */
  longPressEnabled(): boolean;
  onLongPress(): void;
  onLongPressUp(): void;
  onVerticalDragStart(start: PanelPoint): void;
  /** `dy`: movement since the last update, down positive. */
  onVerticalDragUpdate(dy: number): void;
  onVerticalDragEnd(): void;
  onHorizontalDragStart(start: PanelPoint): void;
  /** `dx`: movement since the last update, right positive. */
  onHorizontalDragUpdate(dx: number): void;
  onHorizontalDragEnd(): void;
}

/** The touch toolkit's standard timings and distances. */
export const GestureTimings = {
  doubleTapTimeoutMs: 300,
  longPressTimeoutMs: 500,
  /** Movement before a touch counts as a drag. */
  touchSlop: 18,
  /** Farthest a second tap may land from the first and still make a double tap. */
  doubleTapSlop: 100,
} as const;

type Phase =
  | { kind: 'idle' }
  | { kind: 'pressing'; start: PanelPoint; last: PanelPoint; secondTap: boolean }
  | { kind: 'longPressing' }
  | { kind: 'dragging'; axis: 'vertical' | 'horizontal'; last: PanelPoint };

/**
 * Turns one pointer's down, move and up into the panel's gestures: tap (reported only after the
 * double-tap window has passed), double tap, long press, and a vertical or horizontal drag, decided
 * by the axis that first moves beyond the touch slop. Other pointers are ignored meanwhile.
 */
export class PanelGestureRecognizer {
  private _pointerId: number | null = null;
  private _phase: Phase = { kind: 'idle' };
  private _longPressTimer: ReturnType<typeof setTimeout> | null = null;
  /** A first tap waiting for a second one. */
  private _pendingTap: { at: PanelPoint; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(private readonly _callbacks: PanelGestureCallbacks) {}

  pointerDown(pointerId: number, at: PanelPoint): void {
    if (this._pointerId !== null) return;
    this._pointerId = pointerId;
    const secondTap =
      this._pendingTap !== null && distance(this._pendingTap.at, at) <= GestureTimings.doubleTapSlop;
    if (this._pendingTap && !secondTap) this._flushPendingTap();
    this._phase = { kind: 'pressing', start: at, last: at, secondTap };
    if (!secondTap && this._callbacks.longPressEnabled()) {
      this._longPressTimer = setTimeout(() => this._onLongPressTimeout(), GestureTimings.longPressTimeoutMs);
    }
  }

  pointerMove(pointerId: number, at: PanelPoint): void {
    if (pointerId !== this._pointerId) return;
    const phase = this._phase;
    if (phase.kind === 'pressing') {
      const dx = at.x - phase.start.x;
      const dy = at.y - phase.start.y;
      if (Math.abs(dy) > GestureTimings.touchSlop) this._beginDrag('vertical', at);
      else if (Math.abs(dx) > GestureTimings.touchSlop) this._beginDrag('horizontal', at);
    } else if (phase.kind === 'dragging') {
      if (phase.axis === 'vertical') this._callbacks.onVerticalDragUpdate(at.y - phase.last.y);
      else this._callbacks.onHorizontalDragUpdate(at.x - phase.last.x);
      phase.last = at;
    }
  }

  pointerUp(pointerId: number): void {
    if (pointerId !== this._pointerId) return;
    const phase = this._phase;
    this._endPointer();
    if (phase.kind === 'pressing') this._onTapUp(phase.start, phase.secondTap);
    else if (phase.kind === 'longPressing') this._callbacks.onLongPressUp();
    else if (phase.kind === 'dragging') this._endDrag(phase.axis);
  }

  /** The touch was taken away (by the system or another element): nothing is recognised from it. */
  pointerCancel(pointerId: number): void {
    if (pointerId !== this._pointerId) return;
    const phase = this._phase;
    this._endPointer();
    if (phase.kind === 'longPressing') this._callbacks.onLongPressUp();
    else if (phase.kind === 'dragging') this._endDrag(phase.axis);
  }

  dispose(): void {
    this._cancelLongPress();
    if (this._pendingTap) clearTimeout(this._pendingTap.timer);
    this._pendingTap = null;
    this._pointerId = null;
    this._phase = { kind: 'idle' };
  }

  private _onTapUp(at: PanelPoint, secondTap: boolean): void {
    if (secondTap) {
      this._clearPendingTap();
      this._callbacks.onDoubleTap();
      return;
    }
    const timer = setTimeout(() => this._flushPendingTap(), GestureTimings.doubleTapTimeoutMs);
    this._pendingTap = { at, timer };
  }

  private _flushPendingTap(): void {
    this._clearPendingTap();
    this._callbacks.onTap();
  }

  private _clearPendingTap(): void {
    if (this._pendingTap) clearTimeout(this._pendingTap.timer);
    this._pendingTap = null;
  }

  private _beginDrag(axis: 'vertical' | 'horizontal', at: PanelPoint): void {
    this._cancelLongPress();
    // A drag is no tap: a first tap waiting for its partner is reported now.
    if (this._pendingTap) this._flushPendingTap();
    this._phase = { kind: 'dragging', axis, last: at };
    if (axis === 'vertical') this._callbacks.onVerticalDragStart(at);
    else this._callbacks.onHorizontalDragStart(at);
  }

  private _endDrag(axis: 'vertical' | 'horizontal'): void {
    if (axis === 'vertical') this._callbacks.onVerticalDragEnd();
    else this._callbacks.onHorizontalDragEnd();
  }

  private _onLongPressTimeout(): void {
    this._longPressTimer = null;
    if (this._phase.kind !== 'pressing') return;
    this._phase = { kind: 'longPressing' };
    this._callbacks.onLongPress();
  }

  private _endPointer(): void {
    this._cancelLongPress();
    this._pointerId = null;
    this._phase = { kind: 'idle' };
  }

  private _cancelLongPress(): void {
    if (this._longPressTimer !== null) clearTimeout(this._longPressTimer);
    this._longPressTimer = null;
  }
}

function distance(a: PanelPoint, b: PanelPoint): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
