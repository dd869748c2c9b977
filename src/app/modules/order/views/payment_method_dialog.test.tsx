/*
 * Tests the payment sheet as a user meets it: opened through DialogUtil inside a running
 * navigator, then operated by its accessible button names. Toasts are collected in an array
 * instead of being shown, and onPay is a mock shared by the cases, so both are cleared around each
 * test. The cases cover the preselected option, confirming with and without a choice, the amounts
 * and the close icon.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { OrderModel } from '../../../../models/order_model';
import { PayWay } from '../../../../models/pay_way';
import { DialogUtil } from '../../../../utils/dialog_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { orderJson } from '../testing/order_scene';
import { getPayWayOptionsList, PaymentMethodDialog } from './payment_method_dialog';

const Stub = () => <p>page</p>;
const route: RouteDef = { name: '/orderDetail', page: Stub, participatesInRootNavigator: true };

describe('PaymentMethodDialog', () => {
  const onPay = vi.fn();
  let toasts: string[];

  // Builds an unpaid order whose fields a case can override, then opens the sheet through the same
  // utility whose close hook the dialog uses. act flushes the resulting render before the test
  // queries the screen.
  function open(fields: Record<string, unknown>) {
    const order = OrderModel.fromJson(orderJson({ order_state: 0, ...fields }));
    act(() => void DialogUtil.showBottomSheetDialog(<PaymentMethodDialog order={order} onPay={onPay} />));
  }
  const confirm = () => act(() => fireEvent.click(screen.getByRole('button', { name: '确认付款' })));
  const sheetOpen = () => appNavigator.current?.kind === 'sheet';

  beforeEach(() => {
    toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
    // The navigator gets its route before the view is rendered, so there is a page for the sheet
    // to open over.
    void appNavigator.start({ routes: [route], initialRoute: '/orderDetail' });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    onPay.mockReset();
    vi.restoreAllMocks();
  });

  it('offers Alipay only, in a fresh list each time', () => {
    const options = getPayWayOptionsList();
    expect(options.map((item) => [item.index, item.payWay, item.icon])).toEqual([
      [0, PayWay.alipay, 'assets/icons/icon_alipay.png'],
    ]);
    // A caller that changes its copy must not alter what the next caller receives.
    expect(getPayWayOptionsList()).not.toBe(options);
  });

  // Both codes make preselectedIndex return 0: one decodes to Alipay, the other to nothing known.
  it.each([2, 9])('pay way %i opens ticked: "确认付款" closes and pays with Alipay', (payWay) => {
    open({ pay_way: payWay });
    expect(screen.getByRole('button', { name: /支付宝支付/ })).toHaveAttribute('aria-pressed', 'true');
    confirm();
    expect(sheetOpen()).toBe(false);
    expect(onPay).toHaveBeenCalledExactlyOnceWith(PayWay.alipay);
  });

  // These codes decode to known pay ways other than Alipay, so no option starts ticked.
  it.each([0, 1, 3])('pay way %i opens unticked: a choice is asked for first', (payWay) => {
    open({ pay_way: payWay });
    confirm();
    // The refused confirmation leaves the sheet open, so the same sheet can be used to choose and
    // confirm again.
    expect([toasts, sheetOpen(), onPay.mock.calls.length]).toEqual([['请选择支付方式'], true, 0]);
    act(() => fireEvent.click(screen.getByRole('button', { name: /支付宝支付/ })));
    confirm();
    expect(onPay).toHaveBeenCalledExactlyOnceWith(PayWay.alipay);
  });

  it('shows the deduction and the total without a blank after the sign', () => {
    open({ coupon_price: 0, price: 12.5 });
    expect(screen.getByText('-¥0.00')).toBeInTheDocument();
    expect(screen.getByText('¥12.50')).toBeInTheDocument();
  });

  // The order opens with Alipay ticked, so the absence of a payment comes from closing and not
  // from a missing choice.
  it('the close icon closes without paying', () => {
    open({ pay_way: 2 });
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect([sheetOpen(), onPay.mock.calls.length]).toEqual([false, 0]);
  });
});
