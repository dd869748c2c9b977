/*
 * Checks the payment bridge from both ends: calls going out through a method host on a fake
 * platform, and results coming back through the hub into the kit's streams. The host records each
 * call and answers with whatever the replaceable reply function gives or throws. Other groups
 * cover the JSON form of a result, the guard on the shared platform instance and the answers of
 * the plain browser host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../platform/platform_exception';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { AlipayResp } from './alipay_resp';
import { registerBrowserPayhandHost } from './payhand_browser_host';
import { PayhandKitPlatform } from './payhand_kit';
import { MethodChannelPayhandKit, PAYHAND_CHANNEL_NAME } from './payhand_kit_method_channel';

type Call = [method: string, args: unknown];

describe('MethodChannelPayhandKit', () => {
  let fake: FakePlatform;
  let calls: Call[];
  // The host looks this up at every call, so a test can replace it after the host has been
  // registered.
  let reply: () => unknown;
  let kit: MethodChannelPayhandKit;

  beforeEach(() => {
    fake = installFakePlatform();
    calls = [];
    reply = () => null;
    fake.hub.registerMethodHost(PAYHAND_CHANNEL_NAME, (method, args) => {
      calls.push([method, args]);
      return reply();
    });
    // A new kit has no channel and no listeners yet, so nothing heard in one test can come from a
    // subscription of another.
    kit = new MethodChannelPayhandKit();
  });

  /** The native side calls back once the channel is in use, as after the first `isInstalled`. */
  async function nativeCalls(method: string, args: unknown): Promise<unknown> {
    // The kit installs its handler when its channel is first used. Without this call the hub would
    // have no handler of this kit to pass the native call to. It also leaves an isInstalled entry
    // in the recorded calls.
    await kit.isInstalled();
    return fake.hub.callApp(PAYHAND_CHANNEL_NAME, method, args);
  }

  // Only the boolean true counts as installed. The text 'true' gives false because the kit
  // compares with === and does not convert.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['a text', 'true', false],
  ])('isInstalled answered with %s gives %s', async (_name, answer, expected) => {
    reply = () => answer;
    await expect(kit.isInstalled()).resolves.toBe(expected);
    expect(calls).toEqual([['isInstalled', null]]);
  });

  it('hands the order string over with the fixed launch options', async () => {
    await kit.pay('alipay_sdk=demo&sign=xyz');
    // Comparing the whole list also shows that pay does not ask isInstalled first; that check is
    // left to the caller.
    expect(calls).toEqual([
      ['pay', { orderInfo: 'alipay_sdk=demo&sign=xyz', dynamicLaunch: true, isShowLoading: false }],
    ]);
  });

  // Neither method catches anything, so the caller sees the native code and message unchanged.
  it.each<[string, () => Promise<unknown>]>([
    ['isInstalled', () => kit.isInstalled()],
    ['pay', () => kit.pay('order')],
  ])('passes a native failure of %s on', async (_name, call) => {
    reply = () => {
      throw new PlatformException('4000', '系统繁忙');
    };
    await expect(call()).rejects.toMatchObject({ code: '4000', message: '系统繁忙' });
  });

  // A status that cannot be read does not stop delivery: '9000' becomes 9000, while 'abc' and a
  // missing status both become null and the memo still arrives.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['a decimal status', { resultStatus: '9000', result: 'ok', memo: '支付成功' }, 9000],
    ['a status that is no number', { resultStatus: 'abc', result: '', memo: '' }, null],
    ['no status', { result: '', memo: '用户取消' }, null],
  ])('reads a pay result with %s', async (_name, args, status) => {
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    await expect(nativeCalls('onPayResp', args)).resolves.toBeNull();
    expect(heard).toHaveLength(1);
    expect(heard[0]!.resultStatus).toBe(status);
    expect(heard[0]!.memo).toBe(args.memo);
  });

  // The 6001 reaches both listeners; after the first one cancels, the 9000 reaches only the
  // second.
  it('gives every listener every result and none to one that stopped', async () => {
    const first: Array<number | null> = [];
    const second: Array<number | null> = [];
    const subscription = kit.payResp.listen((resp) => first.push(resp.resultStatus));
    kit.payResp.listen((resp) => second.push(resp.resultStatus));
    await nativeCalls('onPayResp', { resultStatus: '6001' });
    subscription.cancel();
    await nativeCalls('onPayResp', { resultStatus: '9000' });
    expect(first).toEqual([6001]);
    expect(second).toEqual([6001, 9000]);
  });

  // The source keeps no past values, so a caller must listen before it starts a payment or it can
  // miss the result.
  it('loses a result that arrives while nobody listens', async () => {
    await nativeCalls('onPayResp', { resultStatus: '9000' });
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    // Gives a replay queued as a microtask the chance to show up before the list is checked.
    await Promise.resolve();
    expect(heard).toEqual([]);
  });

  // Unknown methods have no source, so their arguments are not parsed at all. That is why even 42
  // is answered with null instead of an error.
  it.each<[string, string, unknown]>([
    ['an auth result', 'onAuthResp', { resultStatus: '9000' }],
    ['an unknown method', 'onSomething', { resultStatus: '9000' }],
    ['an unknown method with any arguments', 'onSomething', 42],
  ])('keeps %s off the pay results', async (_name, method, args) => {
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    await expect(nativeCalls(method, args)).resolves.toBeNull();
    expect(heard).toEqual([]);
  });

  it('sends auth results to their own stream', async () => {
    const heard: AlipayResp[] = [];
    kit.authResp.listen((resp) => heard.push(resp));
    await nativeCalls('onAuthResp', { resultStatus: '9000', memo: 'auth' });
    expect(heard.map((resp) => resp.memo)).toEqual(['auth']);
  });

  // Parsing comes before the source is told, so a throw leaves the listeners untouched. The
  // numeric 9000 fails the text check before it gets to the converter, which by itself would have
  // turned it into null.
  it.each<[string, unknown]>([
    ['arguments that are no map', ['9000']],
    ['a memo that is no text', { resultStatus: '9000', memo: 1 }],
    ['a status sent as a number', { resultStatus: 9000 }],
  ])('answers %s with an error and delivers nothing', async (_name, args) => {
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    await expect(nativeCalls('onPayResp', args)).rejects.toBeInstanceOf(Error);
    expect(heard).toEqual([]);
  });
});

describe('AlipayResp', () => {
  it('writes its keys in order with the status as text', () => {
    const resp = new AlipayResp({ resultStatus: 8000, result: 'r', memo: '处理中' });
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(resp.toJson())).toEqual([
      ['resultStatus', '8000'],
      ['result', 'r'],
      ['memo', '处理中'],
    ]);
    // Absent fields are written as explicit nulls, so the three keys are present in any case.
    expect(new AlipayResp().toJson()).toEqual({ resultStatus: null, result: null, memo: null });
    expect(resp.toString()).toBe('{\n  "resultStatus": "8000",\n  "result": "r",\n  "memo": "处理中"\n}');
  });
});

describe('PayhandKitPlatform', () => {
  it('starts as the method-channel implementation', () => {
    // Reading the instance builds it from the factory that the method-channel module registered
    // while it was being imported.
    expect(PayhandKitPlatform.instance).toBeInstanceOf(MethodChannelPayhandKit);
  });

  it('refuses an object that only has the same methods', () => {
    // The cast below gets this past the compiler, so only the setter's run-time check is left to
    // refuse it. The setter throws before it assigns, and the current instance stays in place.
    const lookalike = { isInstalled: async () => true, pay: async () => {}, payResp: null };
    expect(() => {
      PayhandKitPlatform.instance = lookalike as unknown as PayhandKitPlatform;
    }).toThrow('Platform interfaces must extend PayhandKitPlatform, not implement it');
  });
});

describe('the plain browser answer', () => {
  it('reports no payment app and refuses to pay', async () => {
    const fake = installFakePlatform();
    registerBrowserPayhandHost(fake.hub);
    const kit = new MethodChannelPayhandKit();
    await expect(kit.isInstalled()).resolves.toBe(false);
    await expect(kit.pay('order')).rejects.toMatchObject({ code: 'NOT_INSTALLED' });
  });
});
