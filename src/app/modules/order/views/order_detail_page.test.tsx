/*
 * Drives the order detail page through the real navigator and binding, with only the
 * `getOrderInfo` call replaced by a stub. Each test opens the page through `open`, which prepares
 * the reply, navigates and waits for the load, and then checks what is on screen. The `from`
 * argument and the order state are the two inputs that vary, since they decide the header layout,
 * the rows and the button. The navigator and the registry are shared between tests, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { OrderModel } from '../../../../models/order_model';
import type { ApiResponse } from '../../../../network/api_response';
import type { ApiService } from '../../../../services/api_service';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { OrderDetailBinding } from '../bindings/order_detail_binding';
import { orderJson, reply, setUpOrderScene } from '../testing/order_scene';
import { OrderDetailPage } from './order_detail_page';

const Stub = () => <p>list page</p>;
/**
 * A zero timeout runs after the promise callbacks already queued, so a stubbed reply has reached
 * the page by then, and `act` flushes the resulting renders.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('OrderDetailPage', () => {
  let api: ApiService;
  let getOrderInfo: MockInstance<ApiService['getOrderInfo']>;

  // `fields` override the scene's default order, while `answer` replaces the whole reply, as the
  // failure test needs. The stub is set before navigating, so a request made while the page opens
  // already finds it.
  async function open(from: string, fields: Record<string, unknown> = {}, answer?: ApiResponse<OrderModel>) {
    const order = OrderModel.fromJson(
      orderJson({ created_at: '2025-03-20 19:15:48', max_pay_time: 1800, ...fields }),
    );
    // The server clock 100 s into the pay time.
    getOrderInfo.mockResolvedValue(
      answer ?? reply({ data: order, timestamp: Date.UTC(2025, 2, 20, 11, 17, 28) / 1000 }),
    );
    // `void` drops the navigation promise so that `act` stays synchronous; the waiting is left to
    // `settle`.
    act(() => void appNavigator.toNamed('/orderDetail', { oid: order.oid, appId: order.appId, from }));
    await settle();
  }
  // Returns null instead of throwing when the button is missing, so tests can assert its absence.
  const button = (name: string) => screen.queryByRole('button', { name });
  const rows = () => screen.getByTestId('order-rows').textContent;

  // The order matters: the scene supplies the `api` to spy on, and the navigator has its routes
  // before the view renders.
  beforeEach(async () => {
    ({ api } = await setUpOrderScene());
    getOrderInfo = vi.spyOn(api, 'getOrderInfo');
    const routes: RouteDef[] = [
      { name: '/orderList', page: Stub, participatesInRootNavigator: true },
      {
        name: '/orderDetail',
        page: OrderDetailPage,
        binding: new OrderDetailBinding(),
        participatesInRootNavigator: true,
      },
    ];
    void appNavigator.start({ routes, initialRoute: '/orderList' });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // Wrapped in `act` because the navigator view may still be mounted and re-render on the reset.
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('ends its waiting for an order the backend does not know with the reason and a way back', async () => {
    await open('/orderDetail', {}, reply({ code: 10001, message: '订单不存在' }));
    expect(screen.queryByText('处理中...')).toBeNull();
    expect(screen.getByText('订单不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(button('客服')).toBeNull();
  });

  it.each([
    ['the order list', '/orderDetail', false],
    ['a purchase', '/purchaseCourse', true],
  ])('opened from %s: "订单详情" bar %s', async (_case, from, titled) => {
    // From the order list the state header carries the back arrow; from elsewhere the app bar
    // does. Either way exactly one back button may exist.
    await open(from, { order_state: 1 });
    expect(screen.queryByText('订单详情') !== null).toBe(titled);
    expect(screen.getByRole('heading', { name: '支付成功' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  });

  it('an unpaid order shows the countdown, "需付款：" and "确认付款", which opens the pay sheet', async () => {
    await open('/orderDetail', { order_state: 0, price: 128.5 });
    // 1800 s to pay minus the 100 s already gone leaves 1700 s, which is 28 minutes and 20
    // seconds.
    expect(screen.getByTestId('countdown')).toHaveTextContent('还剩 00:28:20 订单自动取消');
    expect(screen.getByText('需付款：')).toBeInTheDocument();
    expect(screen.getByText('¥ 128.50')).toBeInTheDocument();
    expect(rows()).toBe('');
    act(() => fireEvent.click(button('确认付款') as HTMLElement));
    expect(await screen.findByText('选择支付方式')).toBeInTheDocument();
  });

  it('a paid order shows the payment rows and "去学习", which opens the course', async () => {
    // The empty implementation keeps the tap from really navigating, so only the arguments are
    // checked.
    const navigate = vi.spyOn(NavigatorUtil, 'navigateToCourse').mockImplementation(() => {});
    await open('/orderDetail', { order_state: 1 });
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(screen.getByText('实付：')).toBeInTheDocument();
    expect(rows()).toBe('支付方式支付宝支付付款时间2025-03-15 10:31:05');
    act(() => fireEvent.click(button('去学习') as HTMLElement));
    expect(navigate).toHaveBeenCalledWith(100, 'COL1001', 'app_qinghe_demo');
  });

  // Refund amounts are expected with one decimal here (99 becomes 99.0), unlike the two decimals
  // on the order card.
  it.each([
    [11, 99, '¥ 99.0'],
    [13, 12.5, '¥ 12.5'],
  ])('a refunded order (%i) ends its rows with the refund amount %s', async (state, money, text) => {
    await open('/orderDetail', {
      order_state: state,
      refund_money: money,
      refund_time: '2025-03-18 09:00:00',
    });
    expect(rows()?.endsWith(`退款时间2025-03-18 09:00:00退款金额${text}`)).toBe(true);
  });

  it.each([10, 12])('state %i: failed icon, no rows and no state button', async (state) => {
    await open('/orderDetail', { order_state: state });
    // The icon has an empty alt text and so no image role to query; it is reached as the element
    // just before the heading.
    const icon = screen.getByRole('heading').previousElementSibling as HTMLImageElement;
    expect(icon.getAttribute('src')).toBe('/assets/icons/icon_deal_failed.png');
    expect([rows(), button('去学习'), button('确认付款')]).toEqual(['', null, null]);
  });
});
