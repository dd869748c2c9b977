/*
 * Exercises UserManager on a fake platform whose secure storage exposes its entries as `values`,
 * so tests can check the exact stored text as well as what the getters return. Set-up runs before
 * each test and also collects log events, which the tests of undecodable entries inspect. The
 * logout tests add a recording HTTP adapter and a started navigator, because a logout touches
 * storage, tokens, routes and the chat login together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../mock/fixtures/account';
import { appNavigator, type RouteDef } from '../framework';
import { UserData } from '../models/user_data';
import { ApiConfig } from '../network/api_config';
import { HttpClient } from '../network/http_client';
import { RecordingAdapter } from '../network/testing/recording_adapter';
import { setUpNetwork } from '../network/testing/network_fixture';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { LogUtil, type LogEvent } from './log_util';
import { MMKVUtil } from './mmkv_util';
import { TokenManager } from './token_manager';
import { UserManager } from './user_manager';
import { FakeImSdk } from '../platform/im/testing/fake_im_sdk';
import { IMService } from '../services/im_service';
import { CHAT_LOGOUT_LIMIT_MS, registerChatLogout } from '../services/chat_logout';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

const zhang = UserData.fromJson(userFixture);
/**
 * Differs from `zhang` only in id, app id, uuid and nickname. The avatar is inherited from the
 * fixture, which is why reading it back for this user still gives "user_10086.png".
 */
const li = UserData.fromJson({
  ...userFixture,
  id: 10087,
  app_id: 'app_b',
  uuid: 'QH2024000233',
  nickname: '李建国',
});

describe('UserManager', () => {
  let fake: FakePlatform;
  let logs: LogEvent[];
  beforeEach(async () => {
    fake = await setUpNetwork();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    logs = [];
    LogUtil.tap((event) => logs.push(event));
  });
  afterEach(() => {
    // The taps belong to LogUtil and would otherwise outlive the test, so a later test would also
    // feed this test's collector.
    LogUtil._taps.clear();
    vi.restoreAllMocks();
  });

  describe('on a fresh install', () => {
    // Each row holds a function, not a promise, so the read starts inside the test, after
    // `beforeEach` has installed the fake platform.
    it.each<[string, () => Promise<unknown>, unknown]>([
      ['getUsers', () => UserManager.getUsers(), []],
      ['getCurrentUser', () => UserManager.getCurrentUser(), null],
      ['getStudentId', () => UserManager.getStudentId(), ''],
      ['getNickname', () => UserManager.getNickname(), ''],
      ['getAvatar', () => UserManager.getAvatar(), ''],
      ['getUuidByAppId', () => UserManager.getUuidByAppId('app_qinghe_demo'), ''],
    ])('%s gives its empty value', async (_name, read, empty) => {
      expect(await read()).toEqual(empty);
    });
  });

  it('stores the users and the current user as writer JSON and reads them back', async () => {
    await UserManager.saveUsers([zhang, li]);
    await UserManager.saveCurrentUser(li);
    // The first element is compared with the raw fixture, so parsing and writing a user must
    // reproduce the same fields in the same order.
    expect(fake.secureStorage.values.get('users_data')).toBe(JSON.stringify([userFixture, li.toJson()]));
    expect(fake.secureStorage.values.get('current_user_data')).toBe(JSON.stringify(li.toJson()));
    expect(await UserManager.getUsers()).toEqual([zhang, li]);
    expect(await UserManager.getCurrentUser()).toEqual(li);
    expect([
      await UserManager.getStudentId(),
      await UserManager.getNickname(),
      await UserManager.getAvatar(),
    ]).toEqual(['QH2024000233', '李建国', '/sample/avatars/user_10086.png']);
  });

  // Two users share "app_b" in the first row; the lookup stops at the earlier one, so
  // "QH2024000233" wins over "second".
  it.each<[string, UserData[], string, string]>([
    [
      'the first of two users with that app id',
      [zhang, li, UserData.fromJson({ ...li.toJson(), uuid: 'second' })],
      'app_b',
      'QH2024000233',
    ],
    ['"" when no user has that app id', [zhang], 'app_b', ''],
  ])('getUuidByAppId gives %s', async (_name, users, appId, uuid) => {
    await UserManager.saveUsers(users);
    expect(await UserManager.getUuidByAppId(appId)).toBe(uuid);
  });

  it('getUuidByAppId with an empty app id gives "" without reading the storage', async () => {
    // The stored user has an empty app id, so a plain search would match it and return its uuid.
    // Getting "" therefore proves the early return.
    await UserManager.saveUsers([UserData.fromJson({ ...userFixture, app_id: '' })]);
    const read = vi.spyOn(fake.secureStorage, 'read');
    expect(await UserManager.getUuidByAppId('')).toBe('');
    expect(read).not.toHaveBeenCalled();
  });

  describe.each<[string, 'users_data' | 'current_user_data', () => Promise<unknown>, unknown]>([
    ['getUsers', 'users_data', () => UserManager.getUsers(), []],
    ['getCurrentUser', 'current_user_data', () => UserManager.getCurrentUser(), null],
  ])('%s over a stored entry that does not decode', (_name, key, read, absent) => {
    // The malformed text depends on the key: a list is expected under "users_data" and a single
    // object under "current_user_data", so the wrong shape for one is the right outer shape for
    // the other.
    it.each([
      ['text that is not JSON', '{"phone":"13800006621"'],
      ['JSON of the wrong shape', key === 'users_data' ? '{"id":1}' : '[{"id":1}]'],
      [
        'a value of the wrong type',
        key === 'users_data' ? '[{"phone":13800006621}]' : '{"phone":13800006621}',
      ],
      ['an element that is not an object', key === 'users_data' ? '["13800006621"]' : '"13800006621"'],
    ])('treats %s as absent, signs out as a logout does and logs its key only', async (_case, text) => {
      await TokenManager.instance.saveLoginInfo('tok', 'app_qinghe_demo', 1_800_000_000, 'Bearer', 10086);
      await UserManager.saveCurrentUser(zhang);
      // Confirms the uuid is in the common query before the entry is damaged, so the empty value
      // checked later is a real change.
      expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe(zhang.uuid);
      await fake.secureStorage.write(key, text);
      // Drops the events logged during set-up, so the count below covers the failing read alone.
      logs.length = 0;

      expect(await read()).toEqual(absent);
      expect(fake.secureStorage.values.has(key)).toBe(false);
      expect(await TokenManager.instance.isLoggedIn()).toBe(false);
      expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
      const errors = logs.filter((event) => event.level === 'error');
      expect(errors).toHaveLength(1);
      expect(errors[0]?.message).toContain(key);
      // Joins the messages of all levels, not just the error, because the stored phone number must
      // not leak through any of them.
      expect(logs.map((event) => event.message).join()).not.toContain('13800006621');
    });
  });

  it('treats an empty stored text as absent and leaves it', async () => {
    // Empty text is handled apart from undecodable text: the result is null as well, but the entry
    // stays in storage.
    await fake.secureStorage.write('current_user_data', '');
    expect(await UserManager.getCurrentUser()).toBeNull();
    expect(fake.secureStorage.values.get('current_user_data')).toBe('');
  });

  it('passes a secure-storage failure to the caller', async () => {
    const failure = new Error('keystore locked');
    fake.secureStorage.read = () => Promise.reject(failure);
    // `toBe` demands the same error object, so the failure is neither wrapped nor turned into the
    // "" that a missing user gives.
    await expect(UserManager.getStudentId()).rejects.toBe(failure);
  });

  describe('logout', () => {
    let transport: RecordingAdapter;
    beforeEach(() => {
      transport = new RecordingAdapter();
      HttpClient.resetForTesting({ adapter: transport.adapter });
      void appNavigator.start({
        routes: ['/mainTab', '/fakeMainPage', '/profile'].map(route),
        initialRoute: '/mainTab',
      });
      // Moves off the initial route first, so that ending with a single "/fakeMainPage" entry
      // shows the earlier routes were replaced.
      void appNavigator.toNamed('/profile');
    });
    afterEach(() => appNavigator.reset());

    it('clears tokens and users, lands alone on "/fakeMainPage" and tells no server', async () => {
      await UserManager.saveUsers([zhang]);
      await UserManager.saveCurrentUser(zhang);
      await TokenManager.instance.saveLoginInfo('tok', 'app_qinghe_demo', 1_800_000_000, 'Bearer', 10086);
      expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('QH2024000186');

      await UserManager.logout();

      expect(MMKVUtil.getString('login_info_map')).toBe('');
      expect(MMKVUtil.getString('current_app_id')).toBe('');
      expect([...fake.secureStorage.values.keys()]).toEqual([]);
      expect(appNavigator.stack.map((entry) => [entry.name, entry.arguments])).toEqual([
        ['/fakeMainPage', {}],
      ]);
      // Has to come before the request below, which the adapter would record too.
      expect(transport.requests).toEqual([]);

      // Sends a real request through the client to show that the old uuid no longer goes out after
      // the logout.
      await HttpClient.instance.get('/api/init');
      expect(transport.last.query).toMatchObject({ cuuid: '' });
    });

    it('completes without the chat service when its logout never answers', async () => {
      // The fake clock must be in place before the logout starts, or its time limit would run on
      // the real one.
      vi.useFakeTimers();
      try {
        registerChatLogout(() => new Promise(() => {}));
        await UserManager.saveCurrentUser(zhang);
        const done = vi.fn();
        // Not awaited here: the limit passes only when the test advances the clock, so awaiting
        // would hang.
        void UserManager.logout().then(done);
        // Stops one millisecond short of the limit, then takes the last step, which pins the wait
        // to exactly CHAT_LOGOUT_LIMIT_MS.
        await vi.advanceTimersByTimeAsync(CHAT_LOGOUT_LIMIT_MS - 1);
        expect(done).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(done).toHaveBeenCalledOnce();
        expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/fakeMainPage']);
        expect([...fake.secureStorage.values.keys()]).toEqual([]);
      } finally {
        vi.useRealTimers();
      }
    });

    it('ends the chat login of a live room visited before', async () => {
      const sdk = new FakeImSdk();
      const im = IMService.resetForTesting(sdk);
      await im.initSDK(1400000001);
      await im.login('u1', 'sig');

      await UserManager.logout();

      // One inner list per call: the SDK was asked to log out once, with no arguments.
      expect(sdk.callsOf('logout')).toEqual([[]]);
      expect(im.loggedIn).toBe(false);
      expect(im.currentUserId).toBeNull();
    });
  });
});
