/*
 * Changes the fake platform's zone between calls to tell a held value from a fresh read, and makes
 * the read fail to reach the fallback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { TimezoneUtil } from './timezone_util';

describe('TimezoneUtil', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // The zone is held in a static field, so it would otherwise carry over from one test to the
    // next.
    TimezoneUtil.resetForTesting();
  });

  it('initialize reads the device zone only when none is held', async () => {
    fake.zoneName.value = 'Europe/Berlin';
    await TimezoneUtil.initialize();
    fake.zoneName.value = 'Asia/Tokyo';
    await TimezoneUtil.initialize();
    expect(TimezoneUtil.currentTimezone).toBe('Europe/Berlin');
  });

  it('a failed refresh replaces a held value with Asia/Shanghai', async () => {
    fake.zoneName.value = 'Europe/Berlin';
    await TimezoneUtil.refreshTimezone();
    // An Error as the value stands for a failing zone read.
    fake.zoneName.value = new Error('zone service down');
    await TimezoneUtil.refreshTimezone();
    expect(TimezoneUtil.currentTimezone).toBe('Asia/Shanghai');
  });
});
