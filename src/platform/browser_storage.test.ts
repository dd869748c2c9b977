/*
 * Runs the app's preference, token and user managers over the real browser persistence, with fakes
 * for localStorage and IndexedDB. Sealed values live in the first and the keys to them in the
 * second, so the tests can lose, block or refuse either one alone. Each launch replaces the
 * platform and drops what the managers hold in memory, which makes the following reads come from
 * storage. Key-value writes land later than the call that makes them, so tests wait for them
 * before they look at storage or launch again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../mock/fixtures/account';
import { UserData } from '../models/user_data';
import { ApiConfig } from '../network/api_config';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { TokenManager } from '../utils/token_manager';
import { UserManager } from '../utils/user_manager';
import { BrowserKeyValuePersistence, BrowserSecureStorage } from './browser_storage';
import { CryptoBox } from './crypto_box';
import { installPlatform } from './platform';
import { FakeIndexedDb, FakeStorage, FakeStorageTab } from './testing/fake_browser_storage';
import { installFakePlatform } from './testing/fake_platform';

const user = UserData.fromJson(userFixture);
/**
 * Read as Unix seconds this is in the year 2096, so the sign-in does not run out during a test.
 */
const FAR_FUTURE_S = 4_000_000_000;

describe('stored data on the browser persistence', () => {
  let keyDb: FakeIndexedDb;
  let storage: FakeStorage;
  let warnings: unknown[][];
  let errors: unknown[][];

  /** A new process over the same browser storage: a reload, or a second tab. */
  async function launch(tab = new FakeStorageTab(storage)): Promise<void> {
    // The later entries override the fake platform's own storage, so only these two services are
    // the real ones.
    installPlatform({
      ...installFakePlatform(),
      keyValue: new BrowserKeyValuePersistence(tab.storage, tab.events),
      secureStorage: new BrowserSecureStorage(tab.storage),
    });
    // Must come before init: values left in memory from the launch before would make a test pass
    // without anything having been read back.
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    LogUtil.init();
    ApiConfig.clearCommonParamsCache();
  }

  // Fills both stores: the tokens go to the key-value entries and the user records to secure
  // storage.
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
    // Has to be in place before a launch, which opens the key database through this global.
    vi.stubGlobal('indexedDB', keyDb);
    warnings = [];
    errors = [];
    // Collected as well as silenced, because some tests check that a failure was reported.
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
    // Looks at the raw entries: neither the token nor the user's id may be readable there.
    expect(storage.getItem('qh.kv.login_info_map')).not.toContain('tok-a');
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
    // The sealed entries are still in localStorage, but the key that could open them is gone.
    keyDb.deleteDatabase();

    await launch();
    expect(await TokenManager.instance.isLoggedIn()).toBe(false);
    expect(await UserManager.getCurrentUser()).toBeNull();
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
    // Entries that no key can open are deleted, not just skipped, so the next launch does not
    // stumble over them again.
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
    // Written through the real secure storage so that the record opens correctly. The failure then
    // comes from the numeric phone in the user data and not from the sealing.
    await new BrowserSecureStorage(new FakeStorageTab(storage).storage).write(
      'current_user_data',
      JSON.stringify({ ...userFixture, phone: 13800006621 }),
    );
    // This read comes first because it is the one that meets the bad record; the checks after it
    // expect the tokens and the user list to be gone too.
    expect(await UserManager.getCurrentUser()).toBeNull();
    expect(await TokenManager.instance.isLoggedIn()).toBe(false);
    expect(await UserManager.getUsers()).toEqual([]);
  });

  it('agrees on one key when two tabs start for the first time together', async () => {
    installFakePlatform();
    // The two event targets are not connected, so the tabs cannot learn of each other through
    // storage events and must agree through the key database.
    const first = new BrowserKeyValuePersistence(new FakeStorageTab(storage).storage, new EventTarget());
    const second = new BrowserKeyValuePersistence(new FakeStorageTab(storage).storage, new EventTarget());
    // Both writes start before either has a key, which is the moment when two keys could be made.
    await Promise.all([first.write('current_app_id', '"first"'), second.write('keyboard_height', '12')]);

    expect(keyDb.keyCount).toBe(1);
    // With a key each, one tab could not open the entry that the other had written.
    expect(await first.load()).toEqual(await second.load());
    expect((await first.load()).entries).toEqual(
      new Map([
        ['current_app_id', '"first"'],
        ['keyboard_height', '12'],
      ]),
    );
  });

  it("keeps a sign-in made in another tab through this tab's own writes, and follows it", async () => {
    await launch();
    // Same storage, but its own event target, as a second tab has in a browser.
    const otherTab = new FakeStorageTab(storage);
    const other = new BrowserKeyValuePersistence(otherTab.storage, otherTab.events);
    const changed: string[] = [];
    MMKVUtil.onChangedElsewhere((key) => changed.push(key));

    // The other tab signs in while this one shows the consent dialog.
    await other.write('current_app_id', JSON.stringify('app_a'));
    // Encoded twice because the stored value is itself a string holding JSON; getString gives back
    // the inner text.
    await other.write('login_info_map', JSON.stringify('{"app_a":{"access_token":"tok-a"}}'));
    // This write must touch its own key only. Writing this tab's whole map would put back the
    // state from before the other tab's sign-in.
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await writesLanded();
    // The listener hears of the other tab's two keys but not of the consent flag, which this tab
    // wrote itself.
    expect(changed).toEqual(['current_app_id', 'login_info_map']);
    expect(MMKVUtil.getString('current_app_id')).toBe('app_a');

    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(MMKVUtil.getString('login_info_map')).toContain('tok-a');

    // And a logout there reaches this tab's map too.
    await other.remove('login_info_map');
    await writesLanded();
    // A removed key reads as empty text, not as null.
    expect(MMKVUtil.getString('login_info_map')).toBe('');
  });

  it("takes over an earlier version's single snapshot, keeping the sign-in and the consent", async () => {
    await launch();
    // Opened under the name the key-value store uses, so the hand-made snapshot can be unsealed by
    // the launch that follows.
    const keyBox = await CryptoBox.open('kv');
    storage.setItem(
      'qh.kv',
      await keyBox.seal(JSON.stringify({ key_is_privacy_agreed: true, current_app_id: 'app_a' })),
    );

    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(MMKVUtil.getString('current_app_id')).toBe('app_a');
    await writesLanded();
    // Once the values have moved to entries of their own the snapshot is removed. The launch after
    // this proves that those entries are enough without it.
    expect(storage.getItem('qh.kv')).toBeNull();
    await launch();
    expect(MMKVUtil.getString('current_app_id')).toBe('app_a');
  });

  it('runs from memory, sign-in included, where the browser blocks site data', async () => {
    // Throws on access to the storage itself, as localStorage does under such a setting, so not
    // even a first read gets through.
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    installPlatform({
      ...installFakePlatform(),
      keyValue: new BrowserKeyValuePersistence(blocked, new EventTarget()),
      secureStorage: new BrowserSecureStorage(blocked),
    });
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    LogUtil.init();
    expect(MMKVUtil.isPersistent).toBe(false);

    await signIn();
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(await TokenManager.instance.isLoggedIn()).toBe(true);
    expect(await UserManager.getCurrentUser()).toEqual(user);
  });

  it('reports a refused write and lets later writes and removes through', async () => {
    await launch();
    await signIn();
    await writesLanded();
    // Exactly one write is refused, and the consent flag set next is the one to meet it.
    storage.refuseWrites = 1;
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await writesLanded();
    expect(errors.some((args) => String(args[0]).includes('write failed'))).toBe(true);

    MMKVUtil.setDouble('keyboard_height', 280);
    // The removal must neither hang nor reject because of the earlier refusal.
    await expect(TokenManager.instance.clearAuth()).resolves.toBeUndefined();
    await writesLanded();
    await launch();
    // The flag whose write was refused is there too, so it reached storage after all once writes
    // were accepted again.
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(MMKVUtil.getDouble('keyboard_height')).toBe(280);
    expect(await TokenManager.instance.isLoggedIn()).toBe(false);
  });

  it('keeps the sealed data for the next launch when the key store cannot be opened for now', async () => {
    await launch();
    await signIn();
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await writesLanded();
    // Kept as raw sealed text, so the later comparison shows that the entries were not even
    // written again with the same content.
    const sealedKv = storage.getItem('qh.kv.key_is_privacy_agreed');
    const sealedUser = storage.getItem('qh.secure.current_user_data');

    // The refusals are used up during the next launch, so the last launch of this test can open
    // the key store again.
    keyDb.refuseOpens = 2;
    await launch();
    // The flag is stored but cannot be opened, so it reads as unset for this launch. Nothing may
    // be deleted here, unlike when the key is really lost.
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(false);
    expect(await UserManager.getCurrentUser()).toBeNull();
    // This launch runs from memory: what it writes and removes stays in it.
    MMKVUtil.setString('current_app_id', 'app_b');
    await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, uuid: 'memory-only' }));
    expect((await UserManager.getCurrentUser())?.uuid).toBe('memory-only');
    // In a memory-only launch this clears the copy in memory and must leave the sealed user in
    // place.
    await UserManager.clearAllUsers();
    await writesLanded();
    expect(storage.getItem('qh.kv.key_is_privacy_agreed')).toBe(sealedKv);
    expect(storage.getItem('qh.kv.current_app_id')).not.toContain('app_b');
    expect(storage.getItem('qh.secure.current_user_data')).toBe(sealedUser);
    expect(warnings).toHaveLength(2);

    await launch();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(await TokenManager.instance.isLoggedIn()).toBe(true);
    expect(await UserManager.getCurrentUser()).toEqual(user);
  });
});
