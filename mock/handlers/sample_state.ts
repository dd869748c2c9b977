// The sample backend's books: what the sample user owns, claimed, used and ordered. They live as long
// as the page (or the test process): a reload starts from the fixtures again.
import { findColumn, purchasedIds, sampleColumns } from '../fixtures/sample_catalogue';
import {
  sampleCoupons,
  sampleOrders,
  STATE_TEXT,
  type SampleCoupon,
  type SampleOrder,
} from '../fixtures/sample_orders';
import { backendTimeMs, localTime } from '../fixtures/sample_time';

const UNPAID = 0;
const PAID = 1;
const CLOSED = 3;

const purchased: string[] = [...purchasedIds];

/** Purchases, newest first. */
export function purchasedItems(): readonly string[] {
  return purchased;
}

function recordPurchase(columnId: string): void {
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

/** Every order, newest first; made when first asked for, so their times are of this session. */
let orders: SampleOrder[] | null = null;
let serial = 100;

function books(): SampleOrder[] {
  orders ??= sampleOrders(Date.now());
  return orders;
}

function deadlineMs(order: SampleOrder): number {
  return backendTimeMs(order.created_at) + order.max_pay_time * 1000;
}

/** An unpaid order whose pay time ran out is closed when it is next read. */
function closeOverdue(now: number): void {
  for (const order of books()) {
    if (order.order_state === UNPAID && deadlineMs(order) <= now) setState(order, CLOSED);
  }
}

function setState(order: SampleOrder, state: number): void {
  order.order_state = state;
  order.order_state_text = STATE_TEXT[state] ?? '';
}

export function allOrders(now = Date.now()): readonly SampleOrder[] {
  closeOverdue(now);
  return books();
}

export function findOrder(oid: string, now = Date.now()): SampleOrder | undefined {
  return allOrders(now).find((order) => order.oid === oid);
}

export function nextOrderSerial(): number {
  serial += 1;
  return serial;
}

export function placeOrder(order: SampleOrder): void {
  books().unshift(order);
}

/** The payment app reported the order paid: the course is the user's and its coupon is used. */
export function settleOrder(oid: string, now = Date.now()): SampleOrder | undefined {
  const order = findOrder(oid, now);
  if (order?.order_state !== UNPAID) return undefined;
  setState(order, PAID);
  order.pay_time = localTime(new Date(now));
  recordPurchase(order.column_id);
  if (order.coupon_user_id !== 0) usedCouponUsers.add(order.coupon_user_id);
  return order;
}

/** Coupons claimed during this session, by coupon id, with the claim's coupon user id. */
const claimedCoupons = new Map<string, number>();
const FIRST_CLAIM_ID = 53001;
const usedCouponUsers = new Set<number>();

export function claimCoupon(couponId: string): number {
  const couponUserId = FIRST_CLAIM_ID + claimedCoupons.size;
  claimedCoupons.set(couponId, couponUserId);
  return couponUserId;
}

function claimOf(couponId: string): number | undefined {
  return claimedCoupons.get(couponId);
}

function isCouponUserUsed(couponUserId: number | null): boolean {
  return couponUserId !== null && usedCouponUsers.has(couponUserId);
}

/** The coupons with this session's claims and payments applied. */
export function currentCoupons(): SampleCoupon[] {
  return sampleCoupons.map((coupon) => {
    const claimedNow = coupon.valid_status === 3 ? claimOf(coupon.coupon_id) : undefined;
    const claimed =
      claimedNow === undefined
        ? coupon
        : { ...coupon, valid_status: 0 as const, valid_text: '立即使用', coupon_user_id: claimedNow };
    return claimed.valid_status === 0 && isCouponUserUsed(claimed.coupon_user_id)
      ? { ...claimed, valid_status: 1 as const, valid_text: '已使用', is_use: 1 }
      : claimed;
  });
}

/** Resets the books (tests). */
export function resetSampleState(): void {
  purchased.splice(0, purchased.length, ...purchasedIds);
  claimedCoupons.clear();
  usedCouponUsers.clear();
  orders = null;
}
