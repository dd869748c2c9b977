import { CouponData } from './coupon_data';
import { intKind, mapKind, stringKind, testKey, testMap, withDefault, intIdKind } from './json_reader';

export interface LiveCouponFields {
  coupons: CouponData;
  /** A `CouponValidStatus` code. */
  validStatus: number;
}

/** A row of a live room's coupon list; its other keys are type-checked but not kept. */
export class LiveCoupon implements LiveCouponFields {
  readonly coupons: CouponData;
  readonly validStatus: number;

  constructor(fields: LiveCouponFields) {
    this.coupons = fields.coupons;
    this.validStatus = fields.validStatus;
  }

  static fromJson(value: unknown): LiveCoupon {
    const json = testMap(value, 'LiveCoupon', 'none');
    testKey(json, 'id', intIdKind);
    testKey(json, 'live_id', stringKind);
    testKey(json, 'coupon_id', stringKind);
    testKey(json, 'creator_id', intIdKind);
    testKey(json, 'status', intKind);
    testKey(json, 'created_at', stringKind);
    testKey(json, 'updated_at', stringKind);
    const coupons = CouponData.fromJson(withDefault(json, 'coupons', mapKind, {}));
    const validStatus = withDefault(json, 'valid_status', intKind, 0);
    testKey(json, 'type_text', stringKind);
    testKey(json, 'spread_type_text', stringKind);
    testKey(json, 'discount_way_text', stringKind);
    testKey(json, 'status_text', stringKind);
    testKey(json, 'use_type_text', stringKind);
    testKey(json, 'share_type_text', stringKind);
    return new LiveCoupon({ coupons, validStatus });
  }
}
