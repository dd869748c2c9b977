/*
 * Drives AnnouncementScroll with hand-made timestamps instead of real frames, reading the offset
 * after each tick.
 */
import { describe, expect, it } from 'vitest';
import { AnnouncementScroll } from './announcement_scroll';

describe('AnnouncementScroll', () => {
  it.each([
    ['a text that fits', 60, 300],
    ['a text longer than the bar', 600, 300],
  ])('moves %s left at 30 px/s and brings it back at the right edge', (_, textWidth, containerWidth) => {
    const scroll = new AnnouncementScroll();
    scroll.start(textWidth, containerWidth);
    expect(scroll.scrollOffset).toBe(containerWidth);
    scroll.tick(1000);
    expect(scroll.scrollOffset).toBeCloseTo(containerWidth - 30);
    // One round covers text plus bar: (600 + 300) / 30 is 30 s, so the tick at 31000 ms finds the
    // text at 270, just as at 1000 ms.
    const crossingMs = ((textWidth + containerWidth) / 30) * 1000;
    scroll.tick(crossingMs + 1000);
    expect(scroll.scrollOffset).toBeCloseTo(containerWidth - 30);
  });

  it('does not depend on the frame rate', () => {
    const coarse = new AnnouncementScroll();
    const fine = new AnnouncementScroll();
    coarse.start(100, 200);
    fine.start(100, 200);
    coarse.tick(2000);
    for (let ms = 16; ms <= 2000; ms += 16) fine.tick(ms);
    // Steps of 16 reach 2000 on the 125th tick, so this repeats the same time and must add no
    // distance.
    fine.tick(2000);
    expect(fine.scrollOffset).toBeCloseTo(coarse.scrollOffset);
  });

  it('stays still before it starts', () => {
    const scroll = new AnnouncementScroll();
    scroll.tick(5000);
    expect(scroll.scrollOffset).toBe(0);
  });
});
