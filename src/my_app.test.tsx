/*
 * Runs the real start-up and root view against the sample server and a fake platform, then drives
 * lifecycle events by hand. The navigator, registry and key-value store are shared module state,
 * so they are reset before the test starts the app.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServer } from '../mock/node';
import { appNavigator, appRegistry } from './framework';
import { installFakePlatform, type FakePlatform } from './platform/testing/fake_platform';
import { LogUtil } from './utils/log_util';
import { MMKVUtil } from './utils/mmkv_util';
import { TimezoneUtil } from './utils/timezone_util';
import { MyApp, startRoutedApp } from './my_app';

describe('MyApp', () => {
  beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => sampleServer.close());
  let fake: FakePlatform;
  beforeEach(async () => {
    fake = installFakePlatform();
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    // The consent flag has to be stored after `init` and before `startRoutedApp`, as the expected
    // landing page is that of a user who has already agreed.
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    LogUtil.init();
    appNavigator.reset();
    appRegistry.reset();
  });

  it('sets title and locale, lands a signed-out user on the showcase and re-reads the zone only on resume', async () => {
    startRoutedApp();
    render(<MyApp />);
    expect(document.title).toBe('青禾智学');
    expect(document.documentElement.lang).toBe('zh-CN');
    // `startRoutedApp` does not wait for navigation to finish, so the route is polled for.
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/fakeMainPage'), { timeout: 5000 });
    expect(await screen.findByRole('heading', { name: '青禾课堂' }, { timeout: 5000 })).toBeInTheDocument();

    // Spying starts after the landing, so zone reads made during start-up do not count.
    const zone = vi.spyOn(fake.timeZone, 'localZoneName');
    for (const state of ['inactive', 'hidden', 'paused'] as const) fake.lifecycle.emit(state);
    expect(zone).not.toHaveBeenCalled();
    fake.zoneName.value = 'Asia/Tokyo';
    fake.lifecycle.emit('resumed');
    await vi.waitFor(() => expect(TimezoneUtil.currentTimezone).toBe('Asia/Tokyo'));
  });
});
