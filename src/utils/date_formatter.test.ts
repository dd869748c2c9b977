/*
 * Pins down the label a chat time gets for a chosen "now" and "time". The formatter takes no "now"
 * argument and reads the platform clock itself, so a test first installs a fake platform, then
 * sets its clock through `setNow`, then formats. The cases sit on the borders between rules, where
 * elapsed time and calendar dates can disagree. The last group calls the clock-text helper
 * directly and needs no clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { DateFormatter } from './date_formatter';
import { DateTime } from './date_time';

/**
 * Units are microseconds, the same as the formatter's difference, so a row can sit a single
 * microsecond beside a border.
 */
const SECOND = 1_000_000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

const local = DateTime.local;

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Moves both readings of the fake clock to the same instant. The formatter asks for microseconds;
 * the millisecond reading is rounded down.
 */
function setNow(now: DateTime): void {
  fake.clock.ms = now.millisecondsSinceEpoch;
  fake.clock.micros = now.microsecondsSinceEpoch;
}

/**
 * A negative `micros` gives a time after `now`, which the future rows use. The result is a local
 * time.
 */
function before(now: DateTime, micros: number): DateTime {
  return DateTime.fromMicrosecondsSinceEpoch(now.microsecondsSinceEpoch - micros);
}

describe('DateFormatter.formatRelativeTime within the hour', () => {
  const now = local(2025, 3, 15, 10, 0, 0);

  // Minutes are truncated, so one microsecond under 60 s is 0 minutes and exactly 60 s is 1. A
  // future time gives a negative count, which is also below 1. One full hour leaves the minute
  // rule and falls to the same-date rule.
  it.each([
    ['59 s ago', 59 * SECOND, '刚刚'],
    ['1 µs short of a minute ago', MINUTE - 1, '刚刚'],
    ['exactly 60 s ago', MINUTE, '1分钟前'],
    ['59 min 59 s ago', 59 * MINUTE + 59 * SECOND, '59分钟前'],
    ['3 min in the future', -3 * MINUTE, '刚刚'],
    ['a day in the future', -24 * HOUR, '刚刚'],
    ['exactly one hour ago, same day', HOUR, '今天 09:00'],
  ])('%s gives %s', (_name, ago, expected) => {
    setNow(now);
    expect(DateFormatter.formatRelativeTime(before(now, ago))).toBe(expected);
  });
});

describe('DateFormatter.formatRelativeTime by calendar date', () => {
  // Dates decide here, not hours: 70 minutes across midnight is yesterday, and so are nearly 47
  // hours, while 24.5 hours that span two midnights give a weekday. Yesterday is built as day - 1,
  // so 1 March asks for day 0 and rolls back to 28 February in 2025 but to 29 February in 2024.
  // The weekday rule runs before the year check, so 30 December seen from 2 January shows no year.
  it.each([
    ['same day, 10:00 and 08:30', local(2025, 3, 15, 10), local(2025, 3, 15, 8, 30), '今天 08:30'],
    [
      'same day, late evening and just after midnight',
      local(2025, 3, 15, 23, 59),
      local(2025, 3, 15, 0, 5),
      '今天 00:05',
    ],
    ['previous day, 70 min ago', local(2025, 3, 15, 1), local(2025, 3, 14, 23, 50), '昨天 23:50'],
    ['previous day, nearly 47 h ago', local(2025, 3, 15, 23), local(2025, 3, 14, 0, 10), '昨天 00:10'],
    [
      'two days back but only 24.5 h ago',
      local(2025, 3, 15, 0, 30),
      local(2025, 3, 13, 23, 59),
      '星期四 23:59',
    ],
    ['two days back, 49 h ago', local(2025, 4, 15, 10), local(2025, 4, 13, 9), '星期日 09:00'],
    ['month end, 1 March and 28 February', local(2025, 3, 1, 10), local(2025, 2, 28, 20), '昨天 20:00'],
    [
      'month end in a leap year, 28 February is two days back',
      local(2024, 3, 1, 10),
      local(2024, 2, 28, 20),
      '星期三 20:00',
    ],
    ['year end, 1 January and 31 December', local(2025, 1, 1, 0, 30), local(2024, 12, 31, 23), '昨天 23:00'],
    [
      'year end, three days back into the old year',
      local(2025, 1, 2, 10),
      local(2024, 12, 30, 9),
      '星期一 09:00',
    ],
  ])('%s', (_name, now, time, expected) => {
    setNow(now);
    expect(DateFormatter.formatRelativeTime(time)).toBe(expected);
  });
});

describe('DateFormatter.formatRelativeTime weekday names', () => {
  // Monday 17 March 2025 at 22:00; 23:00 on the 10th is 6 days 23 hours back, the 16th is yesterday.
  const now = local(2025, 3, 17, 22);

  // The 10th is 6 whole days back after truncation, so it still gets a weekday name although today
  // is a Monday too. Sunday is covered by the 13 April row above.
  it.each([
    [10, '星期一'],
    [11, '星期二'],
    [12, '星期三'],
    [13, '星期四'],
    [14, '星期五'],
    [15, '星期六'],
  ])('23:00 on 2025-03-%i is %s', (day, name) => {
    setNow(now);
    expect(DateFormatter.formatRelativeTime(local(2025, 3, day, 23))).toBe(`${name} 23:00`);
  });
});

describe('DateFormatter.formatRelativeTime dates', () => {
  // The week is elapsed time, not dates: exactly 7 days gives a date, while one microsecond less
  // counts as 6 days and gives a weekday. The year appears only when it differs from the clock's
  // year.
  it.each([
    ['eight days ago in the same year', local(2025, 3, 15, 10), local(2025, 3, 7, 14, 5), '03-07 14:05'],
    ['exactly seven days ago', local(2025, 3, 15, 10), local(2025, 3, 8, 10), '03-08 10:00'],
    [
      '1 µs short of seven days ago',
      local(2025, 3, 15, 10),
      before(local(2025, 3, 15, 10), 7 * 24 * HOUR - 1),
      '星期六 10:00',
    ],
    ['an earlier year', local(2025, 3, 15, 10), local(2023, 1, 2, 9, 5), '2023-01-02 09:05'],
    [
      'the previous year, more than a week back',
      local(2025, 1, 5, 10),
      local(2024, 12, 20, 18, 45),
      '2024-12-20 18:45',
    ],
  ])('%s', (_name, now, time, expected) => {
    setNow(now);
    expect(DateFormatter.formatRelativeTime(time)).toBe(expected);
  });

  it('reads the clock at every call', () => {
    // One time under two clock settings, 30 seconds and then 5 minutes later; a "now" kept from
    // the first call would fail the second check.
    const time = local(2025, 3, 15, 9, 58);
    setNow(local(2025, 3, 15, 9, 58, 30));
    expect(DateFormatter.formatRelativeTime(time)).toBe('刚刚');
    setNow(local(2025, 3, 15, 10, 3));
    expect(DateFormatter.formatRelativeTime(time)).toBe('5分钟前');
  });
});

describe('DateFormatter._formatTimeOnly', () => {
  // Seconds are dropped, not rounded, so 23:59:59 stays 23:59.
  it.each([
    [local(2025, 3, 15, 7, 5), '07:05'],
    [local(2025, 3, 15, 0, 5), '00:05'],
    [local(2025, 3, 15, 23, 59, 59), '23:59'],
    [local(2025, 3, 15, 12, 30), '12:30'],
  ])('%s is %s', (time, expected) => {
    expect(DateFormatter._formatTimeOnly(time)).toBe(expected);
  });
});
