/*
 * Checks the timing and position arithmetic of the frame animation and of the two motions built on
 * it, without a browser. Frames happen only when a test calls `tick` on a `ManualFrameClock`, so
 * each expected value follows from hand-picked timestamps. Where movement is checked, the order
 * matters: `setup` or `forward` asks for a frame, the first tick fixes the start time, and later
 * ticks measure progress from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameAnimation } from './frame_animation';
import { ManualFrameClock } from './testing/manual_frame_clock';
import { VideoMarqueeMotion } from './video_marquee_motion';
import { VideoWatermarkMotion } from './video_watermark_motion';

const AREA = { width: 400, height: 225 };

/**
 * The measure function returns a constant, so the text given to `setup` has no effect on the
 * width; the motion then adds 32 px of padding to `textWidth`.
 */
function marquee(textWidth = 136) {
  const frames = new ManualFrameClock();
  const onComplete = vi.fn();
  const motion = new VideoMarqueeMotion(frames.clock, () => textWidth, onComplete);
  return { frames, onComplete, motion };
}

describe('FrameAnimation', () => {
  // The first run reaches 0.25 after 250 of 1000 ms. Restarted with 3000 ms, the remaining 0.75
  // takes 2250 ms from the tick at 9000: 1500 ms later the value is 0.25 + 0.5 = 0.75, and it ends
  // at 11,250 with no frame left waiting.
  it('runs forward from its present value in the time left, counted from its first frame', () => {
    const frames = new ManualFrameClock();
    const animation = new FrameAnimation(frames.clock);
    animation.durationMs = 1000;
    animation.forward();
    frames.tick(5_000);
    frames.tick(5_250);
    expect(animation.value).toBeCloseTo(0.25);
    animation.stop();
    animation.durationMs = 3000;
    animation.forward();
    frames.tick(9_000);
    frames.tick(10_500);
    expect(animation.value).toBeCloseTo(0.75);
    frames.tick(11_250);
    expect([animation.value, animation.status, frames.pending]).toEqual([1, 'completed', 0]);
  });

  // The second repeat starts at 0.6 with a pass of 2000 ms. After 400 ms it has added 0.2, giving
  // 0.8; after 1200 ms it has added 0.6, and 1.2 wraps to 0.2.
  it('repeats from its present value and jumps back to 0 after each pass', () => {
    const frames = new ManualFrameClock();
    const animation = new FrameAnimation(frames.clock);
    animation.durationMs = 1000;
    animation.repeat();
    frames.tick(0);
    frames.tick(600);
    animation.durationMs = 2000;
    animation.repeat();
    frames.tick(1_000);
    frames.tick(1_400);
    expect(animation.value).toBeCloseTo(0.8);
    frames.tick(2_200);
    expect(animation.value).toBeCloseTo(0.2);
    expect(animation.isAnimating).toBe(true);
  });
});

describe('VideoMarqueeMotion', () => {
  it('runs 9,466 ms over a 400 px area for a text 136 px wide (168 px with padding)', () => {
    const { motion } = marquee(136);
    motion.setup(AREA, '欢迎来到直播间');
    expect(motion.textWidth).toBe(168);
    // (400 + 168) / 60 is 9.4666 s, and the fraction of a millisecond is cut off, not rounded up
    // to 9,467.
    expect(motion.animation.durationMs).toBe(9_466);
  });

  it('moves the box from just outside the right edge to just outside the left edge, then completes once', () => {
    const { frames, motion, onComplete } = marquee(136);
    motion.setup(AREA, 'x');
    frames.tick(0);
    expect(motion.left(400, 'x')).toBe(400);
    frames.tick(9_466 / 2);
    // Half the time covers half of the 568 px path (area plus box), which puts the left edge at
    // 116.
    expect(motion.left(400, 'x')).toBeCloseTo(400 - 568 / 2);
    frames.tick(9_466);
    expect(motion.left(400, 'x')).toBe(-168);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('times an empty text as (W + 32) / 60 s and still completes', () => {
    const { frames, motion, onComplete } = marquee(0);
    motion.setup(AREA, '');
    expect(motion.animation.durationMs).toBe(7_200);
    frames.tick(0);
    frames.tick(7_200);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('keeps a running scroll going when the area widens, following the new width without restarting', () => {
    const { frames, motion } = marquee(136);
    motion.setup(AREA, 'x');
    frames.tick(0);
    frames.tick(4_733);
    motion.setup({ width: 800, height: 450 }, 'x');
    // The new duration is stored, but the pass already running keeps the old one: 4,733 of 9,466
    // ms is still 0.5, where 16,133 ms would give about 0.29. Only the position uses the new
    // width, 800 - 484 = 316.
    expect(motion.animation.durationMs).toBe(16_133);
    frames.tick(4_733);
    expect(motion.animation.value).toBeCloseTo(0.5);
    expect(motion.left(800, 'x')).toBeCloseTo(800 - 968 / 2);
  });

  it('never runs again once completed, whatever the size', () => {
    const { frames, motion, onComplete } = marquee(136);
    motion.setup(AREA, 'x');
    frames.tick(0);
    frames.tick(10_000);
    // The changed size gets past the same-size check, so it is the completed status that keeps
    // `setup` from calling `forward` again.
    motion.setup({ width: 800, height: 450 }, 'x');
    expect([motion.animation.isAnimating, frames.pending]).toEqual([false, 0]);
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('measures the text only once', () => {
    const measure = vi.fn(() => 100);
    const motion = new VideoMarqueeMotion(new ManualFrameClock().clock, measure, () => {});
    motion.setup(AREA, 'x');
    // A different size is needed here: with the same one `setup` would return early, and the test
    // would not show that the width is kept.
    motion.setup({ width: 800, height: 450 }, 'x');
    expect(measure).toHaveBeenCalledOnce();
  });

  it.each([
    [true, 12],
    [false, 8],
  ])('sits 12 px below the top in full screen, 8 px inline (full screen: %s)', (fullScreen, top) => {
    expect(VideoMarqueeMotion.top(fullScreen)).toBe(top);
  });
});

describe('VideoWatermarkMotion', () => {
  it('takes 16 s for one pass over a 400 x 225 area (250 x 195 px of travel)', () => {
    const motion = new VideoWatermarkMotion(new ManualFrameClock().clock);
    motion.setup(AREA);
    expect(motion.animation.durationMs).toBe(16_000);
  });

  it('slides from the top-left to the bottom-right corner', () => {
    const frames = new ManualFrameClock();
    const motion = new VideoWatermarkMotion(frames.clock);
    motion.setup(AREA);
    frames.tick(0);
    expect(motion.offset(AREA)).toEqual({ left: 0, top: 0 });
    frames.tick(8_000);
    // Half of the 16 s pass gives half of the travel on each axis: 250 / 2 and 195 / 2.
    expect(motion.offset(AREA)).toEqual({ left: 125, top: 97.5 });
  });

  // The 8 x 6 px change has a diagonal of exactly 10 px, so it sits on the limit without passing
  // it. The last row reduces the height from 225 to 213, so shrinking counts as well as growing.
  it.each([
    { name: 'first layout', next: null, retimes: true },
    { name: '8 x 6 px larger', next: { width: 408, height: 231 }, retimes: false },
    { name: '12 px wider', next: { width: 412, height: 225 }, retimes: true },
    { name: '12 px lower', next: { width: 400, height: 213 }, retimes: true },
  ])('re-times after a re-layout only beyond 10 px: $name', ({ next, retimes }) => {
    const motion = new VideoWatermarkMotion(new ManualFrameClock().clock);
    if (next === null) {
      expect(motion.layout(AREA)).toBe(retimes);
      return;
    }
    motion.layout(AREA);
    expect(motion.layout(next)).toBe(retimes);
  });

  // 411 is only 3 px from the previous layout but 11 px from 400. The result is true because the
  // ignored 408 did not become the new reference.
  it('compares a later layout with the last size that re-timed it', () => {
    const motion = new VideoWatermarkMotion(new ManualFrameClock().clock);
    motion.layout(AREA);
    motion.layout({ width: 408, height: 225 });
    expect(motion.layout({ width: 411, height: 225 })).toBe(true);
  });

  // An area of 150 x 30 leaves no travel on either axis, so `setup` must not leave a frame request
  // behind.
  it('stays put in an area no larger than its box', () => {
    const frames = new ManualFrameClock();
    const motion = new VideoWatermarkMotion(frames.clock);
    motion.setup({ width: 150, height: 30 });
    expect([motion.animation.isAnimating, frames.pending]).toEqual([false, 0]);
  });
});
