import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlipayResp } from '../../src/payhand_kit/alipay_resp';
import { MethodChannelPayhandKit } from '../../src/payhand_kit/payhand_kit_method_channel';
import { installFakePlatform } from '../../src/platform/testing/fake_platform';
import { DEMO_PAY_DELAY_MS, registerDemoPayhandHost } from './payhand_host';

describe('the demo payment app', () => {
  let kit: MethodChannelPayhandKit;
  let unregister: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    const fake = installFakePlatform();
    unregister = registerDemoPayhandHost(fake.hub);
    kit = new MethodChannelPayhandKit();
  });
  afterEach(() => {
    unregister();
    vi.useRealTimers();
  });

  it('is installed and reports each payment as paid after a short stay', async () => {
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    await expect(kit.isInstalled()).resolves.toBe(true);
    await kit.pay('order-string');
    await vi.advanceTimersByTimeAsync(DEMO_PAY_DELAY_MS - 1);
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard.map((resp) => [resp.resultStatus, resp.memo])).toEqual([[9000, '支付成功']]);
  });

  it('refuses a payment without an order string and reports nothing', async () => {
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    await expect(kit.pay('')).rejects.toThrow('pay needs an "orderInfo" text');
    await vi.advanceTimersByTimeAsync(DEMO_PAY_DELAY_MS);
    expect(heard).toEqual([]);
  });

  it('drops a pending report when it is unregistered', async () => {
    const heard: AlipayResp[] = [];
    kit.payResp.listen((resp) => heard.push(resp));
    await kit.pay('order-string');
    unregister();
    await vi.advanceTimersByTimeAsync(DEMO_PAY_DELAY_MS);
    expect(heard).toEqual([]);
  });
});
