/*
 * Pins how coupon, claim result and goods records treat odd input, and how coupons and goods
 * travel to the purchase page. The table holds single reads with their expected value or error,
 * mostly a complete fixture with one key changed. The tests after it follow a record through
 * several steps: writing and reading back, packing into page arguments and unpacking, and changing
 * a coupon after it was read.
 */
import { describe, expect, it } from 'vitest';
import { couponFixture, couponReceiveResultFixture, goodsFixture } from '../../mock/fixtures/coupons';
import { CouponData, GoodsInfo } from './coupon_data';
import { CouponReceiveResult } from './coupon_receive_result';
import { CouponValidStatus } from './coupon_valid_status';
import { GoodsData } from './goods_data';
import { couponHandOff, goodsHandOff, readPurchaseHandOff } from './purchase_hand_off';
import { fails, gives, itHandles } from './testing/case_table';

/**
 * The changed keys come last and so override the fixture. Nested maps are replaced whole: a
 * goods_info holding only column_type leaves column_id missing, not taken from the fixture.
 */
const coupon = (changes: object) => CouponData.fromJson({ ...couponFixture, ...changes });
const goods = (changes: object) => GoodsData.fromJson({ ...goodsFixture, ...changes });

describe('coupon and goods records', () => {
  // Similar keys follow different rules, and the cases keep them apart. A coupon's require_price
  // 99.5 becomes null while its coupon_user_id 5.9 is cut to 5. Coupon ids refuse text, but the
  // goods id accepts "42" and gives null for "abc". Goods texts convert what they get, so
  // column_id 7 reads "7", where a coupon's numeric column_id throws. The button texts are
  // compared as a list because a Map iterates in insertion order, which makes 3, 0, 2, 1 part of
  // the expectation.
  itHandles([
    ['require_price 99 reads 99', () => coupon({ require_price: 99 }).requirePrice, gives(99)],
    ['require_price "99" reads 99', () => coupon({ require_price: '99' }).requirePrice, gives(99)],
    ['require_price 99.5 reads null', () => coupon({ require_price: 99.5 }).requirePrice, gives(null)],
    ['require_price "99.5" reads null', () => coupon({ require_price: '99.5' }).requirePrice, gives(null)],
    ['require_price true reads null', () => coupon({ require_price: true }).requirePrice, gives(null)],
    ['goods_info given as text reads null', () => coupon({ goods_info: 'COL1001' }).goodsInfo, gives(null)],
    [
      'goods_info with a fractional column_type cuts it',
      () => coupon({ goods_info: { column_type: 100.7 } }).goodsInfo,
      gives(new GoodsInfo({ columnType: 100 })),
    ],
    [
      'goods_info with a numeric column_id fails',
      () => coupon({ goods_info: { column_id: 7 } }),
      fails(TypeError),
    ],
    ['a numeric price fails', () => coupon({ price: 10 }), fails('Expected String at "price", got int')],
    ['coupon_user_id 5.9 reads 5', () => coupon({ coupon_user_id: 5.9 }).couponUserId, gives(5)],
    ['coupon_user_id given as text fails', () => coupon({ coupon_user_id: '5' }), fails(TypeError)],
    ['creator is kept unchanged', () => coupon({ creator: [1, 'a'] }).creator, gives([1, 'a'])],
    [
      'an empty coupon has every field null',
      () => Object.values(CouponData.fromJson({}).toJson()).every((v) => v === null),
      gives(true),
    ],
    ['fromValue of 4 gives null', () => CouponValidStatus.fromValue(4), gives(null)],
    ['fromValue of 0 gives claimed', () => CouponValidStatus.fromValue(0), gives(CouponValidStatus.claimed)],
    [
      'the button texts run 3, 0, 2, 1',
      () => [...CouponValidStatus.validStatusTextMap],
      gives([
        [3, '立即领取'],
        [0, '立即使用'],
        [2, '已过期'],
        [1, '已使用'],
      ]),
    ],
    [
      'a member prints as table.member',
      () => String(CouponValidStatus.unclaimed),
      gives('CouponValidStatus.unclaimed'),
    ],
    [
      'a claim result keeps a real coupon_price',
      () => CouponReceiveResult.fromJson({ coupon_price: 12.5 }).couponPrice,
      gives(12.5),
    ],
    [
      'a claim result with a text coupon_price fails',
      () => CouponReceiveResult.fromJson({ coupon_price: '12' }),
      fails(TypeError),
    ],
    ['goods id "42" reads 42', () => goods({ id: '42' }).id, gives(42)],
    ['goods id 42.9 reads 42', () => goods({ id: 42.9 }).id, gives(42)],
    ['goods id "12.5" reads null', () => goods({ id: '12.5' }).id, gives(null)],
    ['goods id "abc" reads null', () => goods({ id: 'abc' }).id, gives(null)],
    ['goods id true reads null', () => goods({ id: true }).id, gives(null)],
    ['goods column_id 7 reads "7"', () => goods({ column_id: 7 }).columnId, gives('7')],
    ['goods name true reads "true"', () => goods({ name: true }).name, gives('true')],
    [
      'goods detail elements read as texts',
      () => goods({ detail: [1, null, 'a'] }).detail,
      gives(['1', 'null', 'a']),
    ],
    ['goods detail given as one text fails', () => goods({ detail: '从握笔讲起' }), fails(TypeError)],
    ['goods detail_materials given as a map fails', () => goods({ detail_materials: {} }), fails(TypeError)],
    ['goods cover_info given as text fails', () => goods({ cover_info: 'cover' }), fails(TypeError)],
    [
      'goods cover_info with a numeric name fails',
      () => goods({ cover_info: { name: 1 } }),
      fails(TypeError),
    ],
    ['goods without cover_info read', () => GoodsData.fromJson({ name: '太极' }).name, gives('太极')],
    [
      'goods price is kept as sent',
      () => [goods({ price: 99 }).price, goods({ price: '99.00' }).price],
      gives([99, '99.00']),
    ],
    [
      'goods print their main fields',
      () => String(new GoodsData({ id: 801, name: '楷书', price: '99.00', columnType: 100 })),
      gives(
        'GoodsData{id: 801, name: 楷书, price: 99.00, courseId: null, columnId: null, columnType: 100, type: null, coverUrl: null}',
      ),
    ],
  ]);

  // Two records are compared, not the record with the raw fixture, because the first read may
  // already convert values, such as an id sent as text.
  it('writes goods that read back equal, price included, without cover_info', () => {
    const read = GoodsData.fromJson(goodsFixture);
    const written = read.toJson();
    expect(GoodsData.fromJson(written)).toEqual(read);
    // toEqual treats an undefined property like a missing one, so the comparison above would not
    // settle this. Object.hasOwn also catches a cover_info key that is present but undefined.
    expect(Object.hasOwn(written, 'cover_info')).toBe(false);
  });

  // Each hand-off is read back by the same function, which fills the parts it was not given with
  // null, so the page gets one shape for both kinds.
  it('hands a coupon and live goods to the purchase page and reads them back', () => {
    const claimed = CouponData.fromJson(couponFixture);
    const offered = GoodsData.fromJson(goodsFixture);
    expect(readPurchaseHandOff(couponHandOff(claimed))).toEqual({
      coupon: claimed,
      goods: null,
      channelInfo: null,
      channelType: null,
    });
    // The caller supplies only the goods and the channel text; the channelType 5 expected below is
    // added by goodsHandOff.
    const goodsArgs = goodsHandOff(offered, 'LIVE40021');
    // Object.keys follows insertion order, so this pins the order of the arguments as well as the
    // absence of a coupon key.
    expect(Object.keys(goodsArgs)).toEqual(['goods', 'channelInfo', 'channelType']);
    expect(readPurchaseHandOff(goodsArgs)).toEqual({
      coupon: null,
      goods: offered,
      channelInfo: 'LIVE40021',
      channelType: 5,
    });
  });

  // Starts from code 3 without a user id, then applies what a claim brings: code 0 and the id from
  // the claim reply. Zero is the telling value, since a writer that treated it as empty would lose
  // the claimed state.
  it('lets the claim flows update a coupon in place', () => {
    const unclaimed = CouponData.fromJson({ ...couponFixture, valid_status: 3, coupon_user_id: null });
    unclaimed.validStatus = 0;
    unclaimed.couponUserId = couponReceiveResultFixture.coupon_user_id;
    // toMatchObject looks only at the keys listed here, so other coupon fields can change without
    // breaking this test.
    expect(unclaimed.toJson()).toMatchObject({ valid_status: 0, coupon_user_id: 52032 });
  });
});
