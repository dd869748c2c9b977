import { createElement, type ReactElement } from 'react';
import { getPlatform } from '../platform/platform';
import { TimeSeparatorView } from '../widgets/common/time_separator_view';
import { DateTime } from './date_time';

const MICROS_PER_MINUTE = 60_000_000;
const MICROS_PER_HOUR = 3_600_000_000;
const MICROS_PER_DAY = 86_400_000_000;

/** Indexed by `DateTime.weekday` - 1 (Monday first). */
const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

function isSameDate(a: DateTime, b: DateTime): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Labels of chat message times, relative to the device clock. */
export class DateFormatter {
  /**
   * "刚刚", "N分钟前", "今天 HH:mm", "昨天 HH:mm", a weekday, "MM-dd HH:mm" or "yyyy-MM-dd HH:mm": the
   * first rule that fits. Today and yesterday are calendar dates, so yesterday holds across a month or
   * year end. Calendar fields are the ones `time` holds (a local time gives local fields).
   */
  static formatRelativeTime(time: DateTime): string {
    const now = DateTime.fromMicrosecondsSinceEpoch(getPlatform().clock.nowMicros());
    const difference = now.microsecondsSinceEpoch - time.microsecondsSinceEpoch;
    // Truncation toward zero keeps every future time under one minute, so it reads "刚刚".
    const minutes = Math.trunc(difference / MICROS_PER_MINUTE);
    const hours = Math.trunc(difference / MICROS_PER_HOUR);
    const days = Math.trunc(difference / MICROS_PER_DAY);
    const clock = DateFormatter._formatTimeOnly(time);

    if (minutes < 1) return '刚刚';
    if (hours < 1) return `${minutes}分钟前`;
    if (isSameDate(time, now)) return `今天 ${clock}`;
    if (isSameDate(time, DateTime.local(now.year, now.month, now.day - 1))) return `昨天 ${clock}`;
    if (days < 7) return `${WEEKDAY_NAMES[time.weekday - 1]} ${clock}`;
    const monthDay = `${twoDigits(time.month)}-${twoDigits(time.day)} ${clock}`;
    if (time.year === now.year) return monthDay;
    return `${time.year}-${monthDay}`;
  }

  /** The separator row above a chat message: only its relative time label. */
  static buildTimeSeparator(time: DateTime): ReactElement {
    return createElement(TimeSeparatorView, { label: DateFormatter.formatRelativeTime(time) });
  }

  /** "HH:mm", 24-hour. */
  static _formatTimeOnly(time: DateTime): string {
    return `${twoDigits(time.hour)}:${twoDigits(time.minute)}`;
  }
}
