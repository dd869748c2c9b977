/*
 * Tests the order detail controller against a scripted backend: `getOrderInfo` takes its answers
 * from the `replies` queue, and `open` pushes the route, creates the controller and lets the first
 * load finish. Time has two separate hands: the fake interval decides when a tick happens, and
 * `fake.clock.ms` decides what the device clock reads at that tick. Pay results are fired straight
 * on the event bus while the methods of OrderController are stubbed, so no payment app takes part.
 * The checks cover the countdown, the order state, toasts and the navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../../../eventbus/event_bus';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { appNavigator, appRegistry, type RouteArguments, type RouteDef } from '../../../../framework';
import { OrderModel } from '../../../../models/order_model';
import { PayWay } from '../../../../models/pay_way';
import type { ApiResponse } from '../../../../network/api_response';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import type { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { orderJson, reply, setUpOrderScene } from '../testing/order_scene';
import { AppException } from '../../../../network/app_exception';
import type { OrderDetailDialogs } from '../models/order_detail_dialogs';
import { OrderController } from './order_controller';
import { formatDuration, OrderDetailController } from './order_detail_controller';

/**
 * The text carries no time zone. It is read as Asia/Shanghai, eight hours ahead of UTC, so
 * 19:15:48 here is 11:15:48 UTC.
 */
const CREATED_AT = '2025-03-20 19:15:48';
/** CREATED_AT in Asia/Shanghai, in seconds. */
const CREATED_S = Date.UTC(2025, 2, 20, 11, 15, 48) / 1000;
/**
 * Half an hour to pay, which puts the deadline at `CREATED_S + 1800`.
 */
const LIMIT_S = 1800;

/**
 * Renders nothing, so pushing a route creates no controller by itself; `open` has to do that.
 */
const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });
/**
 * Runs five rounds of the microtask queue, enough for the chains of awaits in these tests. A
 * longer chain in the controller would need more rounds. It does not advance the fake interval, so
 * no tick slips in.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

/**
 * State 0 is unpaid. `fields` is spread last, so a test can override any value, such as
 * `order_state: 1` for the same order once paid.
 */
const unpaid = (fields: Record<string, unknown> = {}) =>
  orderJson({ oid: 'QH2', order_state: 0, created_at: CREATED_AT, max_pay_time: LIMIT_S, ...fields });

describe('formatDuration', () => {
  // 3725 s is 1 h, 2 min and 5 s. Hours are not folded into days: 360,000 s reads as 100 hours,
  // and the text grows by a digit.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe('OrderDetailController', () => {
  let fake: FakePlatform;
  let api: ApiService;
  let getOrderInfo: MockInstance<ApiService['getOrderInfo']>;
  // Answers for `getOrderInfo`, taken from the front. An Error in the queue is thrown instead of
  // returned, which plays a transport failure.
  let replies: (ApiResponse<OrderModel> | Error)[];
  let controller: OrderDetailController;
  let logged: string[];
  let untap: () => void;

  /** A reply holding the order, stamped with the server time in seconds. */
  const orderReply = (json: Record<string, unknown>, timestampS: number) =>
    reply<OrderModel>({ data: OrderModel.fromJson(json), timestamp: timestampS });

  // The order of steps matters: the replies are queued before the controller exists, as its first
  // load takes one, and the route is pushed before `find` creates the controller, so that its
  // arguments are there to be read.
  async function open(args: RouteArguments, ...first: (ApiResponse<OrderModel> | Error)[]) {
    replies.push(...first);
    void appNavigator.toNamed('/orderDetail', args);
    appRegistry.lazyPut(OrderDetailController, () => new OrderDetailController());
    controller = appRegistry.find(OrderDetailController);
    await flush();
  }

  // The time left is set through the server's timestamp. With 100 s left the reply is stamped
  // `CREATED_S + 1700`, which is 100 s before the deadline.
  const openUnpaid = (secondsLeftAtServer: number, fields: Record<string, unknown> = {}) =>
    open(
      { oid: 'QH2', appId: 'app1', from: '/orderDetail' },
      orderReply(unpaid(fields), CREATED_S + LIMIT_S - secondsLeftAtServer),
    );

  // The state is held by the controller and by the order model. Listing both makes a test fail
  // when only one of them is updated.
  const state = () => [controller.countdownText, controller.orderState, controller.order?.orderState];

  beforeEach(async () => {
    // Only intervals are faked. Promises and the other timer functions keep working as usual, and
    // the countdown moves solely when a test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    ({ fake, api } = await setUpOrderScene());
    replies = [];
    getOrderInfo = vi.spyOn(api, 'getOrderInfo').mockImplementation(async () => {
      // An empty queue answers with a refusal, so a load that a test did not provide for fails
      // visibly instead of hanging.
      const next = replies.shift() ?? reply<OrderModel>({ code: 10001, message: '订单不存在' });
      if (next instanceof Error) throw next;
      return next;
    });
    // The list page lies at the bottom of the stack, so going back from the detail has somewhere
    // to land.
    void appNavigator.start({
      routes: ['/orderList', '/orderDetail'].map(route),
      initialRoute: '/orderList',
    });
    logged = [];
    untap = LogUtil.tap((event) => logged.push(event.message));
  });
  // The navigator, the registry and the log are shared between tests, so each one is cleared of
  // what the test put there.
  afterEach(() => {
    untap();
    appNavigator.reset();
    appRegistry.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads its arguments and loads the order', async () => {
    await open({ oid: 'QH1', appId: 'app1', from: '/purchaseCourse' }, orderReply(orderJson(), 100));
    expect([controller.oid, controller.appId, controller.from]).toEqual(['QH1', 'app1', '/purchaseCourse']);
    // The service takes the app id first, while the controller's own `getOrderInfo` takes the
    // order id first. Both are strings, so a mix-up would compile.
    expect(getOrderInfo).toHaveBeenCalledWith('app1', 'QH1');
    // The loaded order keeps the id from the reply, which in this fixture differs from the QH1 in
    // the route; the controller's `oid` stays as the route gave it.
    expect([controller.order?.oid, controller.orderState, controller.isLoading]).toEqual([
      'QH202503151030220001',
      1,
      false,
    ]);
  });

  // With no id there is nothing to ask for, so the controller must set an error text itself;
  // otherwise the page would wait for a reply that never comes.
  it('without an "oid" sends nothing and ends its waiting', async () => {
    await open({ appId: 'app1' });
    expect(getOrderInfo).not.toHaveBeenCalled();
    expect([controller.order, controller.loadError]).toEqual([null, '订单不存在']);
    expect(logged).toContain('[OrderDetailController] getOrderInfo oid is empty');
  });

  // A refusal shows the backend's message as it is, while a thrown exception is shown with the
  // prefix "Exception: ".
  it.each([
    ['a refused reply', reply<OrderModel>({ code: 10001, message: '订单不存在' }), '订单不存在'],
    [
      'a transport failure',
      new AppException('网络超时，请检查网络连接'),
      'Exception: 网络超时，请检查网络连接',
    ],
  ])('%s ends the waiting with its text', async (_case, failure, text) => {
    await open({ oid: 'QH1', appId: 'app1' }, failure);
    expect([controller.order, controller.isLoading, controller.loadError]).toEqual([null, false, text]);
  });

  it('a failed reload keeps the order shown', async () => {
    await openUnpaid(100);
    // Nothing is queued for this second load, so it gets the default refusal. As an order is
    // already on the page, the failure must neither remove it nor set `loadError`.
    await controller.getOrderInfo('QH2', 'app1');
    expect([controller.order?.oid, controller.loadError]).toEqual(['QH2', null]);
  });

  describe('pay countdown', () => {
    // Each row holds the seconds left, the text, the state and whether a timer runs. With none
    // left the order shows as closed, state 3, and no timer is started. A part of a second is
    // rounded up, so 0.2 s reads as one second and the order stays payable.
    it.each([
      ['no time left', 0, '00:00:00', 3, false],
      ['3725 s left', 3725, '01:02:05', 0, true],
      ['0.2 s left', 0.2, '00:00:01', 0, true],
    ])('%s at load time shows %s', async (_case, left, text, shownState, running) => {
      await openUnpaid(left);
      expect(state()).toEqual([text, shownState, shownState]);
      expect(controller.countdownTimer !== null).toBe(running);
    });

    it('ticks against the device clock and closes the order on the page at the deadline', async () => {
      await openUnpaid(2.5);
      // The device clock stands 1.5 s before the deadline when the tick comes, which rounds up to
      // 2 s.
      fake.clock.ms = (CREATED_S + LIMIT_S - 1.5) * 1000;
      vi.advanceTimersByTime(1000);
      expect(state()).toEqual(['00:00:02', 0, 0]);
      // Two more seconds put the clock 0.5 s past the deadline. The tick shows zero, sets state 3
      // in both places and clears the timer.
      fake.clock.ms += 2000;
      vi.advanceTimersByTime(1000);
      expect(state()).toEqual(['00:00:00', 3, 3]);
      expect(controller.countdownTimer).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    });

    // The first text comes from the server's timestamp, each tick from the device clock. Here that
    // clock reads 61 s later than the server did, 60 s of offset and 1 s elapsed, so 600 s turns
    // into 539 s, or 8 min 59 s.
    it('a device clock 60 s ahead of the server jumps at the first tick', async () => {
      await openUnpaid(600);
      fake.clock.ms = (CREATED_S + LIMIT_S - 600 + 61) * 1000;
      vi.advanceTimersByTime(1000);
      expect(controller.countdownText).toBe('00:08:59');
    });

    // Reading the time fails after the order has arrived. The error is logged, and the order must
    // stay on the page instead of being lost with the countdown.
    it('an unreadable creation time shows the order as unpaid without a countdown', async () => {
      await openUnpaid(100, { created_at: 'yesterday' });
      expect([controller.order?.oid, ...state(), controller.countdownTimer]).toEqual([
        'QH2',
        '00:00:00',
        0,
        0,
        null,
      ]);
      expect(logged.some((line) => line.includes('getOrderInfo error: '))).toBe(true);
    });

    it('a reload that finds the order paid stops the countdown', async () => {
      await openUnpaid(100);
      replies.push(orderReply(unpaid({ order_state: 1 }), CREATED_S + LIMIT_S));
      await controller.getOrderInfo('QH2', 'app1');
      // The clock is moved past the deadline and three tick lengths go by. A timer still running
      // would set the paid order to state 3. The text stays at the 100 s it showed when the reload
      // came.
      fake.clock.ms = (CREATED_S + LIMIT_S + 10) * 1000;
      vi.advanceTimersByTime(3000);
      expect(state()).toEqual(['00:01:40', 1, 1]);
    });

    it('closing the page stops the timer', async () => {
      await openUnpaid(100);
      // Removing the controller from the registry closes it, and that must clear the interval, or
      // it would go on ticking for a page that is gone.
      appRegistry.delete(OrderDetailController);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('pay results', () => {
    /** Opens the unpaid order and starts paying it, so the result fired next is this page's. */
    async function openPaying() {
      const orderController = new OrderController();
      appRegistry.put(OrderController, orderController, { permanent: true });
      // With both methods stubbed, the payment counts as started but nothing will ever end it. The
      // test has to fire the result itself.
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(true);
      vi.spyOn(orderController, 'payByOrderInfo').mockResolvedValue(true);
      await openUnpaid(100);
      void controller.showPaymentMethodDialog({
        showPaymentMethod: (_order, onPay) => {
          // The sheet answers at once, as if the user had confirmed Alipay straight away.
          onPay(PayWay.alipay);
          return Promise.resolve();
        },
        showCustomerService: () => Promise.resolve(),
      });
      // The install check and the pay call resolve here, so the page is already waiting for a
      // result when the event is fired.
      await flush();
    }

    // Success shows its toast without an argument, while a failure passes on the message of the
    // event. Both reload the order, since the backend has the last word on its state.
    it.each([
      [true, 'showSuccess', []],
      [false, 'showError', ['用户中途取消']],
    ] as const)('succeeded %s: %s, then the order is reloaded', async (succeeded, toast, args) => {
      const shown = vi.spyOn(ToastUtil, toast).mockImplementation(() => {});
      await openPaying();
      // The paid order is queued before the event, because the follow-up starts the reload and
      // takes this reply.
      replies.push(orderReply(unpaid({ order_state: 1 }), CREATED_S));
      eventBus.fire(new OrderDetailResultEvent({ succeeded, orderId: 'QH2', message: '用户中途取消' }));
      await flush();
      expect(shown).toHaveBeenCalledWith(...args);
      expect(getOrderInfo).toHaveBeenLastCalledWith('app1', 'QH2');
      expect([controller.orderState, controller.isLoading]).toEqual([1, false]);
    });

    // A refusal by the backend creates no order, so `OrderController` reports it with an empty id.
    // The follow-up must therefore reload by the page's own id and not by the one in the event.
    it("a refusal without an order id (paid elsewhere) reloads the page's own order", async () => {
      vi.spyOn(ToastUtil, 'showError').mockImplementation(() => {});
      await openPaying();
      replies.push(orderReply(unpaid({ order_state: 1 }), CREATED_S));
      eventBus.fire(
        new OrderDetailResultEvent({
          succeeded: false,
          orderId: '',
          message: '支付失败：订单已支付，请勿重复支付',
        }),
      );
      await flush();
      expect(getOrderInfo).toHaveBeenLastCalledWith('app1', 'QH2');
      expect([controller.orderState, controller.canPay]).toEqual([1, false]);
    });

    it('a success counts the order as paid before the reload answers', async () => {
      vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
      await openPaying();
      let answer: (value: ApiResponse<OrderModel>) => void = () => {};
      // The reload is held open until `answer` is called, which makes the moment between the
      // result and the reply visible.
      getOrderInfo.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      eventBus.fire(new OrderDetailResultEvent({ succeeded: true, orderId: 'QH2', message: '' }));
      await flush();
      // Before any reply the order already counts as paid and the countdown is gone. Otherwise the
      // user could pay a second time, or the deadline could close a paid order.
      expect([controller.orderState, controller.canPay, vi.getTimerCount()]).toEqual([1, false, 0]);
      answer(orderReply(unpaid({ order_state: 1 }), CREATED_S));
      await flush();
      expect(controller.orderState).toBe(1);
    });
  });

  describe('repayment', () => {
    let orderController: OrderController;
    // Each opened sheet is recorded with its order and a function to answer it, so its length
    // tells how many sheets were opened.
    let sheets: { order: OrderModel; answer: (payWay: PayWay | null) => void }[];
    const dialogs: OrderDetailDialogs = {
      showPaymentMethod: (order, onPay) =>
        new Promise((closed) => {
          sheets.push({
            order,
            answer: (payWay) => {
              // The sheet closes before the choice is reported. Code awaiting the sheet still
              // resumes after `onPay` was called, because a resolved promise continues only in a
              // later microtask.
              closed();
              if (payWay !== null) onPay(payWay);
            },
          });
        }),
      showCustomerService: () => Promise.resolve(),
    };

    /** Opens the sheet and answers it with `payWay`, as its "确认付款" does. */
    async function payWith(payWay: PayWay) {
      // The promise is not awaited, since it stays pending until the sheet is answered on the next
      // line.
      void controller.showPaymentMethodDialog(dialogs);
      sheets.at(-1)?.answer(payWay);
      await flush();
    }

    // Runs after the outer `beforeEach`, which the constructor relies on: it looks up ApiService
    // in the registry.
    beforeEach(() => {
      sheets = [];
      orderController = new OrderController();
      appRegistry.put(OrderController, orderController, { permanent: true });
    });

    // If the app is missing, the flow ends before any repayment and the page is free again. If it
    // is there, the page stays busy after the pay call, because the outcome comes only with the
    // result event, and none is fired here.
    it.each([
      [false, false, 0],
      [true, true, 1],
    ])('pay app installed %s: busy %s, %i repayment', async (installed, busy, calls) => {
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(installed);
      const pay = vi.spyOn(orderController, 'payByOrderInfo').mockResolvedValue(true);
      await openUnpaid(100);
      await payWith(PayWay.alipay);
      expect(controller.isLoading).toBe(busy);
      expect(pay).toHaveBeenCalledTimes(calls);
      // The order's id goes along as the previous order id, so the repayment refers to the
      // existing order.
      if (calls > 0) expect(pay).toHaveBeenCalledWith(controller.order, PayWay.alipay, 'QH2');
      expect(logged).toContain('[OrderDetailController] onPay: 支付宝支付');
    });

    // A transport failure fires no result event, so the rejection itself must end the busy state
    // and allow another try. Waiting for the event would lock the button for good.
    it('a pay request that fails in transport ends the busy state with the error', async () => {
      const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => {});
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(true);
      vi.spyOn(orderController, 'payByOrderInfo').mockRejectedValue(
        new AppException('网络超时，请检查网络连接'),
      );
      await openUnpaid(100);
      await payWith(PayWay.alipay);
      expect([controller.isLoading, controller.canPay]).toEqual([false, true]);
      expect(showError).toHaveBeenCalledWith('Exception: 网络超时，请检查网络连接');
    });

    it('opens one sheet at a time and keeps the button off until the result', async () => {
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(true);
      const pay = vi.spyOn(orderController, 'payByOrderInfo').mockResolvedValue(true);
      vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
      await openUnpaid(100);
      void controller.showPaymentMethodDialog(dialogs);
      // The second request comes while the first sheet is open and must not add another.
      void controller.showPaymentMethodDialog(dialogs);
      expect([sheets.length, controller.canPay]).toEqual([1, false]);
      sheets[0]!.answer(PayWay.alipay);
      await flush();
      // The sheet is closed by now but the payment has no result yet, so this request is ignored
      // as well.
      void controller.showPaymentMethodDialog(dialogs);
      expect([sheets.length, pay.mock.calls.length, controller.canPay]).toEqual([1, 1, false]);
      replies.push(orderReply(unpaid({ order_state: 1 }), CREATED_S));
      eventBus.fire(new OrderDetailResultEvent({ succeeded: true, orderId: 'QH2', message: '' }));
      await flush();
      // The result ends the payment, yet the button stays off, now because the reloaded order is
      // paid.
      expect([controller.orderState, controller.canPay]).toEqual([1, false]);
    });

    it('a sheet closed without a choice turns the button on again', async () => {
      await openUnpaid(100);
      void controller.showPaymentMethodDialog(dialogs);
      // A null answer closes the sheet without calling `onPay`, so no payment begins and the
      // button must be released.
      sheets[0]!.answer(null);
      await flush();
      expect(controller.canPay).toBe(true);
    });

    // The sheet was opened for an unpaid order and a reload then finds it paid. The choice has to
    // be checked against the order at that moment, not the one the sheet was given; afterwards the
    // flow must not remain marked as paying.
    it('pays the order as it is now, never one that was paid meanwhile', async () => {
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(true);
      const pay = vi.spyOn(orderController, 'payByOrderInfo').mockResolvedValue(true);
      await openUnpaid(100);
      void controller.showPaymentMethodDialog(dialogs);
      replies.push(orderReply(unpaid({ order_state: 1 }), CREATED_S));
      await controller.getOrderInfo('QH2', 'app1');
      sheets[0]!.answer(PayWay.alipay);
      await flush();
      expect(pay).not.toHaveBeenCalled();
      expect(controller.payFlow.isPaying).toBe(false);
    });

    it('shows the result over the page the user went on to once the detail is gone', async () => {
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(true);
      vi.spyOn(orderController, 'payByOrderInfo').mockResolvedValue(true);
      const showError = vi.spyOn(ToastUtil, 'showError').mockImplementation(() => {});
      await openUnpaid(100);
      await payWith(PayWay.alipay);
      // The detail is left while its payment still runs, so the follow-up has to outlive the page
      // that started it.
      appNavigator.back();
      expect(appNavigator.current?.name).toBe('/orderList');
      eventBus.fire(
        new OrderDetailResultEvent({ succeeded: false, orderId: 'QH2', message: '用户中途取消' }),
      );
      await flush();
      expect(showError).toHaveBeenCalledWith('用户中途取消');
      // The result brings the user back to the order: a new detail is pushed on top of the list,
      // with the arguments of the one that was left.
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/orderList', '/orderDetail']);
      expect(appNavigator.current?.arguments).toEqual({ oid: 'QH2', appId: 'app1', from: '/orderDetail' });
    });

    // The page on show belongs to QH3 while the result is for QH2. Handling it here as well would
    // show a second toast and could mark the wrong order as paid.
    it('leaves a payment it did not start to the follow-up of the detail that started it', async () => {
      vi.spyOn(orderController, 'isPayAppInstalled').mockResolvedValue(true);
      vi.spyOn(orderController, 'payByOrderInfo').mockResolvedValue(true);
      const showSuccess = vi.spyOn(ToastUtil, 'showSuccess').mockImplementation(() => {});
      await openUnpaid(100);
      await payWith(PayWay.alipay);
      appNavigator.back();
      await open(
        { oid: 'QH3', appId: 'app1', from: '/orderDetail' },
        orderReply(unpaid({ oid: 'QH3' }), CREATED_S),
      );
      replies.push(orderReply(unpaid({ order_state: 1 }), CREATED_S));
      eventBus.fire(new OrderDetailResultEvent({ succeeded: true, orderId: 'QH2', message: '' }));
      await flush();
      expect(showSuccess).toHaveBeenCalledTimes(1);
      expect([controller.order?.oid, controller.orderState]).toEqual(['QH3', 0]);
      // The last load is still the opening of QH3, so the visible page did not reload. The reply
      // queued for QH2 stays unused, as the pushed page is a stub and loads nothing.
      expect(getOrderInfo).toHaveBeenLastCalledWith('app1', 'QH3');
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual([
        '/orderList',
        '/orderDetail',
        '/orderDetail',
      ]);
      // The detail of QH2 is put on top of QH3's page and does not replace it, so going back
      // returns to QH3.
      expect(appNavigator.current?.arguments).toEqual({ oid: 'QH2', appId: 'app1', from: '/orderDetail' });
    });
  });

  it('"客服" opens the customer-service dialog', async () => {
    // With an empty id no order is loaded, which shows that customer service can be reached
    // without one.
    await open({ oid: '' });
    const showCustomerService = vi.fn(() => Promise.resolve());
    await controller.showCallDialog({ showPaymentMethod: () => Promise.resolve(), showCustomerService });
    expect(showCustomerService).toHaveBeenCalledTimes(1);
  });
});
