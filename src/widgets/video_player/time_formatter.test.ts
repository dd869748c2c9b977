/*
 * Checks the time texts where their form changes: on both sides of a full hour, at three-digit
 * hours and just below zero.
 */
import { describe, expect, it } from 'vitest';
import { clockText, TimeFormatter } from './time_formatter';

const HOUR = 3_600_000;

describe('TimeFormatter.duration2String', () => {
  it.each([
    [0, '00:00'],
    [5 * 60_000 + 7_000, '05:07'],
    [59 * 60_000 + 59_999, '59:59'],
    [HOUR, '1:00:00'],
    [HOUR + 2 * 60_000 + 3_000, '1:02:03'],
    [100 * HOUR, '100:00:00'],
    [-1, '-:--:--'],
    // Less than a whole millisecond below zero is zero.
    [-0.5, '00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(TimeFormatter.duration2String(ms)).toBe(text);
  });

  it('gives the whole milliseconds as a real', () => {
    expect(TimeFormatter.duration2Double(1234.9)).toBe(1234);
  });
});

describe('clockText', () => {
  it.each([
    [9, 5, '9:5'],
    [10, 30, '10:30'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('at %d:%d reads %s', (hour, minute, text) => {
    // Built from local date parts because clockText reads local hours and minutes; the 30 seconds
    // do not show.
    expect(clockText(new Date(2025, 10, 12, hour, minute, 30).getTime())).toBe(text);
  });
});
