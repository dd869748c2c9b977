/*
 * Runs the order list page on the real navigator and binding, with `getOrderList` answered from a
 * queue. Tests push their replies in the order the requests will come, open the page, and check
 * the visible tab panel or the arguments the stub received. Gestures are played as mouse events on
 * the list, and `settle` lets the replies arrive between steps. The shared navigator and registry
 * are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import type { ApiResponse } from '../../../../network/api_response';
import type { ApiService } from '../../../../services/api_service';
import { OrderListBinding } from '../bindings/order_list_binding';
import { orderJson, orderRows, reply, setUpOrderScene } from '../testing/order_scene';
import { OrderListPage } from './order_list_page';

type ListReply = ApiResponse<readonly unknown[]>;

const Stub = () => <p>detail page</p>;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * `total` defaults to the number of rows, meaning the list is complete; a test passes a larger one
 * when more pages should exist.
 */
const listReply = (rows: unknown[], total = rows.length) =>
  reply<readonly unknown[]>({ data: rows, total, limit: 10 });

describe('OrderListPage', () => {
  let api: ApiService;
  let getOrderList: MockInstance<ApiService['getOrderList']>;
  // Consumed from the front, one entry per request. An `Error` entry makes that request reject.
  let replies: (ListReply | Error)[];

  // The replies are queued before navigating, since the page's first request takes the first of
  // them.
  async function open(...first: (ListReply | Error)[]) {
    replies.push(...first);
    act(() => void appNavigator.toNamed('/orderList'));
    await settle();
  }
  // Leaves out panels hidden from the accessibility tree, and throws unless exactly one visible
  // panel is found, so the checks apply to the current tab.
  const panel = () => screen.getByRole('tabpanel', { hidden: false });
  // Gives an empty array rather than an error when the panel holds no cards.
  const cards = () => within(panel()).queryAllByRole('listitem');

  beforeEach(async () => {
    ({ api } = await setUpOrderScene());
    replies = [];
    getOrderList = vi.spyOn(api, 'getOrderList').mockImplementation(async () => {
      // Requests beyond the queued replies get an empty list, so a test needs to queue only the
      // answers it cares about.
      const next = replies.shift() ?? listReply([]);
      if (next instanceof Error) throw next;
      return next;
    });
    // The start and detail pages are stubs: these tests need a place to come from and a route to
    // land on, not their content.
    const routes: RouteDef[] = [
      { name: '/mainTab', page: Stub, participatesInRootNavigator: true },
      {
        name: '/orderList',
        page: OrderListPage,
        binding: new OrderListBinding(),
        participatesInRootNavigator: true,
      },
      { name: '/orderDetail', page: Stub, participatesInRootNavigator: true },
    ];
    void appNavigator.start({ routes, initialRoute: '/mainTab' });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('shows "查询中..." while the first page loads, then the four tabs and the cards', async () => {
    let answer: (value: ListReply) => void = () => {};
    // This one-time implementation takes precedence over the queue and leaves the request pending
    // until the test calls `answer`, which makes the loading state observable.
    getOrderList.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(within(panel()).getByText('查询中...')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      '全部订单',
      '待支付',
      '交易成功',
      '退款',
    ]);
    // Resolving inside an async `act` lets the page process the reply and render before the cards
    // are counted.
    await act(async () => answer(listReply(orderRows(2))));
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('查询中...')).toBeNull();
  });

  it('an empty tab reads "暂无订单"', async () => {
    await open(listReply([]));
    expect(within(panel()).getByText('暂无订单')).toBeInTheDocument();
  });

  // The columns are the order fields, the state label, the amount label and the amount; null means
  // the card shows no amount. The fully refunded order shows its price of 79 and not the 50
  // refunded, and the unlisted state falls back to the text sent with the order.
  it.each([
    ['paid', { order_state: 1, price: 12.5 }, '交易成功', '实付：', '¥12.50'],
    ['unpaid', { order_state: 0, price: 8 }, '待支付', '待付款：', '¥8.00'],
    ['fully refunded', { order_state: 11, price: 79, refund_money: 50 }, '退款', '全额退款：', '¥79.00'],
    ['refund requested', { order_state: 10 }, '申请退款', null, null],
    ['of an unlisted state', { order_state: 5, order_state_text: '处理中' }, '处理中', '处理中', '¥79.00'],
  ])("a %s order's card", async (_case, fields, label, amountLabel, amount) => {
    await open(listReply([orderJson(fields)]));
    const [card] = cards();
    const text = card?.textContent ?? '';
    // The number and the state label are adjacent elements, so their text joins without a
    // separator.
    expect(text).toContain(`订单编号：QH202503151030220001${label}`);
    expect(text).toContain('支付方式：支付宝支付');
    expect(text).toContain('99.00');
    if (amountLabel === null) expect(text).not.toContain('¥');
    else expect(text.endsWith(`${amountLabel}${amount}`)).toBe(true);
  });

  it('a tap on a card opens the detail page in the order-list layout', async () => {
    await open(listReply([orderJson()]));
    act(() => fireEvent.click(within(cards()[0] as HTMLElement).getByRole('button')));
    // The ids are those of the scene's default order, and `from` must be this exact value for the
    // detail page to pick the order-list layout.
    expect([appNavigator.current?.name, appNavigator.current?.arguments]).toEqual([
      '/orderDetail',
      { oid: 'QH202503151030220001', appId: 'app_qinghe_demo', from: '/orderDetail' },
    ]);
  });

  it('the send action searches the current tab with the text; a tab tap loads that tab', async () => {
    await open(listReply(orderRows(1)));
    act(() => fireEvent.click(screen.getByRole('tab', { name: '待支付' })));
    await settle();
    const box = screen.getByRole('textbox', { name: '搜索订单' });
    act(() => fireEvent.change(box, { target: { value: '书法' } }));
    act(() => fireEvent.submit(screen.getByRole('search')));
    await settle();
    // Compares only the search text and the tab's state code of each call. Opening asks for "-1"
    // with no text, the tab tap asks for "0", and the submit repeats "0" with the text, so typing
    // alone sends no request.
    expect(getOrderList.mock.calls.map((call) => [call[0], call[2]])).toEqual([
      ['', '-1'],
      ['', '0'],
      ['书法', '0'],
    ]);
  });

  // All 50 rows arrive in one reply, so a count below 15 shows that the list renders a window of
  // them and not the whole set.
  it('keeps only the rows in view in the DOM', async () => {
    await open(listReply(orderRows(10).concat(orderRows(40, 'P')), 50));
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(15);
  });

  it('a pull down past the header refreshes; a pull up past the end loads the next page', async () => {
    // The first reply serves the opening and the second the refresh. A total of 20 against 10 rows
    // leaves a second page to load.
    await open(listReply(orderRows(10), 20), listReply(orderRows(10), 20));
    const list = within(panel()).getByRole('list');
    // Moves 200 px down without letting go: the header must offer the refresh first, and the
    // request follows only on release.
    act(() => {
      fireEvent.mouseDown(list, { clientY: 100 });
      fireEvent.mouseMove(list, { clientY: 300 });
    });
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('释放刷新');
    act(() => fireEvent.mouseUp(list));
    await settle();
    expect(getOrderList).toHaveBeenCalledTimes(2);
    // happy-dom lays nothing out: every list counts as scrolled to its end.
    act(() => {
      fireEvent.mouseDown(list, { clientY: 400 });
      fireEvent.mouseMove(list, { clientY: 200 });
    });
    // The upward drag of 200 px arms the footer in the same way, again before the release.
    expect(screen.getByTestId('load-footer')).toHaveTextContent('松开加载更多');
    act(() => fireEvent.mouseUp(list));
    await settle();
    // The fourth argument is the page number. This third request finds the queue empty and gets an
    // empty list, which does not matter as only the argument is checked.
    expect(getOrderList.mock.calls.at(-1)?.[3]).toBe(2);
  });
});
