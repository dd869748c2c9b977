/*
 * Runs the whole start sequence against a fake platform and checks its traces: log messages,
 * system UI calls, toasts and stored entries. Method hosts and key-store contents are set up
 * before the call, because startApp reads them while it runs. Log messages and the tests' own
 * callbacks go into one shared array, so its order shows the order of the steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appToasts } from '../framework';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { SdkManager } from '../services/sdk_manager';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { TimezoneUtil } from '../utils/timezone_util';
import { startApp } from './startup';
import { APP_CHANNEL_NAME, ChannelUtil } from './utils/channel_util';

describe('startApp', () => {
  let fake: FakePlatform;
  let logged: string[];
  let untap: () => void;

  // These utilities hold static state that outlives a test. Without the resets, a channel read in
  // one test would be served to the next with no query.
  beforeEach(() => {
    fake = installFakePlatform();
    MMKVUtil.resetForTesting();
    ChannelUtil.resetForTesting();
    TimezoneUtil.resetForTesting();
    SdkManager.resetForTesting();
    appToasts.clear();
    logged = [];
    untap = LogUtil.tap((event) => logged.push(event.message));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    untap();
    vi.restoreAllMocks();
  });

  it('runs the steps in order and the root view last', async () => {
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, () => {
      logged.push('channel queried');
      return 'huawei';
    });
    fake.zoneName.value = 'Asia/Urumqi';
    // push returns a number, which the declared result `void | Promise<void>` does not accept, so
    // `void` discards it.
    await startApp(() => void logged.push('root view'));
    // ChannelUtil's own success line is absent because it goes straight to the console, not
    // through LogUtil.
    expect(logged).toEqual([
      '[FernLark] 应用启动',
      'channel queried',
      '[FernLark] 渠道信息初始化完成: huawei',
      '[SdkManager] 用户未同意隐私协议,跳过SDK初始化',
      'root view',
    ]);
    expect(TimezoneUtil.currentTimezone).toBe('Asia/Urumqi');
    expect(appToasts.current).toBeNull();
    expect(fake.systemUiCalls).toEqual([
      'orientation:portraitUp',
      'mode:edgeToEdge',
      'statusBar:transparent',
      'screenSize',
    ]);
  });

  // The null answer makes init throw and catch a TypeError, which sets the channel to 'unknown';
  // startApp itself does not fail.
  it('logs an unknown channel when the host answers nothing', async () => {
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, () => null);
    await startApp(() => {});
    expect(logged).toContain('[FernLark] 渠道信息初始化完成: unknown');
  });

  it('goes on from memory when the store cannot be opened for now, and keeps what is stored', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    fake.keyValue.seed({ key_is_privacy_agreed: true });
    fake.keyValue.failLoad = new Error('key store busy');
    const root = vi.fn();
    await startApp(root);
    expect(root).toHaveBeenCalledOnce();
    expect(logged).toContain('[FernLark] 应用启动');
    // The stored true was never loaded, so this false comes from memory.
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(false);
    expect(appToasts.current?.request.text).toBe('当前浏览器禁止保存数据，退出后需要重新登录');

    MMKVUtil.setBool('key_is_privacy_agreed', false);
    // Gives a pending write the chance to reach the store; the stored 'true' must outlive the
    // false set in memory.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.keyValue.entries).toEqual(new Map([['key_is_privacy_agreed', 'true']]));
  });

  it('starts the SDKs when consent was stored at an earlier launch', async () => {
    fake.keyValue.seed({ key_is_privacy_agreed: true });
    const analytics = vi.fn(() => null);
    fake.hub.registerMethodHost('com.qinghe.education/analytics', analytics);
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, () => 'oppo');
    await startApp(() => {});
    // startApp does not await initIfNeeded, so the SDKs may finish after it has returned.
    await vi.waitFor(() => expect(logged).toContain('[SdkManager] 所有SDK初始化完成'));
    expect(analytics).toHaveBeenCalledWith('init', {
      androidKey: expect.any(String),
      iosKey: expect.any(String),
      channel: 'oppo',
    });
  });
});
