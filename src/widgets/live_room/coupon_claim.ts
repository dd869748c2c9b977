import type { CouponData } from '../../models/coupon_data';
import type { CouponReceiveResult } from '../../models/coupon_receive_result';
import { ToastUtil } from '../../utils/toast_util';

export const UNCLAIMED = 3;
export const CLAIMED = 0;
export const EXPIRED = 2;
export const USED = 1;

/** A coupon without a status counts as unclaimed, as the offers are pushed. */
export function couponStatus(coupon: CouponData): number {
  return coupon.validStatus ?? UNCLAIMED;
}

/**
 * Writes a successful claim into the coupon that goes on to the purchase step, and says so. The
 * price becomes the claimed amount's text form, which may lack a decimal point ("10").
 */
export function applyClaim(coupon: CouponData, result: CouponReceiveResult): void {
  coupon.couponUserId = result.couponUserId;
  coupon.validStatus = CLAIMED;
  if (result.couponPrice !== null) coupon.price = String(result.couponPrice);
  if (result.couponId !== null) coupon.couponId = result.couponId;
  ToastUtil.show(result.message ?? '领取成功！');
}

/** "12.50" → ["12", ".50"]; a text without a point gets ".00". */
export function splitAmount(text: string): [string, string] {
  const [whole = '', fraction] = text.split('.');
  return [whole, fraction === undefined ? '.00' : `.${fraction}`];
}
