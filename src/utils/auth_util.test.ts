/*
 * Tests how a login ends, through a reply with code 10004 and through an ordinary logout. Each
 * test starts with a signed-in user, fake timers and a stack of two pages, and then looks at the
 * landing page, the toast, the stored data or the chat login. checkLoginExpired answers at once
 * while the clean-up goes on asynchronously, so the tests wait for the landing before they check
 * its effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../mock/fixtures/account';
import { appNavigator, appToasts, type RouteDef } from '../framework';
import { UserData } from '../models/user_data';
import { ApiConfig } from '../network/api_config';
import { setUpNetwork } from '../network/testing/network_fixture';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { AuthUtil } from './auth_util';
import { MMKVUtil } from './mmkv_util';
import { TokenManager } from './token_manager';
import { UserManager } from './user_manager';
import { FakeImSdk } from '../platform/im/testing/fake_im_sdk';
import { IMService } from '../services/im_service';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });
const stackNames = () => appNavigator.stack.map((entry) => entry.name);

/**
 * Fills both the user and the token storage, so that the clean-up has something to remove; on
 * empty stores its checks would prove nothing.
 */
async function signIn(): Promise<void> {
  const user = UserData.fromJson(userFixture);
  await UserManager.saveUsers([user]);
  await UserManager.saveCurrentUser(user);
  await TokenManager.instance.saveLoginInfo('tok', 'app_qinghe_demo', 1_800_000_000, 'Bearer', 10086);
}

describe('ending a login', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    // Installed before the network and the navigator are set up, so that timers started from there
    // on are under the test's control.
    vi.useFakeTimers();
    fake = await setUpNetwork();
    void appNavigator.start({
      routes: ['/mainTab', '/studyCenter', '/fakeMainPage', '/loginByPhone'].map(route),
      initialRoute: '/mainTab',
    });
    // Leaves '/studyCenter' on top of '/mainTab', the stack that replies without an expired login
    // must not change.
    void appNavigator.toNamed('/studyCenter');
    await signIn();
  });
  afterEach(() => {
    // The navigator and the toasts are shared objects, so a leftover page or toast would otherwise
    // reach the next test.
    appNavigator.reset();
    appToasts.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  describe('AuthUtil.checkLoginExpired', () => {
    it.each<[string, Record<string, unknown>, string]>([
      ['the server message', { code: 10004, message: '账号已在其他设备登录' }, '账号已在其他设备登录'],
      ['the default text without a message', { code: 10004 }, '登录已失效，请重新登录'],
      ['the default text for an empty message', { code: 10004, message: '' }, '登录已失效，请重新登录'],
      [
        'the default text for a message that is no text',
        { code: 10004, message: 42 },
        '登录已失效，请重新登录',
      ],
    ])('on code 10004 shows %s as a warning and lands on "/loginByPhone"', async (_name, reply, text) => {
      expect(AuthUtil.checkLoginExpired(reply)).toBe(true);
      // A stack with a single entry shows that the earlier pages were removed, not just covered.
      await vi.waitFor(() => expect(stackNames()).toEqual(['/loginByPhone']));
      expect(appToasts.current?.request).toMatchObject({ kind: 'warning', text });
      expect(appNavigator.current?.arguments).toEqual({});
      expect(MMKVUtil.getString('login_info_map')).toBe('');
      expect([...fake.secureStorage.values.keys()]).toEqual([]);
    });

    // The code has to be the number 10004: the same digits as text are among the replies that
    // change nothing.
    it.each<[string, Record<string, unknown>]>([
      ['code 10000', { code: 10000, message: 'success' }],
      ['another failure code', { code: 10001, message: '参数错误' }],
      ['code 10004 as text', { code: '10004' }],
      ['no code', { message: '登录已失效' }],
    ])('returns false for %s and changes nothing', async (_name, reply) => {
      expect(AuthUtil.checkLoginExpired(reply)).toBe(false);
      // Lets pending work run first, so that a clean-up started by mistake would show in the
      // checks below.
      await vi.advanceTimersByTimeAsync(0);
      expect(stackNames()).toEqual(['/mainTab', '/studyCenter']);
      expect(appToasts.current).toBeNull();
      expect(await TokenManager.instance.getAccessToken()).toBe('tok');
      expect(await UserManager.getStudentId()).toBe('QH2024000186');
    });

    it('ends the chat login too', async () => {
      const sdk = new FakeImSdk();
      const im = IMService.resetForTesting(sdk);
      // The service needs a real login on the fake SDK, because its logout calls the SDK only when
      // loggedIn is true.
      await im.initSDK(1400000001);
      await im.login('u1', 'sig');
      AuthUtil.checkLoginExpired({ code: 10004 });
      await vi.waitFor(() => expect(stackNames()).toEqual(['/loginByPhone']));
      // The outer list holds the calls and each inner list their arguments, so this means one
      // logout call without arguments.
      expect(sdk.callsOf('logout')).toEqual([[]]);
      expect(im.loggedIn).toBe(false);
    });

    it('shows one toast and lands once for the expired replies of one login', async () => {
      // A spy without its own implementation calls through, so the calls are counted while the
      // toast and the navigation still happen.
      const shown = vi.spyOn(appToasts, 'show');
      const offAll = vi.spyOn(appNavigator, 'offAllNamed');
      expect(AuthUtil.checkLoginExpired({ code: 10004 })).toBe(true);
      expect(AuthUtil.checkLoginExpired({ code: 10004 })).toBe(true);
      await vi.waitFor(() => expect(stackNames()).toEqual(['/loginByPhone']));
      // A reply that was still on its way when the user reached the sign-in page.
      expect(AuthUtil.checkLoginExpired({ code: 10004 })).toBe(true);
      // Gives the third reply time to act, so that a second toast or landing would be counted.
      await vi.advanceTimersByTimeAsync(0);
      expect(shown).toHaveBeenCalledOnce();
      expect(offAll).toHaveBeenCalledOnce();
    });
  });

  it.each<[string, string, () => Promise<void>]>([
    ['logout', '/fakeMainPage', () => UserManager.logout()],
    [
      'the login-expired handling',
      '/loginByPhone',
      async () => void AuthUtil.checkLoginExpired({ code: 10004 }),
    ],
  ])('%s clears tokens, users and the parameter cache, then lands on %s', async (_name, landing, end) => {
    const steps: string[] = [];
    const record = (step: string) => void steps.push(step);
    // Bound before the spy takes the method's place; looked up afterwards, the name would lead
    // back to the spy, which would call itself without end.
    const deleteSecure = fake.secureStorage.delete.bind(fake.secureStorage);
    vi.spyOn(fake.secureStorage, 'delete').mockImplementation(async (key) => {
      record(key);
      await deleteSecure(key);
    });
    const remove = MMKVUtil.remove.bind(MMKVUtil);
    vi.spyOn(MMKVUtil, 'remove').mockImplementation(async (key) => {
      // Other keys pass through unrecorded, so the expected list stays limited to the login's own
      // data.
      if (key === 'login_info_map' || key === 'current_app_id') record(key);
      await remove(key);
    });
    vi.spyOn(ApiConfig, 'clearCommonParamsCache').mockImplementation(() => record('cache'));
    // Records the landing page without navigating, which makes it one more step in the order.
    vi.spyOn(appNavigator, 'offAllNamed').mockImplementation(async (name) => record(name));

    await end();

    // The order is part of the check: stored login data and the parameter cache go first, and the
    // landing comes last, so the new page cannot open on the old login. Waiting is needed because
    // the login-expired case returns before its clean-up has finished.
    await vi.waitFor(() =>
      expect(steps).toEqual([
        'login_info_map',
        'current_app_id',
        'users_data',
        'current_user_data',
        'cache',
        landing,
      ]),
    );
  });
});
