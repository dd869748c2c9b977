/*
 * Runs isCouponUsable over a table of coupons, mostly variations of one base coupon that passes,
 * so a false result points to what the row changed. The current moment is an argument, so the
 * outcome does not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { CouponData, type CouponDataFields } from '../../../../models/coupon_data';
import { isCouponUsable } from './coupon_usability';

/**
 * Date counts months from zero, so 2 is March: noon on 20 March 2025, inside the base coupon's
 * dates.
 */
const NOW = new Date(2025, 2, 20, 12, 0, 0).getTime();
const claimed: CouponDataFields = {
  validStatus: 0,
  validAt: '2025-03-01 00:00:00',
  invalidAt: '2025-06-30 23:59:59',
  requirePrice: 99,
};

describe('isCouponUsable', () => {
  // The threshold is inclusive: 99 against 99 passes, 98.99 does not. Absent dates set no limit,
  // while "soon" becomes NaN and rules the coupon out.
  it.each<[string, CouponDataFields, number, boolean]>([
    ['a claimed coupon within its dates and threshold', claimed, 99, true],
    ['an unclaimed coupon', { ...claimed, validStatus: 3 }, 128, false],
    ['a used coupon', { ...claimed, validStatus: 1 }, 128, false],
    ['an expired coupon', { ...claimed, validStatus: 2 }, 128, false],
    ['a coupon without a status', { ...claimed, validStatus: null }, 128, false],
    ['a price under the threshold', claimed, 98.99, false],
    ['a coupon not yet valid', { ...claimed, validAt: '2025-03-21 00:00:00' }, 128, false],
    ['a coupon past its end', { ...claimed, invalidAt: '2025-03-19 23:59:59' }, 128, false],
    ['a coupon without dates or threshold', { validStatus: 0 }, 0, true],
    ['an end date that cannot be read', { ...claimed, invalidAt: 'soon' }, 128, false],
  ])('%s: %s', (_name, fields, price, usable) => {
    expect(isCouponUsable(new CouponData(fields), price, NOW)).toBe(usable);
  });
});
