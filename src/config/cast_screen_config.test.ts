/*
 * Checks the moment from which the cast button shows, by setting the fake clock just before, at
 * and after local midnight. The last test separates the local date from the UTC date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { CastScreenConfig } from './cast_screen_config';

describe('CastScreenConfig.shouldShowCastScreenButton', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  // Date-time texts without an offset are parsed as local time, so these rows hold in any zone.
  it.each([
    ['2025-11-11T23:59:59', false],
    ['2025-11-11T23:59:59.999', false],
    ['2025-11-12T00:00:00', true],
    ['2026-01-01T08:00:00', true],
  ])('at %s local time is %s', (localTime, shown) => {
    fake.clock.ms = new Date(localTime).getTime();
    expect(CastScreenConfig.shouldShowCastScreenButton()).toBe(shown);
  });

  // Needs a local zone at least four hours ahead of UTC: 20:00 plus 4 hours is midnight. Month 10
  // is November, as Date.UTC counts from 0.
  it('takes the date in the local zone, not in UTC', () => {
    // 2025-11-11 20:00 UTC is already 2025-11-12 04:00 in Shanghai.
    fake.clock.ms = Date.UTC(2025, 10, 11, 20);
    expect(CastScreenConfig.shouldShowCastScreenButton()).toBe(true);
    expect(CastScreenConfig.showAfterDate.toIso8601String()).toBe('2025-11-12T00:00:00.000');
  });
});
