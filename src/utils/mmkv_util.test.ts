/*
 * Runs MMKVUtil against the fake platform's key-value service, covering the in-memory map and the
 * entries behind it. Calling resetForTesting() and then init() stands for a restart: the map is
 * lost, the fake's entries stay. Tests that need stored data seed or corrupt it before init(),
 * because the load happens only there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { MMKVUtil } from './mmkv_util';

describe('MMKVUtil', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    // The store is a static field, so without this a test would start with the one opened before
    // it.
    MMKVUtil.resetForTesting();
  });
  afterEach(() => vi.restoreAllMocks());

  it('fails every call before init', async () => {
    expect(() => MMKVUtil.getString('current_app_id')).toThrow(/init/);
    expect(() => MMKVUtil.setBool('key_is_privacy_agreed', true)).toThrow(/init/);
    // remove is async, so the same missing-store error arrives as a rejection instead of a direct
    // throw.
    await expect(MMKVUtil.remove('current_app_id')).rejects.toThrow(/init/);
  });

  it('reads absent keys as "", false and 0.0 on a fresh install', async () => {
    await MMKVUtil.init();
    expect(MMKVUtil.getString('login_info_map')).toBe('');
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(false);
    expect(MMKVUtil.getDouble('keyboard_height')).toBe(0);
  });

  it('keeps values across a restart and removes keys', async () => {
    await MMKVUtil.init();
    MMKVUtil.setString('current_app_id', 'app_1');
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    MMKVUtil.setDouble('keyboard_height', 301.5);
    await MMKVUtil.remove('current_app_id');
    // Removing a key the map does not hold returns early, without touching persistence.
    await MMKVUtil.remove('user_id');

    // From here on the values can only come from the persisted entries, since the map has been
    // dropped.
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    expect(MMKVUtil.getString('current_app_id')).toBe('');
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(MMKVUtil.getDouble('keyboard_height')).toBe(301.5);
  });

  it('reads a value of another type as absent', async () => {
    await MMKVUtil.init();
    // A stored number fails the type check of each other getter, which then answers its own
    // default.
    MMKVUtil.setDouble('keyboard_height', 12);
    expect(MMKVUtil.getString('keyboard_height')).toBe('');
    expect(MMKVUtil.getBool('keyboard_height')).toBe(false);
  });

  // Three ways to be unreadable: the persistence reports the key itself, JSON.parse fails on the
  // open quote, or the text parses to an array, which is not a string, boolean or number.
  it.each([
    ['undecodable data', () => fake.keyValue.unreadable.push('current_app_id')],
    ['an entry that is not JSON', () => fake.keyValue.entries.set('current_app_id', '"app')],
    ['an entry that is no stored value', () => fake.keyValue.entries.set('current_app_id', '[1,2]')],
  ])('drops %s with an error log and keeps the other keys', async (_name, corrupt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.keyValue.seed({ key_is_privacy_agreed: true });
    corrupt();
    await MMKVUtil.init();
    expect(MMKVUtil.getString('current_app_id')).toBe('');
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    // Dropped keys share one log line; a failed removal would add a second.
    expect(error).toHaveBeenCalledOnce();
  });

  it('writes only the key it changes, and takes up what another tab writes', async () => {
    fake.keyValue.seed({ current_app_id: 'app_1' });
    await MMKVUtil.init();
    // Has to follow init(), which is where the store starts listening to other writers.
    fake.keyValue.writeFromOtherTab('login_info_map', '{"app_1":{}}');
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    await Promise.resolve();
    expect(MMKVUtil.getString('login_info_map')).toBe('{"app_1":{}}');
    // Entries hold JSON text, so a string carries quotes, and the login map, itself a JSON string,
    // is encoded a second time.
    expect(Object.fromEntries(fake.keyValue.entries)).toEqual({
      current_app_id: '"app_1"',
      login_info_map: JSON.stringify('{"app_1":{}}'),
      key_is_privacy_agreed: 'true',
    });
    // Null stands for a removal: the key leaves the map too, and the getter answers "".
    fake.keyValue.writeFromOtherTab('current_app_id', null);
    expect(MMKVUtil.getString('current_app_id')).toBe('');
  });
});
