// Orders, payment and coupons of the sample backend. Paying always succeeds here: the order is
// recorded as paid and the column becomes the sample user's.
import { http, HttpResponse } from 'msw';
import { courseDataFixture, coursePayResponseFixture } from '../fixtures/orders';
import { findColumn } from '../fixtures/sample_catalogue';
import {
  newOrder,
  sampleCoupons,
  sampleOrders,
  type SampleCoupon,
  type SampleOrder,
} from '../fixtures/sample_orders';
import { envelope, failure, pageOf } from '../envelope';
import { LOGIN_EXPIRED } from './catalogue';
import { bodyText, isSignedIn, jsonBody, queryInt, queryText, SAMPLE_APP_ID } from './request';
import { claimCoupon, claimOf, placedOrders, recordPurchase } from './sample_state';

/** The session's own orders first, then the fixed ones. */
function allOrders(): SampleOrder[] {
  return [...placedOrders, ...sampleOrders(Date.now())];
}

/** The coupons with this session's claims applied. */
function currentCoupons(): SampleCoupon[] {
  return sampleCoupons.map((coupon) => {
    const couponUserId = coupon.valid_status === 3 ? claimOf(coupon.coupon_id) : undefined;
    return couponUserId === undefined
      ? coupon
      : { ...coupon, valid_status: 0, valid_text: '立即使用', coupon_user_id: couponUserId };
  });
}

function claimedCoupon(couponId: string): SampleCoupon | undefined {
  return currentCoupons().find((coupon) => coupon.coupon_id === couponId && coupon.valid_status === 0);
}

/** "order_state" "-1" lists every state; "column_keyword" matches the column name. */
const orderList = http.get('*/api/order/list', ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const state = queryText(request, 'order_state') || '-1';
  const keyword = queryText(request, 'column_keyword').trim();
  const rows = allOrders()
    .filter((order) => state === '-1' || String(order.order_state) === state)
    .filter((order) => keyword === '' || order.column_name.includes(keyword));
  return HttpResponse.json(pageOf(rows, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)));
});

const orderShow = http.get('*/api/order/show/:oid', ({ request, params }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const order = allOrders().find((item) => item.oid === String(params.oid));
  if (order === undefined || queryText(request, 'app_id') !== order.app_id)
    return HttpResponse.json(failure(10001, '订单不存在'));
  return HttpResponse.json(envelope(order));
});

const orderPreview = http.post('*/api/order/preview', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const body = await jsonBody(request);
  const column = findColumn(bodyText(body, 'column_id'));
  if (column === undefined) return HttpResponse.json(failure(10001, '课程不存在或已下架'));
  const coupon = claimedCoupon(bodyText(body, 'coupon_id'));
  const usable =
    coupon !== undefined && coupon.goods_info.column_id === column.id && column.price >= coupon.require_price;
  return HttpResponse.json(
    envelope({
      ...courseDataFixture,
      id: column.num,
      name: column.name,
      price: column.price,
      cover_url: `/sample/covers/${column.id.toLowerCase()}.jpg`,
      coupon_id: usable ? coupon.coupon_id : '',
      coupon_price: usable ? Number(coupon.price) : 0,
      coupon_user_id: usable ? coupon.coupon_user_id : 0,
      column_id: column.id,
    }),
  );
});

const orderPay = http.post('*/api/order/pay/', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const body = await jsonBody(request);
  if (bodyText(body, 'pay_way') !== 'alipay') return HttpResponse.json(failure(10001, '暂不支持该支付方式'));
  const column = findColumn(bodyText(body, 'column_id'));
  if (column === undefined) return HttpResponse.json(failure(10001, '课程不存在或已下架'));
  const coupon = claimedCoupon(bodyText(body, 'coupon_id'));
  const now = Date.now();
  const oid = `QH${now}`;
  placedOrders.unshift(
    newOrder(oid, column, coupon ? Number(coupon.price) : 0, coupon?.coupon_user_id ?? 0, now),
  );
  recordPurchase(column.id);
  return HttpResponse.json(
    envelope({
      ...coursePayResponseFixture,
      oid,
      business_id: `BIZ${now}`,
      coupon_updated: coupon !== undefined,
    }),
  );
});

/** "column_id" keeps the coupons of one column; "with_ids[]" is the coupon the buyer already chose. */
const couponList = http.get('*/api/coupon/list', ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const columnId = queryText(request, 'column_id');
  const rows = currentCoupons().filter(
    (coupon) => columnId === '' || coupon.goods_info.column_id === columnId,
  );
  return HttpResponse.json(pageOf(rows, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)));
});

const couponReceive = http.get('*/api/coupon/receive', ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const couponId = queryText(request, 'coupon_id');
  const coupon = currentCoupons().find((item) => item.coupon_id === couponId);
  if (coupon === undefined || queryText(request, 'app_id') !== SAMPLE_APP_ID)
    return HttpResponse.json(failure(10001, '优惠券不存在'));
  if (coupon.valid_status === 2) return HttpResponse.json(failure(10001, '优惠券已过期'));
  if (coupon.valid_status !== 3) return HttpResponse.json(failure(10001, '您已领取过该优惠券'));
  return HttpResponse.json(
    envelope({
      coupon_user_id: claimCoupon(couponId),
      message: '领取成功',
      coupon_id: couponId,
      coupon_price: Number(coupon.price),
    }),
  );
});

export const orderHandlers = [orderList, orderShow, orderPreview, orderPay, couponList, couponReceive];
