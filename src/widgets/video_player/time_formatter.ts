const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60 * MS_PER_SECOND;
const MS_PER_HOUR = 60 * MS_PER_MINUTE;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** Text forms of media times (milliseconds) for the player's bars and drag box. */
export class TimeFormatter {
  /** "mm:ss" below an hour, "h:mm:ss" from an hour on, "-:--:--" for a negative time. */
  static duration2String(durationMs: number): string {
    const ms = Math.trunc(durationMs);
    if (ms < 0) return '-:--:--';
    const hours = Math.trunc(ms / MS_PER_HOUR);
    const wholeMinutes = Math.trunc(ms / MS_PER_MINUTE);
    const minutes = wholeMinutes - 60 * hours;
    const seconds = Math.trunc(ms / MS_PER_SECOND) - 60 * wholeMinutes;
    const minutesSeconds = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return hours < 1 ? minutesSeconds : `${hours}:${minutesSeconds}`;
  }

  /** The whole milliseconds of a time, as the slider's real values. */
  static duration2Double(durationMs: number): number {
    return Math.trunc(durationMs);
  }
}

/** The panel clock: hour and minute without leading zeros, so 09:05 reads "9:5". */
export function clockText(nowMs: number): string {
  const now = new Date(nowMs);
  return `${now.getHours()}:${now.getMinutes()}`;
}
