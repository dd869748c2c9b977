/*
 * Checks how date-time texts become instants, how instants show as calendar fields and text, and
 * how they compare. Expected instants are mostly worked out with `Date.UTC` and a fixed eight-hour
 * offset instead of local `Date` calls, so a zone mistake in the code cannot also hide in the
 * expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date_time';

// Tests run in Asia/Shanghai (UTC+8, no daylight saving).
const SHANGHAI_OFFSET_MS = 8 * 3_600_000;

describe('DateTime.tryParse', () => {
  // Columns are the text, its milliseconds, the microseconds left over and the UTC flag. A
  // fraction is cut or padded to six digits: ".1234567" gives 123 ms and 456 µs, ",5" gives 500
  // ms. An offset is subtracted, so 10:00 at -0530 is 15:30 UTC.
  it.each([
    ['2025-01-02', Date.UTC(2025, 0, 2) - SHANGHAI_OFFSET_MS, 0, false],
    ['2025-01-02 10:00:00', Date.UTC(2025, 0, 2, 10) - SHANGHAI_OFFSET_MS, 0, false],
    ['2025-01-02T10:00', Date.UTC(2025, 0, 2, 10) - SHANGHAI_OFFSET_MS, 0, false],
    ['20250102T100000', Date.UTC(2025, 0, 2, 10) - SHANGHAI_OFFSET_MS, 0, false],
    ['2025-01-02T10:00:00.123456', Date.UTC(2025, 0, 2, 10, 0, 0, 123) - SHANGHAI_OFFSET_MS, 456, false],
    ['2025-01-02T10:00:00.1234567', Date.UTC(2025, 0, 2, 10, 0, 0, 123) - SHANGHAI_OFFSET_MS, 456, false],
    ['2025-01-02T10:00:00,5', Date.UTC(2025, 0, 2, 10, 0, 0, 500) - SHANGHAI_OFFSET_MS, 0, false],
    ['2025-01-02T10:00:00Z', Date.UTC(2025, 0, 2, 10), 0, true],
    ['2025-01-02T10:00:00+08:00', Date.UTC(2025, 0, 2, 2), 0, true],
    ['2025-01-02T10:00:00-0530', Date.UTC(2025, 0, 2, 15, 30), 0, true],
    ['2024-02-29', Date.UTC(2024, 1, 29) - SHANGHAI_OFFSET_MS, 0, false],
  ])('reads %s', (text, millis, micros, isUtc) => {
    const parsed = DateTime.tryParse(text);
    expect(parsed?.isUtc).toBe(isUtc);
    expect(parsed?.millisecondsSinceEpoch).toBe(millis);
    expect(parsed?.microsecond).toBe(micros);
  });

  // Some texts fail the pattern, such as one-digit months, a leading blank or a zone without a
  // time. Others match it but name no real day, time or offset; without the range checks
  // 2025-02-29 would roll over to 1 March.
  it.each([
    [''],
    ['abc'],
    ['2025-1-2'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-01-32'],
    ['2025-01-02T24:00:00'],
    ['2025-01-02T10:60:00'],
    ['2025-01-02T10:00:00+25:00'],
    ['2025-01-02Z'],
    [' 2025-01-02'],
  ])('gives null for %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});

describe('DateTime fields and text', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a local time in local fields and a UTC time in UTC fields', () => {
    const local = DateTime.tryParse('2025-03-07T14:05:09.250');
    expect([local?.year, local?.month, local?.day, local?.hour, local?.minute, local?.second]).toEqual([
      2025, 3, 7, 14, 5, 9,
    ]);
    expect(local?.millisecond).toBe(250);
    expect(local?.weekday).toBe(5);
    const utc = local?.toUtc();
    // 14:05 in Shanghai is 06:05 UTC on the same day.
    expect([utc?.day, utc?.hour]).toEqual([7, 6]);
    expect(utc?.toLocal()).toEqual(local);
  });

  // An offset is not kept: 10:00+08:00 is written as 02:00 with "Z". Milliseconds always take
  // three digits.
  it.each([
    ['2025-01-02 10:00:00', '2025-01-02T10:00:00.000'],
    ['2025-01-02T10:00:00.123456', '2025-01-02T10:00:00.123456'],
    ['2025-01-02T10:00:00.120', '2025-01-02T10:00:00.120'],
    ['2025-01-02T10:00:00+08:00', '2025-01-02T02:00:00.000Z'],
    ['2025-01-02', '2025-01-02T00:00:00.000'],
    ['0099-03-04', '0099-03-04T00:00:00.000'],
  ])('writes %s back as %s', (text, iso) => {
    expect(DateTime.tryParse(text)?.toIso8601String()).toBe(iso);
  });

  it('reads its own text back to the same value', () => {
    // The value ends in 123 ms and 456 µs, so both halves of the fraction must survive. `toEqual`
    // compares the UTC flag too, which the text carries only through its "Z".
    const value = DateTime.fromMicrosecondsSinceEpoch(1_735_783_200_123_456);
    expect(DateTime.tryParse(value.toIso8601String())).toEqual(value);
    expect(DateTime.tryParse(value.toUtc().toIso8601String())).toEqual(value.toUtc());
  });

  it('builds local and UTC values from calendar fields', () => {
    // `Date.UTC` counts months from 0, so its 10 is the 11 given to `DateTime`.
    expect(DateTime.local(2025, 11, 12).millisecondsSinceEpoch).toBe(
      Date.UTC(2025, 10, 12) - SHANGHAI_OFFSET_MS,
    );
    expect(DateTime.utc(2025, 11, 12).toIso8601String()).toBe('2025-11-12T00:00:00.000Z');
  });

  it('compares instants whatever their zone', () => {
    const local = DateTime.tryParse('2025-01-02 10:00:00');
    const utc = DateTime.tryParse('2025-01-02T02:00:00Z');
    const later = DateTime.tryParse('2025-01-02 10:00:01');
    // `tryParse` may return null; the guard narrows the types and stops the test with a clear
    // message.
    if (!local || !utc || !later) throw new Error('fixture did not parse');
    expect(local.compareTo(utc)).toBe(0);
    expect(local.isBefore(later)).toBe(true);
    expect(later.isAfter(utc)).toBe(true);
  });

  it('reads the clock as local time', () => {
    vi.useFakeTimers();
    // 02:00 UTC is 10:00 in Shanghai, so reading UTC fields by mistake would give hour 2.
    vi.setSystemTime(new Date(Date.UTC(2025, 2, 1, 2)));
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect([now.day, now.hour]).toEqual([1, 10]);
  });
});
