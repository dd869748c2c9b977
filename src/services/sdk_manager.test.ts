/*
 * Checks on a fake platform that SdkManager waits for consent, skips repeated starts and keeps
 * going when one SDK fails. The evidence is the tapped log messages and the channel values that
 * the fake analytics host receives. Each test begins with fresh singletons, because the manager
 * keeps its done flags in its instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CHANNEL_NAME, ChannelUtil } from '../app/utils/channel_util';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { ANALYTICS_CHANNEL_NAME } from './analytics_sdk';
import { SdkManager } from './sdk_manager';

describe('SdkManager', () => {
  let fake: FakePlatform;
  let logged: string[];
  let untap: () => void;
  let analyticsChannels: unknown[];

  beforeEach(async () => {
    fake = installFakePlatform();
    MMKVUtil.resetForTesting();
    await MMKVUtil.init();
    LogUtil.init();
    ChannelUtil.resetForTesting();
    SdkManager.resetForTesting();
    logged = [];
    untap = LogUtil.tap((event) => logged.push(event.message));
    analyticsChannels = [];
    fake.hub.registerMethodHost(ANALYTICS_CHANNEL_NAME, (_method, args) => {
      analyticsChannels.push((args as { channel: unknown }).channel);
      return null;
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    untap();
    vi.restoreAllMocks();
  });

  it('starts nothing before consent', () => {
    SdkManager.instance.initIfNeeded();
    // Comparing the whole list also shows that no start line was logged.
    expect(logged).toEqual(['[SdkManager] 用户未同意隐私协议,跳过SDK初始化']);
  });

  it('skips repeated starts once done, with warnings', async () => {
    const sdk = SdkManager.instance;
    sdk.initSyncSdks();
    sdk.initSyncSdks();
    await sdk.initAllSdks();
    await sdk.initAllSdks();
    // Four calls give two warnings, one for the second call of each pair.
    expect(logged.filter((line) => line.includes('跳过重复初始化'))).toEqual([
      '[SdkManager] 同步SDK已经初始化过,跳过重复初始化',
      '[SdkManager] SDK已经初始化过,跳过重复初始化',
    ]);
  });

  it('keeps one SDK start going when the other fails', async () => {
    // No one-key-login host: its channel calls fail like a missing plugin.
    await SdkManager.instance.initAllSdks();
    expect(logged).toContain('[SdkManager] 友盟SDK初始化成功');
    expect(logged).toContain('[SdkManager] 所有SDK初始化完成');
  });

  it.each([
    ['a failed channel query', true, 'unknown'],
    ['no channel query yet', false, 'gf'],
  ])('starts analytics after %s with %s', async (_name, queried, expected) => {
    // This host fails on every call. If the query ran first, its failure leaves 'unknown' as the
    // channel; without a query there is no value yet and the manager falls back to 'gf'.
    fake.hub.registerMethodHost(APP_CHANNEL_NAME, () => {
      throw new Error('no channel');
    });
    if (queried) await ChannelUtil.instance.init();
    await SdkManager.instance.initAllSdks();
    expect(analyticsChannels).toEqual([expected]);
  });
});
