/*
 * Checks the payment kit against the demo payment app, with a cashier that the test answers by
 * hand. A payment is started, the cashier is seen to be asked, and only then is an outcome given
 * and the response stream read. `asked`, `paid` and `heard` record the three sides and start empty
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AlipayResp } from '../../src/payhand_kit/alipay_resp';
import { MethodChannelPayhandKit } from '../../src/payhand_kit/payhand_kit_method_channel';
import { installFakePlatform } from '../../src/platform/testing/fake_platform';
import { registerDemoPayhandHost, type CashierOutcome } from './payhand_host';

/**
 * A zero timeout fires after the promise callbacks already queued, so replies in flight have
 * landed by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the demo payment app', () => {
  let kit: MethodChannelPayhandKit;
  let unregister: () => void;
  let asked: { orderString: string; answer: (outcome: CashierOutcome) => void }[];
  let paid: string[];
  let heard: AlipayResp[];

  beforeEach(() => {
    const fake = installFakePlatform();
    asked = [];
    paid = [];
    unregister = registerDemoPayhandHost(fake.hub, {
      // Keeps the promise's own resolver, so the cashier stays open until a test calls `answer`.
      cashier: (orderString) => new Promise((answer) => asked.push({ orderString, answer })),
      onPaid: (orderString) => void paid.push(orderString),
    });
    kit = new MethodChannelPayhandKit();
    heard = [];
    kit.payResp.listen((resp) => heard.push(resp));
  });
  afterEach(() => unregister());

  it.each<[CashierOutcome, number, string, string[]]>([
    ['paid', 9000, '支付成功', ['order-string']],
    ['cancelled', 6001, '用户中途取消', []],
    ['failed', 4000, '订单支付失败', []],
    ['processing', 8000, '正在处理中，支付结果未知，请稍后查询订单状态', []],
  ])('answers %s with status %i once the cashier is answered', async (outcome, status, memo, settled) => {
    await expect(kit.isInstalled()).resolves.toBe(true);
    await kit.pay('order-string');
    await settle();
    // `pay` has resolved by now, yet nothing is heard: the result arrives separately, after the
    // answer.
    expect([asked.map((ask) => ask.orderString), heard]).toEqual([['order-string'], []]);
    asked[0]!.answer(outcome);
    await settle();
    expect(heard.map((resp) => [resp.resultStatus, resp.memo])).toEqual([[status, memo]]);
    expect(paid).toEqual(settled);
  });

  it('refuses a payment without an order string and opens no cashier', async () => {
    await expect(kit.pay('')).rejects.toThrow('pay needs an "orderInfo" text');
    expect(asked).toEqual([]);
  });

  it('reports nothing for a cashier answered after it was unregistered', async () => {
    await kit.pay('order-string');
    await settle();
    // `afterEach` calls this again, so unregistering twice has to be harmless.
    unregister();
    asked[0]!.answer('paid');
    await settle();
    expect([heard, paid]).toEqual([[], []]);
  });
});
