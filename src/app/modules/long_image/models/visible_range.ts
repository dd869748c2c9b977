/** The rows to put in the DOM, and the space standing in for the rows above and below them. */
export interface VisibleRange {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  before: number;
  after: number;
}

/**
 * The rows of `heights` (in order, top to bottom) that meet the viewport widened by `overscan` on
 * both sides. An empty viewport still draws the first row, so a list not yet measured shows something.
 */
export function visibleRange(
  heights: readonly number[],
  scrollTop: number,
  viewportHeight: number,
  overscan: number,
): VisibleRange {
  const top = scrollTop - overscan;
  const bottom = scrollTop + Math.max(viewportHeight, 1) + overscan;
  let start = heights.length;
  let end = heights.length;
  let offset = 0;
  let before = 0;
  for (let index = 0; index < heights.length; index += 1) {
    const rowBottom = offset + (heights[index] ?? 0);
    if (start === heights.length && rowBottom > top) {
      start = index;
      before = offset;
    }
    if (offset >= bottom) {
      end = index;
      break;
    }
    offset = rowBottom;
  }
  const total = heights.reduce((sum, height) => sum + height, 0);
  // Every row lies above the widened viewport: nothing is drawn and all of it is space above.
  if (start === heights.length) before = total;
  const drawn = heights.slice(start, end).reduce((sum, height) => sum + height, 0);
  return { start, end, before, after: total - before - drawn };
}
