import { getPlatform } from '../platform/platform';
import { DateTime } from './date_time';

/** The current local time by the platform's clock, which tests and a native shell can set. */
export function platformNow(): DateTime {
  return DateTime.fromMillisecondsSinceEpoch(getPlatform().clock.nowMs());
}
