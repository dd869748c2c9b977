/*
 * Renders the coupon page through the app's navigator and registry, with a spy standing in for the
 * coupon list request. Every test goes through open, which sets the reply, navigates to "/coupon"
 * and waits for the load, and then reads the screen or the navigator. The navigator and the
 * registry are shared between tests, so both are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { couponFixture } from '../../../../../mock/fixtures/coupons';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import type { ApiService } from '../../../../services/api_service';
import { reply, setUpOrderScene } from '../../order/testing/order_scene';
import { CouponPageBinding } from '../bindings/coupon_page_binding';
import { CouponPage } from './coupon_page';

const Stub = () => <p>other page</p>;
/**
 * A zero timeout fires after the promise callbacks already queued, so an answered request and the
 * state updates it causes land inside act before the test looks.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const coupons = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ ...couponFixture, coupon_id: `C${index + 1}` }));

describe('CouponPage', () => {
  let api: ApiService;
  let getList: MockInstance<ApiService['getMyCouponList']>;

  // The total defaults to the number of rows, so three rows with a total of 3 are the whole list
  // even though the limit is 10.
  async function open(rows: unknown[], total = rows.length) {
    getList.mockResolvedValue(reply<readonly unknown[]>({ data: rows, total, limit: 10 }));
    act(() => void appNavigator.toNamed('/coupon'));
    await settle();
  }

  beforeEach(async () => {
    ({ api } = await setUpOrderScene());
    getList = vi.spyOn(api, 'getMyCouponList');
    const routes: RouteDef[] = [
      { name: '/mainTab', page: Stub, participatesInRootNavigator: true },
      {
        name: '/coupon',
        page: CouponPage,
        binding: new CouponPageBinding(),
        participatesInRootNavigator: true,
      },
      { name: '/purchaseCourse', page: Stub, participatesInRootNavigator: true },
    ];
    void appNavigator.start({ routes, initialRoute: '/mainTab' });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // Inside act because the navigator view is still mounted and redraws on the reset.
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('is titled "我的优惠券" and reads "暂无优惠券" without coupons', async () => {
    await open([]);
    expect(screen.getByRole('heading')).toHaveTextContent(/^我的优惠券$/);
    expect(screen.getByText('暂无优惠券')).toBeInTheDocument();
  });

  it('a full first page shows its cards and "没有更多数据了"', async () => {
    await open(coupons(3));
    expect(screen.getAllByTestId('coupon-card')).toHaveLength(3);
    expect(screen.getByTestId('load-footer')).toHaveTextContent('没有更多数据了');
  });

  it('"立即使用" on a claimed coupon opens the purchase page with it', async () => {
    await open(coupons(1));
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即使用' })));
    await settle();
    expect(appNavigator.current?.name).toBe('/purchaseCourse');
    expect(appNavigator.current?.arguments).toMatchObject({ coupon: { coupon_id: 'C1', valid_status: 0 } });
  });
});
