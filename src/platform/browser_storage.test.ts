import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../mock/fixtures/account';
import { UserData } from '../models/user_data';
import { ApiConfig } from '../network/api_config';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { TokenManager } from '../utils/token_manager';
import { UserManager } from '../utils/user_manager';
import { BrowserKeyValuePersistence, BrowserSecureStorage } from './browser_storage';
import { installPlatform } from './platform';
import { FakeIndexedDb, FakeStorage } from './testing/fake_browser_storage';
import { installFakePlatform } from './testing/fake_platform';

const user = UserData.fromJson(userFixture);
const FAR_FUTURE_S = 4_000_000_000;

describe('stored data on the browser persistence', () => {
  let keyDb: FakeIndexedDb;
  let storage: FakeStorage;
  let warnings: unknown[][];
  let errors: unknown[][];

  /** A new process over the same browser storage: a reload, or a second tab. */
  async function launch(): Promise<void> {
    installPlatform({
      ...installFakePlatform(),
      keyValue: new BrowserKeyValuePersistence(storage),
      secureStorage: new BrowserSecureStorage(storage),
    });
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    LogUtil.init();
    ApiConfig.clearCommonParamsCache();
  }

  async function signIn(): Promise<void> {
    await TokenManager.instance.saveLoginInfo('tok-a', 'app_a', FAR_FUTURE_S, 'Bearer', 1);
    await UserManager.saveUsers([user]);
    await UserManager.saveCurrentUser(user);
  }

  /** Lets the ordered key-value writes reach the storage. */
  const writesLanded = () => new Promise((resolve) => setTimeout(resolve, 20));

  beforeEach(() => {
    keyDb = new FakeIndexedDb();
    storage = new FakeStorage();
    vi.stubGlobal('indexedDB', keyDb);
    warnings = [];
    errors = [];
    vi.spyOn(console, 'warn').mockImplementation((...args) => void warnings.push(args));
    vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps values sealed across launches', async () => {
    await launch();
    await signIn();
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await writesLanded();
    expect(storage.getItem('qh.kv')).not.toContain('tok-a');
    expect(storage.getItem('qh.secure.current_user_data')).not.toContain(user.uuid);

    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(await TokenManager.instance.isLoggedIn()).toBe(true);
    expect(await UserManager.getCurrentUser()).toEqual(user);
  });

  it('signs out cleanly, and goes on, when the key database was lost while localStorage survived', async () => {
    await launch();
    await signIn();
    await writesLanded();
    keyDb.deleteDatabase();

    await launch();
    expect(await TokenManager.instance.isLoggedIn()).toBe(false);
    expect(await UserManager.getCurrentUser()).toBeNull();
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
    expect(storage.getItem('qh.secure.current_user_data')).toBeNull();
    expect(storage.getItem('qh.secure.users_data')).toBeNull();
    expect(errors.length).toBeGreaterThan(0);

    // A new sign-in is kept by the new key.
    await signIn();
    await writesLanded();
    await launch();
    expect(await TokenManager.instance.isLoggedIn()).toBe(true);
    expect(await UserManager.getCurrentUser()).toEqual(user);
  });

  it('signs out, tokens included, when a stored user has a field of the wrong type', async () => {
    await launch();
    await signIn();
    await new BrowserSecureStorage(storage).write(
      'current_user_data',
      JSON.stringify({ ...userFixture, phone: 13800006621 }),
    );
    expect(await UserManager.getCurrentUser()).toBeNull();
    expect(await TokenManager.instance.isLoggedIn()).toBe(false);
    expect(await UserManager.getUsers()).toEqual([]);
  });

  it('agrees on one key when two tabs start for the first time together', async () => {
    installFakePlatform();
    const first = new BrowserKeyValuePersistence(storage);
    const second = new BrowserKeyValuePersistence(storage);
    await Promise.all([first.save('{"current_app_id":"first"}'), second.save('{"current_app_id":"second"}')]);

    expect(keyDb.keyCount).toBe(1);
    const sealed = storage.getItem('qh.kv');
    expect(await first.load()).toBe(await second.load());
    expect(sealed).not.toBeNull();
  });

  it('reports a refused write and lets later writes and removes through', async () => {
    await launch();
    await signIn();
    await writesLanded();
    storage.refuseWrites = 1;
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await writesLanded();
    expect(errors.some((args) => String(args[0]).includes('write failed'))).toBe(true);

    MMKVUtil.setDouble('keyboard_height', 280);
    await expect(TokenManager.instance.clearAuth()).resolves.toBeUndefined();
    await writesLanded();
    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(MMKVUtil.getDouble('keyboard_height')).toBe(280);
    expect(await TokenManager.instance.isLoggedIn()).toBe(false);
  });

  it('keeps the sealed data for the next launch when the key store cannot be opened for now', async () => {
    await launch();
    await signIn();
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await writesLanded();
    const sealedKv = storage.getItem('qh.kv');
    const sealedUser = storage.getItem('qh.secure.current_user_data');

    keyDb.refuseOpens = 2;
    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(false);
    expect(await UserManager.getCurrentUser()).toBeNull();
    // This launch runs from memory: what it writes and removes stays in it.
    MMKVUtil.setString('current_app_id', 'app_b');
    await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, uuid: 'memory-only' }));
    expect((await UserManager.getCurrentUser())?.uuid).toBe('memory-only');
    await UserManager.clearAllUsers();
    await writesLanded();
    expect(storage.getItem('qh.kv')).toBe(sealedKv);
    expect(storage.getItem('qh.secure.current_user_data')).toBe(sealedUser);
    expect(warnings).toHaveLength(2);

    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(await TokenManager.instance.isLoggedIn()).toBe(true);
    expect(await UserManager.getCurrentUser()).toEqual(user);
  });
});
