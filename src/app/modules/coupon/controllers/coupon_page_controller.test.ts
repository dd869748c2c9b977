/*
 * Exercises the coupon controller with a mocked API and the real navigator and event bus. The
 * first half covers paging: the page and limit that are sent, what a failed refresh keeps, and
 * which of two overlapping refreshes wins. The second half covers the tap on a card, from the
 * claim to the coupon that reaches the purchase page. List replies come from a shared queue, which
 * a case fills in the order the requests will be made.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { couponFixture } from '../../../../../mock/fixtures/coupons';
import { eventBus } from '../../../../eventbus/event_bus';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { CouponData } from '../../../../models/coupon_data';
import { CouponReceiveResult } from '../../../../models/coupon_receive_result';
import type { ApiResponse } from '../../../../network/api_response';
import type { ApiService } from '../../../../services/api_service';
import { ToastUtil } from '../../../../utils/toast_util';
import { reply, setUpOrderScene } from '../../order/testing/order_scene';
import { CouponPageController } from './coupon_page_controller';
import { AppException } from '../../../../network/app_exception';

type ListReply = ApiResponse<readonly unknown[]>;

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });

const couponJson = (fields: Record<string, unknown> = {}) => ({ ...couponFixture, ...fields });
/**
 * Builds a list reply whose ids count up from the prefix, so page(3, 3, 10, 'N') holds N1, N2 and
 * N3. Different prefixes tell apart rows that came from different replies.
 */
const page = (count: number, total: number, limit: number | null = 10, prefix = 'C') =>
  reply<readonly unknown[]>({
    data: Array.from({ length: count }, (_, index) => couponJson({ coupon_id: `${prefix}${index + 1}` })),
    total,
    limit,
  });

describe('CouponPageController', () => {
  let api: ApiService;
  let getList: MockInstance<ApiService['getMyCouponList']>;
  let receive: MockInstance<ApiService['receiveCoupon']>;
  let replies: (ListReply | Error)[];
  let controller: CouponPageController;
  let toasts: string[];

  // The replies are queued before the controller is found, because its onInit sends the first
  // request. The settle lets that load finish, so a case starts with its rows in place.
  async function open(...first: (ListReply | Error)[]) {
    replies.push(...first);
    appRegistry.lazyPut(CouponPageController, () => new CouponPageController());
    controller = appRegistry.find(CouponPageController);
    await settle();
  }

  beforeEach(async () => {
    ({ api } = await setUpOrderScene());
    replies = [];
    getList = vi.spyOn(api, 'getMyCouponList').mockImplementation(async () => {
      // Each request takes the next queued entry, and an Error in the queue is thrown as a
      // transport failure. With nothing queued, the reply is an empty page with a total of 0.
      const next = replies.shift() ?? page(0, 0);
      if (next instanceof Error) throw next;
      return next;
    });
    receive = vi.spyOn(api, 'receiveCoupon');
    toasts = [];
    // Toasts are recorded with the method that showed them, such as 'show:' or 'showError:', so a
    // case can check the kind as well as the text.
    for (const kind of ['show', 'showError'] as const)
      vi.spyOn(ToastUtil, kind).mockImplementation((text: string) => void toasts.push(`${kind}:${text}`));
    // Both routes are declared so that a tap can really move from the coupon page to the purchase
    // page.
    void appNavigator.start({ routes: ['/coupon', '/purchaseCourse'].map(route), initialRoute: '/coupon' });
  });
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  describe('paging', () => {
    it('a first page of 10 out of 10 ends the list', async () => {
      await open(page(10, 10));
      expect(getList).toHaveBeenCalledWith(10, 1);
      expect([controller.coupons.length, controller.hasMore]).toEqual([10, false]);
      expect(controller.pullController.footerState).toBe('noMore');
      // The list already knows that it has ended, so this pull-up must send no request; the call
      // count stays at 1.
      await controller.onLoadMore();
      expect(getList).toHaveBeenCalledTimes(1);
    });

    it('pages on with the reply\'s limit, and a reply without "limit" sends 0 next', async () => {
      await open(page(10, 30, 15));
      replies.push(page(5, 30, null));
      await controller.onLoadMore();
      await controller.onLoadMore();
      // The first request uses 10 for page 1. Its reply gives a limit of 15, which goes out with
      // page 2; that reply has no limit, so page 3 is asked with 0. The third reply is the queue's
      // empty default, which leaves 10 + 5 = 15 rows.
      expect(getList.mock.calls).toEqual([
        [10, 1],
        [15, 2],
        [0, 3],
      ]);
      expect(controller.coupons).toHaveLength(15);
    });

    // The header closes as completed either way. The footer tells the two apart: a refused reply
    // leaves it failed, a thrown error leaves it idle.
    it.each([
      ['a refused reply', reply<readonly unknown[]>({ code: 10001, message: 'x' }), 'failed', 'completed'],
      ['a transport failure', new Error('网络超时'), 'idle', 'completed'],
    ])('a refresh meeting %s keeps the list', async (_case, failure, footer, header) => {
      await open(page(10, 30));
      // With setTimeout faked, no timer can run during the refresh, so the states read below are
      // the ones the refresh itself left. Real timers come back before the assertions, and nothing
      // is awaited in between.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      replies.push(failure);
      await controller.onRefresh();
      vi.useRealTimers();
      expect(controller.coupons).toHaveLength(10);
      expect([controller.pullController.footerState, controller.pullController.headerState]).toEqual([
        footer,
        header,
      ]);
      expect(controller.isLoading).toBe(false);
    });

    it.each([
      ['a refused reply', reply<readonly unknown[]>({ code: 10001, message: 'x' })],
      ['a transport failure', new Error('网络超时')],
    ])('after a refresh meeting %s the next pull-up continues the shown rows', async (_case, failure) => {
      await open(page(10, 30, 10, 'A'));
      replies.push(failure, page(10, 30, 10, 'B'));
      await controller.onRefresh();
      await controller.onLoadMore();
      // The failed refresh asked for page 1, yet the next pull-up asks for page 2, because the
      // rows on show are still page 1. Had the position been lost, rows would repeat or be
      // skipped; here A1 to A10 are followed by B1 to B10, which makes 20 different ids.
      expect(getList.mock.calls.at(-1)).toEqual([10, 2]);
      const ids = controller.coupons.map((coupon) => coupon.couponId);
      expect([ids.length, new Set(ids).size, ids.at(-1)]).toEqual([20, 20, 'B10']);
    });

    it('a refresh answering after a newer one is dropped', async () => {
      await open(page(10, 30, 10, 'A'));
      const answers: ((value: ListReply) => void)[] = [];
      // Each request now waits until its resolver in answers is called, so the case decides the
      // order of the replies. Index 0 belongs to the older refresh and index 1 to the newer.
      getList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
      const older = controller.onRefresh();
      const newer = controller.onRefresh();
      answers[1]!(page(3, 3, 10, 'N'));
      await newer;
      // The older reply arrives last, with ten rows out of 30. It must change neither the rows nor
      // hasMore, which would turn true if it were taken in.
      answers[0]!(page(10, 30, 10, 'O'));
      await older;
      expect(controller.coupons.map((coupon) => coupon.couponId)).toEqual(['N1', 'N2', 'N3']);
      expect([controller.hasMore, controller.isLoading]).toEqual([false, false]);
    });

    it('a load-more that throws reports load failed', async () => {
      await open(page(10, 30));
      replies.push(new Error('boom'));
      await controller.onLoadMore();
      expect(controller.pullController.footerState).toBe('failed');
    });
  });

  // The count includes the load made on opening, so 2 means one reload and 1 means none.
  it.each([
    ['a paid purchase reloads the list', true, 2],
    ['a failed one leaves it', false, 1],
  ])('%s', async (_case, succeeded, loads) => {
    await open(page(1, 1));
    eventBus.fire(new PurchasePayResultEvent({ succeeded, orderId: 'QH1', message: '' }));
    await settle();
    expect(getList).toHaveBeenCalledTimes(loads);
  });

  describe('the card tap', () => {
    // Opens the list with a single coupon, taps it and waits for the tap to finish. The record is
    // returned so that a case can check what the claim wrote into it.
    const tapped = async (fields: Record<string, unknown>) => {
      await open(reply<readonly unknown[]>({ data: [couponJson(fields)], total: 1, limit: 10 }));
      const coupon = controller.coupons[0] as CouponData;
      await controller.onCouponTap(coupon);
      return coupon;
    };
    // Reads the coupon back from the purchase route's arguments, as a receiving page could. Null
    // means that the purchase page was not opened.
    const handedOff = () =>
      appNavigator.current?.name === '/purchaseCourse'
        ? CouponData.fromJson((appNavigator.current.arguments as { coupon: unknown }).coupon)
        : null;

    // The price in the claim's result replaces the coupon's own as text, so 10.5 becomes '10.5'.
    // Without one, the fixture's '20.00' stays.
    it.each([
      ['an integer amount', 10, '10'],
      ['a real amount', 10.5, '10.5'],
      ['no amount', null, '20.00'],
    ])('claims an unclaimed coupon with %s, then hands it on claimed', async (_case, couponPrice, price) => {
      receive.mockResolvedValue(
        reply({ data: new CouponReceiveResult({ couponUserId: 777, couponId: 'CP9', couponPrice }) }),
      );
      const coupon = await tapped({ valid_status: 3, coupon_user_id: null });
      expect(receive).toHaveBeenCalledWith('app_qinghe_demo', 'CP202503010001');
      expect(toasts).toEqual(['show:优惠券领取成功']);
      // The coupon handed on carries the claim's new ids and a status of 0, which shows that the
      // record was updated before the navigation.
      expect(handedOff()).toMatchObject({ validStatus: 0, couponUserId: 777, couponId: 'CP9', price });
      expect(coupon.validStatus).toBe(0);
      expect(controller.isLoading).toBe(false);
    });

    // A null app id and an empty coupon id stand for the two ways an id can be absent. Both end
    // the tap before any request is made.
    it.each([
      ['without app id', { app_id: null }],
      ['without coupon id', { coupon_id: '' }],
    ])('an unclaimed coupon %s cannot be claimed', async (_case, fields) => {
      await tapped({ valid_status: 3, ...fields });
      expect(receive).not.toHaveBeenCalled();
      expect(toasts).toEqual(['show:优惠券无法领取']);
      expect(handedOff()).toBeNull();
    });

    it.each([
      [
        'refused with a message',
        reply<CouponReceiveResult>({ code: 10001, message: '您已领取过该优惠券' }),
        'showError:您已领取过该优惠券',
      ],
      ['refused without one', reply<CouponReceiveResult>({ code: 10001, message: '' }), 'showError:请求失败'],
      ['thrown', new AppException('网络超时'), 'showError:领取优惠券时发生异常: Exception: 网络超时'],
    ])('a claim %s stays unclaimed and goes nowhere', async (_case, outcome, toast) => {
      // An Error stands for a call that rejects, anything else for a reply that arrives but
      // refuses the claim.
      if (outcome instanceof Error) receive.mockRejectedValue(outcome);
      else receive.mockResolvedValue(outcome);
      const coupon = await tapped({ valid_status: 3 });
      expect(toasts).toEqual([toast]);
      // Status 3 means the coupon can still be claimed by a later tap, and the loading flag must
      // be down again after either kind of failure.
      expect([coupon.validStatus, handedOff(), controller.isLoading]).toEqual([3, null, false]);
    });

    it('a double tap claims once and opens one purchase', async () => {
      receive.mockResolvedValue(reply({ data: new CouponReceiveResult({ couponUserId: 777 }) }));
      await open(reply<readonly unknown[]>({ data: [couponJson({ valid_status: 3 })], total: 1, limit: 10 }));
      const coupon = controller.coupons[0] as CouponData;
      // Both taps start before the claim has answered. Without the single flight, each would claim
      // and each would push a purchase page.
      await Promise.all([controller.onCouponTap(coupon), controller.onCouponTap(coupon)]);
      expect(receive).toHaveBeenCalledTimes(1);
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/coupon', '/purchaseCourse']);
    });

    // Only the unclaimed status leads to a claim. A value the app does not know, such as 7, is
    // passed on unchanged like a claimed one.
    it.each([
      ['claimed', 0],
      ['of an unknown status', 7],
    ])('a coupon %s opens the purchase page without a request', async (_case, status) => {
      await tapped({ valid_status: status });
      expect(receive).not.toHaveBeenCalled();
      expect(handedOff()).toMatchObject({ couponId: 'CP202503010001', validStatus: status });
    });
  });
});
