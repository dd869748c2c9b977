/*
 * Opens the coupon sheet through the real navigator and dialog helper, then drives it with pointer
 * and click events as a user would. What the sheet does is read from three places filled anew for
 * each test: the coupons handed to onSelect, the toast texts, and the promise that resolves when
 * the sheet closes. The cases cover the mark at opening, the two ways to choose, the coupons that
 * cannot be chosen and closing without a choice.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, appToasts } from '../../../../framework';
import { CouponData } from '../../../../models/coupon_data';
import { installFakePlatform } from '../../../../platform/testing/fake_platform';
import { DialogUtil } from '../../../../utils/dialog_util';
import { AvailableCouponDialog } from './available_coupon_dialog';

/**
 * The title falls back to the id; a test with two equal ids passes titles to tell the rows apart.
 */
const couponOf = (couponId: string, validStatus: number | null, title = couponId) =>
  new CouponData({ couponId, validStatus, title, price: '10.00' });

/**
 * A zero timeout lets pending promise callbacks run, and act flushes the state updates they cause
 * before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const confirmButton = () => screen.getByRole('button', { name: '确认' }) as HTMLButtonElement;
/**
 * Matches both labels a checkbox can carry, so the list keeps one entry per row whatever is
 * ticked.
 */
const checkboxes = () => screen.getAllByRole('button', { name: /已选中|未选中/ });
const ticked = () => checkboxes().map((box) => box.getAttribute('aria-pressed') === 'true');

describe('AvailableCouponDialog', () => {
  let chosen: CouponData[];
  let toasts: string[];
  let closed: Promise<unknown>;

  // The callback has a block body on purpose: returning the sheet's promise would make act
  // asynchronous and wait for the sheet to close. The promise is kept in closed for the tests to
  // await.
  function open(coupons: CouponData[], selectedCouponId: string) {
    act(() => {
      closed = DialogUtil.showDraggableModalSheet(() => (
        <AvailableCouponDialog
          coupons={coupons}
          selectedCouponId={selectedCouponId}
          onSelect={(coupon) => chosen.push(coupon)}
        />
      ));
    });
  }
  const isOpen = () => screen.queryByText('可用优惠券') !== null;

  // The navigator and registry are shared by all tests, so they are reset before the start route
  // is set up and rendered.
  beforeEach(() => {
    installFakePlatform();
    appNavigator.reset();
    appRegistry.reset();
    chosen = [];
    toasts = [];
    vi.spyOn(appToasts, 'show').mockImplementation((toast) => void toasts.push(toast.text));
    void appNavigator.start({
      routes: [{ name: '/purchase', page: () => <p>购买</p>, participatesInRootNavigator: true }],
      initialRoute: '/purchase',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // The view is still mounted here, so the reset updates it and has to run inside act.
    act(() => appNavigator.reset());
    cleanup();
    vi.restoreAllMocks();
  });

  it.each<[string, CouponData[], string, boolean[], boolean]>([
    ["the preview's coupon ticked", [couponOf('A', 0), couponOf('B', 0)], 'B', [false, true], true],
    ['nothing ticked without a preview coupon', [couponOf('A', 0)], '', [false], false],
    ['nothing ticked for a coupon not in the list', [couponOf('A', 0)], 'Z', [false], false],
    [
      'the first of two equal ids ticked',
      [couponOf('A', 0, '甲'), couponOf('A', 0, '乙')],
      'A',
      [true, false],
      true,
    ],
  ])('opens with %s', (_name, coupons, selectedId, expectedTicks, enabled) => {
    // React reports duplicate keys through console.error, so a silent spy shows that two rows with
    // id A still get different keys.
    const reactErrors = vi.spyOn(console, 'error');
    open(coupons, selectedId);
    // Every row shows, also two of one id, and React has no key to complain of.
    expect(screen.getAllByTestId('available-coupon')).toHaveLength(coupons.length);
    expect(reactErrors).not.toHaveBeenCalled();
    expect(ticked()).toEqual(expectedTicks);
    expect(confirmButton().disabled).toBe(!enabled);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it('says so for an empty list and keeps "确认" disabled', () => {
    open([], '');
    expect(screen.getByText('暂无可用优惠券')).toBeTruthy();
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(confirmButton().disabled).toBe(true);
  });

  it('marks a touched entry and chooses it with "确认"', async () => {
    open([couponOf('A', 0), couponOf('B', null)], '');
    // A pointer down without a click only marks the row; nothing is reported until the confirm
    // button is clicked.
    act(() => fireEvent.pointerDown(screen.getAllByTestId('available-coupon')[1]!));
    expect(ticked()).toEqual([false, true]);
    act(() => fireEvent.click(confirmButton()));
    await closed;
    expect(chosen.map((coupon) => coupon.couponId)).toEqual(['B']);
    expect(isOpen()).toBe(false);
  });

  it('chooses and closes in one step when a checkbox is tapped', async () => {
    // Status 3 is neither expired nor used, so the tap on B goes through although A was marked at
    // opening.
    open([couponOf('A', 0), couponOf('B', 3)], 'A');
    act(() => fireEvent.click(checkboxes()[1]!));
    await closed;
    expect(chosen.map((coupon) => coupon.couponId)).toEqual(['B']);
  });

  // Without a status no toast is expected either. The sheet's own tap handler would choose such a
  // coupon, so this row relies on the card keeping the tap to itself.
  it.each<[string, number | null, string[]]>([
    ['expired', 2, ['该优惠券已过期']],
    ['used', 1, ['该优惠券已使用']],
    ['without a status', null, []],
  ])('cannot choose an %s coupon by its checkbox', async (_name, status, expectedToasts) => {
    open([couponOf('A', status)], '');
    act(() => fireEvent.click(checkboxes()[0]!));
    // Gives a close started by mistake the time to finish, so that the check for an open sheet
    // means something.
    await settle();
    expect(chosen).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
    expect(isOpen()).toBe(true);
  });

  // The last line lies outside the rows, so touching it marks nothing. The icon closes without a
  // value, which resolves the promise to null.
  it('chooses nothing when closed by its icon or by a touch on the last line', async () => {
    open([couponOf('A', 0)], '');
    act(() => fireEvent.pointerDown(screen.getByText('没有更多了')));
    expect(ticked()).toEqual([false]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(closed).resolves.toBeNull();
    expect(chosen).toEqual([]);
  });
});
