/*
 * Drives the recognizer with hand-made pointer calls under fake timers and compares the exact list
 * of callbacks that result. Each gesture callback appends one string to the shared events list, so
 * a single check covers order, arguments and the absence of other gestures. Every test starts with
 * a fresh list and recognizer, and time moves only when the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureTimings, PanelGestureRecognizer } from './panel_gesture_recognizer';

let events: string[];
/**
 * Read through a closure on each press, so a test can change it after the recognizer is built.
 */
let longPressEnabled: boolean;
let recognizer: PanelGestureRecognizer;

beforeEach(() => {
  vi.useFakeTimers();
  events = [];
  longPressEnabled = true;
  recognizer = new PanelGestureRecognizer({
    onTap: () => events.push('tap'),
    onDoubleTap: () => events.push('doubleTap'),
    longPressEnabled: () => longPressEnabled,
    onLongPress: () => events.push('longPress'),
    onLongPressUp: () => events.push('longPressUp'),
    onVerticalDragStart: ({ x, y }) => events.push(`vStart ${x},${y}`),
    onVerticalDragUpdate: (dy) => events.push(`v ${dy}`),
    onVerticalDragEnd: () => events.push('vEnd'),
    onHorizontalDragStart: ({ x, y }) => events.push(`hStart ${x},${y}`),
    onHorizontalDragUpdate: (dx) => events.push(`h ${dx}`),
    onHorizontalDragEnd: () => events.push('hEnd'),
  });
});

afterEach(() => {
  // Clears a waiting tap or hold timer while the fake clock that issued it is still installed.
  recognizer.dispose();
  vi.useRealTimers();
});

/**
 * Press and release with no time between them, so the hold timer is cancelled before it can fire.
 */
function tap(x = 100, y = 100, pointerId = 1): void {
  recognizer.pointerDown(pointerId, { x, y });
  recognizer.pointerUp(pointerId);
}

describe('taps', () => {
  it('reports a single tap only after the double-tap window has passed', () => {
    tap();
    vi.advanceTimersByTime(GestureTimings.doubleTapTimeoutMs - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['tap']);
  });

  it('makes two quick taps one double tap and no single tap', () => {
    tap();
    vi.advanceTimersByTime(200);
    // Lands about 22 px from the first tap (20 across, 10 down), inside the 100 px double-tap
    // slop.
    tap(120, 110);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['doubleTap']);
  });

  it.each([
    ['after the window', 301, 100],
    ['too far from the first', 100, 250],
  ])('counts a second tap %s as a tap of its own', (_name, waitMs, secondX) => {
    tap();
    // At 301 ms the first tap's own timer has already reported it; at 100 ms it is still waiting,
    // and the second press, 150 px away, reports it at once.
    vi.advanceTimersByTime(waitMs);
    tap(secondX, 100);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['tap', 'tap']);
  });
});

describe('long press', () => {
  it('starts after the hold time and ends on release, without a tap', () => {
    recognizer.pointerDown(1, { x: 100, y: 100 });
    vi.advanceTimersByTime(GestureTimings.longPressTimeoutMs);
    expect(events).toEqual(['longPress']);
    recognizer.pointerUp(1);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['longPress', 'longPressUp']);
  });

  it('is not recognised while disabled: a long hold is then a tap', () => {
    // Has to be set before the press: pointerDown asks once and then starts no hold timer.
    longPressEnabled = false;
    recognizer.pointerDown(1, { x: 100, y: 100 });
    vi.advanceTimersByTime(2000);
    recognizer.pointerUp(1);
    vi.advanceTimersByTime(GestureTimings.doubleTapTimeoutMs);
    expect(events).toEqual(['tap']);
  });
});

describe('drags', () => {
  it.each([
    ['down', { x: 100, y: 130 }, 'vStart 100,130'],
    ['sideways', { x: 130, y: 100 }, 'hStart 130,100'],
    ['diagonally, vertical past the slop first', { x: 110, y: 120 }, 'vStart 110,120'],
  ])('a move %s beyond the touch slop starts that drag', (_name, to, start) => {
    recognizer.pointerDown(1, { x: 100, y: 100 });
    // 5 px on each axis stays within the 18 px slop; the diagonal row then moves 10 across and 20
    // down, so only the vertical axis passes it.
    recognizer.pointerMove(1, { x: 105, y: 105 });
    expect(events).toEqual([]);
    recognizer.pointerMove(1, to);
    expect(events).toEqual([start]);
  });

  it('reports each update as the movement since the last one, along its axis only', () => {
    recognizer.pointerDown(1, { x: 100, y: 100 });
    recognizer.pointerMove(1, { x: 125, y: 100 });
    // The axis is fixed by now, so the 40 px down are dropped: x gives 135 - 125 = 10, then 130 -
    // 135 = -5.
    recognizer.pointerMove(1, { x: 135, y: 140 });
    recognizer.pointerMove(1, { x: 130, y: 140 });
    recognizer.pointerUp(1);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['hStart 125,100', 'h 10', 'h -5', 'hEnd']);
  });

  it('is neither a tap nor a long press', () => {
    recognizer.pointerDown(1, { x: 100, y: 100 });
    recognizer.pointerMove(1, { x: 100, y: 60 });
    vi.advanceTimersByTime(1000);
    recognizer.pointerUp(1);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual(['vStart 100,60', 'vEnd']);
  });

  it('ignores a second finger while the first one drags', () => {
    recognizer.pointerDown(1, { x: 100, y: 100 });
    recognizer.pointerMove(1, { x: 100, y: 130 });
    // The first pointer still owns the recognizer, so this press and the later calls with id 2
    // return early.
    recognizer.pointerDown(2, { x: 300, y: 100 });
    recognizer.pointerMove(2, { x: 300, y: 200 });
    recognizer.pointerUp(2);
    recognizer.pointerMove(1, { x: 100, y: 135 });
    recognizer.pointerUp(1);
    expect(events).toEqual(['vStart 100,130', 'v 5', 'vEnd']);
  });

  it('ends a drag whose touch is cancelled', () => {
    recognizer.pointerDown(1, { x: 100, y: 100 });
    recognizer.pointerMove(1, { x: 130, y: 100 });
    recognizer.pointerCancel(1);
    expect(events).toEqual(['hStart 130,100', 'hEnd']);
  });
});
