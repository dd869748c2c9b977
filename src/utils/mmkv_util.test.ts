import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { UnreadableDataError } from '../platform/unreadable_data_error';
import { MMKVUtil } from './mmkv_util';

describe('MMKVUtil', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    MMKVUtil.resetForTesting();
  });
  afterEach(() => vi.restoreAllMocks());

  it('fails every call before init', async () => {
    expect(() => MMKVUtil.getString('current_app_id')).toThrow(/init/);
    expect(() => MMKVUtil.setBool('key_is_privacy_agreed', true)).toThrow(/init/);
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
    await MMKVUtil.remove('user_id');

    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    expect(MMKVUtil.getString('current_app_id')).toBe('');
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(MMKVUtil.getDouble('keyboard_height')).toBe(301.5);
  });

  it('reads a value of another type as absent', async () => {
    await MMKVUtil.init();
    MMKVUtil.setDouble('keyboard_height', 12);
    expect(MMKVUtil.getString('keyboard_height')).toBe('');
    expect(MMKVUtil.getBool('keyboard_height')).toBe(false);
  });

  it.each([
    ['undecodable data', () => (fake.keyValue.failLoad = new UnreadableDataError('sealed data'))],
    ['a snapshot that is not JSON', () => (fake.keyValue.snapshot = '{"current_app_id":')],
    ['a snapshot that is not an object', () => (fake.keyValue.snapshot = '[1,2]')],
  ])('drops %s with an error log and starts empty', async (_name, corrupt) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    corrupt();
    await MMKVUtil.init();
    expect(MMKVUtil.getString('current_app_id')).toBe('');
    expect(error).toHaveBeenCalledOnce();
  });
});
