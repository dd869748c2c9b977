import type { FBoxSize } from './f_geometry';
import type { FSliderColors } from './f_slider_colors';

/** Free space on the left and on the right of the track. */
export const SLIDER_MARGIN = 2;

export interface SliderBar {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly radius: number;
  readonly color: number;
}

export interface SliderCircle {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly color: number;
}

export interface SliderPicture {
  readonly track: SliderBar;
  readonly played: SliderBar;
  /** Only where the buffered part reaches beyond the played part. */
  readonly buffered: SliderBar | null;
  readonly halo: SliderCircle;
  readonly thumb: SliderCircle;
}

/** The value under a finger at `x` of a slider `width` wide (both margins included). */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  const fraction = Math.min(Math.max((x - SLIDER_MARGIN) / (width - 2 * SLIDER_MARGIN), 0), 1);
  return fraction * (max - min) + min;
}

/** Where `value` lies between `min` and `max`, 0..1; 0 when the range is empty. */
export function sliderFraction(value: number, min: number, max: number): number {
  const fraction = (value - min) / (max - min);
  return Number.isFinite(fraction) ? fraction : 0;
}

/** The colour with its alpha lowered by `amount`, not below 0. */
export function withLowerAlpha(argb: number, amount: number): number {
  const alpha = Math.max(((argb >>> 24) & 0xff) - amount, 0);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/**
 * What the slider draws in the area inside its margins: the track, the played and buffered parts,
 * and the thumb with its halo at the played fraction `played`, larger while dragging.
 */
export function paintSlider(
  area: FBoxSize,
  played: number,
  buffered: number,
  dragging: boolean,
  colors: FSliderColors,
): SliderPicture {
  const { width, height } = area;
  const y = height / 2;
  const half = Math.min(height / 2, 1);
  const radius = Math.min(height / 2, 4);
  const bar = (left: number, right: number, color: number): SliderBar => ({
    left,
    right,
    top: y - half,
    bottom: y + half,
    radius,
    color,
  });
  const playedX = played * width;
  const bufferedX = buffered * width;
  const circle = (r: number, color: number): SliderCircle => ({ cx: playedX, cy: y, r, color });
  return {
    track: bar(0, width, colors.baselineColor),
    played: bar(0, playedX, colors.playedColor),
    buffered: playedX < bufferedX && bufferedX > 0 ? bar(playedX, bufferedX, colors.bufferedColor) : null,
    halo: circle(Math.min(height / 2, dragging ? 10 : 5), withLowerAlpha(colors.cursorColor, 50)),
    thumb: circle(Math.min(height / 2, dragging ? 6 : 3), colors.cursorColor),
  };
}
