/*
 * Checks how FlyLoginManager turns replies on the numauth_plain channel into its cached result,
 * its ready flag and its log lines. A fake host records each call in `calls` and replies with
 * whatever `answer` returns, so a test sets `answer` first, then calls the manager and, for
 * preVerify, waits with settle(). Log lines are read through a LogUtil tap, which sees them even
 * though the threshold lets none be printed. The last test goes through SdkManager instead, to
 * check the order of the calls at start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlyPreVerifyResult } from '../models/fly_preverify_result';
import { PlatformException } from '../platform/platform_exception';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { SdkManager } from '../services/sdk_manager';
import { ANALYTICS_CHANNEL_NAME } from '../services/analytics_sdk';
import { FlyLoginManager } from './fly_login_manager';
import { LogUtil } from './log_util';
import { MMKVUtil } from './mmkv_util';

const reply = {
  securityPhone: '138****8000',
  privacyUrl: 'https://carrier.example.com/terms.html',
  privacyName: '中国移动认证服务条款',
  slogn: '中国移动提供认证服务',
  operator: 'CMCC',
};

/**
 * Differs from `reply` only in the number, so a test can tell a kept old result from a new one.
 */
const earlier = FlyPreVerifyResult.fromJson({ ...reply, securityPhone: '139****0001' });

/** Lets the channel hub deliver its replies. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FlyLoginManager', () => {
  let fake: FakePlatform;
  let calls: string[];
  let answer: () => unknown;
  let logged: string[];
  let untap: () => void;
  let manager: FlyLoginManager;

  beforeEach(() => {
    fake = installFakePlatform();
    // Must come before any manager call that logs: LogUtil throws while it has no logger.
    LogUtil.init();
    logged = [];
    untap = LogUtil.tap((event) => logged.push(`${event.level} ${event.message}`));
    calls = [];
    answer = () => null;
    // The host calls `answer` at the time of each request, so a test can swap the reply after this
    // registration.
    fake.hub.registerMethodHost('numauth_plain', (method) => {
      calls.push(method);
      return answer();
    });
    // Drops the singleton before it is read again; otherwise a preVerifyResult cached by one test
    // would leak into the next.
    FlyLoginManager.resetForTesting();
    manager = FlyLoginManager.instance;
  });
  afterEach(() => untap());

  it('is not ready before any pre-verify reply', () => {
    expect([manager.preVerifyResult, manager.isOneKeyLoginReady]).toEqual([FlyPreVerifyResult.empty, false]);
  });

  describe('preVerify', () => {
    beforeEach(() => {
      // Starts from a ready result, so an empty one afterwards proves a reset and not just the
      // initial state.
      manager.preVerifyResult = earlier;
    });

    it('keeps a full reply and is then ready', async () => {
      answer = () => reply;
      manager.preVerify();
      // preVerify returns void, so there is no promise to await; a zero timeout lets the pending
      // reply handlers run first.
      await settle();
      expect(manager.preVerifyResult.toJson()).toEqual(reply);
      expect(manager.isOneKeyLoginReady).toBe(true);
      expect(logged).toEqual([
        'info [FlyLoginManager] preVerify',
        `info [FlyLoginManager] preVerify:${JSON.stringify(reply)}`,
      ]);
    });

    // fromJson takes empty strings, so these replies replace `earlier`; only isOneKeyLoginReady,
    // which needs both fields non-empty, turns them down.
    it.each([
      ['an empty carrier', { ...reply, operator: '' }],
      ['an empty number', { ...reply, securityPhone: '' }],
    ])('keeps a reply with %s but is not ready', async (_name, partial) => {
      answer = () => partial;
      manager.preVerify();
      await settle();
      expect([manager.preVerifyResult.toJson(), manager.isOneKeyLoginReady]).toEqual([partial, false]);
    });

    // A null reply returns early in _keepPreVerifyReply, which neither resets nor replaces the
    // cache; toBe checks that it is still the same object.
    it.each([null, 'ok'])('leaves the previous result in place on the reply %j', async (value) => {
      answer = () => value;
      manager.preVerify();
      await settle();
      expect(manager.preVerifyResult).toBe(earlier);
    });

    // The two rows reach _forgetPreVerify by different ways: the first resolves and then throws
    // inside fromJson, the second rejects the plugin call itself.
    it.each<[string, () => unknown, string]>([
      [
        'a reply without "slogn"',
        () => ({ ...reply, slogn: undefined }),
        'TypeError: Expected String at "slogn", got Null',
      ],
      [
        'a platform error',
        () => {
          throw new PlatformException('6119004', '移动数据未开启');
        },
        'PlatformException(6119004, 移动数据未开启, null)',
      ],
    ])('falls back to the empty result after %s', async (_name, failing, error) => {
      answer = failing;
      manager.preVerify();
      await settle();
      expect([manager.preVerifyResult, manager.isOneKeyLoginReady]).toEqual([
        FlyPreVerifyResult.empty,
        false,
      ]);
      expect(logged).toContain(`error [FlyLoginManager] 预取号失败: ${error}`);
    });
  });

  it('gives the raw pre-verify reply and leaves the cached result alone', async () => {
    // The numeric slogn shows that the reply is handed over unparsed: preVerifySync never runs
    // fromJson on it.
    answer = () => ({ ...reply, slogn: 1 });
    await expect(manager.preVerifySync()).resolves.toEqual({ ...reply, slogn: 1 });
    expect(manager.preVerifyResult).toBe(FlyPreVerifyResult.empty);
    expect(logged).toEqual(['info [FlyLoginManager] preVerifySync']);
  });

  it.each<[string, (manager: FlyLoginManager) => Promise<unknown>]>([
    ['preVerifySync', (manager) => manager.preVerifySync()],
    ['mobLogin', (manager) => manager.mobLogin()],
    ['submitPolicyGrantResult', (manager) => manager.submitPolicyGrantResult()],
  ])('%s passes a native failure on unchanged', async (_name, call) => {
    const failure = new PlatformException('6119004', '移动数据未开启');
    answer = () => {
      throw failure;
    };
    // Compares code and message rather than identity, so the error may be another object than the
    // one thrown in the host.
    await expect(call(manager)).rejects.toMatchObject({ code: '6119004', message: '移动数据未开启' });
  });

  it('sends the policy grant before the first pre-verify when the SDKs start', async () => {
    MMKVUtil.resetForTesting();
    // MMKVUtil throws on reads and writes until init has finished, so the store is opened before
    // the SDKs start.
    await MMKVUtil.init();
    SdkManager.resetForTesting();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.hub.registerMethodHost(ANALYTICS_CHANNEL_NAME, () => null);
    answer = () => reply;
    await SdkManager.instance.initAllSdks();
    await settle();
    // An exact list: it fails on a swapped order and also on a second pre-verify.
    expect(calls).toEqual(['submitPolicyGrantResult', 'preVerify']);
    expect(manager.isOneKeyLoginReady).toBe(true);
    vi.restoreAllMocks();
  });
});
