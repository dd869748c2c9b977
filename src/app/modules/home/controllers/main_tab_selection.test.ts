/*
 * Checks that a signed-out user who selects the profile tab gets it only after signing in. Each
 * row leaves the pushed page with another result and then looks at the selected tab and the
 * profile refresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { MainTabSelection, PROFILE_TAB } from './main_tab_selection';
import { ProfileController } from './profile_controller';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

describe('MainTabSelection, signed out, on the profile tab', () => {
  let refresh: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    await setUpNetwork();
    // No login state is mocked here: the push that the test waits for depends on isLoggedIn
    // resolving to false after this setup.
    void appNavigator.start({ routes: ['/mainTab', '/fakeMainPage'].map(route), initialRoute: '/mainTab' });
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), { recreatable: true });
    refresh = vi.spyOn(ProfileController.prototype, 'refreshData').mockResolvedValue();
  });
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it.each<[string, unknown, number]>([
    ['signed in', true, PROFILE_TAB],
    ['came back', false, 0],
    ['left by the system back', undefined, 0],
  ])('%s: shows tab %i', async (_case, result, shown) => {
    const selection = new MainTabSelection();
    // Held as a promise, since select waits for the page that back closes below.
    const selecting = selection.select(PROFILE_TAB);
    await vi.waitFor(() => expect(appNavigator.current?.name).toBe('/fakeMainPage'));
    appNavigator.back(result);
    await selecting;
    expect(selection.index).toBe(shown);
    // Only the row with true expects a refresh.
    expect(refresh).toHaveBeenCalledTimes(result === true ? 1 : 0);
  });
});
