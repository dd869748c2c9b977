/*
 * Checks how the main tab shell reacts to taps, to the outcome of the sign-in page and to the home
 * page's own tab switch. Each test drives a new shell against the real navigator and registry,
 * while spies stand in for the login check and the three refreshes. The tests then compare the
 * selected tab with the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { ApiService } from '../../../../services/api_service';
import { TokenManager } from '../../../../utils/token_manager';
import { pendingCalls } from '../testing/pending_api';
import { HomeController } from './home_controller';
import { MainPageController } from './main_page_controller';
import { PROFILE_TAB, STUDY_CENTER_TAB } from './main_tabs';
import { ProfileController } from './profile_controller';
import { StudyCenterController } from './study_center_controller';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });
const recreatable = { recreatable: true };

describe('MainPageController', () => {
  let shell: MainPageController;
  let signedIn: ReturnType<typeof vi.spyOn>;
  let studyCenterReset: ReturnType<typeof vi.spyOn>;
  let refreshes: Array<ReturnType<typeof vi.spyOn>>;

  beforeEach(async () => {
    await setUpNetwork();
    void appNavigator.start({ routes: ['/mainTab', '/fakeMainPage'].map(route), initialRoute: '/mainTab' });
    const api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    pendingCalls(api, 'getSectionTypes');
    appRegistry.lazyPut(HomeController, () => new HomeController(), recreatable);
    appRegistry.lazyPut(StudyCenterController, () => new StudyCenterController(), recreatable);
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), recreatable);
    // Signed in by default; the tests for a signed-out user override this before they tap.
    signedIn = vi.spyOn(TokenManager.instance, 'isLoggedIn').mockResolvedValue(true);
    // Given no replacement, this spy records the calls and still runs the real method, unlike the
    // refresh spies below.
    studyCenterReset = vi.spyOn(StudyCenterController.prototype, 'onMainTabTapped');
    // The order is home, study center, profile; refreshCounts reports its numbers in the same
    // order.
    refreshes = [
      vi.spyOn(HomeController.prototype, 'refreshData').mockResolvedValue(),
      vi.spyOn(StudyCenterController.prototype, 'refreshData').mockReturnValue(),
      vi.spyOn(ProfileController.prototype, 'refreshData').mockResolvedValue(),
    ];
    shell = new MainPageController();
    // Creates the home controller through the registry and gives it the callback that the last
    // test calls.
    shell.setChildControllerCallback();
  });
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  const refreshCounts = () => refreshes.map((spy) => spy.mock.calls.length);

  // The second tap meets the early return for the current index; without it the reset would be
  // counted twice.
  it('a tap on the selected tab does nothing, also on the study center', async () => {
    await shell.onTabTapped(STUDY_CENTER_TAB);
    await shell.onTabTapped(STUDY_CENTER_TAB);
    expect(studyCenterReset).toHaveBeenCalledTimes(1);
  });

  it('entering the study center always resets it to its recent tab', async () => {
    await shell.onTabTapped(STUDY_CENTER_TAB);
    await shell.onTabTapped(0);
    await shell.onTabTapped(STUDY_CENTER_TAB);
    // Each inner array holds one call's arguments, so this expects two resets, both with tab 0.
    expect(studyCenterReset.mock.calls).toEqual([[0], [0]]);
    expect(shell.currentIndex).toBe(STUDY_CENTER_TAB);
  });

  it('a signed-in user sees the profile tab with no route pushed', async () => {
    await shell.onTabTapped(PROFILE_TAB);
    // A stack length of 1 means that only the initial route is there.
    expect([shell.currentIndex, appNavigator.stack.length, refreshCounts()]).toEqual([
      PROFILE_TAB,
      1,
      [0, 0, 0],
    ]);
  });

  // The shell shows the profile tab before it asks for the sign-in, so the tab is the same in each
  // row. Only a result of exactly true triggers the refreshes; undefined counts as not signed in.
  it.each<[string, unknown, number, number[]]>([
    ['signed in', true, PROFILE_TAB, [1, 1, 1]],
    ['came back', false, PROFILE_TAB, [0, 0, 0]],
    ['left by the system back', undefined, PROFILE_TAB, [0, 0, 0]],
  ])('signed out, %s on the showcase page: shows tab %i', async (_case, result, shown, counts) => {
    signedIn.mockResolvedValue(false);
    // Not awaited yet: the tap settles only after the pushed page returns a result, which happens
    // further down.
    const tapping = shell.onTabTapped(PROFILE_TAB);
    // The push follows an awaited login check, so the route is not there right after the tap.
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/fakeMainPage'));
    appNavigator.back(result);
    await tapping;
    expect(shell.currentIndex).toBe(shown);
    expect(refreshCounts()).toEqual(counts);
  });

  it('the home page switches tabs without the reset and without the login check', () => {
    signedIn.mockResolvedValue(false);
    // Present because beforeEach connected the shell to this same controller instance.
    const callback = appRegistry.find(HomeController).tabSwitchCallback!;
    callback(STUDY_CENTER_TAB);
    callback(PROFILE_TAB);
    expect([shell.currentIndex, studyCenterReset.mock.calls.length, signedIn.mock.calls.length]).toEqual([
      PROFILE_TAB,
      0,
      0,
    ]);
  });
});
