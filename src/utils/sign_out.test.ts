/*
 * Plays a second tab that logs out or signs in by writing the shared login key, and checks what
 * `followLoginElsewhere` does here. Each test starts with the listener active and '/liveRoom'
 * stacked on '/mainTab'. A logout has to reach the chat SDK, the cached request parameters and the
 * navigator; a sign-in refreshes the parameters only.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../mock/fixtures/account';
import { appNavigator, type RouteDef } from '../framework';
import { UserData } from '../models/user_data';
import { ApiConfig } from '../network/api_config';
import { setUpNetwork } from '../network/testing/network_fixture';
import { FakeImSdk } from '../platform/im/testing/fake_im_sdk';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { IMService } from '../services/im_service';
import { followLoginElsewhere } from './sign_out';
import { TokenManager } from './token_manager';
import { UserManager } from './user_manager';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });
const stackNames = () => appNavigator.stack.map((entry) => entry.name);

describe('a login changed in another tab', () => {
  let fake: FakePlatform;
  let unfollow: () => void;
  beforeEach(async () => {
    fake = await setUpNetwork();
    unfollow = followLoginElsewhere();
    void appNavigator.start({
      routes: ['/mainTab', '/liveRoom', '/fakeMainPage', '/loginByPhone'].map(route),
      initialRoute: '/mainTab',
    });
    // Leaves '/mainTab' below the top of the stack: the listener searches every entry for it, not
    // just the visible page.
    void appNavigator.toNamed('/liveRoom');
  });
  // Stops the listener first, so that it cannot react to a later test's writes beside that test's
  // own listener.
  afterEach(() => {
    unfollow();
    appNavigator.reset();
    vi.restoreAllMocks();
  });

  it('ends the login here on a logout there: chat, request parameters, the signed-in shell', async () => {
    const user = UserData.fromJson(userFixture);
    await UserManager.saveCurrentUser(user);
    await TokenManager.instance.saveLoginInfo('tok', 'app_qinghe_demo', 1_800_000_000, 'Bearer', 10086);
    // Fills the parameter cache with this user. Without this read the empty "cuuid" at the end
    // would prove nothing about clearing the cache.
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe(user.uuid);
    const sdk = new FakeImSdk();
    const im = IMService.resetForTesting(sdk);
    await im.initSDK(1400000001);
    await im.login('u1', 'sig');

    // The other tab's logout: its store and secure storage are shared with this one.
    fake.keyValue.writeFromOtherTab('login_info_map', null);
    await UserManager.clearAllUsers();

    // The listener's work is not awaited by anyone, and it navigates only after the chat logout
    // has settled, so the test has to poll for the result.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/fakeMainPage']));
    // One call, with no arguments.
    expect(sdk.callsOf('logout')).toEqual([[]]);
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
  });

  // Starts by caching an empty "cuuid", so that the later value can only come from a fresh read of
  // the saved user.
  it('reads the user again after a sign-in there, and stays where it is', async () => {
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
    await UserManager.saveCurrentUser(UserData.fromJson(userFixture));
    fake.keyValue.writeFromOtherTab('login_info_map', '{"app_qinghe_demo":{"access_token":"tok"}}');
    // No polling is needed: the cache is cleared before `endLoginInThisTab` first awaits.
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe(userFixture.uuid);
    // A non-empty login map is not a logout, so the landing is null and the stack stays untouched.
    expect(stackNames()).toEqual(['/mainTab', '/liveRoom']);
  });
});
