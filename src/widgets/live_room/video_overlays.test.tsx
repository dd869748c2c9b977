/*
 * Renders both overlay widgets on fake animation frames and checks what reaches the DOM: the text,
 * the inline transform and the completion callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { VideoMarqueeWidget } from './video_marquee_widget';
import { VideoWatermarkWidget } from './video_watermark_widget';

beforeEach(() => {
  // Frame requests and the performance clock are faked together so that advancing time moves both
  // in step.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(() => vi.useRealTimers());

const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('VideoMarqueeWidget', () => {
  it('scrolls its line in from the right edge and reports the end once', async () => {
    const onComplete = vi.fn();
    render(
      <VideoMarqueeWidget
        text="欢迎来到直播间"
        isFullScreen={false}
        onComplete={onComplete}
        width={400}
        height={225}
      />,
    );
    const box = screen.getByTestId('video-marquee');
    expect(box).toHaveTextContent('欢迎来到直播间');
    expect(box.style.transform).toBe('translateX(400px)');
    // A minute is far longer than the pass needs, so the result does not depend on how the test
    // environment measures text: at 60 px per second it covers any line up to 3,168 px wide.
    await frames(60_000);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(Number.parseFloat(box.style.transform.slice('translateX('.length))).toBeLessThan(0);
  });

  it('draws nothing for an empty line, but still times it and reports the end', async () => {
    const onComplete = vi.fn();
    const { container } = render(
      <VideoMarqueeWidget text="" isFullScreen onComplete={onComplete} width={400} height={225} />,
    );
    expect(container).toBeEmptyDOMElement();
    // The scroll lasts (400 + 32) / 60 = 7.2 s, but it is set up on one frame and timed from a
    // later one; the extra 100 ms covers that delay.
    await frames(7_300);
    expect(onComplete).toHaveBeenCalledOnce();
  });
});

describe('VideoWatermarkWidget', () => {
  it('draws nothing and starts no drift for an empty text', async () => {
    const { container } = render(<VideoWatermarkWidget text="" width={400} height={225} />);
    expect(container).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drifts its text from the top-left corner towards the bottom-right corner', async () => {
    render(<VideoWatermarkWidget text="u_10086" width={400} height={225} />);
    const box = screen.getByTestId('video-watermark');
    expect(box).toHaveTextContent('u_10086');
    expect(box.style.transform).toBe('translate(0px, 0px)');
    await frames(8_000);
    const [left = 0, top = 0] = box.style.transform.match(/-?[\d.]+/g)!.map(Number);
    // Time spent on the first frames keeps the drift slightly short of its halfway point of 125
    // px, hence a range. The ratio 195 / 250 holds at any moment on the straight diagonal.
    expect(left).toBeGreaterThan(100);
    expect(left).toBeLessThanOrEqual(125);
    expect(top / left).toBeCloseTo(195 / 250);
  });
});
