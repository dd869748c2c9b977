// An instant with microsecond precision, shown in local time or in UTC. `new Date(text)` reads a bare
// date as UTC and drops microseconds, so backend texts go through our own parser instead.

const ISO_DATE_TIME =
  /^([+-]\d{6}|\d{4})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[Zz]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

const MICROS_PER_MILLI = 1000;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

interface CalendarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

// setFullYear rather than the Date constructor: the constructor maps the years 0 to 99 onto 1900+.
function epochMillis(fields: CalendarFields, isUtc: boolean): number {
  const date = new Date(0);
  if (isUtc) {
    date.setUTCFullYear(fields.year, fields.month - 1, fields.day);
    date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  } else {
    date.setFullYear(fields.year, fields.month - 1, fields.day);
    date.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  }
  return date.getTime();
}

function parseOffsetMinutes(zone: string): number | null {
  const text = zone.trim();
  if (text === 'Z' || text === 'z') return 0;
  const sign = text.startsWith('-') ? -1 : 1;
  const hours = Number(text.slice(1, 3));
  const minutes = Number(text.slice(3).replace(':', '') || '0');
  return hours < 24 && minutes < 60 ? sign * (hours * 60 + minutes) : null;
}

function fractionMicros(digits: string | undefined): number {
  return digits === undefined ? 0 : Number(digits.slice(0, 6).padEnd(6, '0'));
}

export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads an ISO 8601 date-time: a date, optionally "T" or a blank and a time with an optional fraction
   * and zone. Without a zone the time is local; with "Z" or an offset the result is a UTC time of the
   * instant the offset names. Text that is not such a date-time, or names no real day or time, is null.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_DATE_TIME.exec(text);
    if (!match) return null;
    const [, year, month, day, hour, minute, second, fraction, zone] = match;
    const fields: CalendarFields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: 0,
    };
    if (!DateTime.isValidCalendar(fields)) return null;
    const micros = fractionMicros(fraction);
    if (zone === undefined) {
      return new DateTime(epochMillis(fields, false) * MICROS_PER_MILLI + micros, false);
    }
    const offset = parseOffsetMinutes(zone);
    if (offset === null) return null;
    const utcMillis = epochMillis(fields, true) - offset * 60_000;
    return new DateTime(utcMillis * MICROS_PER_MILLI + micros, true);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(milliseconds) * MICROS_PER_MILLI, isUtc);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(microseconds), isUtc);
  }

  /** A local date-time from calendar fields (month 1 to 12); fields out of range roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): DateTime {
    const millis = epochMillis({ year, month, day, hour, minute, second, millisecond }, false);
    return new DateTime(millis * MICROS_PER_MILLI, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0): DateTime {
    const millis = epochMillis({ year, month, day, hour, minute, second, millisecond }, true);
    return new DateTime(millis * MICROS_PER_MILLI, true);
  }

  private static isValidCalendar(f: CalendarFields): boolean {
    return (
      f.month >= 1 &&
      f.month <= 12 &&
      f.day >= 1 &&
      f.day <= daysInMonth(f.year, f.month) &&
      f.hour < 24 &&
      f.minute < 60 &&
      f.second < 60
    );
  }

  get millisecondsSinceEpoch(): number {
    return floorDiv(this.microsecondsSinceEpoch, MICROS_PER_MILLI);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return floorMod(this.millisecondsSinceEpoch, 1000);
  }

  get microsecond(): number {
    return floorMod(this.microsecondsSinceEpoch, MICROS_PER_MILLI);
  }

  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const sundayFirst = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return sundayFirst === 0 ? 7 : sundayFirst;
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  /** "2025-01-02T10:00:00.000", microseconds appended only when not zero, "Z" only for a UTC time. */
  toIso8601String(): string {
    const year = this.year;
    const yearText =
      year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const micros = this.microsecond;
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)}` +
      `T${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (micros === 0 ? '' : pad(micros, 3)) +
      (this.isUtc ? 'Z' : '')
    );
  }
}
