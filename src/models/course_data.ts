/*
 * Holds the amounts and identifiers of a price preview, with null standing for whatever the reply
 * left out. fromJson reads leniently where a number or numeric id is expected and strictly where a
 * text is expected, then passes the results to the constructor. toJson writes the values under the
 * reply's keys, so a number that arrived as text goes out as a number.
 */
import {
  castMap,
  lenientNumberOrNull,
  nullable,
  stringKind,
  type JsonObject,
  lenientIdOrNull,
  type IntId,
} from './json_reader';

/**
 * The ids come in two sorts: id, couponUserId and depositUserId are IntId, while couponId,
 * columnId and depositId are texts. Keep the reader used in fromJson in step with the type here.
 */
export interface CourseDataFields {
  id?: IntId | null;
  name?: string | null;
  price?: number | null;
  coverUrl?: string | null;
  couponId?: string | null;
  couponPrice?: number | null;
  couponUserId?: IntId | null;
  columnId?: string | null;
  depositId?: string | null;
  depositPrice?: number | null;
  depositUserId?: IntId | null;
}

/** The price preview of an order. Numbers may come as text; texts must be texts. */
export class CourseData {
  readonly id: IntId | null;
  readonly name: string | null;
  readonly price: number | null;
  readonly coverUrl: string | null;
  readonly couponId: string | null;
  readonly couponPrice: number | null;
  readonly couponUserId: IntId | null;
  readonly columnId: string | null;
  readonly depositId: string | null;
  readonly depositPrice: number | null;
  readonly depositUserId: IntId | null;

  /**
   * With the default argument, new CourseData() is a valid record in which everything is null. The
   * ?? operator replaces just null and undefined, so a price of 0 stays 0 and does not turn into
   * "no price".
   */
  constructor(fields: CourseDataFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.price = fields.price ?? null;
    this.coverUrl = fields.coverUrl ?? null;
    this.couponId = fields.couponId ?? null;
    this.couponPrice = fields.couponPrice ?? null;
    this.couponUserId = fields.couponUserId ?? null;
    this.columnId = fields.columnId ?? null;
    this.depositId = fields.depositId ?? null;
    this.depositPrice = fields.depositPrice ?? null;
    this.depositUserId = fields.depositUserId ?? null;
  }

  /**
   * No key is required, so an empty map gives a record full of nulls. A value of the wrong type is
   * another matter: a numeric "name" is not turned into text.
   */
  static fromJson(value: unknown): CourseData {
    const json = castMap(value);
    return new CourseData({
      id: lenientIdOrNull(json, 'id'),
      name: nullable(json, 'name', stringKind),
      price: lenientNumberOrNull(json, 'price'),
      coverUrl: nullable(json, 'cover_url', stringKind),
      couponId: nullable(json, 'coupon_id', stringKind),
      couponPrice: lenientNumberOrNull(json, 'coupon_price'),
      couponUserId: lenientIdOrNull(json, 'coupon_user_id'),
      columnId: nullable(json, 'column_id', stringKind),
      depositId: nullable(json, 'deposit_id', stringKind),
      depositPrice: lenientNumberOrNull(json, 'deposit_price'),
      depositUserId: lenientIdOrNull(json, 'deposit_user_id'),
    });
  }

  /**
   * Nulls are written out as null, so the keys are present even for an empty record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      cover_url: this.coverUrl,
      coupon_id: this.couponId,
      coupon_price: this.couponPrice,
      coupon_user_id: this.couponUserId,
      column_id: this.columnId,
      deposit_id: this.depositId,
      deposit_price: this.depositPrice,
      deposit_user_id: this.depositUserId,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
