/*
 * Checks how a coupon's status and price decide what the card draws and who answers a tap: a
 * toast, the owner's callback, or nobody. Toasts are caught in a list instead of being shown, and
 * one shared callback mock counts the taps passed on. Both the status-button form and the checkbox
 * form are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponData } from '../../models/coupon_data';
import { ToastUtil } from '../../utils/toast_util';
import { CouponCard, couponPriceParts } from './coupon_card';

/**
 * The default price applies only when the argument is left out; an explicit null stays null, which
 * the test without a price relies on.
 */
const coupon = (validStatus: number | null, price: string | null = '5.00') =>
  new CouponData({ validStatus, price, title: '书法入门课立减券', couponId: 'CP1' });

describe('couponPriceParts', () => {
  // Pieces after the second are dropped: "1.2.3" splits into 1, 2 and 3 and reads "1" and ".2". A
  // null price is read as "0.00".
  it.each([
    ['12.50', ['12', '.50']],
    [null, ['0', '.00']],
    ['10', ['10', '.00']],
    ['1.2.3', ['1', '.2']],
  ] as const)('%s splits into %j', (price, parts) => {
    expect(couponPriceParts(price)).toEqual(parts);
  });
});

describe('CouponCard', () => {
  let shown: string[];
  const onTap = vi.fn();

  beforeEach(() => {
    shown = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void shown.push(text));
  });
  // The callback mock is shared by the whole group, so its calls must be cleared or the exact call
  // counts would add up across tests.
  afterEach(() => {
    onTap.mockReset();
    vi.restoreAllMocks();
  });

  const card = () => screen.getByTestId('coupon-card');

  // Used, expired and null statuses share the grey look and differ only in the button text. For
  // null the text is empty, and the pattern becomes ^$, which accepts nothing but an empty button.
  it.each([
    [3, '立即领取', 'unclaimed', '#E52A1D'],
    [0, '立即使用', 'claimed', '#E52A1D'],
    [2, '已过期', 'expired', '#838383'],
    [1, '已使用', 'expired', '#838383'],
    [null, '', 'expired', '#838383'],
  ])('status %s: button "%s" on the %s background', (status, text, background, amountColour) => {
    render(<CouponCard coupon={coupon(status)} isLiveCoupon={false} onTap={onTap} />);
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(card().style.backgroundImage || getComputedStyle(card()).backgroundImage).toContain(
      `coupon_card_bg_${background}.png`,
    );
    expect(getComputedStyle(screen.getByTestId('coupon-amount')).color.toUpperCase()).toBe(amountColour);
    expect(screen.getByTestId('coupon-amount')).toHaveTextContent('¥5.00');
  });

  // Status 7 has no look or toast of its own and still reaches the owner; null is the one status
  // that is silently ignored.
  it.each([
    [3, null, 1],
    [0, null, 1],
    [7, null, 1],
    [2, '该优惠券已过期', 0],
    [1, '该优惠券已使用', 0],
    [null, null, 0],
  ])('status %s tapped on the body: toast %s, owner told %i times', (status, toast, calls) => {
    render(<CouponCard coupon={coupon(status)} isLiveCoupon={false} onTap={onTap} />);
    fireEvent.click(card());
    expect(shown).toEqual(toast === null ? [] : [toast]);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('a tap on the status button counts once', () => {
    const claimed = coupon(0);
    render(<CouponCard coupon={claimed} isLiveCoupon={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '立即使用' }));
    // The button lies inside the clickable card, so a click that bubbled up would run the same
    // handler again and make two calls.
    expect(onTap).toHaveBeenCalledExactlyOnceWith(claimed);
  });

  describe('checkbox form', () => {
    it.each([
      [true, '已选中'],
      [false, '未选中'],
    ])('selected %s shows the box %s', (isSelected, name) => {
      render(<CouponCard coupon={coupon(0)} isLiveCoupon isSelected={isSelected} onTap={onTap} />);
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    });

    // In this form the card body has no click handler, so the first click leaves the list empty.
    // The checkbox runs the same status check as the button form, hence the toast and no call to
    // the owner.
    it('an expired coupon ignores the body and toasts from the checkbox', () => {
      render(<CouponCard coupon={coupon(2)} isLiveCoupon onTap={onTap} />);
      fireEvent.click(card());
      expect(shown).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '未选中' }));
      expect(shown).toEqual(['该优惠券已过期']);
      expect(onTap).not.toHaveBeenCalled();
    });
  });

  it('a coupon without a price shows 0.00 and one with a whole amount still draws', () => {
    const { rerender } = render(<CouponCard coupon={coupon(0, null)} isLiveCoupon={false} onTap={onTap} />);
    // The amount is drawn in three spans; the anchored pattern checks their joined text.
    expect(screen.getByTestId('coupon-amount')).toHaveTextContent(/^¥0\.00$/);
    rerender(<CouponCard coupon={coupon(0, '10')} isLiveCoupon={false} onTap={onTap} />);
    expect(screen.getByTestId('coupon-amount')).toHaveTextContent(/^¥10\.00$/);
  });
});
