/** The design the sizes in design units refer to. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1624;

/** On wider screens the app is a centred column of at most this many CSS pixels. */
export const APP_MAX_WIDTH = 480;

/** The CSS variable holding one design unit in CSS pixels, set on the app column. */
export const DU_VARIABLE = '--du';

/** The column's width over the design width; the column is the viewport up to its maximum. */
export const DU_VALUE = `calc(min(100vw, ${APP_MAX_WIDTH}px) / ${DESIGN_WIDTH})`;

/** A length of `n` design units, for `sx` and inline styles. */
export function du(n: number): string {
  return `calc(${n} * var(${DU_VARIABLE}))`;
}
