/*
 * Checks how ChannelUtil turns a host's answer into a channel name and which log line goes with
 * it. Each test starts with a new platform and no instance, since an initialised one would not
 * query again. The log checks need a development build, because the logger is silent otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { APP_CHANNEL_NAME, ChannelUtil } from './channel_util';

describe('ChannelUtil', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
    ChannelUtil.resetForTesting();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Columns: case name, host answer, resulting channel, start of the log line.
  it.each([
    ['a text', () => 'huawei', 'huawei', '渠道信息初始化成功: huawei'],
    ['no value', () => null, 'unknown', '渠道信息初始化异常: '],
    ['a number', () => 3, 'unknown', '渠道信息初始化异常: '],
    [
      'a platform error',
      () => {
        throw new PlatformException('UNAVAILABLE', '渠道不可用');
      },
      'unknown',
      '渠道信息初始化失败: 渠道不可用',
    ],
  ])('host answering %s gives %s', async (_name, answer, channel, logText) => {
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, answer);
    await ChannelUtil.instance.init();
    expect(ChannelUtil.instance.getChannelSync()).toBe(channel);
    // Success is logged with info and both kinds of failure with error, so the two are searched
    // together.
    const logged = [...vi.mocked(console.info).mock.calls, ...vi.mocked(console.error).mock.calls].map((c) =>
      String(c[0]),
    );
    // Only the start is compared, because for null or a number the line goes on with the
    // TypeError's text.
    expect(logged.some((line) => line.startsWith(logText))).toBe(true);
  });

  it('queries once, also after a failure', async () => {
    const host = vi.fn(() => null);
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, host);
    await ChannelUtil.instance.init();
    // The new host would answer 'later'; the channel staying 'unknown' shows that a failed init
    // also counts as done.
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, () => 'later');
    await ChannelUtil.instance.init();
    expect(host).toHaveBeenCalledOnce();
    expect(ChannelUtil.instance.getChannelSync()).toBe('unknown');
  });

  it('warns and yields absent before init', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ChannelUtil.instance.getChannelSync()).toBeNull();
    expect(warn).toHaveBeenCalledWith('渠道信息未初始化，请先调用 init() 方法');
  });
});
