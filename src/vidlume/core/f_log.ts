/*
 * Formats player log lines and prints them to the console, stamped with the platform clock in
 * local time. The level methods all pass through one filter.
 */
import { getPlatform } from '../../platform/platform';
import { FLogLevel } from './f_log_level';

const TAG = 'vidlume';

/** The player core's own console log; lines below the fixed threshold (info) are dropped. */
export class FLog {
  private static readonly _level = FLogLevel.info;

  static e(message: string): void {
    FLog._log(FLogLevel.error, message);
  }

  static w(message: string): void {
    FLog._log(FLogLevel.warning, message);
  }

  static i(message: string): void {
    FLog._log(FLogLevel.info, message);
  }

  static d(message: string): void {
    FLog._log(FLogLevel.debug, message);
  }

  private static _log(level: FLogLevel, message: string): void {
    // Info is 400, so debug at 300 stops here, before the platform clock is read.
    if (level.level < FLog._level.level) return;
    const time = localTimeText(getPlatform().clock.nowMicros());
    console.log(`[${level.name}] ${time} [${TAG}] ${message}`);
  }
}

/** "YYYY-MM-DD HH:MM:SS.mmm", with three more digits when the microseconds are not zero. */
function localTimeText(micros: number): string {
  const date = new Date(Math.floor(micros / 1000));
  // Adding 1000 keeps the remainder positive before the epoch: -1 gives 999, matching the floored
  // millisecond above. For 1500 the parts are 1 ms and 500, printed ".001500".
  const extraMicros = ((micros % 1000) + 1000) % 1000;
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const clock = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const fraction = pad(date.getMilliseconds(), 3) + (extraMicros === 0 ? '' : pad(extraMicros, 3));
  return `${day} ${clock}.${fraction}`;
}
