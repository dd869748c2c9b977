import { DateTime } from '../utils/date_time';
import { platformNow } from '../utils/platform_now';
import { BuildSettings } from './build_settings';

/** Cast screen settings: from when the player offers casting, and what is cast without an address. */
export class CastScreenConfig {
  private static _showAfterDate: DateTime | null = null;

  /** Local midnight at the start of 12 November 2025, in the device's time zone. */
  static get showAfterDate(): DateTime {
    return (CastScreenConfig._showAfterDate ??= DateTime.local(2025, 11, 12));
  }

  /** True from `showAfterDate` on. */
  static shouldShowCastScreenButton(): boolean {
    return !platformNow().isBefore(CastScreenConfig.showAfterDate);
  }

  /** The video cast when the page is opened without one; a build setting, by default the sample lesson. */
  static get sampleVideoUrl(): string {
    return BuildSettings.castSampleVideoUrl || `${BuildSettings.mediaHost}/video/lessons/lesson_demo.mp4`;
  }
}
