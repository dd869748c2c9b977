/*
 * Checks the countdown text by itself and then the widget under fake timers with a fixed platform
 * clock. The widget reads that clock when it mounts, so advancing the timers is enough to drive
 * it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import { DateTime } from '../../../../utils/date_time';
import { formatCountdown, LiveCountdownWidget } from './live_countdown_widget';

const SECOND = 1000;

describe('formatCountdown', () => {
  // The first row is 90,061 seconds, which splits into one day, one hour, one minute and one
  // second. Half a second is below the smallest unit shown and gives the starting text.
  it.each([
    [86_400 + 3_600 + 61, '1天 01时 01分 01秒'],
    [86_400, '1天 00时 00分 00秒'],
    [3_600, '01时 00分 00秒'],
    [61, '01分 01秒'],
    [59, '59秒'],
    [0.5, '直播即将开始...'],
  ])('%s s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds * SECOND)).toBe(text);
  });
});

describe('LiveCountdownWidget', () => {
  let fake: FakePlatform;
  const now = DateTime.local(2024, 3, 15, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    fake = installFakePlatform();
    fake.clock.ms = now.millisecondsSinceEpoch;
  });
  afterEach(() => vi.useRealTimers());

  it('counts down each second and finishes once', () => {
    const onFinished = vi.fn();
    render(<LiveCountdownWidget startTime="2024-03-15 10:00:02" onFinished={onFinished} />);
    expect(screen.getByText('02秒')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(SECOND));
    expect(screen.getByText('01秒')).toBeInTheDocument();
    // The first of these two ticks takes the display to zero, and the second finds nothing left
    // and finishes. The five seconds after that show that the interval has stopped.
    act(() => void vi.advanceTimersByTime(2 * SECOND));
    expect(screen.getByText('直播即将开始...')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(5 * SECOND));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('finishes at once for a start in the past', () => {
    const onFinished = vi.fn();
    render(<LiveCountdownWidget startTime="2024-03-15T09:00:00" onFinished={onFinished} />);
    // This start is reported during mounting, before a timer has run.
    expect(onFinished).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(3 * SECOND));
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByText('直播即将开始...')).toBeInTheDocument();
  });

  it('finishes on the first tick for an unreadable start', () => {
    const onFinished = vi.fn();
    render(<LiveCountdownWidget startTime="soon" onFinished={onFinished} />);
    // Unlike a past start, a text that cannot be parsed waits for the first tick.
    expect(onFinished).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(SECOND));
    expect(onFinished).toHaveBeenCalledTimes(1);
  });
});
