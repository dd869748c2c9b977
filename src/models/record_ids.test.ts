/*
 * Checks that an integer too large for a JavaScript number comes out of the record readers as its
 * exact digits. The large id is spliced into JSON text, decoded by `parseJsonExact` or by the chat
 * payload readers, and then read by a record's `fromJson`. The closing tests mark the limits of
 * the rule: ids in the safe range stay numbers, and text is refused where a small number is due.
 */
import { describe, expect, it } from 'vitest';
import { couponFixture, goodsFixture } from '../../mock/fixtures/coupons';
import { orderFixture } from '../../mock/fixtures/orders';
import { userFixture } from '../../mock/fixtures/account';
import { parseJsonExact } from '../network/reply_json';
import { CouponData } from './coupon_data';
import { CustomMessageData } from './custom_message_data';
import { GoodsData } from './goods_data';
import { OrderModel } from './order_model';
import { GoodsPopUpAttrPayload, PopUpAttrPayload } from './pop_up_attr_payload';
import { UserData } from './user_data';

// One past 2^53: the first integer a JavaScript number cannot hold.
const LARGE = '9007199254740993';

/** A record's JSON as the backend writes it, with `key` set to the bare integer LARGE. */
function withLargeId(json: object, key: string): string {
  // LARGE cannot go through `JSON.stringify` as a number, since it would round to
  // 9007199254740992. The key is therefore written as 0 and the digits are swapped in afterwards,
  // unquoted. `replace` changes the first match alone, so the fixture must not hold the same key
  // with 0 further up. The opening quote in the pattern keeps `"id":0` from matching inside
  // `"coupon_user_id":0`.
  return JSON.stringify({ ...json, [key]: 0 }).replace(`"${key}":0`, `"${key}":${LARGE}`);
}

describe('ids beyond 2^53', () => {
  it.each<[string, () => unknown]>([
    [
      "an order's coupon_user_id",
      () => OrderModel.fromJson(parseJsonExact(withLargeId(orderFixture, 'coupon_user_id'))).couponUserId,
    ],
    ["a coupon's id", () => CouponData.fromJson(parseJsonExact(withLargeId(couponFixture, 'id'))).id],
    [
      "a coupon's coupon_user_id",
      () => CouponData.fromJson(parseJsonExact(withLargeId(couponFixture, 'coupon_user_id'))).couponUserId,
    ],
    ["a user's id", () => UserData.fromJson(parseJsonExact(withLargeId(userFixture, 'id'))).id],
    ["goods' id", () => GoodsData.fromJson(parseJsonExact(withLargeId(goodsFixture, 'id'))).id],
  ])('%s in a reply is read exactly, as text', (_name, read) => {
    // `toBe` against a string also rejects a number, so a rounded id cannot pass.
    expect(read()).toBe(LARGE);
  });

  it('keep a list of orders whole', () => {
    // The second order keeps its fixture id, which shows that a large id in one row leaves its
    // neighbour's value and type alone.
    const reply = `[${withLargeId(orderFixture, 'coupon_user_id')},${JSON.stringify(orderFixture)}]`;
    const orders = (parseJsonExact(reply) as unknown[]).map((row) => OrderModel.fromJson(row));
    expect(orders.map((order) => order.couponUserId)).toEqual([LARGE, orderFixture.coupon_user_id]);
  });

  it.each<[string, () => unknown]>([
    [
      'a goods popup named by its course id',
      () => {
        // `JSON.stringify` leaves out a key whose value is undefined, so the goods carry no id and
        // the result has to come from `CourseId`.
        const goods = { ...goodsFixture, id: undefined };
        const text = JSON.stringify({ Type: 2, Location: 2, CourseId: LARGE, Payload: goods });
        return (PopUpAttrPayload.fromJsonString(text) as GoodsPopUpAttrPayload).payload?.id;
      },
    ],
    [
      'a goods popup whose goods carry the number',
      () => {
        const text = `{"Type":2,"Location":2,"Payload":${withLargeId(goodsFixture, 'id')}}`;
        return (PopUpAttrPayload.fromJsonString(text) as GoodsPopUpAttrPayload).payload?.id;
      },
    ],
    [
      'goods in a custom chat message',
      () => {
        // The payload is JSON text held inside the `Data` string, so `CustomMessageData` has to
        // decode it exactly itself; no outer parse sees the digits.
        const data = `{"type":2,"Payload":${withLargeId(goodsFixture, 'id')}}`;
        return GoodsData.fromJson(CustomMessageData.fromJson({ Data: data }).payload).id;
      },
    ],
  ])('%s pushed in chat keep the id exactly', (_name, read) => {
    expect(read()).toBe(LARGE);
  });

  it.each<[string, unknown, unknown]>([
    ['an id within the safe range stays a number', 801, 801],
    ['a whole number written with a fraction stays a number', 801.0, 801],
    ['a large negative id is kept as text', `-${LARGE}`, `-${LARGE}`],
  ])('%s', (_name, id, expected) => {
    // The id is handed to the reader directly, without `parseJsonExact`, so the large negative one
    // arrives already as text.
    expect(CouponData.fromJson({ ...couponFixture, id }).id).toBe(expected);
  });

  // '7' fits a number, so its text form is an error and not an id. The second value is long enough
  // but starts with a letter: length alone does not make text an id.
  it('still refuse a small id given as text where the record wants a number', () => {
    expect(() => UserData.fromJson({ ...userFixture, id: '7' })).toThrow(TypeError);
    expect(() => UserData.fromJson({ ...userFixture, id: 'x9007199254740993' })).toThrow(TypeError);
  });
});
