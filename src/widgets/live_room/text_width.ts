/** The font the marquee text is measured in; it matches the drawn weight at the measuring size. */
export const MARQUEE_MEASURE_FONT = '500 14px sans-serif';

/** One line of `text` laid out left to right; without a canvas, 14 px per UTF-16 code unit. */
export function measureTextWidth(text: string, font: string = MARQUEE_MEASURE_FONT): number {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return text.length * 14;
  context.font = font;
  return context.measureText(text).width;
}
