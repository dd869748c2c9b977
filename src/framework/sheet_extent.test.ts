/*
 * Exercises the drag cycle of a sheet's height without any DOM: begin, move by a fraction,
 * release. The cases cover the clamped height, the decision to close and the check on the sizes.
 */
import { describe, expect, it } from 'vitest';
import { SheetExtent } from './sheet_extent';

describe('SheetExtent', () => {
  // The initial size equals the maximum, so an upward drag from here has no room.
  const coupons = { initial: 0.7, min: 0.3, max: 0.7 };

  it.each([
    ['opens at its initial size', 0, 0.7],
    ['cannot be dragged above its maximum', 0.2, 0.7],
    ['follows a drag down', -0.25, 0.45],
    ['stops at its minimum', -0.6, 0.3],
  ])('%s', (_case, delta, fraction) => {
    const extent = new SheetExtent(coupons);
    extent.beginDrag();
    extent.dragBy(delta);
    expect(extent.fraction).toBeCloseTo(fraction);
  });

  // Closing depends on the unclamped height, against 0.3 * 0.5 = 0.15: a drag of -0.54 leaves 0.16
  // and stays, -0.56 leaves 0.14 and closes.
  it.each([
    ['let go at its minimum', -0.4, false],
    ['let go just above half its minimum', -0.54, false],
    ['let go below half its minimum', -0.56, true],
  ])('%s: closes %s', (_case, delta, closes) => {
    const extent = new SheetExtent(coupons);
    extent.beginDrag();
    extent.dragBy(delta);
    expect(extent.endDrag()).toBe(closes);
  });

  // The first drag ends at 0.5, so the second gives 0.6; measured from the initial 0.7 it would
  // give 0.8.
  it('measures each drag from where the previous one ended', () => {
    const extent = new SheetExtent({ initial: 0.7, min: 0.3, max: 0.9 });
    extent.beginDrag();
    extent.dragBy(-0.2);
    extent.endDrag();
    extent.beginDrag();
    extent.dragBy(0.1);
    expect(extent.fraction).toBeCloseTo(0.6);
  });

  it('refuses sizes out of order', () => {
    expect(() => new SheetExtent({ initial: 0.2, min: 0.3, max: 0.7 })).toThrow(
      /0 < min <= initial <= max <= 1/,
    );
  });
});
