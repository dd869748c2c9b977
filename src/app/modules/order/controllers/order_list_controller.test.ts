/*
 * Drives OrderListController through the app registry against a spied getOrderList and checks the
 * requests it sends, the rows each tab shows and its paging state. Replies come from a queue that
 * the tests fill before the action that consumes them, so their order must match the order of the
 * requests. Tests about overtaking or late replies hold the promises open instead and resolve them
 * by hand. Payment events reach the controller through the shared event bus, and log lines are
 * captured by a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { eventBus } from '../../../../eventbus/event_bus';
import { OrderDetailResultEvent } from '../../../../eventbus/events/order_detail_result_event';
import { PurchasePayResultEvent } from '../../../../eventbus/events/purchase_pay_result_event';
import { appRegistry } from '../../../../framework';
import type { ApiResponse } from '../../../../network/api_response';
import type { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { orderRows, reply, setUpOrderScene } from '../testing/order_scene';
import { OrderListController } from './order_list_controller';

type ListReply = ApiResponse<readonly unknown[]>;

/**
 * A zero timeout runs only after the pending promise callbacks, so loads that the controller
 * starts without returning a promise have finished by then. It never resolves while setTimeout is
 * faked.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A page of `count` orders out of `total`, with the paging fields the backend sends. */
const page = (count: number, total: number, limit = 10, prefix = 'O') =>
  reply<readonly unknown[]>({ data: orderRows(count, prefix), total, limit });

describe('OrderListController', () => {
  let api: ApiService;
  let getOrderList: MockInstance<ApiService['getOrderList']>;
  let replies: (ListReply | Error)[];
  let controller: OrderListController;
  let logged: string[];
  let untap: () => void;

  /** The requests as [keyword, limit, state, page]. */
  const sent = () => getOrderList.mock.calls.map((call) => [...call]);
  const shown = (tab: number) => controller.ordersOf(tab).map((order) => order.oid);

  // The replies must be queued before find(), because creating the controller already sends the
  // first request.
  async function open(...first: (ListReply | Error)[]) {
    replies.push(...first);
    appRegistry.lazyPut(OrderListController, () => new OrderListController());
    controller = appRegistry.find(OrderListController);
    await settle();
  }

  async function run(call: Promise<void>) {
    await call;
    await settle();
  }

  beforeEach(async () => {
    ({ api } = await setUpOrderScene());
    replies = [];
    getOrderList = vi.spyOn(api, 'getOrderList').mockImplementation(async () => {
      // An empty queue answers with an empty page of total 0, so a test only queues the replies it
      // cares about. A queued Error is thrown and reaches the controller as a rejected call.
      const next = replies.shift() ?? page(0, 0);
      if (next instanceof Error) throw next;
      return next;
    });
    logged = [];
    untap = LogUtil.tap((event) => logged.push(event.message));
  });
  afterEach(() => {
    // Restored here rather than in the test that fakes them, so a failed assertion there cannot
    // leave the next settle() waiting forever.
    vi.useRealTimers();
    untap();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('opens with one request for the first page of all orders', async () => {
    await open(page(3, 3));
    expect(sent()).toEqual([['', 10, '-1', 1]]);
    expect(shown(0)).toEqual(['O1', 'O2', 'O3']);
    expect(controller.isLoading).toBe(false);
  });

  // The last value counts all requests including the opening one: 2 means one reload, 1 means
  // none. The failed purchase with order id O9 still reloads, while the one with an empty id does
  // not.
  it.each([
    ['a repayment', new OrderDetailResultEvent({ succeeded: true, orderId: 'O1', message: '' }), 2],
    [
      'a purchase that made an order',
      new PurchasePayResultEvent({ succeeded: false, orderId: 'O9', message: '' }),
      2,
    ],
    [
      'a payment refused before any order',
      new PurchasePayResultEvent({ succeeded: false, orderId: '', message: '' }),
      1,
    ],
  ])('%s reloads the shown tab as needed', async (_case, event, requests) => {
    await open(page(1, 1));
    eventBus.fire(event);
    await settle();
    expect(sent()).toHaveLength(requests);
  });

  it('a payment reloads the shown tab with its search and every other tab that holds orders', async () => {
    await open(page(2, 2));
    controller.onTabTapped(1);
    await settle();
    replies.push(page(1, 1, 10, 'S'));
    await run(controller.searchOrders('书法'));
    replies.push(page(1, 1, 10, 'A'), page(1, 1, 10, 'P'));
    eventBus.fire(new PurchasePayResultEvent({ succeeded: true, orderId: 'S1', message: '' }));
    await settle();
    // The first three requests are the opening, the switch to tab 1 and the search. What remains
    // is caused by the payment: tab 0 takes reply A, tab 1 takes reply P with its keyword kept,
    // and tabs 2 and 3, which hold no orders, send nothing.
    expect(
      sent()
        .slice(3)
        .map((call) => [call[0], call[2], call[3]]),
    ).toEqual([
      ['', '-1', 1],
      ['书法', '0', 1],
    ]);
    expect([shown(0), shown(1)]).toEqual([['A1'], ['P1']]);
  });

  it("pages through 25 orders with the reply's limit and stops at the total", async () => {
    await open(page(10, 25, 10));
    expect(controller.hasMoreOf(0)).toBe(true);
    replies.push(page(10, 25, 12, 'P'), page(5, 25, 12, 'Q'));
    await run(controller.onLoadMore());
    await run(controller.onLoadMore());
    // A reply's limit applies from the following request on: page 2 still asks for 10, its reply
    // says 12, and page 3 then asks for 12.
    expect(sent().map((call) => [call[1], call[3]])).toEqual([
      [10, 1],
      [10, 2],
      [12, 3],
    ]);
    expect(shown(0)).toHaveLength(25);
    expect(controller.hasMoreOf(0)).toBe(false);
    expect(controller.pullControllerOf(0).footerState).toBe('noMore');
    // The same state under the tab maps' names, tab by tab.
    expect(controller.ordersMap.get(0)).toHaveLength(25);
    // The page map holds the next page to ask for, not the last one loaded: after three pages tab
    // 0 stands at 4, and the untouched tabs at 1.
    expect([0, 1, 2, 3].map((tab) => controller.pageMap.get(tab))).toEqual([4, 1, 1, 1]);
    expect([controller.totalMap.get(0), controller.limitMap.get(0), controller.hasMoreMap.get(0)]).toEqual([
      25,
      12,
      false,
    ]);
    expect(controller.pullControllers[0]).toBe(controller.pullControllerOf(0));
    // With 10 + 10 + 5 = 25 rows the total is reached, so another pull-up must not send a fourth
    // request.
    await run(controller.onLoadMore());
    expect(sent()).toHaveLength(3);
  });

  it.each([
    ['total 0 and no rows', page(0, 0), [], false],
    ['no "total" in the reply', reply<readonly unknown[]>({ data: orderRows(2) }), ['O1', 'O2'], false],
  ])('a first page with %s ends the tab', async (_case, first, oids, hasMore) => {
    await open(first);
    expect([shown(0), controller.hasMoreOf(0)]).toEqual([oids, hasMore]);
  });

  it('a search, its further pages and a later pull-down each send their own keyword', async () => {
    await open(page(1, 1));
    controller.onTabTapped(1);
    await settle();
    replies.push(page(10, 20), page(10, 20), page(10, 20), page(10, 20));
    await run(controller.searchOrders('书法'));
    await run(controller.onLoadMore());
    await run(controller.onRefresh());
    await run(controller.onLoadMore());
    // Skips the opening and the tab switch. The pull-down drops the search keyword, and the
    // load-more after it follows the refreshed list with an empty keyword, not the earlier search.
    expect(
      sent()
        .slice(2)
        .map((call) => [call[0], call[2], call[3]]),
    ).toEqual([
      ['书法', '0', 1],
      ['书法', '0', 2],
      ['', '0', 1],
      ['', '0', 2],
    ]);
  });

  it('a tab keeps its list and paging across a switch; the selected tab tapped again sends nothing', async () => {
    await open(page(10, 30));
    replies.push(page(10, 30, 10, 'S'), page(2, 2, 10, 'U'), page(10, 30, 10, 'T'));
    await run(controller.onLoadMore());
    controller.onTabTapped(1);
    await settle();
    controller.onTabTapped(1);
    controller.onTabTapped(0);
    await run(controller.onLoadMore());
    // Four requests for the whole sequence: the second tap on tab 1 and the return to tab 0 add
    // none, and tab 0 resumes at page 3.
    expect(sent().map((call) => [call[2], call[3]])).toEqual([
      ['-1', 1],
      ['-1', 2],
      ['0', 1],
      ['-1', 3],
    ]);
    expect(shown(0)).toHaveLength(30);
    expect(shown(1)).toEqual(['U1', 'U2']);
  });

  it('moves the tab bar with the selected tab', async () => {
    await open(page(1, 1));
    controller.onTabTapped(2);
    expect([
      controller.currentIndex,
      controller.tabController.index,
      controller.tabController.length,
    ]).toEqual([2, 2, 4]);
  });

  it('each tab asks for its own order state', async () => {
    await open(page(0, 0));
    for (const tab of [1, 2, 3]) {
      controller.onTabTapped(tab);
      await settle();
    }
    expect(sent().map((call) => call[2])).toEqual(['-1', '0', '1', '11']);
  });

  it('a reply finishing after a tab switch lands in the tab that asked', async () => {
    let answer: (value: ListReply) => void = () => {};
    // Holds back only the opening request; the one for tab 2 gets the default empty page from the
    // queue.
    getOrderList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    controller.onTabTapped(2);
    await settle();
    answer(page(1, 1, 10, 'A'));
    await settle();
    expect([shown(0), shown(2)]).toEqual([['A1'], []]);
  });

  describe('failures keep the orders shown', () => {
    it.each([
      [
        'a refused reply',
        reply<readonly unknown[]>({ code: 10001, message: '服务繁忙' }),
        'failed',
        '获取订单失败: 服务繁忙',
      ],
      [
        'a transport failure',
        new Error('网络超时，请检查网络连接'),
        'failed',
        '请求订单列表出错: Error: 网络超时，请检查网络连接',
      ],
      [
        'an unreadable row',
        reply<readonly unknown[]>({ data: [{ oid: 'X' }], total: 9 }),
        'failed',
        '请求订单列表出错',
      ],
    ])('on a load-more: %s', async (_case, failure, footer, line) => {
      await open(page(10, 20));
      replies.push(failure);
      await run(controller.onLoadMore());
      expect(shown(0)).toHaveLength(10);
      expect(controller.pullControllerOf(0).footerState).toBe(footer);
      // Matched as a part of the message, so the unreadable row's case can leave out the error
      // text that follows the prefix.
      expect(logged.some((message) => message.includes(`[OrderListController] ${line}`))).toBe(true);
      // The page does not advance on a failure, so the next pull-up asks for page 2 again.
      expect(controller.pageOf(0)).toBe(2);
    });

    it.each([
      ['a refused reply', reply<readonly unknown[]>({ code: 10001, message: '服务繁忙' })],
      ['a transport failure', new Error('boom')],
    ])('after a refresh meeting %s the next pull-up continues the shown orders', async (_case, failure) => {
      await open(page(10, 20));
      // From here on the calls are awaited directly, since settle() would hang on the faked
      // setTimeout.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      replies.push(failure, page(10, 20, 10, 'P'));
      const refresh = controller.onRefresh();
      expect(controller.isLoading).toBe(true);
      await refresh;
      expect(controller.pullControllerOf(0).headerState).toBe('completed');
      expect(controller.isLoading).toBe(false);
      await controller.onLoadMore();
      expect(sent().at(-1)).toEqual(['', 10, '-1', 2]);
      // The prefixes O and P keep the two pages' ids distinct, so a set size of 20 shows that no
      // row was added twice.
      expect([shown(0).length, new Set(shown(0)).size, shown(0).at(-1)]).toEqual([20, 20, 'P10']);
    });
  });

  describe('an older reply never overwrites a newer one', () => {
    let answers: ((value: ListReply) => void)[];
    beforeEach(async () => {
      await open(page(10, 30, 10, 'A'));
      answers = [];
      // Replaces the queue once the first page is in. Each later request stays pending until the
      // test calls its entry in answers, indexed in the order of sending.
      getOrderList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    });

    it('of a search', async () => {
      const older = controller.searchOrders('书');
      const newer = controller.searchOrders('书法');
      // The newer search is answered first; a total of 12 leaves more to load, so the pull-up
      // below can send a request.
      answers[1]!(page(10, 12, 10, 'N'));
      await newer;
      answers[0]!(page(1, 1, 10, 'O'));
      await older;
      expect(shown(0)).toHaveLength(10);
      expect(shown(0)[0]).toBe('N1');
      // Not awaited, because nothing answers this request; the spy has already recorded the call
      // when the next line reads it.
      void controller.onLoadMore();
      expect(sent().at(-1)).toEqual(['书法', 10, '-1', 2]);
    });

    it('of a page asked before a refresh', async () => {
      const more = controller.onLoadMore();
      const refresh = controller.onRefresh();
      answers[1]!(page(10, 30, 10, 'R'));
      await refresh;
      // The late page 2 must neither append its rows to the refreshed list nor move the next page
      // on to 3.
      answers[0]!(page(10, 30, 10, 'L'));
      await more;
      expect(shown(0)).toEqual(orderRows(10, 'R').map((row) => row.oid));
      expect(controller.pageOf(0)).toBe(2);
    });
  });

  it('closing disposes the pull controllers; a reply after that changes nothing', async () => {
    let answer: (value: ListReply) => void = () => {};
    getOrderList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    // Closes the controller while its opening request is still pending; the test's own reference
    // stays usable for the checks below.
    appRegistry.delete(OrderListController);
    answer(page(3, 3));
    await settle();
    expect(shown(0)).toEqual([]);
    expect(controller.pullControllerOf(0).headerState).toBe('idle');
  });
});
