/*
 * Carries the answer to a pay request from the reply to the caller. fromJson accepts missing keys
 * as null but refuses wrongly typed ones, and toJson writes the same four keys back. The text form
 * differs from the JSON form: toString hides the order string, while toJson and toJSON contain it
 * in full.
 */
import { boolKind, castMap, nullable, stringKind, type JsonObject } from './json_reader';
import { valueText } from '../utils/value_text';

export interface CoursePayResponseFields {
  aliResult?: string | null;
  oid?: string | null;
  businessId?: string | null;
  couponUpdated?: boolean | null;
}

/** The reply of the pay request. */
export class CoursePayResponse {
  /** The order string handed to the payment app. */
  readonly aliResult: string | null;
  readonly oid: string | null;
  readonly businessId: string | null;
  readonly couponUpdated: boolean | null;

  /**
   * The ?? keeps false, so couponUpdated can tell "not updated" from "not stated", which is null.
   */
  constructor(fields: CoursePayResponseFields = {}) {
    this.aliResult = fields.aliResult ?? null;
    this.oid = fields.oid ?? null;
    this.businessId = fields.businessId ?? null;
    this.couponUpdated = fields.couponUpdated ?? null;
  }

  static fromJson(value: unknown): CoursePayResponse {
    const json = castMap(value);
    return new CoursePayResponse({
      aliResult: nullable(json, 'ali_result', stringKind),
      oid: nullable(json, 'oid', stringKind),
      businessId: nullable(json, 'business_id', stringKind),
      couponUpdated: nullable(json, 'coupon_updated', boolKind),
    });
  }

  toJson(): JsonObject {
    return {
      ali_result: this.aliResult,
      oid: this.oid,
      business_id: this.businessId,
      coupon_updated: this.couponUpdated,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  /** The signed order string is masked: a text form may end up in a log. */
  toString(): string {
    // Null is still shown as null, so a log tells a missing order string from a present one; an
    // empty string counts as present and gives "***".
    const aliResult = this.aliResult === null ? 'null' : '***';
    return (
      `CoursePayResponse(aliResult: ${aliResult}, oid: ${valueText(this.oid)}, ` +
      `businessId: ${valueText(this.businessId)}, couponUpdated: ${valueText(this.couponUpdated)})`
    );
  }
}
