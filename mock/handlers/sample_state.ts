// What the sample user owns and has claimed. It lives as long as the page (or the test process):
// a reload starts from the fixtures again.
import { findColumn, purchasedIds, sampleColumns } from '../fixtures/sample_catalogue';
import type { SampleOrder } from '../fixtures/sample_orders';

const purchased: string[] = [...purchasedIds];

/** Purchases, newest first. */
export function purchasedItems(): readonly string[] {
  return purchased;
}

export function recordPurchase(columnId: string): void {
  if (!purchased.includes(columnId)) purchased.unshift(columnId);
}

function parentsOf(id: string): string[] {
  return sampleColumns.filter((column) => column.children.includes(id)).map((column) => column.id);
}

/** Bought itself, free, or part of a column that is. */
export function isOwned(id: string): boolean {
  if (purchased.includes(id)) return true;
  const column = findColumn(id);
  const parents = parentsOf(id);
  if (column !== undefined && column.price === 0 && parents.length === 0) return true;
  return parents.some(isOwned);
}

/** Resets what the sample user owns and claimed (tests). */
export function resetSampleState(): void {
  purchased.splice(0, purchased.length, ...purchasedIds);
  claimedCoupons.clear();
  placedOrders.splice(0);
}

/** Orders placed during this session, newest first. */
export const placedOrders: SampleOrder[] = [];

/** Coupons claimed during this session, by coupon id, with the claim's coupon user id. */
const claimedCoupons = new Map<string, number>();
const FIRST_CLAIM_ID = 53001;

export function claimCoupon(couponId: string): number {
  const couponUserId = FIRST_CLAIM_ID + claimedCoupons.size;
  claimedCoupons.set(couponId, couponUserId);
  return couponUserId;
}

export function claimOf(couponId: string): number | undefined {
  return claimedCoupons.get(couponId);
}
