/*
 * Pins down the query parameters that `ApiConfig` adds to requests: their values, their order and
 * when they are cached. Five entries are gathered on the first call and reused until
 * `clearCommonParamsCache`, while the timestamp and nonce come from the clock. The tests put
 * channel, user and clock values into a fake platform, call `getCommonQueryParams` and look at the
 * result, the log events or the platform reads. Anything the cache should contain has to be
 * arranged before the first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CHANNEL_NAME, ChannelUtil } from '../app/utils/channel_util';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { LogUtil, type LogEvent } from '../utils/log_util';
import { ApiConfig } from './api_config';
import { setUpNetwork } from './testing/network_fixture';

describe('ApiConfig.getCommonQueryParams', () => {
  let fake: FakePlatform;
  let logs: LogEvent[];
  beforeEach(async () => {
    // This set-up has to leave the parameter cache empty, since the tests count on their first
    // call being the slow one. The log tap is added after it, so events from the set-up are not
    // collected.
    fake = await setUpNetwork();
    logs = [];
    LogUtil.tap((event) => logs.push(event));
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    // Removes the tap, which would otherwise go on pushing later tests' events into this test's
    // list.
    LogUtil._taps.clear();
    vi.restoreAllMocks();
  });

  // The host is registered before `init` so that the channel query has something to answer it.
  // Tests that skip this helper run with no channel set.
  async function initChannel(answer: () => unknown): Promise<void> {
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, answer);
    await ChannelUtil.instance.init();
  }

  it('gives the five cached entries in order, then timestamp and nonce', async () => {
    await initChannel(() => 'huawei');
    await fake.secureStorage.write('current_user_data', JSON.stringify({ uuid: 'u-1', nickname: '张三' }));
    // The fraction .9 shows that the timestamp is cut and not rounded: the result ends in 000, not
    // 001.
    fake.clock.ms = 1_700_000_000_000.9;
    fake.clock.micros = 1_700_000_000_123_456;
    expect(await ApiConfig.getCommonQueryParams()).toEqual({
      platform: 'app_android',
      ctraceid: 'TEST.BUILD.01',
      cuuid: 'u-1',
      version: '1.0.0',
      channel: 'huawei',
      timestamp: '1700000000000',
      nonce: 'X3WWWWWWWWXYZ012',
    });
    // `toEqual` ignores key order, so the order is checked separately. This is the second call, so
    // it also shows that the cached path keeps the order.
    expect(Object.keys(await ApiConfig.getCommonQueryParams())).toEqual([
      'platform',
      'ctraceid',
      'cuuid',
      'version',
      'channel',
      'timestamp',
      'nonce',
    ]);
  });

  // In these rows each clock digit gives one character: 0 to 3 become W to Z, and 4 to 9 become 0
  // to 5. So 1700000000123456 starts with X3W and ends with XYZ012. The result is 16 characters
  // long, which is why 123 repeats as XYZ five times and ends with one more X.
  it.each([
    [1_700_000_000_123_456, 'X3WWWWWWWWXYZ012'],
    [9_876_543_210_000_000, '543210ZYXWWWWWWW'],
    // A shorter reading repeats from its start.
    [123, 'XYZXYZXYZXYZXYZX'],
  ])('the microsecond clock %d gives the nonce %s', async (micros, nonce) => {
    fake.clock.micros = micros;
    expect((await ApiConfig.getCommonQueryParams()).nonce).toBe(nonce);
  });

  it('logs the slow path, the filled cache, the fast path and the clearing', async () => {
    await initChannel(() => 'oppo');
    await ApiConfig.getCommonQueryParams();
    await ApiConfig.getCommonQueryParams();
    ApiConfig.clearCommonParamsCache();
    await ApiConfig.getCommonQueryParams();
    // Four steps give six events: a slow call logs two, the cached call one, the clearing one, and
    // the slow call after it two again. The list is exact, so an extra tapped event anywhere in
    // this sequence fails the test.
    expect(logs.map((event) => [event.level, event.message])).toEqual([
      ['warning', '[ApiConfig] ⚠️ 缓存未命中，开始获取设备信息 (慢速路径)'],
      ['info', '[ApiConfig] ✅ 公共参数已缓存 (deviceId: TEST.BUILD.01, channel: oppo)'],
      ['debug', '[ApiConfig] ✅ 使用缓存的公共参数 (快速路径)'],
      ['debug', '[ApiConfig] ✅ 已清除API公共参数缓存'],
      ['warning', '[ApiConfig] ⚠️ 缓存未命中，开始获取设备信息 (慢速路径)'],
      ['info', '[ApiConfig] ✅ 公共参数已缓存 (deviceId: TEST.BUILD.01, channel: oppo)'],
    ]);
  });

  it('reads the device, user, version and channel only when building the cache', async () => {
    await initChannel(() => 'oppo');
    await ApiConfig.getCommonQueryParams();
    // The spies are set after the first call, so the reads that fill the cache are not counted.
    const buildId = vi.spyOn(fake.deviceInfo, 'buildId');
    const readUser = vi.spyOn(fake.secureStorage, 'read');
    const params = await ApiConfig.getCommonQueryParams();
    // Callers may change the map they get: the cached entries must be copied out, or this value
    // would turn up in the next caller's request.
    params.channel = 'changed by a caller';
    expect((await ApiConfig.getCommonQueryParams()).channel).toBe('oppo');
    expect(buildId).not.toHaveBeenCalled();
    expect(readUser).not.toHaveBeenCalled();
  });

  // An empty id is cached like any other value. Code that signs a user in or out must therefore
  // clear the cache, or requests keep carrying the earlier `cuuid`.
  it('keeps an empty cuuid after a sign-in until the cache is cleared', async () => {
    await ApiConfig.getCommonQueryParams();
    await fake.secureStorage.write('current_user_data', JSON.stringify({ uuid: 'u-2' }));
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
    ApiConfig.clearCommonParamsCache();
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('u-2');
  });

  // Two separate fallbacks: a query that was made and got null gives 'unknown', while a channel
  // that was never initialised gives 'gf'.
  it.each([
    ['a failed channel query', () => initChannel(() => null), 'unknown'],
    ['an absent channel', async () => {}, 'gf'],
  ])('sends %s as %s', async (_name, arrange, channel) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await arrange();
    expect((await ApiConfig.getCommonQueryParams()).channel).toBe(channel);
  });

  // None of these cases may reject: a request can go out without a usable user, with `cuuid` empty
  // but still present.
  it.each([
    ['no stored user', null],
    ['undecodable user data', '{not json'],
    ['a user without uuid', JSON.stringify({ nickname: '李四' })],
  ])('sends cuuid "" for %s', async (_name, stored) => {
    if (stored !== null) await fake.secureStorage.write('current_user_data', stored);
    expect((await ApiConfig.getCommonQueryParams()).cuuid).toBe('');
  });

  // A failed build id is tolerated and replaced, unlike a failed app version, which makes the
  // whole call reject in the next test.
  it('sends ctraceid "unknown" when the device information cannot be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fake.deviceInfo.buildId = () => Promise.reject(new Error('no device info'));
    expect((await ApiConfig.getCommonQueryParams()).ctraceid).toBe('unknown');
    expect(debug).toHaveBeenCalledWith('获取设备信息失败: Error: no device info');
  });

  it('fails, and caches nothing, when the package information cannot be read', async () => {
    fake.deviceInfo.appVersion = () => Promise.reject(new Error('no package info'));
    await expect(ApiConfig.getCommonQueryParams()).rejects.toThrow('no package info');
    // No clearing is needed before the retry. Had the failed call left a partly filled cache, the
    // new version would not show up here.
    fake.deviceInfo.appVersion = async () => '2.0.0';
    expect((await ApiConfig.getCommonQueryParams()).version).toBe('2.0.0');
  });
});
