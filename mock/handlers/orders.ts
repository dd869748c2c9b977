// Orders, payment and coupons of the sample backend, kept as a shop keeps its books: an order stays
// unpaid until the payment app reports it paid (see `settleOrder`); only then is the column the
// sample user's and its coupon spent. A pay step re-checks the coupon and the ownership each time.
import { http, HttpResponse } from 'msw';
import { courseDataFixture, coursePayResponseFixture } from '../fixtures/orders';
import { findColumn, type SampleColumn } from '../fixtures/sample_catalogue';
import { orderOf, type SampleCoupon, type SampleOrder } from '../fixtures/sample_orders';
import { backendTimeMs } from '../fixtures/sample_time';
import { envelope, failure, pageOf } from '../envelope';
import { LOGIN_EXPIRED } from './catalogue';
import { bodyText, isSignedIn, jsonBody, queryInt, queryText, SAMPLE_APP_ID } from './request';
import {
  claimCoupon,
  currentCoupons,
  findOrder,
  isCouponUserSpent,
  isOwned,
  nextOrderSerial,
  placeOrder,
  settleOrder,
  withBooks,
  type Books,
} from './sample_state';

const REFUSED = 10001;
const OWNED_TEXT = '您已购买过该课程，无需重复购买';
const COUPON_UNUSABLE_TEXT = '该优惠券不可用于本次购买';
const COUPON_SPENT_TEXT = '该优惠券已使用，请重新下单';

function isWithinValidity(coupon: SampleCoupon, now: number): boolean {
  const from = backendTimeMs(coupon.valid_at);
  const until = backendTimeMs(coupon.invalid_at);
  return from <= now && now <= until;
}

/** A coupon this backend honours for `column`: claimed, unused, valid, of the column, threshold met. */
function isUsableFor(coupon: SampleCoupon, column: SampleColumn, now: number): boolean {
  return (
    coupon.valid_status === 0 &&
    coupon.goods_info.column_id === column.id &&
    column.price >= coupon.require_price &&
    isWithinValidity(coupon, now)
  );
}

function usableCoupon(books: Books, couponId: string, column: SampleColumn): SampleCoupon | undefined {
  const now = Date.now();
  return currentCoupons(books).find(
    (coupon) => coupon.coupon_id === couponId && isUsableFor(coupon, column, now),
  );
}

/** The order string the payment app is handed: it names the order it pays. */
function orderStringOf(order: SampleOrder): string {
  return `${coursePayResponseFixture.ali_result}&out_trade_no=${order.oid}&total_amount=${order.price.toFixed(2)}`;
}

/** The payment app reports an order string paid. */
export async function settleOrderString(orderString: string): Promise<void> {
  const oid = new URLSearchParams(orderString).get('out_trade_no') ?? '';
  await withBooks((books) => settleOrder(books, oid));
}

const refused = (message: string) => HttpResponse.json(failure(REFUSED, message));

function payReply(order: SampleOrder, couponUpdated: boolean): Response {
  return HttpResponse.json(
    envelope({
      ...coursePayResponseFixture,
      ali_result: orderStringOf(order),
      oid: order.oid,
      business_id: `BIZ${order.oid.slice(2)}`,
      coupon_updated: couponUpdated,
    }),
  );
}

/** "order_state" "-1" lists every state; "column_keyword" matches the column name. */
const orderList = http.get('*/api/order/list', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const state = queryText(request, 'order_state') || '-1';
  const keyword = queryText(request, 'column_keyword').trim();
  const orders = await withBooks((books) => books.orders);
  const rows = orders
    .filter((order) => state === '-1' || String(order.order_state) === state)
    .filter((order) => keyword === '' || order.column_name.includes(keyword));
  return HttpResponse.json(pageOf(rows, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)));
});

const orderShow = http.get('*/api/order/show/:oid', async ({ request, params }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const order = await withBooks((books) => findOrder(books, String(params.oid)));
  if (order === undefined || queryText(request, 'app_id') !== order.app_id) return refused('订单不存在');
  return HttpResponse.json(envelope(order));
});

const orderPreview = http.post('*/api/order/preview', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const body = await jsonBody(request);
  const column = findColumn(bodyText(body, 'column_id'));
  if (column === undefined) return HttpResponse.json(failure(REFUSED, '课程不存在或已下架'));
  const coupon = await withBooks((books) => usableCoupon(books, bodyText(body, 'coupon_id'), column));
  return HttpResponse.json(
    envelope({
      ...courseDataFixture,
      id: column.num,
      name: column.name,
      price: column.price,
      cover_url: `/sample/covers/${column.id.toLowerCase()}.jpg`,
      coupon_id: coupon?.coupon_id ?? '',
      coupon_price: coupon ? Number(coupon.price) : 0,
      coupon_user_id: coupon?.coupon_user_id ?? 0,
      column_id: column.id,
    }),
  );
});

/**
 * A repayment ("pre_order_id") pays the unpaid order itself; it makes no new order. Its coupon is
 * checked again: another order may have spent it, or it may have run out, since the order was made.
 */
function repay(books: Books, oid: string, appId: string): Response {
  const order = findOrder(books, oid);
  if (order === undefined || order.app_id !== appId) return refused('订单不存在');
  if (order.order_state === 1) return refused('订单已支付，请勿重复支付');
  if (order.order_state !== 0) return refused('订单已关闭，请重新下单');
  if (order.coupon_user_id !== 0 && !isOrderCouponUsable(books, order)) return refused(COUPON_SPENT_TEXT);
  if (isOwned(books, order.column_id)) return refused(OWNED_TEXT);
  return payReply(order, false);
}

/** The order's coupon is unspent by any other order and still within its validity. */
function isOrderCouponUsable(books: Books, order: SampleOrder): boolean {
  const coupon = currentCoupons(books).find((item) => item.coupon_user_id === order.coupon_user_id);
  const now = Date.now();
  return (
    coupon !== undefined &&
    isWithinValidity(coupon, now) &&
    !isCouponUserSpent(books, order.coupon_user_id, order.oid)
  );
}

/** A new order, unpaid until the payment app reports it paid. A coupon it cannot honour is refused. */
function newOrder(books: Books, body: Readonly<Record<string, unknown>>): Response {
  const column = findColumn(bodyText(body, 'column_id'));
  if (column === undefined) return refused('课程不存在或已下架');
  if (isOwned(books, column.id)) return refused(OWNED_TEXT);
  const couponId = bodyText(body, 'coupon_id');
  const coupon = couponId === '' ? undefined : usableCoupon(books, couponId, column);
  if (couponId !== '' && coupon === undefined) return refused(COUPON_UNUSABLE_TEXT);
  const order = orderOf(
    {
      columnId: column.id,
      state: 0,
      createdMs: Date.now(),
      couponPrice: coupon ? Number(coupon.price) : 0,
      couponUserId: coupon?.coupon_user_id ?? 0,
    },
    column,
    nextOrderSerial(books),
  );
  placeOrder(books, order);
  return payReply(order, coupon !== undefined);
}

const orderPay = http.post('*/api/order/pay/', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const body = await jsonBody(request);
  if (bodyText(body, 'pay_way') !== 'alipay') return refused('暂不支持该支付方式');
  const preOrderId = bodyText(body, 'pre_order_id');
  return withBooks((books) =>
    preOrderId === '' ? newOrder(books, body) : repay(books, preOrderId, bodyText(body, 'app_id')),
  );
});

/**
 * "column_id" asks for the coupons usable for buying that column (claimed, unused, valid, threshold
 * met); without it the list is every coupon of the user in its real status.
 */
const couponList = http.get('*/api/coupon/list', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const columnId = queryText(request, 'column_id');
  const column = columnId === '' ? undefined : findColumn(columnId);
  const now = Date.now();
  const coupons = await withBooks(currentCoupons);
  const rows =
    columnId === ''
      ? coupons
      : coupons.filter((coupon) => column !== undefined && isUsableFor(coupon, column, now));
  return HttpResponse.json(pageOf(rows, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)));
});

const couponReceive = http.get('*/api/coupon/receive', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const couponId = queryText(request, 'coupon_id');
  const appId = queryText(request, 'app_id');
  return withBooks((books) => {
    const coupon = currentCoupons(books).find((item) => item.coupon_id === couponId);
    if (coupon === undefined || appId !== SAMPLE_APP_ID) return refused('优惠券不存在');
    if (coupon.valid_status === 2) return refused('优惠券已过期');
    if (coupon.valid_status !== 3) return refused('您已领取过该优惠券');
    return HttpResponse.json(
      envelope({
        coupon_user_id: claimCoupon(books, couponId),
        message: '领取成功',
        coupon_id: couponId,
        coupon_price: Number(coupon.price),
      }),
    );
  });
});

export const orderHandlers = [orderList, orderShow, orderPreview, orderPay, couponList, couponReceive];
