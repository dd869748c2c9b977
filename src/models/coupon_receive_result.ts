/*
 * Reads the reply to a coupon claim into a read-only record and writes it back under the same
 * keys; missing keys become null.
 */
import {
  castMap,
  nullable,
  numKind,
  stringKind,
  type JsonObject,
  numToIntIdKind,
  type IntId,
} from './json_reader';

export interface CouponReceiveResultFields {
  couponUserId?: IntId | null;
  message?: string | null;
  couponId?: string | null;
  couponPrice?: number | null;
}

/** The reply of claiming a coupon. */
export class CouponReceiveResult {
  readonly couponUserId: IntId | null;
  readonly message: string | null;
  readonly couponId: string | null;
  /** An int or a real, as sent. */
  readonly couponPrice: number | null;

  /**
   * With ?? a price of 0 stays 0 and an empty message stays empty.
   */
  constructor(fields: CouponReceiveResultFields = {}) {
    this.couponUserId = fields.couponUserId ?? null;
    this.message = fields.message ?? null;
    this.couponId = fields.couponId ?? null;
    this.couponPrice = fields.couponPrice ?? null;
  }

  /**
   * A coupon_price of 12.5 keeps its fraction and the text "12" throws. CouponData holds its price
   * as text, so this number needs converting before it goes there.
   */
  static fromJson(value: unknown): CouponReceiveResult {
    const json = castMap(value);
    return new CouponReceiveResult({
      couponUserId: nullable(json, 'coupon_user_id', numToIntIdKind),
      message: nullable(json, 'message', stringKind),
      couponId: nullable(json, 'coupon_id', stringKind),
      couponPrice: nullable(json, 'coupon_price', numKind),
    });
  }

  toJson(): JsonObject {
    return {
      coupon_user_id: this.couponUserId,
      message: this.message,
      coupon_id: this.couponId,
      coupon_price: this.couponPrice,
    };
  }

  /**
   * Called by JSON.stringify, so the text gets the snake_case keys.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
