/*
 * Drives the payment controller through a mocked pay endpoint and a fake payment kit, and checks
 * what comes out at the far end: events on the bus, toasts, log lines and kit calls. A payment
 * runs in two halves. The awaited pay call creates the order and starts the hand-over, then
 * `emitPayResp` plays the payment app's answer. `settle` runs between a trigger and its
 * assertions, because events and the hand-over finish after the call that caused them has
 * returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../../eventbus/event_bus';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { PayResultEvent } from '../../../../eventbus/events/pay_result_event';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { appRegistry, appToasts } from '../../../../framework';
import { CouponData, GoodsInfo } from '../../../../models/coupon_data';
import { CourseData } from '../../../../models/course_data';
import { CoursePayResponse } from '../../../../models/course_pay_response';
import { GoodsData } from '../../../../models/goods_data';
import { OrderModel } from '../../../../models/order_model';
import { OrderPreviewRequest } from '../../../../models/order_preview_request';
import { PaymentScenario } from '../../../../models/payment_scenario';
import { ToastUtil } from '../../../../utils/toast_util';
import { PayWay } from '../../../../models/pay_way';
import { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { FakePayhandKit } from '../../../../payhand_kit/testing/fake_payhand_kit';
import { PlatformException } from '../../../../platform/platform_exception';
import { ApiService } from '../../../../services/api_service';
import { LogUtil, type LogEvent } from '../../../../utils/log_util';
import { orderFixture } from '../../../../../mock/fixtures/orders';
import { OrderController } from './order_controller';

/**
 * One bus event flattened to a tuple, so a whole sequence of events can be compared with a single
 * `toEqual`; an unexpected extra event then fails the test too.
 */
type Heard = [kind: string, succeeded: boolean, orderId: string, message: string];

/**
 * The timestamp is fixed at 0 because `payOrder` reads only the code, the message and the data of
 * a reply.
 */
function payReply(
  code: number,
  data: CoursePayResponse | null,
  message = '',
): ApiResponse<CoursePayResponse> {
  return new ApiResponse({ code, message, timestamp: 0, data });
}

/**
 * `fields` is spread last, so a test replaces just what it names: `paid({ aliResult: null })`
 * still carries the id QH1 but has no order string. The code 10000 is the one `payOrder` accepts
 * as success.
 */
const paid = (fields: ConstructorParameters<typeof CoursePayResponse>[0] = {}) =>
  payReply(10000, new CoursePayResponse({ aliResult: 'signed-order', oid: 'QH1', ...fields }));

/**
 * The coupon user id is a number here and is expected as the text "52031" in the request, which
 * exercises the conversion in `textOf`.
 */
const coupon = new CouponData({
  appId: 'app_1',
  couponId: 'C9',
  couponUserId: 52031,
  goodsInfo: new GoodsInfo({ columnId: 'COL1', columnType: 100 }),
});
/**
 * `type` and `columnType` differ so that sending the wrong one shows: the request must carry
 * "101", never "5".
 */
const goods = new GoodsData({ appId: 'app_2', columnId: 'COL2', type: 101, columnType: 5 });
const order = OrderModel.fromJson(orderFixture);

describe('OrderController', () => {
  let api: ApiService;
  let kit: FakePayhandKit;
  let controller: OrderController;
  let heard: Heard[];
  let toasts: string[];
  let logs: LogEvent[];
  let stopListening: () => void;
  let untap: () => void;

  beforeEach(async () => {
    await setUpNetwork();
    appRegistry.reset();
    api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    kit = FakePayhandKit.install();
    heard = [];
    // Subscribing to the base event class hears both kinds of result, so `instanceof` is needed to
    // tell a purchase from an order detail result.
    stopListening = eventBus.on(PayResultEvent, (event) => {
      const kind = event instanceof PurchasePayResultEvent ? 'purchase' : 'orderDetail';
      heard.push([kind, event.succeeded, event.orderId, event.message]);
    });
    toasts = [];
    // Toasts are recorded as "kind:text" instead of being shown. `void` drops the new length that
    // `push` returns.
    vi.spyOn(appToasts, 'show').mockImplementation(
      (toast) => void toasts.push(`${toast.kind}:${toast.text}`),
    );
    logs = [];
    untap = LogUtil.tap((event) => logs.push(event));
    // The controller comes last: its constructor looks up ApiService in the registry, and starting
    // its lifecycle subscribes to the kit, so both must be in place by now.
    controller = new OrderController();
    controller.startLifecycle();
  });
  // The bus and the log outlive a single controller, so their listeners are removed here;
  // otherwise those of earlier tests would go on recording.
  afterEach(() => {
    stopListening();
    untap();
    controller.dispose();
    vi.restoreAllMocks();
  });

  /** Lets the bus, the bridge and the pay hand-over finish. */
  const settle = () => new Promise((done) => setTimeout(done, 0));

  describe('the values each payment sends', () => {
    // Each row holds a name, the call, the arguments of `orderPay` and the event kind. The
    // arguments run app id, column id, column type, coupon id, coupon user id, pay way key,
    // previous order id. The calls are wrapped in functions because the table is built before
    // `beforeEach` assigns `controller`. Coupons and repayments pass no column type, so they send
    // the default "100", even without goods info.
    it.each<[string, () => Promise<boolean>, unknown[], Heard[0]]>([
      [
        'a coupon purchase',
        () => controller.payByCouponInfo(coupon),
        ['app_1', 'COL1', '100', 'C9', '52031', 'alipay', ''],
        'purchase',
      ],
      [
        'a coupon without goods_info',
        () => controller.payByCouponInfo(new CouponData({ appId: 'app_1', couponId: 'C9' })),
        ['app_1', '', '100', 'C9', '', 'alipay', ''],
        'purchase',
      ],
      [
        'a goods item, typed by "type" not "column_type"',
        () => controller.payByGoodsInfo(goods),
        ['app_2', 'COL2', '101', '', '', 'alipay', ''],
        'purchase',
      ],
      [
        'a goods item without "type"',
        () => controller.payByGoodsInfo(new GoodsData({ appId: 'app_2', columnId: 'COL2' })),
        ['app_2', 'COL2', '', '', '', 'alipay', ''],
        'purchase',
      ],
      [
        'a repayment',
        () => controller.payByOrderInfo(order, PayWay.alipay, order.oid),
        ['app_qinghe_demo', 'COL1001', '100', '', '52031', 'alipay', order.oid],
        'orderDetail',
      ],
    ])('%s', async (_name, pay, expected, kind) => {
      const orderPay = vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
      await pay();
      expect(orderPay).toHaveBeenCalledWith(...expected);
      // The answer may come this early: `_callAlipay` stores the pay response before its first
      // await, so the payment already counts as handed over when the pay call resolves.
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      // The id in the event is the one from the pay reply. The repayment sends its own `order.oid`
      // in the request and still reports QH1.
      expect(heard).toEqual([[kind, true, 'QH1', '支付成功']]);
    });
  });

  it('previews with the request unchanged and returns the reply as it is', async () => {
    const reply = new ApiResponse({
      code: 10000,
      message: '',
      timestamp: 0,
      data: new CourseData({ price: 9 }),
    });
    const preview = vi.spyOn(api, 'orderPreview').mockResolvedValue(reply);
    const request = new OrderPreviewRequest({
      columnId: 'COL1',
      columnType: '100',
      appId: 'app_1',
      couponId: 'C9',
      channelType: '5',
      channelInfo: 'live_1',
    });
    // `toBe` compares identity, so the reply must be passed through and not rebuilt.
    await expect(controller.orderPreview(request)).resolves.toBe(reply);
    // The channel info goes before the channel type. Both are strings in this request, so a swap
    // would compile and only this order of values would reveal it.
    expect(preview).toHaveBeenCalledWith('app_1', 'live_1', '5', 'COL1', '100', 'C9');
  });

  describe('pay results of the payment app', () => {
    // Each row gives the status, whether it counts as success, and the level and label of its log
    // line. Level and success are separate: 8000 and 6001 log as info yet report false, since 9000
    // alone means paid. A null status skips the table and gets the same label as an unknown one.
    it.each<[string, number | null, boolean, string, string]>([
      ['paid', 9000, true, 'info', '支付成功：'],
      ['still processing, which is no success', 8000, false, 'info', '正在处理中：'],
      ['cancelled', 6001, false, 'info', '支付取消：'],
      ['a network error', 6002, false, 'error', '网络连接出错：'],
      ['a failed payment', 4000, false, 'error', '订单支付失败：'],
      ['a repeated request', 5000, false, 'error', '重复请求：'],
      ['an unknown status', 1234, false, 'error', '支付失败：'],
      ['no status', null, false, 'error', '支付失败：'],
    ])('%s', async (_name, status, succeeded, level, label) => {
      vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
      await controller.payByCouponInfo(coupon);
      await settle();
      kit.emitPayResp({ resultStatus: status, result: 'r', memo: '提示' });
      await settle();
      expect(heard).toEqual([['purchase', succeeded, 'QH1', '提示']]);
      // The payment logs several other lines on its way, so the test looks for this one among them
      // instead of comparing the whole list.
      expect(logs.map((event) => [event.level, event.message])).toContainEqual([
        level,
        `[OrderController] ${label}提示`,
      ]);
    });

    // A missing memo must become an empty string, as the event's message is always text.
    it('reports a result without memo with an empty message', async () => {
      vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
      await controller.payByOrderInfo(order, PayWay.alipay, order.oid);
      await settle();
      kit.emitPayResp({ resultStatus: 6001 });
      await settle();
      expect(heard).toEqual([['orderDetail', false, 'QH1', '']]);
    });

    // The payment app's answer carries no order id. If B could start while A runs, A's answer
    // would be reported with B's id, so B has to be refused until A's result is in.
    it('runs one payment at a time, so each result carries its own order id', async () => {
      const warn = vi.spyOn(ToastUtil, 'showWarning').mockImplementation(() => {});
      const orderPay = vi.spyOn(api, 'orderPay').mockResolvedValue(paid({ oid: 'QH_A' }));
      await expect(controller.payByCouponInfo(coupon)).resolves.toBe(true);
      await settle();
      // The reply is switched to QH_B before the refused call. Had that call reached the backend,
      // the count of one below would fail, and A's result would be at risk of carrying QH_B.
      orderPay.mockResolvedValue(paid({ oid: 'QH_B' }));
      await expect(controller.payByOrderInfo(order, PayWay.alipay, order.oid)).resolves.toBe(false);
      expect(warn).toHaveBeenCalledWith('有订单正在支付，请完成后再试');
      expect(orderPay).toHaveBeenCalledTimes(1);
      kit.emitPayResp({ resultStatus: 9000, memo: 'A' });
      await settle();
      expect(heard).toEqual([['purchase', true, 'QH_A', 'A']]);

      // The same repayment is accepted now, because reporting A's result cleared the running flag.
      await expect(controller.payByOrderInfo(order, PayWay.alipay, order.oid)).resolves.toBe(true);
      await settle();
      kit.emitPayResp({ resultStatus: 6001, memo: 'B' });
      await settle();
      expect(heard.at(-1)).toEqual(['orderDetail', false, 'QH_B', 'B']);
    });

    // A rejected request clears the running flag and leaves no stored pay response, so the late
    // answer is logged and then dropped. The next payment can start at once.
    it('frees the next payment after a transport failure, and drops an answer that belongs to none', async () => {
      const orderPay = vi.spyOn(api, 'orderPay').mockRejectedValueOnce(new Error('网络超时'));
      await expect(controller.payByCouponInfo(coupon)).rejects.toThrow('网络超时');
      kit.emitPayResp({ resultStatus: 9000, memo: 'late' });
      await settle();
      expect(heard).toEqual([]);
      orderPay.mockResolvedValue(paid({ oid: 'QH_C' }));
      await expect(controller.payByCouponInfo(coupon)).resolves.toBe(true);
    });

    it('fires nothing for a result that arrives before any payment', async () => {
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      expect(heard).toEqual([]);
    });

    // `afterEach` disposes the controller again after this test, so a second dispose has to be
    // harmless.
    it('stops listening when closed', () => {
      expect(kit.hasPayListener).toBe(true);
      controller.dispose();
      expect(kit.hasPayListener).toBe(false);
    });
  });

  describe('failures before the payment app', () => {
    // Each row holds a name, a set-up step, the expected events and the expected toasts. The
    // set-up runs inside the test, once `api` and `kit` exist. The event has an empty id when no
    // order came back and QH1 once one did. Only the empty order string shows a toast from the
    // controller itself; the other failures are told by the event alone.
    it.each<[string, () => void, Heard[], string[]]>([
      [
        'the backend refuses the order',
        () => vi.spyOn(api, 'orderPay').mockResolvedValue(payReply(10001, null, '库存不足')),
        [['purchase', false, '', '支付失败：库存不足']],
        [],
      ],
      [
        'the backend sends no data',
        () => vi.spyOn(api, 'orderPay').mockResolvedValue(payReply(10000, null)),
        [['purchase', false, '', '支付失败：']],
        [],
      ],
      [
        'the order string is empty',
        () => vi.spyOn(api, 'orderPay').mockResolvedValue(paid({ aliResult: null })),
        [['purchase', false, 'QH1', '支付失败: 订单信息为空']],
        ['plain:支付失败, 订单信息为空'],
      ],
      [
        'the payment app is missing at hand-over',
        () => {
          vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
          // Only the hand-over fails here: the order was already created, so its id must still be
          // reported.
          kit.installed = false;
        },
        [['purchase', false, 'QH1', '支付失败, 请先安装支付宝']],
        [],
      ],
      [
        'the channel fails at hand-over',
        () => {
          vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
          // The install check passes and `pay` itself fails. The error is caught in `_callAlipay`
          // and turned into an event, since no caller awaits that promise.
          kit.payFailure = new PlatformException('NOT_READY', '支付组件未就绪');
        },
        [['purchase', false, 'QH1', '支付失败: PlatformException(NOT_READY, 支付组件未就绪, null)']],
        [],
      ],
    ])('%s', async (_name, arrange, expected, expectedToasts) => {
      arrange();
      await controller.payByGoodsInfo(goods);
      await settle();
      expect(heard).toEqual(expected);
      expect(toasts).toEqual(expectedToasts);
    });

    it('logs a channel failure at error level', async () => {
      vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
      // An exception in place of a boolean makes the install check fail instead of answering no,
      // which leads to the catch branch and its error log.
      kit.installed = new PlatformException('E', 'broken');
      await controller.payByGoodsInfo(goods);
      await settle();
      expect(logs.map((event) => [event.level, event.message])).toContainEqual([
        'error',
        '[OrderController] _callAlipay error: PlatformException(E, broken, null)',
      ]);
    });

    // The pay way is examined only after the backend has replied, so an order exists by then and
    // its id goes into the failure. The kit must receive nothing.
    it('creates the order for WeChat and then reports it unsupported with its id', async () => {
      const orderPay = vi.spyOn(api, 'orderPay').mockResolvedValue(paid({ oid: 'QH_W' }));
      await controller.payByOrderInfo(order, PayWay.wechat, order.oid);
      await settle();
      expect(orderPay).toHaveBeenCalledWith(
        'app_qinghe_demo',
        'COL1001',
        '100',
        '',
        '52031',
        'wechat',
        order.oid,
      );
      expect(heard).toEqual([['orderDetail', false, 'QH_W', '暂不支持该支付方式:wechat']]);
      expect(kit.payCalls).toEqual([]);
    });

    // With a transport failure the rejection is the caller's only signal. A caller waiting for an
    // event would wait forever.
    it('fails the call and fires nothing when the pay request fails in transport', async () => {
      vi.spyOn(api, 'orderPay').mockRejectedValue(new Error('网络超时，请检查网络连接'));
      await expect(controller.payByCouponInfo(coupon)).rejects.toThrow('网络超时，请检查网络连接');
      await settle();
      expect(heard).toEqual([]);
    });

    it('returns once the hand-over has started, before the payment app accepts', async () => {
      vi.spyOn(api, 'orderPay').mockResolvedValue(paid());
      await controller.payByCouponInfo(coupon);
      // `payOrder` does not await the hand-over, which first asks whether the app is installed, so
      // the kit has not been called when the promise resolves.
      expect(kit.payCalls).toEqual([]);
      await settle();
      expect(kit.payCalls).toEqual(['signed-order']);
    });
  });

  describe('isPayAppInstalled', () => {
    // Each row holds a name, the pay way, the kit's install state, the answer and the toasts.
    // Every way other than Alipay is refused with the same text, even with the kit set to
    // installed.
    it.each<[string, PayWay, boolean | Error, boolean, string[]]>([
      ['Alipay, installed', PayWay.alipay, true, true, []],
      ['Alipay, missing', PayWay.alipay, false, false, ['error:未安装支付宝APP']],
      ['WeChat', PayWay.wechat, true, false, ['error:支付失败, 暂不支持微信支付']],
      ['Huabei', PayWay.huabei, true, false, ['error:支付失败, 暂不支持微信支付']],
      ['an unknown way', PayWay.unknown, true, false, ['error:支付失败, 暂不支持微信支付']],
    ])('%s', async (_name, payWay, installed, expected, expectedToasts) => {
      kit.installed = installed;
      await expect(controller.isPayAppInstalled(payWay)).resolves.toBe(expected);
      expect(toasts).toEqual(expectedToasts);
      // The refusal of other pay ways must come before the kit is asked, so the install check runs
      // for Alipay alone.
      expect(kit.isInstalledCalls).toBe(payWay === PayWay.alipay ? 1 : 0);
    });
  });

  // A null kind means that no event may be fired: an unknown scenario has no listener to address.
  it.each<[PaymentScenario, Heard[0] | null]>([
    [PaymentScenario.couponList, 'purchase'],
    [PaymentScenario.goodsData, 'purchase'],
    [PaymentScenario.orderList, 'orderDetail'],
    [PaymentScenario.unknown, null],
  ])('sendPayResultEvent for %s', async (scenario, kind) => {
    // No payment is running here. The method only maps a scenario to an event class and does not
    // look at the payment state.
    controller.sendPayResultEvent(false, '失败', 'QH9', scenario);
    await settle();
    expect(heard).toEqual(kind === null ? [] : [[kind, false, 'QH9', '失败']]);
  });

  // A listener for the subclass must not receive its sibling, though a listener for the base class
  // hears both.
  it('hears OrderDetailResultEvent apart from purchases', async () => {
    const details: OrderDetailResultEvent[] = [];
    const stop = eventBus.on(OrderDetailResultEvent, (event) => details.push(event));
    controller.sendPayResultEvent(true, '', 'QH9', PaymentScenario.couponList);
    await settle();
    stop();
    expect(details).toEqual([]);
  });
});
