/*
 * Checks how order, course and pay replies are read, what the code tables contain, and how an
 * order preview request is built from a purchase hand-off. The first group runs a table of cases,
 * each pairing a call with the value or failure expected of it, and then compares whole code
 * tables. The second group covers the request's three outcomes (coupon, goods, neither) and its
 * written and printed forms. Most inputs are the shared mock fixtures with a few values replaced.
 */
import { describe, expect, it } from 'vitest';
import { couponFixture, goodsFixture } from '../../mock/fixtures/coupons';
import { coursePayResponseFixture, orderFixture } from '../../mock/fixtures/orders';
import { CouponData } from './coupon_data';
import { CourseData } from './course_data';
import { CoursePayResponse } from './course_pay_response';
import { GoodsData } from './goods_data';
import { OrderModel } from './order_model';
import { OrderPreviewRequest } from './order_preview_request';
import { OrderState } from './order_state';
import { PaymentScenario } from './payment_scenario';
import { PayWay } from './pay_way';
import { payWayOptions } from './pay_way_item';
import { fails, gives, itHandles, without } from './testing/case_table';
import { realText } from '../utils/value_text';

/**
 * The key itself is gone here, which is a different case from `refund_time: null` further down;
 * both must fail.
 */
const orderWithoutRefundTime = without(orderFixture, 'refund_time');
/**
 * `changes` is spread last, so it overrides the fixture, and each case states only the values it
 * depends on. It can replace a value but cannot remove a key.
 */
const order = (changes: object) => OrderModel.fromJson({ ...orderFixture, ...changes });

describe('order records and code tables', () => {
  // Each call is wrapped in an arrow function, so a read that throws does so when its case is run
  // and not while this table is being built.
  itHandles([
    [
      'an order without refund_time fails',
      () => OrderModel.fromJson(orderWithoutRefundTime),
      fails('Expected String at "refund_time", got Null'),
    ],
    ['an order with refund_time null fails', () => order({ refund_time: null }), fails(TypeError)],
    ['an order with a text price fails', () => order({ price: '12' }), fails(TypeError)],
    ['an order with a numeric oid fails', () => order({ oid: 1 }), fails(TypeError)],
    ['price 12 reads as the real 12.0', () => realText(order({ price: 12 }).price), gives('12.0')],
    ['a fractional pay_way is cut', () => order({ pay_way: 2.7 }).payWay, gives(2)],
    [
      'the price text of 12.5 in state 1',
      () => order({ price: 12.5, order_state: 1 }).getOrderPriceText(),
      gives('¥12.50'),
    ],
    [
      'no price text in state 10',
      () => order({ price: 12.5, order_state: 10 }).getOrderPriceText(),
      gives(''),
    ],
    ['no price text in state 12', () => order({ price: 99, order_state: 12 }).getOrderPriceText(), gives('')],
    [
      'the price text of 0 in state 0',
      () => order({ price: 0, order_state: 0 }).getOrderPriceText(),
      gives('¥0.00'),
    ],
    ['course price "99.9" reads 99.9', () => CourseData.fromJson({ price: '99.9' }).price, gives(99.9)],
    ['course price "abc" reads null', () => CourseData.fromJson({ price: 'abc' }).price, gives(null)],
    ['course price true reads null', () => CourseData.fromJson({ price: true }).price, gives(null)],
    ['course id 7.8 reads 7', () => CourseData.fromJson({ id: 7.8 }).id, gives(7)],
    ['course id "7.8" reads null', () => CourseData.fromJson({ id: '7.8' }).id, gives(null)],
    ['a numeric course name fails', () => CourseData.fromJson({ name: 1 }), fails(TypeError)],
    [
      'an empty course preview is valid',
      () => Object.values(CourseData.fromJson({}).toJson()).every((v) => v === null),
      gives(true),
    ],
    ['PayWay.fromKey(2) is alipay', () => PayWay.fromKey(2), gives(PayWay.alipay)],
    ['PayWay.fromKey(5) is null', () => PayWay.fromKey(5), gives(null)],
    ['OrderState.fromCode(-1) is all', () => OrderState.fromCode(-1), gives(OrderState.all)],
    ['OrderState.fromCode(4) is null', () => OrderState.fromCode(4), gives(null)],
    ['coupon_updated 1 fails', () => CoursePayResponse.fromJson({ coupon_updated: 1 }), fails(TypeError)],
    [
      'a pay reply prints its fields',
      () => String(new CoursePayResponse({ oid: 'QH1', couponUpdated: false })),
      gives('CoursePayResponse(aliResult: null, oid: QH1, businessId: null, couponUpdated: false)'),
    ],
    [
      'a pay reply never prints its signed order string',
      () => String(CoursePayResponse.fromJson(coursePayResponseFixture)),
      gives(
        'CoursePayResponse(aliResult: ***, oid: QH202503151030220001, businessId: BIZ20250315103022, couponUpdated: true)',
      ),
    ],
    [
      'members print as table.member',
      () => [OrderState.created, PayWay.huabei, PaymentScenario.goodsData].map(String),
      gives(['OrderState.created', 'PayWay.huabei', 'PaymentScenario.goodsData']),
    ],
    [
      'the pay-way sheet offers Alipay only',
      () => payWayOptions.map((item) => [item.index, item.payWay, item.icon]),
      gives([[0, PayWay.alipay, 'assets/icons/icon_alipay.png']]),
    ],
  ]);

  it('lists every code table in its declared order', () => {
    // The comparison is exact: adding, removing, reordering or relabelling a state fails it. The
    // codes jump from 3 to 10, which is why `fromCode(4)` above gives null.
    expect(OrderState.values.map((state) => [state.code, state.label])).toEqual([
      [-1, '全部'],
      [0, '待支付'],
      [1, '支付成功'],
      [2, '支付失败'],
      [3, '支付关闭'],
      [10, '申请退款'],
      [11, '全额退款'],
      [12, '退款失败'],
      [13, '部分退款'],
    ]);
    // `code` and `key` are separate columns here: `fromKey` looks up the number, as in
    // `fromKey(2)` for Alipay, and not the text "alipay".
    expect(PayWay.values.map((way) => [way.code, way.key, way.label])).toEqual([
      [0, 'unknown', '未知'],
      [1, 'wechat', '微信支付'],
      [2, 'alipay', '支付宝支付'],
      [3, 'huabei', '花呗支付'],
    ]);
    // The codes start at -1, so a member's code is not its position in `values`: `couponList` has
    // code 0 but index 1.
    expect(PaymentScenario.values.map((scenario) => [scenario.code, scenario.text])).toEqual([
      [-1, 'unknown'],
      [0, 'couponList'],
      [1, 'orderList'],
      [2, 'goodsData'],
    ]);
  });
});

describe('OrderPreviewRequest', () => {
  // The empty hand-off. Rows spread it and fill in only what they test, so every null left over
  // must come out as "".
  const handOff = { coupon: null, goods: null, channelInfo: null, channelType: null };

  // The expected lists follow the key order of `toJson`: column id, column type, app id, coupon
  // id, channel type, channel info. In the goods row the numeric channel type 5 becomes the text
  // "5" and the coupon id is "".
  it.each([
    [
      'a coupon',
      { ...handOff, coupon: CouponData.fromJson(couponFixture) },
      ['COL1001', '100', 'app_qinghe_demo', 'CP202503010001', '', ''],
    ],
    ['a coupon without course or ids', { ...handOff, coupon: new CouponData() }, ['', '', '', '', '', '']],
    [
      'live goods',
      { ...handOff, goods: GoodsData.fromJson(goodsFixture), channelInfo: 'LIVE40021', channelType: 5 },
      ['COL1001', '100', 'app_qinghe_demo', '', '5', 'LIVE40021'],
    ],
  ])('is built from %s with no null', (_name, args, values) => {
    const request = OrderPreviewRequest.fromHandOff(args);
    // If no request was built, `request` is null and the comparison fails with a clear mismatch
    // instead of a thrown error.
    expect(request && Object.values(request.toJson())).toEqual(values);
  });

  it('is not built without a coupon or goods', () => {
    expect(OrderPreviewRequest.fromHandOff(handOff)).toBeNull();
  });

  it('writes and prints its six fields in order', () => {
    // The two channel fields are left out on purpose: the constructor makes them null, while the
    // empty coupon id stays "". The printed form below shows the difference as `channelType: null`
    // against `couponId: ` with nothing after it.
    const request = new OrderPreviewRequest({
      columnId: 'COL1',
      columnType: '100',
      appId: 'a',
      couponId: '',
    });
    // `toEqual` on arrays compares positions, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(request.toJson())).toEqual([
      'column_id',
      'column_type',
      'app_id',
      'coupon_id',
      'channel_type',
      'channel_info',
    ]);
    expect(String(request)).toBe(
      'OrderPreviewRequest{columnId: COL1, columnType: 100, appId: a, couponId: , channelType: null, channelInfo: null}',
    );
  });
});
