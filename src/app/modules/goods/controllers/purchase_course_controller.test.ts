/*
 * Drives a purchase controller from its hand-off map to the order detail page, with the preview
 * and pay requests stubbed and a fake payment kit that reports a result when a test calls
 * emitPayResp. A fresh controller is set up before each test; open feeds it the map and waits for
 * the preview. The order matters: canPay needs a loaded course, and a payment must be under way
 * before its result is emitted. Toasts, logs, coupon sheets and agreement requests are recorded in
 * shared variables that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { CouponData, GoodsInfo } from '../../../../models/coupon_data';
import { CourseData, type CourseDataFields } from '../../../../models/course_data';
import { CoursePayResponse } from '../../../../models/course_pay_response';
import { GoodsData } from '../../../../models/goods_data';
import { couponHandOff, goodsHandOff } from '../../../../models/purchase_hand_off';
import { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { FakePayhandKit } from '../../../../payhand_kit/testing/fake_payhand_kit';
import { ApiService } from '../../../../services/api_service';
import { LogUtil, type LogEvent } from '../../../../utils/log_util';
import { OrderController } from '../../order/controllers/order_controller';
import type { CouponChoice, PurchaseDialogs } from '../models/purchase_dialogs';
import { PurchaseCourseController } from './purchase_course_controller';

/**
 * The pages render nothing, because these tests compare only the names and arguments on the
 * navigator's stack.
 */
const routes: RouteDef[] = ['/liveRoom', '/purchaseCourse', '/orderDetail', '/webView'].map((name) => ({
  name,
  page: () => null,
  participatesInRootNavigator: true,
}));

/**
 * The coupon and the goods item differ in app id, column id and column type, so the arguments of a
 * request show which of the two it was built from.
 */
const coupon = new CouponData({
  appId: 'app_1',
  couponId: 'C9',
  couponUserId: 52031,
  price: '30.00',
  validStatus: 0,
  goodsInfo: new GoodsInfo({ columnId: 'COL1', columnType: 100 }),
});
const goods = new GoodsData({ appId: 'app_2', columnId: 'COL2', type: 101, name: '书法课' });
const couponMap = couponHandOff(coupon);
const goodsMap = goodsHandOff(goods, 'live_1');

function reply<T>(code: number, data: T | null, message = ''): ApiResponse<T> {
  return new ApiResponse({ code, message, timestamp: 0, data });
}

/**
 * The given fields are spread last, so a test can replace the column id as well as add amounts.
 */
const previewOf = (fields: CourseDataFields) => reply(10000, new CourseData({ columnId: 'COL1', ...fields }));

/** Lets requests, the bus and the pay hand-over finish. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('PurchaseCourseController', () => {
  let api: ApiService;
  let kit: FakePayhandKit;
  let controller: PurchaseCourseController;
  let toasts: string[];
  let logs: LogEvent[];
  let untap: () => void;
  let sheets: CouponChoice[];
  let agreements: number;
  // What the agreement dialog answers; a test can put an open promise here to keep the dialog
  // waiting.
  let agreement: Promise<boolean>;
  const dialogs: PurchaseDialogs = {
    // The variable is read at the time of the call, so a promise assigned after the setup is the
    // one returned.
    askAgreement: () => {
      agreements += 1;
      return agreement;
    },
    // Resolves at once, like a sheet closed without a choice. The recorded choice keeps its
    // onSelect, so a test can still pick a coupon afterwards.
    chooseCoupon: (choice) => {
      sheets.push(choice);
      return Promise.resolve();
    },
  };

  beforeEach(async () => {
    await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    api = ApiService.resetForTesting();
    // Has to come before the purchase controller is built, because its constructor looks this
    // service up.
    appRegistry.put(ApiService, api);
    kit = FakePayhandKit.install();
    // The purchase controller sends both the preview and the payment through this one, looking it
    // up again for each.
    appRegistry.put(OrderController, new OrderController(), { permanent: true });
    void appNavigator.start({ routes, initialRoute: '/liveRoom' });
    // With "/liveRoom" below the purchase, the final stack tells whether the order detail took the
    // purchase's place or was opened on top of it.
    void appNavigator.toNamed('/purchaseCourse');
    vi.spyOn(api, 'orderPreview').mockResolvedValue(previewOf({ price: 100 }));
    vi.spyOn(api, 'orderPay').mockResolvedValue(
      reply(10000, new CoursePayResponse({ aliResult: 'signed-order', oid: 'QH1' })),
    );
    toasts = [];
    // Recorded as "kind:text", so the assertions cover the kind of toast as well as its wording.
    vi.spyOn(appToasts, 'show').mockImplementation(
      (toast) => void toasts.push(`${toast.kind}:${toast.text}`),
    );
    sheets = [];
    agreements = 0;
    // Declined by default: a test that pays through confirmPurchase has to tick the box or supply
    // its own answer.
    agreement = Promise.resolve(false);
    logs = [];
    untap = LogUtil.tap((event) => logs.push(event));
    controller = new PurchaseCourseController();
    appRegistry.put(PurchaseCourseController, controller);
  });
  afterEach(() => {
    // The listener pushes into whatever array the variable holds, so one left behind would add its
    // events to the next test's logs as well.
    untap();
    vi.restoreAllMocks();
  });

  // A preview given here replaces the default one with price 100. It has to be set before
  // initData, which starts the request straight away.
  async function open(args: unknown, preview?: ApiResponse<CourseData>): Promise<void> {
    if (preview) vi.mocked(api.orderPreview).mockResolvedValue(preview);
    controller.initData(args);
    await settle();
  }

  describe('initData', () => {
    // The expected list follows orderPreview's arguments: app id, channel info, channel type,
    // column id, column type and coupon id, with absent values as empty strings. In the second row
    // the coupon supplies the ids, while the channel "live_1" and "5" still comes from the goods
    // part of the map.
    it.each<[string, unknown, unknown[], 'coupon' | 'goods']>([
      ['a coupon', couponMap, ['app_1', '', '', 'COL1', '100', 'C9'], 'coupon'],
      [
        'a coupon and goods, as a coupon purchase',
        { ...couponMap, ...goodsMap },
        ['app_1', 'live_1', '5', 'COL1', '100', 'C9'],
        'coupon',
      ],
      [
        'goods with a null coupon',
        { coupon: null, ...goodsMap },
        ['app_2', 'live_1', '5', 'COL2', '101', ''],
        'goods',
      ],
    ])('previews %s', async (_name, args, expected, kind) => {
      await open(args);
      expect(api.orderPreview).toHaveBeenCalledWith(...expected);
      expect(controller.isInitialized).toBe(true);
      expect(controller.couponData?.couponId ?? null).toBe(kind === 'coupon' ? 'C9' : null);
      expect(controller.goodsData?.columnId ?? null).toBe(kind === 'goods' ? 'COL2' : null);
    });

    // In each of these cases initData returns before it sets isInitialized, so a later usable map
    // could still start the purchase.
    it.each<[string, unknown]>([
      ['null', null],
      ['a map with neither coupon nor goods', { channelInfo: 'live_1' }],
      ['a coupon that is no map', { coupon: 'C9' }],
    ])('previews nothing for %s', async (_name, args) => {
      await open(args);
      expect(api.orderPreview).not.toHaveBeenCalled();
      expect(controller.isInitialized).toBe(false);
      expect(controller.isLoading).toBe(false);
      expect(controller.courseData).toBeNull();
    });

    // The empty map does not use up the single start. The coupon map then sets isInitialized, and
    // the goods map is turned away by that flag.
    it('acts on the first usable map only', async () => {
      await open({});
      await open(couponMap);
      await open(goodsMap);
      expect(api.orderPreview).toHaveBeenCalledTimes(1);
      expect(controller.couponData?.couponId).toBe('C9');
    });

    it('is busy until the preview answers', async () => {
      let answer!: (value: ApiResponse<CourseData>) => void;
      // The request is held open so that the busy state can be read between the call and its
      // answer.
      vi.mocked(api.orderPreview).mockReturnValue(new Promise((done) => (answer = done)));
      controller.initData(couponMap);
      expect(controller.isLoading).toBe(true);
      answer(previewOf({ price: 10 }));
      await settle();
      expect(controller.isLoading).toBe(false);
    });
  });

  describe('the preview', () => {
    // After the map and the preview's fields come the expected coupon price and the expected
    // total. The first row gives 100 - 30 - 20 = 50; the second would give 100 - 30 - 80 = -10 and
    // is held at 0. A coupon is deducted only when the purchase pays by coupon and the preview
    // names that same coupon, so the last two rows keep the full 100.
    it.each<[string, unknown, CourseDataFields, number, number]>([
      [
        'price less coupon and deposit',
        couponMap,
        { price: 100, couponId: 'C9', couponPrice: 30, depositPrice: 20 },
        30,
        50,
      ],
      [
        'never below zero',
        couponMap,
        { price: 100, couponId: 'C9', couponPrice: 30, depositPrice: 80 },
        30,
        0,
      ],
      ['absent amounts as zero', couponMap, {}, 0, 0],
      ['a price alone', couponMap, { price: 59.9 }, 0, 59.9],
      // The total shown is the total charged: these payments carry no coupon.
      [
        'a coupon the preview did not honour',
        couponMap,
        { price: 100, couponId: '', couponPrice: 30 },
        0,
        100,
      ],
      [
        'a goods purchase the preview found a coupon for',
        goodsMap,
        { price: 100, couponId: 'C9', couponPrice: 30 },
        0,
        100,
      ],
    ])('%s', async (_name, args, fields, couponPrice, finalPayPrice) => {
      await open(args, previewOf(fields));
      expect(controller.couponPrice).toBe(couponPrice);
      // Compared with a tolerance, since amounts such as 59.9 have no exact binary form.
      expect(controller.finalPayPrice).toBeCloseTo(finalPayPrice, 10);
      expect(controller.isCouponEnabled).toBe(true);
    });

    it('hides coupons for column type "204"', async () => {
      // The type is the number 204 here, while the controller compares the request's column type
      // with the text "204", so the conversion on the way is covered too.
      const noCoupons = { goods: { ...goodsMap.goods, type: 204 }, channelInfo: 'live_1', channelType: 5 };
      await open(noCoupons, previewOf({ price: 10 }));
      expect(controller.isCouponEnabled).toBe(false);
    });

    // Three different ways through orderPreview: a code other than 10000, a success code with null
    // data, and an exception that is caught and logged. The loading flag is cleared in the finally
    // block, which all of them pass.
    it.each<[string, () => void]>([
      [
        'a refusal',
        () => vi.mocked(api.orderPreview).mockResolvedValue(reply<CourseData>(10001, null, '课程不存在')),
      ],
      ['no data', () => vi.mocked(api.orderPreview).mockResolvedValue(reply<CourseData>(10000, null))],
      ['a transport failure', () => vi.mocked(api.orderPreview).mockRejectedValue(new Error('网络超时'))],
    ])('keeps no course after %s and stops being busy', async (_name, arrange) => {
      arrange();
      await open(couponMap);
      expect(controller.courseData).toBeNull();
      expect(controller.isLoading).toBe(false);
      expect(toasts).toEqual([]);
    });
  });

  describe('choosing a coupon', () => {
    // The coupon's price is text, and the total is 100 less the coupon and the deposit of 10. So
    // "25.50" gives 64.5, a null price counts as 0 and gives 90, and "95.00" would give -5 and is
    // held at 0.
    it.each<[string, string | null, number, number]>([
      ['a coupon amount', '25.50', 25.5, 64.5],
      ['a coupon without amount', null, 0, 90],
      ['a coupon worth more than the rest', '95.00', 95, 0],
    ])('%s', async (_name, price, couponPrice, finalPayPrice) => {
      await open(couponMap, previewOf({ price: 100, couponPrice: 30, depositPrice: 10 }));
      const chosen = new CouponData({ couponId: 'C2', price });
      controller.onCouponSelected(chosen);
      expect(controller.couponData).toBe(chosen);
      expect(controller.couponPrice).toBe(couponPrice);
      expect(controller.finalPayPrice).toBeCloseTo(finalPayPrice, 10);
      // The single call is the one made by open: choosing a coupon recalculates the total locally
      // and asks for no new preview.
      expect(api.orderPreview).toHaveBeenCalledTimes(1);
    });
  });

  describe('getAvailableCoupons', () => {
    // At a course price of 100 only C9 and C3 are usable. C9 needs 99, which is met; C4 and C5
    // have a status other than 0, C6 needs 199, and the end date of C7 has passed.
    const rows = [
      { coupon_id: 'C9', price: '30.00', valid_status: 0, require_price: 99 },
      { coupon_id: 'C3', price: '5.00', valid_status: 0 },
      { coupon_id: 'C4', price: '50.00', valid_status: 3 },
      { coupon_id: 'C5', price: '10.00', valid_status: 1 },
      { coupon_id: 'C6', price: '10.00', valid_status: 0, require_price: 199 },
      { coupon_id: 'C7', price: '10.00', valid_status: 0, invalid_at: '2000-01-01 00:00:00' },
    ];

    it("offers only the column's coupons the payment would be honoured with", async () => {
      const list = vi.spyOn(api, 'getMyCouponList').mockResolvedValue(reply(10000, rows));
      // The coupon user id in this preview is what the list request sends as "with_ids", turned
      // into text.
      await open(couponMap, previewOf({ price: 100, couponId: 'C9', couponUserId: 52031 }));
      await controller.getAvailableCoupons(dialogs);
      await settle();
      expect(list).toHaveBeenCalledWith(100, 1, { with_ids: '52031', column_id: 'COL1' });
      expect(controller.availableCoupons.map((c) => c.couponId)).toEqual(['C9', 'C3']);
      expect(sheets.map((sheet) => [sheet.coupons.length, sheet.selectedCouponId])).toEqual([[2, 'C9']]);
      expect(controller.isLoading).toBe(false);
    });

    it('opens one sheet for a double tap', async () => {
      let answer!: (value: ApiResponse<readonly unknown[]>) => void;
      // Held open so that the second tap arrives while the first request is still running; once it
      // had finished, a further tap would rightly open another sheet.
      const list = vi.spyOn(api, 'getMyCouponList').mockReturnValue(new Promise((done) => (answer = done)));
      await open(couponMap, previewOf({ price: 100 }));
      const first = controller.getAvailableCoupons(dialogs);
      const second = controller.getAvailableCoupons(dialogs);
      answer(reply(10000, rows));
      await Promise.all([first, second]);
      expect(list).toHaveBeenCalledTimes(1);
      expect(sheets).toHaveLength(1);
    });

    it('sends "with_ids[]" empty when the preview has no coupon user', async () => {
      // The success code comes with null data here, which the controller reads as an empty list.
      const list = vi.spyOn(api, 'getMyCouponList').mockResolvedValue(reply<readonly unknown[]>(10000, null));
      await open(couponMap, previewOf({}));
      await controller.getAvailableCoupons(dialogs);
      await settle();
      expect(list).toHaveBeenCalledWith(100, 1, { with_ids: '', column_id: 'COL1' });
      expect(sheets.map((sheet) => [sheet.coupons.length, sheet.selectedCouponId])).toEqual([[0, '']]);
    });

    // The list of coupons starts out empty and is replaced only by a successful reply, so a
    // failure still ends in a sheet and the user gets a response to the tap.
    it.each<[string, () => void]>([
      [
        'a refusal',
        () => vi.spyOn(api, 'getMyCouponList').mockResolvedValue(reply<readonly unknown[]>(10001, null, '')),
      ],
      [
        'a transport failure',
        () => vi.spyOn(api, 'getMyCouponList').mockRejectedValue(new Error('网络超时')),
      ],
      [
        'a row that cannot be read',
        () => vi.spyOn(api, 'getMyCouponList').mockResolvedValue(reply(10000, [7])),
      ],
    ])('opens an empty sheet after %s', async (_name, arrange) => {
      arrange();
      await open(couponMap, previewOf({}));
      await controller.getAvailableCoupons(dialogs);
      await settle();
      expect(controller.availableCoupons).toEqual([]);
      expect(sheets.map((sheet) => sheet.coupons.length)).toEqual([0]);
      expect(controller.isLoading).toBe(false);
    });

    it('opens an empty sheet without asking when the column is unknown', async () => {
      const list = vi.spyOn(api, 'getMyCouponList');
      // The hand-off has no goods info, so the request carries no column id. The preview's "COL1"
      // does not step in, because the course's column is consulted only when there is no request
      // at all.
      await open({ coupon: { coupon_id: 'C9' } }, previewOf({ columnId: 'COL1' }));
      await controller.getAvailableCoupons(dialogs);
      await settle();
      expect(list).not.toHaveBeenCalled();
      expect(sheets.map((sheet) => sheet.coupons.length)).toEqual([0]);
      expect(logs.map((e) => e.message)).toContain(
        '[PurchaseCourseController] columnId 为空，直接返回无优惠券',
      );
    });

    it('applies the coupon the sheet hands back', async () => {
      vi.spyOn(api, 'getMyCouponList').mockResolvedValue(reply(10000, rows));
      await open(couponMap, previewOf({ price: 50 }));
      await controller.getAvailableCoupons(dialogs);
      await settle();
      // At a price of 50 the coupon C9, which needs 99, drops out, so the first one offered is C3.
      // Its 5.00 brings the total to 50 - 5 = 45.
      sheets[0]!.onSelect(controller.availableCoupons[0]!);
      expect(controller.couponData?.couponId).toBe('C3');
      expect(controller.finalPayPrice).toBe(45);
    });
  });

  describe('paying', () => {
    // The expected list starts with app id, column id, column type, coupon id, coupon user id and
    // pay way; null means that no payment may be requested. In the last case type 204 switches
    // coupons off, and as the map holds no goods item either, payNow has nothing to pay by and
    // shows a toast.
    it.each<[string, unknown, CourseDataFields, unknown[] | null, string[]]>([
      ['by the coupon', couponMap, { price: 100 }, ['app_1', 'COL1', '100', 'C9', '52031', 'alipay', ''], []],
      [
        'by the goods item, without the coupon the preview reported',
        goodsMap,
        { price: 100, couponId: 'C9', couponPrice: 30 },
        ['app_2', 'COL2', '101', '', '', 'alipay', ''],
        [],
      ],
      [
        'nothing for a coupon of a couponless column',
        { coupon: { ...couponMap.coupon, goods_info: { column_id: 'COL1', column_type: 204 } } },
        { price: 100 },
        null,
        ['plain:支付信息错误'],
      ],
    ])('pays %s', async (_name, args, preview, expected, expectedToasts) => {
      await open(args, previewOf(preview));
      await controller.payNow();
      await settle();
      if (expected) expect(api.orderPay).toHaveBeenCalledWith(...expected);
      else expect(api.orderPay).not.toHaveBeenCalled();
      expect(toasts).toEqual(expectedToasts);
    });

    it('pays once the payment controller, whose code failed to load at start-up, registers again', async () => {
      // Takes out the instance from the setup, which was registered as permanent, so that the
      // lookup depends on the builder below.
      appRegistry.delete(OrderController, { force: true });
      // The first build fails and its rejection is swallowed, like a start-up that carries on
      // regardless. The preview and the payment can then succeed only with a controller from a
      // later call of the builder.
      const builder = vi
        .fn<() => Promise<OrderController>>()
        .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
        .mockImplementation(async () => new OrderController());
      await appRegistry.putAsync(OrderController, builder, { permanent: true }).catch(() => {});

      await open(couponMap);
      await controller.payNow();
      await settle();
      expect(api.orderPay).toHaveBeenCalledTimes(1);
    });

    it('stays idle when the payment app is missing', async () => {
      kit.installed = false;
      await open(couponMap);
      await controller.payNow();
      // The missing app is noticed before the pay request, so no order is created that could not
      // be paid.
      expect(api.orderPay).not.toHaveBeenCalled();
      expect(controller.isLoading).toBe(false);
      expect(toasts).toEqual(['error:未安装支付宝APP']);
    });

    it('is busy from the payment until its result', async () => {
      await open(couponMap);
      await controller.payNow();
      await settle();
      // The call to payNow has already resolved, yet the purchase stays busy: handing the order to
      // the payment app does not end the payment, its result does.
      expect(controller.isLoading).toBe(true);
      kit.emitPayResp({ resultStatus: 6001, memo: '用户中途取消' });
      await settle();
      expect(controller.isLoading).toBe(false);
    });

    it('stops being busy when the pay request fails in transport', async () => {
      vi.mocked(api.orderPay).mockRejectedValue(new Error('网络超时'));
      await open(couponMap);
      await controller.payNow();
      // No result will ever arrive for a request that failed, so the failure itself has to release
      // both the loading flag and the button.
      expect([controller.isLoading, controller.canPay]).toEqual([false, true]);
      expect(logs.some((e) => e.level === 'error' && e.message.includes('网络超时'))).toBe(true);
    });

    it('pays once for a double tap and keeps the button off until the result', async () => {
      await open(couponMap);
      controller.setAgreed(true);
      const first = controller.confirmPurchase(dialogs);
      // The flow is claimed in the synchronous part of confirmPurchase, before its first await.
      // That is why the button is already off here and the second call returns without paying.
      expect(controller.canPay).toBe(false);
      const second = controller.confirmPurchase(dialogs);
      await Promise.all([first, second]);
      await settle();
      expect(api.orderPay).toHaveBeenCalledTimes(1);
      expect(controller.canPay).toBe(false);
      kit.emitPayResp({ resultStatus: 6001, memo: '用户中途取消' });
      await settle();
      expect(controller.canPay).toBe(true);
    });
  });

  describe('the agreement gate', () => {
    it.each<[string, boolean]>([
      ['confirmed: ticks the box and pays', true],
      ['closed: leaves it unticked and pays nothing', false],
    ])('%s', async (_name, agreed) => {
      await open(couponMap);
      let answer!: (agreed: boolean) => void;
      agreement = new Promise((done) => (answer = done));
      const confirming = controller.confirmPurchase(dialogs);
      // The first call is still waiting for the agreement, so this one is refused by the flow and
      // opens no second dialog.
      void controller.confirmPurchase(dialogs);
      answer(agreed);
      await confirming;
      await settle();
      expect(agreements).toBe(1);
      expect(controller.isAgreed).toBe(agreed);
      expect(vi.mocked(api.orderPay).mock.calls.length).toBe(agreed ? 1 : 0);
      // After agreeing, the payment still waits for a result that this test does not emit, so the
      // button stays off. After declining, the flow is cancelled and the button is back on.
      expect(controller.canPay).toBe(!agreed);
    });

    it('pays at once when the box is ticked', async () => {
      await open(couponMap);
      controller.setAgreed(true);
      await controller.confirmPurchase(dialogs);
      await settle();
      expect(agreements).toBe(0);
      expect(api.orderPay).toHaveBeenCalledTimes(1);
    });
  });

  /** The purchase closes while its payment runs, and a new one opens for the goods item. */
  async function leaveForGoodsPurchase(): Promise<void> {
    // No view is rendered in these tests, so leaving the page and closing its controller are two
    // separate steps. Afterwards the shared variable holds the goods purchase, and later
    // assertions on it concern the new controller.
    appNavigator.back();
    appRegistry.delete(PurchaseCourseController);
    void appNavigator.toNamed('/purchaseCourse');
    controller = new PurchaseCourseController();
    appRegistry.put(PurchaseCourseController, controller);
    await open(goodsMap);
  }

  describe('the pay result', () => {
    // The columns are the map, the result status, the expected toast and the app id passed on to
    // the order detail. The failed payment opens the order as well, since the backend had already
    // created "QH1".
    it.each<[string, unknown, number | null, string, string | null]>([
      ['a paid coupon purchase', couponMap, 9000, 'success:订单支付成功', 'app_1'],
      ['a paid goods purchase', goodsMap, 9000, 'success:订单支付成功', 'app_2'],
      ['a failed payment with an order', goodsMap, 4000, 'error:余额不足', 'app_2'],
    ])('%s', async (_name, args, status, toast, appId) => {
      await open(args);
      await controller.payNow();
      await settle();
      kit.emitPayResp({ resultStatus: status, memo: status === 9000 ? '支付成功' : '余额不足' });
      await settle();
      expect(toasts).toEqual([toast]);
      // The order detail has taken the purchase's place, so going back from it leads to the live
      // room.
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/liveRoom', '/orderDetail']);
      expect(appNavigator.current?.arguments).toEqual({ oid: 'QH1', appId, from: '/purchaseCourse' });
    });

    it('stays on the purchase when the backend made no order', async () => {
      // Without data there is no order id, and the result handler then returns before it
      // navigates, leaving the purchase open for another try.
      vi.mocked(api.orderPay).mockResolvedValue(reply<CoursePayResponse>(10001, null, '库存不足'));
      await open(couponMap);
      await controller.payNow();
      await settle();
      expect(toasts).toEqual(['error:支付失败：库存不足']);
      expect(appNavigator.current?.name).toBe('/purchaseCourse');
      expect(controller.isLoading).toBe(false);
    });

    it('opens the order over the page the user went on to once the purchase is gone', async () => {
      await open(couponMap);
      await controller.payNow();
      await settle();
      appNavigator.back();
      // Closing the controller hands the running payment to a follow-up, together with the app id
      // worked out at that moment. It is this follow-up that shows the toast and opens the order.
      appRegistry.delete(PurchaseCourseController);
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      expect(toasts).toEqual(['success:订单支付成功']);
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/liveRoom', '/orderDetail']);
      expect(appNavigator.current?.arguments).toEqual({
        oid: 'QH1',
        appId: 'app_1',
        from: '/purchaseCourse',
      });
    });

    it('leaves a payment it did not start to the follow-up of the purchase that started it', async () => {
      await open(couponMap);
      await controller.payNow();
      await settle();
      await leaveForGoodsPurchase();
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      expect(toasts).toEqual(['success:订单支付成功']);
      // The purchase in this stack is the new one for the goods item. It did not start the
      // payment, so it stays and the order opens above it.
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual([
        '/liveRoom',
        '/purchaseCourse',
        '/orderDetail',
      ]);
      // The app id is the coupon's "app_1" and not the "app_2" of the open purchase, which shows
      // that the arguments come from the closed one.
      expect(appNavigator.current?.arguments).toEqual({
        oid: 'QH1',
        appId: 'app_1',
        from: '/purchaseCourse',
      });
    });

    it('refuses a second purchase while the first one, whose sheet closed mid-order, still runs', async () => {
      let answerPay: (value: ApiResponse<CoursePayResponse>) => void = () => {};
      // Only the first pay request is held open, so the coupon purchase closes before the backend
      // has returned an order id.
      vi.mocked(api.orderPay).mockImplementationOnce(() => new Promise((resolve) => (answerPay = resolve)));
      await open(couponMap);
      void controller.payNow();
      await settle();
      await leaveForGoodsPurchase();
      await controller.payNow();
      expect(toasts).toEqual(['warning:有订单正在支付，请完成后再试']);
      // The refused purchase must not stay locked: its course is loaded and its own flow is
      // released, so the user can try again once the other payment is done.
      expect([controller.isLoading, controller.canPay]).toEqual([false, true]);
      expect(api.orderPay).toHaveBeenCalledTimes(1);

      // With the held request answered, the first payment goes on to the payment app even though
      // its page is gone. Its result still leads to the order of "app_1".
      answerPay(reply(10000, new CoursePayResponse({ aliResult: 'signed-order', oid: 'QH1' })));
      await settle();
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      expect(toasts.at(-1)).toBe('success:订单支付成功');
      expect(appNavigator.current?.arguments).toEqual({
        oid: 'QH1',
        appId: 'app_1',
        from: '/purchaseCourse',
      });
    });

    it('never replaces a page that came over the purchase', async () => {
      await open(couponMap);
      await controller.payNow();
      await settle();
      void appNavigator.toNamed('/webView');
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      // The purchase is no longer the top page when the result arrives. Replacing the top entry
      // would have thrown "/webView" away, so the order is added above it.
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual([
        '/liveRoom',
        '/purchaseCourse',
        '/webView',
        '/orderDetail',
      ]);
    });

    it('shows a result only once when the purchase closes after it', async () => {
      await open(couponMap);
      await controller.payNow();
      await settle();
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      // The result has been dealt with by now, so closing must leave no follow-up waiting. If it
      // did, the same result emitted again below would add a second toast.
      appRegistry.delete(PurchaseCourseController);
      kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' });
      await settle();
      expect(toasts).toEqual(['success:订单支付成功']);
    });
  });
});
