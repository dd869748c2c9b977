import type { CouponData } from '../../../../models/coupon_data';
import { CouponValidStatus } from '../../../../models/coupon_valid_status';
import { DateTime } from '../../../../utils/date_time';

/** A bound the coupon does not give does not limit it; one that cannot be read does. */
function millisOf(text: string | null): number | null {
  if (text === null || text === '') return null;
  return DateTime.tryParse(text)?.millisecondsSinceEpoch ?? Number.NaN;
}

function isWithinValidity(coupon: CouponData, nowMs: number): boolean {
  const from = millisOf(coupon.validAt);
  const until = millisOf(coupon.invalidAt);
  if (Number.isNaN(from) || Number.isNaN(until)) return false;
  return (from === null || from <= nowMs) && (until === null || nowMs <= until);
}

/**
 * Whether a coupon may pay for a purchase of `price`: claimed by the user, within its validity and
 * with its threshold met. Unclaimed, used and expired coupons would not be honoured at payment.
 */
export function isCouponUsable(coupon: CouponData, price: number, nowMs: number): boolean {
  return (
    coupon.validStatus === CouponValidStatus.claimed.value &&
    isWithinValidity(coupon, nowMs) &&
    (coupon.requirePrice ?? 0) <= price
  );
}
