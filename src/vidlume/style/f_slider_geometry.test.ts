/*
 * Checks the slider's arithmetic without rendering anything: turning a finger position into a
 * value, a value into a fraction, and fractions into bars and circles. Finger positions count from
 * the slider's outer edge, margins included, while painting gets the 300 px area already inside
 * the margins.
 */
import { describe, expect, it } from 'vitest';
import { FSliderColors } from './f_slider_colors';
import { paintSlider, sliderFraction, sliderValueAt, withLowerAlpha } from './f_slider_geometry';

const APP_COLORS = new FSliderColors({
  playedColor: 0xffffffff,
  bufferedColor: 0xff9e9e9e,
  cursorColor: 0xffffffff,
  baselineColor: 0xff424242,
});

describe('slider value under the finger', () => {
  it.each([
    [2, 0],
    [302, 60_000],
    [152, 30_000],
    [-20, 0],
    [400, 60_000],
  ])('in a 304 px slider, x = %d gives %d', (x, value) => {
    // The track runs from x = 2 to 302, so 152 gives 150 / 300 = 0.5 of the range; positions
    // outside it are held at the ends.
    expect(sliderValueAt(x, 304, 0, 60_000)).toBe(value);
  });

  it('counts from min', () => {
    // Half of the 200 wide range is 100, added to the minimum of 100.
    expect(sliderValueAt(152, 304, 100, 300)).toBe(200);
  });

  it('takes an empty range as the start', () => {
    // 5 / 0 is Infinity, which the finite check turns into 0.
    expect(sliderFraction(5, 0, 0)).toBe(0);
  });
});

describe('slider painting', () => {
  const area = { width: 300, height: 20 };

  it('draws the track, the played part and the buffered part beyond it', () => {
    const picture = paintSlider(area, 0.25, 0.5, false, APP_COLORS);
    // The middle is y = 10 and the bar reaches 1 px each way; its radius is capped at 4.
    expect(picture.track).toEqual({ left: 0, right: 300, top: 9, bottom: 11, radius: 4, color: 0xff424242 });
    expect(picture.played).toMatchObject({ left: 0, right: 75, color: 0xffffffff });
    expect(picture.buffered).toMatchObject({ left: 75, right: 150, color: 0xff9e9e9e });
  });

  it.each([
    ['at the played value', 0.5],
    ['below it', 0.3],
    ['at zero', 0],
  ])('draws no buffered part %s', (_, buffered) => {
    expect(paintSlider(area, 0.5, buffered, false, APP_COLORS).buffered).toBeNull();
  });

  it.each([
    [false, 5, 3],
    [true, 10, 6],
  ])('with dragging %s the halo is %d and the thumb %d', (dragging, halo, thumb) => {
    const picture = paintSlider(area, 0.5, 0, dragging, APP_COLORS);
    expect([picture.halo.r, picture.thumb.r, picture.thumb.cx, picture.thumb.cy]).toEqual([
      halo,
      thumb,
      150,
      10,
    ]);
  });

  it('gives the white halo alpha 205', () => {
    const halo = paintSlider(area, 0, 0, false, APP_COLORS).halo.color;
    expect([halo >>> 24, halo & 0xffffff]).toEqual([205, 0xffffff]);
    // An alpha of 32 less 50 would be negative, so it stops at 0.
    expect(withLowerAlpha(0x20ffffff, 50) >>> 24).toBe(0);
  });

  it.each([false, true])(
    'in a 4 px slider (dragging %s) draws a 2 px track and radius-2 circles',
    (dragging) => {
      // Half the height is 2, which caps the corner radius and both circles, so dragging no longer
      // enlarges them.
      const picture = paintSlider({ width: 300, height: 4 }, 0.5, 0.8, dragging, APP_COLORS);
      expect([
        picture.track.top,
        picture.track.bottom,
        picture.track.radius,
        picture.buffered?.radius,
      ]).toEqual([1, 3, 2, 2]);
      expect([picture.halo.r, picture.thumb.r]).toEqual([2, 2]);
    },
  );
});
