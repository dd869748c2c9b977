/*
 * Holds the device's zone name in one static field, filled through the platform on the first
 * `initialize` and replaced by each `refreshTimezone`.
 */
import { getPlatform } from '../platform/platform';

const FALLBACK_ZONE = 'Asia/Shanghai';

/** The device's IANA zone name, sent with every request. */
export class TimezoneUtil {
  /**
   * Null until the first refresh has ended; callers of the getter must allow for that.
   */
  private static _currentTimezone: string | null = null;

  static get currentTimezone(): string | null {
    return TimezoneUtil._currentTimezone;
  }

  static async initialize(): Promise<void> {
    // A held fallback counts as held too, so only `refreshTimezone` asks the device again.
    if (TimezoneUtil._currentTimezone === null) await TimezoneUtil.refreshTimezone();
  }

  static async refreshTimezone(): Promise<void> {
    try {
      TimezoneUtil._currentTimezone = await getPlatform().timeZone.localZoneName();
    } catch {
      // Replaces even a zone read successfully before.
      TimezoneUtil._currentTimezone = FALLBACK_ZONE;
    }
  }

  static resetForTesting(): void {
    TimezoneUtil._currentTimezone = null;
  }
}
