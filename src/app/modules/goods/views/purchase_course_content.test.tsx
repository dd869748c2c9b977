/*
 * Runs the purchase views on the app's navigator and registry, with the order preview, the payment
 * call, the payment kit and the toasts replaced. The setup before each test builds a scene with
 * the live room as its bottom route; a test then opens the purchase as a sheet, a side popup or a
 * page, lets pending promises run with settle, and reads the screen, the navigator stack or the
 * mocked calls. Navigator and registry are shared between tests, so both are reset each time.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, appToasts } from '../../../../framework';
import { CouponData, GoodsInfo } from '../../../../models/coupon_data';
import { CourseData, type CourseDataFields } from '../../../../models/course_data';
import { CoursePayResponse } from '../../../../models/course_pay_response';
import { GoodsData } from '../../../../models/goods_data';
import { couponHandOff, goodsHandOff } from '../../../../models/purchase_hand_off';
import { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { FakePayhandKit } from '../../../../payhand_kit/testing/fake_payhand_kit';
import { ApiService } from '../../../../services/api_service';
import { OrderController } from '../../order/controllers/order_controller';
import { PurchaseCourseBinding } from '../bindings/purchase_course_binding';
import { PurchaseCourseController } from '../controllers/purchase_course_controller';
import { PurchaseCoursePage } from './purchase_course_page';
import { showFullscreenPurchasePopup, showPurchaseCourseBottomSheet } from './purchase_course_hosts';

const coupon = new CouponData({
  appId: 'app_1',
  couponId: 'C9',
  couponUserId: 52031,
  goodsInfo: new GoodsInfo({ columnId: 'COL1', columnType: 100 }),
});
const couponMap = couponHandOff(coupon);
const goodsMap = goodsHandOff(new GoodsData({ appId: 'app_2', columnId: 'COL2', type: 101 }), 'live_1');
/**
 * Differs from goodsMap in its column: the coupon row must stay away for it even when the preview
 * names a coupon price.
 */
const couponlessMap = goodsHandOff(new GoodsData({ appId: 'app_2', columnId: 'COL3', type: 204 }), 'live_1');

function reply<T>(code: number, data: T | null): ApiResponse<T> {
  return new ApiResponse({ code, message: '', timestamp: 0, data });
}
/**
 * The spread comes after the name, so a test can override it, as the one with 行书入门 does.
 */
const previewOf = (fields: CourseDataFields) =>
  reply(10000, new CourseData({ name: '楷书二十讲', ...fields }));

/**
 * A zero timeout fires after the promise callbacks already queued, so mocked replies and the
 * renders they cause happen inside act, before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Looked up again on each call, so the disabled flag read from it belongs to the current render.
 */
const payButton = () => screen.getByRole('button', { name: '立即支付' }) as HTMLButtonElement;

describe('the purchase views', () => {
  let api: ApiService;
  let kit: FakePayhandKit;

  // The agreement dialog loads on first use; loaded here, its later import settles within a tick.
  beforeAll(async () => {
    await import('./purchase_course_agreement_dialog');
  });

  beforeEach(async () => {
    await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    api = ApiService.resetForTesting();
    // Code that looks up ApiService must get this very instance, because the spies below are set
    // on it.
    appRegistry.put(ApiService, api);
    kit = FakePayhandKit.install();
    appRegistry.put(OrderController, new OrderController(), { permanent: true });
    // Default preview: price 100, no coupon, no deposit. A test that needs another one replaces it
    // before opening the purchase, since opening sends the request.
    vi.spyOn(api, 'orderPreview').mockResolvedValue(previewOf({ price: 100 }));
    vi.spyOn(api, 'orderPay').mockResolvedValue(
      reply(10000, new CoursePayResponse({ aliResult: 'signed-order', oid: 'QH1' })),
    );
    vi.spyOn(appToasts, 'show').mockImplementation(() => {});
    void appNavigator.start({
      routes: [
        { name: '/liveRoom', page: () => <p>直播间</p>, participatesInRootNavigator: true },
        {
          name: '/purchaseCourse',
          page: PurchaseCoursePage,
          binding: new PurchaseCourseBinding(),
          participatesInRootNavigator: true,
        },
        { name: '/orderDetail', page: () => <p>订单详情</p>, participatesInRootNavigator: true },
        { name: '/webView', page: () => <p>协议</p>, participatesInRootNavigator: true },
      ],
      initialRoute: '/liveRoom',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // The view is still mounted here and redraws on the reset, hence act. The mocks are restored
    // last, so whatever the unmount sets off still meets them.
    act(() => appNavigator.reset());
    cleanup();
    vi.restoreAllMocks();
  });

  // Once this resolves the mocked preview has been drawn, so a test can assert straight away.
  async function openSheet(handOff: Parameters<typeof showPurchaseCourseBottomSheet>[0]) {
    act(() => showPurchaseCourseBottomSheet(handOff));
    await settle();
  }

  it('shows an empty course, a zero total, a disabled button and the busy box before the preview', () => {
    // A promise that never settles holds the purchase in its state before the preview.
    vi.mocked(api.orderPreview).mockReturnValue(new Promise(() => {}));
    act(() => showPurchaseCourseBottomSheet(couponMap));
    // One is the course price in the card, the other the total.
    expect(screen.getAllByText('¥0.00')).toHaveLength(2);
    expect(screen.getByTestId('purchase-total').textContent).toBe('总计支付¥0.00');
    expect(payButton().disabled).toBe(true);
    expect(screen.getByText('处理中...')).toBeTruthy();
    // No picture address yet: the no-picture mark, never an image with an empty address.
    expect(screen.getByTestId('course-cover').querySelector('img')).toBeNull();
    expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  });

  // The last column is the expected deduction text, with null for no row at all: a deposit of 20
  // gives -¥20.00, while 0 and a missing deposit give null.
  it.each<[string, CourseDataFields, string | null]>([
    ['a deposit', { price: 100, depositPrice: 20 }, '-¥20.00'],
    ['a deposit of 0', { price: 100, depositPrice: 0 }, null],
    ['no deposit', { price: 100 }, null],
  ])('shows the deposit row for %s only when above zero', async (_name, fields, deposit) => {
    vi.mocked(api.orderPreview).mockResolvedValue(previewOf(fields));
    await openSheet(couponMap);
    // queryByText returns null instead of throwing, so this one line checks both presence and
    // absence.
    expect(screen.queryByText('定金') !== null).toBe(deposit !== null);
    if (deposit) expect(screen.getByText(deposit)).toBeTruthy();
  });

  it.each<[string, Parameters<typeof showPurchaseCourseBottomSheet>[0], CourseDataFields, string | null]>([
    ["the preview's coupon", couponMap, { price: 100, couponId: 'C9', couponPrice: 30 }, '-¥30.00'],
    ['no coupon yet', goodsMap, { price: 100 }, '选择优惠券'],
    ['a column sold without coupons', couponlessMap, { price: 100, couponPrice: 30 }, null],
  ])('shows the coupon row with %s', async (_name, handOff, fields, value) => {
    vi.mocked(api.orderPreview).mockResolvedValue(previewOf(fields));
    await openSheet(handOff);
    expect(screen.queryByText('优惠券') !== null).toBe(value !== null);
    if (value) expect(screen.getByText(value)).toBeTruthy();
  });

  it('shows the course and the amount left to pay', async () => {
    vi.mocked(api.orderPreview).mockResolvedValue(
      previewOf({ price: 128.5, couponId: 'C9', couponPrice: 30, depositPrice: 8.5 }),
    );
    await openSheet(couponMap);
    expect(screen.getByText('楷书二十讲')).toBeTruthy();
    expect(screen.getByText('¥128.50')).toBeTruthy();
    // 128.50 less the coupon of 30 and the deposit of 8.50 leaves 90.00.
    expect(screen.getByTestId('purchase-total').textContent).toBe('总计支付¥90.00');
    expect(screen.getByRole('radio', { name: /支付宝支付/ }).getAttribute('aria-checked')).toBe('true');
    expect(payButton().disabled).toBe(false);
  });

  // Both cases start with the box unticked and tap pay once; only the button pressed in the dialog
  // differs.
  it.each<[string, string, boolean]>([
    ['confirming ticks the box and pays at once', '确认并继续', true],
    ['closing leaves the box unticked and pays nothing', '关闭', false],
  ])('asks for the agreement first: %s', async (_name, button, pays) => {
    await openSheet(couponMap);
    act(() => fireEvent.click(payButton()));
    await settle();
    // Other dialogs may be open beneath, so the last one in document order is taken as the
    // agreement.
    const dialog = screen.getAllByRole('dialog').at(-1)!;
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: button })));
    await settle();
    // The one payment must follow from the confirmation itself, as the pay button is not tapped a
    // second time.
    expect(vi.mocked(api.orderPay).mock.calls.length).toBe(pays ? 1 : 0);
    expect(screen.getByRole('checkbox', { name: '同意购课用户服务协议' }).getAttribute('aria-checked')).toBe(
      String(pays),
    );
  });

  it('replaces the controller of an earlier purchase with a fresh one', async () => {
    await openSheet(couponMap);
    // Kept in a variable because the registry forgets this controller when the next purchase
    // starts, and its isClosed is checked afterwards.
    const first = appRegistry.find(PurchaseCourseController);
    act(() => appNavigator.back());
    vi.mocked(api.orderPreview).mockResolvedValue(previewOf({ name: '行书入门', price: 10 }));
    await openSheet(goodsMap);
    const second = appRegistry.find(PurchaseCourseController);
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.goodsData?.columnId).toBe('COL2');
    expect(screen.getByText('行书入门')).toBeTruthy();
  });

  it('replaces the sheet with the order detail after the payment, over the live room', async () => {
    await openSheet(couponMap);
    // Ticked beforehand, so the tap on pay goes on to the payment without the agreement dialog.
    act(() => appRegistry.find(PurchaseCourseController).setAgreed(true));
    act(() => fireEvent.click(payButton()));
    await settle();
    // The outcome arrives through the kit, apart from the reply of orderPay, so the test has to
    // emit it before the order can open.
    act(() => kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' }));
    await settle();
    // The sheet's entry must be gone: if the order were merely pushed on top, going back would
    // lead to a purchase already paid.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/liveRoom', '/orderDetail']);
  });

  it('a sheet closed while paying leaves the live room, and the order opens over it', async () => {
    await openSheet(couponMap);
    act(() => appRegistry.find(PurchaseCourseController).setAgreed(true));
    act(() => fireEvent.click(payButton()));
    await settle();
    // Takes the sheet off the stack while the payment is still open. The result that follows must
    // not remove the live room in its place.
    act(() => appNavigator.back());
    act(() => kit.emitPayResp({ resultStatus: 9000, memo: '支付成功' }));
    await settle();
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/liveRoom', '/orderDetail']);
  });

  it('slides the purchase in from the right and closes it by its icon', async () => {
    act(() => showFullscreenPurchasePopup(goodsMap));
    await settle();
    const popup = screen.getByTestId('fullscreen-purchase-popup');
    expect(within(popup).getByText('立即购买')).toBeTruthy();
    expect(appNavigator.current?.transition).toBe('slideFromRight');
    act(() => fireEvent.click(within(popup).getByRole('button', { name: '关闭' })));
    // Checked without a settle, so the popup has to be gone as soon as the click is handled.
    expect(screen.queryByTestId('fullscreen-purchase-popup')).toBeNull();
  });

  it("previews the route's hand-off on the purchase page", async () => {
    // startPurchase plays no part on this path: the page hands the route arguments to initData
    // itself.
    act(() => void appNavigator.toNamed('/purchaseCourse', { ...couponMap }));
    await settle();
    // One request only, although the page calls initData after each of its renders.
    expect(api.orderPreview).toHaveBeenCalledTimes(1);
    // The app, column and coupon ids come from the coupon above; the column type 100 is sent as
    // text.
    expect(api.orderPreview).toHaveBeenCalledWith('app_1', '', '', 'COL1', '100', 'C9');
    expect(screen.getByText('立即购买')).toBeTruthy();
    expect(screen.getAllByText('¥100.00')).toHaveLength(2);
  });
});
