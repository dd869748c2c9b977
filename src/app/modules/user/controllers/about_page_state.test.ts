/*
 * Tests the logo tap series and the version loading against a fake platform. Time is a number that
 * the tests advance by hand, so gaps are exact and nothing waits. Results are read from three
 * places: the state's tap count, the collected toasts and the names on the navigator's stack. The
 * navigator is started and reset around each test because it is shared by all of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appToasts, type RouteDef } from '../../../../framework';
import { installFakePlatform, type FakePlatform } from '../../../../platform/testing/fake_platform';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { AboutPageState } from './about_page_state';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

describe('AboutPageState', () => {
  let fake: FakePlatform;
  let toasts: string[];

  /** Taps the logo after each gap (ms since the previous tap). */
  function tapAfter(state: AboutPageState, gaps: readonly number[]): void {
    // The clock moves before the tap, so a gap of 0 at the front means a tap at the current fake
    // time.
    for (const gap of gaps) {
      fake.clock.ms += gap;
      state.handleTap();
    }
  }

  const openRoutes = () => appNavigator.stack.map((entry) => entry.name);

  beforeEach(() => {
    // The state reads its clock and app version through the platform, so the fake has to be in
    // place before a tap or a load.
    fake = installFakePlatform();
    LogUtil.init();
    toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
    void appNavigator.start({ routes: ['/about', '/developerSettings'].map(route), initialRoute: '/about' });
  });
  afterEach(() => {
    appNavigator.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  it('six taps 400 ms apart: a hint after the third, the developer page after the sixth', () => {
    const state = new AboutPageState();
    tapAfter(state, [0, 400, 400]);
    expect(toasts).toEqual(['连续点击六次打开开发者模式']);
    // Taps four and five are silent: the count is 5, one short of opening the page.
    tapAfter(state, [400, 400]);
    expect(openRoutes()).toEqual(['/about']);
    tapAfter(state, [400]);
    expect(toasts).toEqual(['连续点击六次打开开发者模式', '开发者模式已打开']);
    expect(openRoutes()).toEqual(['/about', '/developerSettings']);
    expect(state.tapCount).toBe(0);

    // The count went back to 0 when the page opened, so a tap five seconds later is the first of a
    // new series and not a late seventh.
    appNavigator.back();
    tapAfter(state, [5_000]);
    expect(state.tapCount).toBe(1);
  });

  it.each<[string, number[], number]>([
    ['exactly 500 ms still counts', [0, 500, 500], 3],
    ['501 ms starts a new series', [0, 400, 501], 1],
    ['five quick taps, then one after 600 ms', [0, 100, 100, 100, 100, 600], 1],
    ['a late first tap is not late', [10_000], 1],
  ])('%s', (_case, gaps, count) => {
    // The limit is inclusive: a gap of 500 extends the series, while 501 restarts it at 1. The
    // late tap itself counts, so the count does not fall to 0.
    const state = new AboutPageState();
    tapAfter(state, gaps);
    expect(state.tapCount).toBe(count);
    expect(openRoutes()).toEqual(['/about']);
  });

  it('a pause restarts the series, so six more quick taps are needed', () => {
    const state = new AboutPageState();
    // The first five taps reach 5, the 600 ms gap restarts at 1, and four more bring it to 5
    // again. Ten taps in total, yet the page stays closed until one more makes six in a row.
    tapAfter(state, [0, 100, 100, 100, 100, 600, 100, 100, 100, 100]);
    expect(openRoutes()).toEqual(['/about']);
    tapAfter(state, [100]);
    expect(openRoutes()).toEqual(['/about', '/developerSettings']);
  });

  it('loads the version, and stays without one when it does not arrive', async () => {
    const state = new AboutPageState();
    await state.loadVersion();
    expect(state.version).toBe('1.0.0');

    // A second state is needed, since the first already holds a version. The rejection is caught
    // inside loadVersion, so the await does not throw.
    fake.deviceInfo.appVersion = () => Promise.reject(new Error('no package info'));
    const without = new AboutPageState();
    await without.loadVersion();
    expect(without.version).toBe('');
  });
});
