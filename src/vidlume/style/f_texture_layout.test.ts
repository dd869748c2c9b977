/*
 * Runs the two layout steps together: the texture's size is worked out from view, video and fit,
 * then centred in the view. The table covers the named fits, a fixed ratio, a plain factor, the
 * negative fit codes with their boundaries, and boxes without any size.
 */
import { describe, expect, it } from 'vitest';
import { FFit } from './f_fit';
import { getTxRect, getTxSize } from './f_texture_layout';

const HD = { width: 1920, height: 1080 };
/**
 * One decimal is enough to compare repeating fractions such as 711.11.
 */
const rounded = (rect: { left: number; top: number; width: number; height: number }) =>
  [rect.left, rect.top, rect.width, rect.height].map((n) => Math.round(n * 10) / 10);

describe('texture layout', () => {
  it.each<
    [string, { width: number; height: number }, { width: number; height: number } | null, FFit, number[]]
  >([
    ['contain: HD in a square', { width: 400, height: 400 }, HD, FFit.contain, [0, 87.5, 400, 225]],
    ['cover: HD in a square, clipped', { width: 400, height: 400 }, HD, FFit.cover, [-155.6, 0, 711.1, 400]],
    [
      'contain: a tall video in a wide view',
      { width: 400, height: 225 },
      { width: 1080, height: 1920 },
      FFit.contain,
      [136.7, 0, 126.6, 225],
    ],
    [
      'no size known yet: a centred square',
      { width: 400, height: 300 },
      null,
      FFit.contain,
      [50, 0, 300, 300],
    ],
    [
      'a fixed ratio wins over the video',
      { width: 400, height: 400 },
      HD,
      new FFit(1, 1.0),
      [0, 0, 400, 400],
    ],
    [
      'a factor scales the fitted size',
      { width: 400, height: 400 },
      HD,
      new FFit(-1, 0.5),
      [100, 143.8, 200, 112.5],
    ],
    ['fill the width', { width: 400, height: 100 }, HD, new FFit(-1, -1.5), [0, -62.5, 400, 225]],
    ['fill the height', { width: 400, height: 400 }, HD, new FFit(-1, -2.5), [-155.6, 0, 711.1, 400]],
    ['-1 itself is factor 1.0', { width: 400, height: 400 }, HD, new FFit(-1, -1), [0, 87.5, 400, 225]],
    ['-3 and below are factor 1.0', { width: 400, height: 400 }, HD, new FFit(-1, -7), [0, 87.5, 400, 225]],
    [
      'cover in a box not laid out yet: empty, not NaN',
      { width: 0, height: 0 },
      HD,
      FFit.cover,
      [0, 0, 0, 0],
    ],
    ['fill the width of an empty box', { width: 0, height: 0 }, HD, new FFit(-1, -1.5), [0, 0, 0, 0]],
  ])('%s', (_, view, video, fit, expected) => {
    // For cover, HD first fits as 400 x 225. The larger of 400 / 400 and 400 / 225 scales it to
    // 711.1 x 400, and centring gives a left of (400 - 711.1) / 2 = -155.6. An empty box takes
    // factor 1.0 before any division by its fitted size.
    expect(rounded(getTxRect(view, getTxSize(view, video, fit)))).toEqual(expected);
  });

  it('takes the height when the width is unbounded', () => {
    // An infinite width cannot set the height, so the height leads: 90 * 1920 / 1080 = 160.
    expect(getTxSize({ width: Infinity, height: 90 }, HD, FFit.contain)).toEqual({ width: 160, height: 90 });
  });
});
