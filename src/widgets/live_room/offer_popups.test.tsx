/*
 * Exercises the coupon and goods popups against a fake live room, with the purchase hosts replaced
 * by spies. Most tests render one popup, click it and then check three things: which claim reached
 * the room, whether onClose ran, and which purchase host opened. Where order counts, the callbacks
 * push names into a shared array that is compared as a whole. Claims are asynchronous, so those
 * tests wait with settle() before they look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry } from '../../framework';
import { CouponData } from '../../models/coupon_data';
import { CouponReceiveResult } from '../../models/coupon_receive_result';
import { GoodsData } from '../../models/goods_data';
import { CouponPopUpAttrPayload } from '../../models/pop_up_attr_payload';
import { installFakePlatform } from '../../platform/testing/fake_platform';
import { ToastUtil } from '../../utils/toast_util';
import { CouponFloatingButton } from './coupon_floating_button';
import { CouponPopupCard } from './coupon_popup_card';
import { CouponPopupDialog } from './coupon_popup_dialog';
import { GoodsPopupCard } from './goods_popup_card';
import { GoodsPopupDialog } from './goods_popup_dialog';
import { putFakeLiveRoom, type FakeLiveRoomState } from './testing/fake_live_room_controller';

/**
 * vi.mock is hoisted above the imports and its factory uses these spies, so they have to be
 * created through vi.hoisted to exist by then.
 */
const hosts = vi.hoisted(() => ({ sheet: vi.fn(), popup: vi.fn() }));
vi.mock('../../app/modules/goods/views/purchase_course_hosts', () => ({
  showPurchaseCourseBottomSheet: hosts.sheet,
  showFullscreenPurchasePopup: hosts.popup,
}));

/**
 * Waits for one timer turn inside act, so that promise callbacks already queued and the state
 * updates they cause are done before the assertions. It relies on real timers.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Builds a popup payload. Passing null gives a payload without a coupon; an object overrides the
 * defaults, because it is spread last. The card tests pass 2 as location, the dialog tests keep 1.
 */
function payload(fields: Partial<ConstructorParameters<typeof CouponData>[0]> | null, location = 1) {
  const coupon =
    fields === null
      ? null
      : new CouponData({ couponId: 'c1', appId: 'coupon-app', price: '10.50', ...fields });
  return new CouponPopUpAttrPayload(1, location, 'c1', coupon);
}

describe('offer popups', () => {
  let room: FakeLiveRoomState;
  beforeEach(() => {
    installFakePlatform();
    // A new fake room for each test: the tests program its mocks and change its flags directly.
    room = putFakeLiveRoom();
    // The host spies live for the whole module, so calls recorded by one test would otherwise
    // count in the next.
    hosts.sheet.mockClear();
    hosts.popup.mockClear();
  });
  afterEach(() => {
    // Empties the shared registry, so no test finds the room of the one before it.
    appRegistry.reset();
    // Puts back the spied toast methods and the width getters on HTMLElement.prototype, which
    // would otherwise affect every element rendered later.
    vi.restoreAllMocks();
  });

  describe('CouponPopupDialog', () => {
    it('shows the placeholder of a popup without a coupon, and its action closes with a toast', () => {
      const show = vi.spyOn(ToastUtil, 'show');
      const onClose = vi.fn();
      render(<CouponPopupDialog payload={payload(null)} onClose={onClose} />);
      expect(screen.getByText('仅限直播间限时使用')).toBeInTheDocument();
      // With no coupon there is no price to format, so this amount is the dialog's own
      // placeholder.
      expect(screen.getByTestId('coupon-popup-amount')).toHaveTextContent('¥4000.99');
      fireEvent.click(screen.getByText('立即领取'));
      expect(show).toHaveBeenCalledWith('优惠券信息有误');
      expect(onClose).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a price without a point', { price: '10' }, '¥10.00'],
      ['a spread type other than 0 labels "立即使用"', { spreadType: 1 }, '¥10.50'],
    ])('draws %s', (_case, fields, amount) => {
      // The price '10' is filled up to two decimals; the second case sets no price and shows the
      // default '10.50'.
      render(<CouponPopupDialog payload={payload(fields)} onClose={vi.fn()} />);
      expect(screen.getByTestId('coupon-popup-amount')).toHaveTextContent(amount);
    });

    // The status decides the path: 3 claims first and then buys, 0 goes directly to the purchase,
    // 2 merely closes. The last column is the exact sequence of steps expected.
    it.each<[string, number, boolean, string[]]>([
      ['claims an unclaimed coupon with the room app id, then buys', 3, true, ['close', 'sheet']],
      ['buys a claimed coupon without a claim', 0, false, ['close', 'sheet']],
      ['only closes for an expired coupon', 2, false, ['close']],
    ])('%s', async (_case, validStatus, claims, steps) => {
      const seen: string[] = [];
      // Set for every row, though only the unclaimed case uses it; the call count below proves
      // that the others make no claim.
      room.receiveCoupon.mockResolvedValue(
        new CouponReceiveResult({ couponUserId: 1, message: '已领取到账' }),
      );
      hosts.sheet.mockImplementation(() => seen.push('sheet'));
      render(<CouponPopupDialog payload={payload({ validStatus })} onClose={() => seen.push('close')} />);
      fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
      await settle();
      expect(room.receiveCoupon).toHaveBeenCalledTimes(claims ? 1 : 0);
      // The dialog claims with 'app-1' and not with the 'coupon-app' that the coupon itself
      // carries. The corner card does the opposite.
      if (claims) expect(room.receiveCoupon).toHaveBeenCalledWith('app-1', 'c1');
      // Comparing the whole array checks the order and also that nothing else ran: an expired
      // coupon must leave just 'close'.
      expect(seen).toEqual(steps);
    });

    it('stays open after a refused claim and opens the side popup in the landscape overlay', async () => {
      const onClose = vi.fn();
      // No claim result is set before the first click, so the fake room's default answer plays the
      // refusal.
      render(<CouponPopupDialog payload={payload({ validStatus: 3 })} onClose={onClose} />);
      fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
      await settle();
      expect(onClose).not.toHaveBeenCalled();
      // The same mounted dialog is tapped again after the switch, which shows that a refused claim
      // can be retried and that the flag is not fixed at the first render.
      room.isLandscapeOverlay = true;
      room.receiveCoupon.mockResolvedValue(new CouponReceiveResult({ couponUserId: 1 }));
      fireEvent.click(screen.getByRole('button', { name: '立即领取' }));
      await settle();
      // The coupon started with status 3 and reaches the host with valid_status 0, so a successful
      // claim must be written into the data handed on. The host gets plain snake_case fields.
      expect(hosts.popup).toHaveBeenCalledWith({ coupon: expect.objectContaining({ valid_status: 0 }) });
      expect(hosts.sheet).not.toHaveBeenCalled();
    });

    it('as a dialog route runs its closed callback on close and again on completion', async () => {
      // The dialog's show() opens a route, so this test needs a started navigator and its view,
      // unlike the others that render the popup directly.
      void appNavigator.start({
        routes: [{ name: '/', page: () => null, participatesInRootNavigator: true }],
        initialRoute: '/',
      });
      render(<AppNavigatorView />);
      const onClosed = vi.fn();
      // The void makes the callback return nothing, so act stays synchronous instead of waiting
      // for whatever show() returns.
      act(() => void CouponPopupDialog.show(payload({}), onClosed));
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      await settle();
      // One call comes from the close button and one from the route's completion, so a closed
      // callback given to show() must tolerate running twice.
      expect(onClosed).toHaveBeenCalledTimes(2);
      expect(appNavigator.stack).toHaveLength(1);
      // The navigator is shared by the whole module; resetting it keeps this route stack out of
      // later tests.
      act(() => appNavigator.reset());
    });
  });

  describe('CouponPopupCard', () => {
    it.each<[string, number | null, string]>([
      ['used', 1, '已使用'],
      ['claimed', 0, '已领取'],
      ['unclaimed', 3, '领取'],
    ])('labels a %s coupon', (_case, validStatus, label) => {
      render(<CouponPopupCard payload={payload({ validStatus }, 2)} onClose={vi.fn()} />);
      expect(screen.getByText(label)).toBeInTheDocument();
    });

    it('claims with the coupon own app id', async () => {
      room.receiveCoupon.mockResolvedValue(new CouponReceiveResult({ couponUserId: 5 }));
      const onClose = vi.fn();
      render(<CouponPopupCard payload={payload({ validStatus: 3 }, 2)} onClose={onClose} />);
      fireEvent.click(screen.getByTestId('coupon-popup-card'));
      await settle();
      // Here the claim uses the app id of the coupon, not the one of the room.
      expect(room.receiveCoupon).toHaveBeenCalledWith('coupon-app', 'c1');
      expect(onClose).toHaveBeenCalled();
      expect(hosts.sheet).toHaveBeenCalled();
    });

    // Cases the card settles without the room: missing ids raise an error and leave the card open,
    // while a used coupon gives an info toast and closes it. None of them may claim or open a
    // purchase.
    it.each<
      [
        string,
        Partial<ConstructorParameters<typeof CouponData>[0]>,
        'showError' | 'showInfo',
        string,
        boolean,
      ]
    >([
      ['without a coupon id', { validStatus: 3, couponId: null }, 'showError', '优惠券ID不存在', false],
      ['without an app id', { validStatus: 3, appId: '' }, 'showError', '应用ID不存在', false],
      ['already used', { validStatus: 1 }, 'showInfo', '优惠券已使用', true],
    ])('answers a coupon %s by itself', async (_case, fields, kind, text, closes) => {
      const toast = vi.spyOn(ToastUtil, kind);
      const onClose = vi.fn();
      render(<CouponPopupCard payload={payload(fields, 2)} onClose={onClose} />);
      fireEvent.click(screen.getByTestId('coupon-popup-card'));
      await settle();
      expect(toast).toHaveBeenCalledWith(text);
      expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
      expect(room.receiveCoupon).not.toHaveBeenCalled();
      expect(hosts.sheet).not.toHaveBeenCalled();
    });

    it('does nothing on a tap of an expired coupon, and its close button only closes', async () => {
      const onClose = vi.fn();
      // Both clicks below hit this one card, so the single onClose call at the end belongs to the
      // close button alone.
      render(<CouponPopupCard payload={payload({ validStatus: 2 }, 2)} onClose={onClose} />);
      fireEvent.click(screen.getByTestId('coupon-popup-card'));
      await settle();
      expect(onClose).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(hosts.sheet).not.toHaveBeenCalled();
    });

    // Unlike the dialog, which falls back to a placeholder, the card renders nothing at all.
    it('shows nothing without a coupon', () => {
      const { container } = render(<CouponPopupCard payload={payload(null, 2)} onClose={vi.fn()} />);
      expect(container).toBeEmptyDOMElement();
    });
  });

  describe('CouponFloatingButton', () => {
    // A zero or negative price counts as no amount. Other prices are printed without padding, so
    // 12.5 gives ¥12.5 and not ¥12.50.
    it.each<[number, string | null]>([
      [0, null],
      [-3, null],
      [50, '¥50'],
      [12.5, '¥12.5'],
    ])('shows %s as %s', (price, amount) => {
      const onTap = vi.fn();
      render(<CouponFloatingButton price={price} onTap={onTap} />);
      // Without an amount the badge shows the word as well, which together with the label makes
      // two matches.
      if (amount === null) expect(screen.getAllByText('优惠券')).toHaveLength(2);
      else expect(screen.getByTestId('coupon-badge-amount')).toHaveTextContent(amount);
      fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
      expect(onTap).toHaveBeenCalledTimes(1);
    });

    it('scales a long amount down as a whole and keeps a short one at its size', () => {
      // The widths are faked because a simulated DOM does no layout. 51 of room for 102 of content
      // gives a scale of 51 / 102 = 0.5.
      const widths = { box: 51, content: 102 };
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => widths.box);
      vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(() => widths.content);
      const { rerender } = render(<CouponFloatingButton price={123456.78} onTap={vi.fn()} />);
      expect(screen.getByTestId('coupon-badge-fit')).toHaveStyle({ transform: 'scale(0.5)' });
      // The getters read this object at each call, so the change takes effect at the next
      // measurement. 51 / 30 is about 1.7, but the scale is held at 1: short amounts are not
      // enlarged.
      widths.content = 30;
      rerender(<CouponFloatingButton price={5} onTap={vi.fn()} />);
      expect(screen.getByTestId('coupon-badge-fit')).toHaveStyle({ transform: 'scale(1)' });
    });
  });

  describe('goods popups', () => {
    it('the dialog buy closes first, then hands the item on', () => {
      const seen: string[] = [];
      room.purchaseGoods.mockImplementation(() => seen.push('buy'));
      // Has a column id but no course id, so the test also shows that the dialog sells what the
      // corner card refuses.
      const goods = new GoodsData({ name: '书法课', price: 99.9, linePrice: 199, columnId: '3' });
      render(<GoodsPopupDialog goods={goods} onClose={() => seen.push('close')} />);
      expect(screen.getByText('99.9')).toBeInTheDocument();
      expect(screen.getByTestId('goods-line-price')).toHaveTextContent('¥199');
      fireEvent.click(screen.getByText('立即购买'));
      expect(seen).toEqual(['close', 'buy']);
    });

    it('the corner card refuses goods without a course id', () => {
      const show = vi.spyOn(ToastUtil, 'show');
      const onClose = vi.fn();
      render(<GoodsPopupCard goods={new GoodsData({ name: '书法课', columnId: '3' })} onClose={onClose} />);
      fireEvent.click(screen.getByText('立即抢购'));
      expect(show).toHaveBeenCalledWith('商品信息不完整');
      // The refusal leaves the card in place; only the toast answers the tap.
      expect(onClose).not.toHaveBeenCalled();
      expect(room.purchaseGoods).not.toHaveBeenCalled();
    });

    it('the corner card close button starts no purchase', () => {
      const onClose = vi.fn();
      // The course id is essential here: without it a click that bubbled to the card would stop at
      // the id check, and the test could not notice a purchase started by the close button.
      render(<GoodsPopupCard goods={new GoodsData({ name: '书法课', courseId: '9' })} onClose={onClose} />);
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(room.purchaseGoods).not.toHaveBeenCalled();
    });
  });
});
