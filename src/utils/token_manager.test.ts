/*
 * Checks TokenManager against a fake platform with a fixed clock, mostly by comparing the raw text
 * in the key-value store. Some tests save through `saveLoginInfo`; others write the map directly,
 * to reach forms it would not produce, such as an expiry given as text or broken JSON. Between
 * them they cover the stored layout, the expiry margins, the choice of app id, the removal of
 * unreadable logins and `clearAuth`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { LogUtil } from './log_util';
import { MMKVUtil, type StoreKey } from './mmkv_util';
import { TokenManager } from './token_manager';

/**
 * In seconds, as expiry times are stored; the clock itself counts milliseconds.
 */
const NOW_S = 1_700_000_000;
const LEGACY: StoreKey[] = ['access_token', 'token_type', 'token_expire_time', 'refresh_token', 'user_id'];

/**
 * Writes the map without setting the current app id, so tests that read without naming an app id
 * must set that key themselves.
 */
function storeMap(map: unknown): void {
  MMKVUtil.setString('login_info_map', JSON.stringify(map));
}

describe('TokenManager', () => {
  let fake: FakePlatform;
  const tokens = TokenManager.instance;
  beforeEach(async () => {
    fake = installFakePlatform();
    // The extra 999 ms check that the clock is floored to whole seconds. Rounded up, now would be
    // NOW_S + 1, and the login 301 s ahead would already fail.
    fake.clock.ms = NOW_S * 1000 + 999;
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    LogUtil.init();
  });
  // Removes taps a test did not take off itself, so they do not collect later tests' log lines.
  afterEach(() => {
    LogUtil._taps.clear();
    vi.restoreAllMocks();
  });

  // Compares exact text, so the order of the fields counts. User id 42 is stored as "42" and a
  // null one stays null, while a missing refresh token leaves its key out altogether.
  it('stores the entry as JSON in its key order and makes its app id current', async () => {
    await tokens.saveLoginInfo('tok-a', 'app_a', NOW_S + 3600, 'Bearer', 42, { refreshToken: 'ref-a' });
    await tokens.saveLoginInfo('tok-b', 'app_b', NOW_S + 7200, 'Bearer', null);
    expect(MMKVUtil.getString('login_info_map')).toBe(
      '{"app_a":{"accessToken":"tok-a","tokenType":"Bearer","expireTime":1700003600,"userId":"42","refreshToken":"ref-a"},' +
        '"app_b":{"accessToken":"tok-b","tokenType":"Bearer","expireTime":1700007200,"userId":null}}',
    );
    expect(MMKVUtil.getString('current_app_id')).toBe('app_b');
  });

  // An empty app id means "the current one" when reading, so it cannot name an entry; the save
  // returns before it touches the store.
  it('saves nothing for an empty app id', async () => {
    await tokens.saveLoginInfo('tok', '', NOW_S + 3600, 'Bearer', 1);
    expect(MMKVUtil.getString('login_info_map')).toBe('');
    expect(MMKVUtil.getString('current_app_id')).toBe('');
  });

  // The first save finds an empty map and clears the old keys. They are then put back, and the
  // second save leaves them because the map already holds app_a.
  it('removes the legacy keys when saving into an empty map, not next to an entry', async () => {
    for (const key of LEGACY) MMKVUtil.setString(key, 'old');
    await tokens.saveLoginInfo('tok-a', 'app_a', NOW_S, 'Bearer', 1);
    expect(LEGACY.map((key) => MMKVUtil.getString(key))).toEqual(['', '', '', '', '']);
    for (const key of LEGACY) MMKVUtil.setString(key, 'old');
    await tokens.saveLoginInfo('tok-b', 'app_b', NOW_S, 'Bearer', 1);
    expect(LEGACY.map((key) => MMKVUtil.getString(key))).toEqual(['old', 'old', 'old', 'old', 'old']);
  });

  // Logged in means now < expiry - 300, refresh due means expiry - 600 < now. At 400 s ahead both
  // hold (0 < 100 and -200 < 0). At 300 s the first is 0 < 0 and fails; at 600 s the second does.
  // An expiry that is not a number makes both false, so no refresh is asked for either.
  it.each([
    ['1000 s ahead', NOW_S + 1000, true, false],
    ['400 s ahead', NOW_S + 400, true, true],
    ['200 s ahead', NOW_S + 200, false, true],
    ['301 s ahead, the last second logged in', NOW_S + 301, true, true],
    ['300 s ahead', NOW_S + 300, false, true],
    ['600 s ahead, not yet due', NOW_S + 600, true, false],
    ['given as digits', String(NOW_S + 1000), true, false],
    ['given as a real', NOW_S + 400.9, true, true],
    ['not a number', 'soon', false, false],
  ])('an expiry %s: logged in %s, refresh due %s', async (_name, expireTime, loggedIn, refreshDue) => {
    storeMap({ app_a: { accessToken: 'tok', tokenType: 'Bearer', expireTime, userId: '1' } });
    // `isLoggedIn` takes no app id and looks only at the current one.
    MMKVUtil.setString('current_app_id', 'app_a');
    expect(await tokens.isLoggedIn()).toBe(loggedIn);
    expect(await tokens.needRefreshToken('app_a')).toBe(refreshDue);
  });

  // Undefined, null and '' all fall back to the current id. An unknown id does not: it gives null
  // instead of another app's token.
  it('resolves an absent or empty app id to the current one, and finds nothing for an unknown one', async () => {
    await tokens.saveLoginInfo('tok-a', 'app_a', NOW_S + 3600, 'Mac', 1, { refreshToken: 'ref-a' });
    expect(await tokens.getAccessToken()).toBe('tok-a');
    expect(await tokens.getAccessToken({ appId: '' })).toBe('tok-a');
    expect(await tokens.getTokenType()).toBe('Mac');
    expect(await tokens.getRefreshToken(null)).toBe('ref-a');
    expect(await tokens.getTokenExpireTime()).toBe(NOW_S + 3600);
    expect(await tokens.getAccessToken({ appId: 'app_x' })).toBeNull();
    expect(await tokens.getRefreshToken('app_x')).toBeNull();
  });

  // The key is absent from the entry, and the reader turns that into null, not undefined.
  it('gives no refresh token for an entry saved without one', async () => {
    await tokens.saveLoginInfo('tok-a', 'app_a', NOW_S + 3600, 'Bearer', 1);
    expect(await tokens.getRefreshToken('app_a')).toBeNull();
  });

  it('drops a login entry with a field of the wrong type, with a log line, and keeps the others', async () => {
    const logs: string[] = [];
    const untap = LogUtil.tap((event) => logs.push(event.message));
    // The number 12 as access token is the wrong type; app_b is well formed and has to survive.
    storeMap({
      app_a: { accessToken: 12, tokenType: 'Bearer', expireTime: NOW_S + 3600 },
      app_b: { accessToken: 'tok-b', tokenType: 'Bearer', expireTime: NOW_S + 3600 },
    });
    MMKVUtil.setString('current_app_id', 'app_a');
    // This check causes the removal: reading the access token drops app_a and the current id with
    // it. The expiry lookup that follows then has no id to resolve, which is why only one log line
    // is expected.
    expect(await tokens.isLoggedIn()).toBe(false);
    // Names app_b explicitly, as no app id is current any more.
    expect(await tokens.getAccessToken({ appId: 'app_b' })).toBe('tok-b');
    expect(JSON.parse(MMKVUtil.getString('login_info_map'))).not.toHaveProperty('app_a');
    expect(MMKVUtil.getString('current_app_id')).toBe('');
    expect(logs).toEqual(['[TokenManager] 登录信息字段类型错误，已清除']);
    untap();
  });

  // Both texts are valid JSON, so they get past the parser: the list is treated as an empty map,
  // and the text entry as no login.
  it.each([
    ['a JSON list', '[1,2]'],
    ['an entry that is not an object', '{"app_a":"tok"}'],
  ])('reads %s as logged out', async (_name, text) => {
    MMKVUtil.setString('login_info_map', text);
    MMKVUtil.setString('current_app_id', 'app_a');
    expect(await tokens.isLoggedIn()).toBe(false);
  });

  it('drops stored text that is not JSON, with a log line that holds none of it', async () => {
    const logs: string[] = [];
    LogUtil.tap((event) => logs.push(event.message));
    // Cut off before its closing braces, so parsing throws.
    MMKVUtil.setString('login_info_map', '{"app_a":{"accessToken":"secret-tok"');
    MMKVUtil.setString('current_app_id', 'app_a');
    expect(await tokens.getAccessToken()).toBeNull();
    expect(MMKVUtil.getString('login_info_map')).toBe('');
    // Matching the whole message also proves that no part of the stored token was logged.
    expect(logs).toEqual(['[TokenManager] 登录信息无法解析，已清除']);
    // With the broken text removed, the next save starts from an empty map and works as usual.
    await tokens.saveLoginInfo('tok-b', 'app_b', NOW_S + 3600, 'Bearer', 1);
    expect(await tokens.getAccessToken({ appId: 'app_b' })).toBe('tok-b');
  });

  describe('clearAuth', () => {
    // Runs after the outer setup, so the store starts empty. app_b is saved last and is therefore
    // the current id.
    beforeEach(async () => {
      await tokens.saveLoginInfo('tok-a', 'app_a', NOW_S + 3600, 'Bearer', 1);
      await tokens.saveLoginInfo('tok-b', 'app_b', NOW_S + 3600, 'Bearer', 2);
    });

    it('without an app id removes every login, the current id and the legacy keys', async () => {
      // Set after the two logins, because the first save into the empty map would have removed
      // them.
      for (const key of LEGACY) MMKVUtil.setString(key, 'old');
      await tokens.clearAuth();
      expect(
        ['login_info_map', 'current_app_id', ...LEGACY].map((key) => MMKVUtil.getString(key as StoreKey)),
      ).toEqual(['', '', '', '', '', '', '']);
    });

    // Columns: case, id to clear, id that must remain, current id expected afterwards. Clearing
    // app_b empties the current id and does not move it to app_a; clearing app_a or the unknown
    // app_x leaves app_b current.
    it.each([
      ['the current app id', 'app_b', 'app_a', ''],
      ['another app id', 'app_a', 'app_b', 'app_b'],
      ['an app id without entry', 'app_x', 'app_a', 'app_b'],
    ])('with %s removes only that entry', async (_name, cleared, kept, current) => {
      await tokens.clearAuth({ appId: cleared });
      expect(await tokens.getAccessToken({ appId: cleared })).toBeNull();
      expect(await tokens.getAccessToken({ appId: kept })).not.toBeNull();
      expect(MMKVUtil.getString('current_app_id')).toBe(current);
    });
  });
});
