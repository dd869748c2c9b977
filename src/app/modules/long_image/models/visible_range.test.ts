/*
 * Checks visibleRange on rows of 100 px, where the expected indexes and spaces can be worked out
 * by hand.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './visible_range';

const hundreds = (count: number) => Array.from({ length: count }, () => 100);

describe('visibleRange', () => {
  // In the middle case the widened viewport runs from 5000 - 300 = 4700 to 5000 + 300 + 300 =
  // 5600. Row 46 ends exactly at 4700 and is left out, so start is 47; row 56 begins at 5600, so
  // end is 56. Nine rows make 900 px, leaving 100000 - 4700 - 900 = 94400 after.
  it.each([
    ['the top of a long list', hundreds(1000), 0, 300, 0, { start: 0, end: 3, before: 0, after: 99_700 }],
    [
      'the middle, with overscan',
      hundreds(1000),
      5_000,
      300,
      300,
      { start: 47, end: 56, before: 4_700, after: 94_400 },
    ],
    ['a row cut by the top edge', hundreds(10), 150, 100, 0, { start: 1, end: 3, before: 100, after: 700 }],
    ['past the end', hundreds(10), 5_000, 300, 0, { start: 10, end: 10, before: 1_000, after: 0 }],
    ['a list not yet measured', hundreds(10), 0, 0, 0, { start: 0, end: 1, before: 0, after: 900 }],
    ['an empty list', [], 0, 300, 300, { start: 0, end: 0, before: 0, after: 0 }],
  ])('at %s', (_case, heights, scrollTop, viewport, overscan, expected) => {
    expect(visibleRange(heights, scrollTop, viewport, overscan)).toEqual(expected);
  });
});
