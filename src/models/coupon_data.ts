/*
 * Turns a coupon's JSON map into a record and back, with the course it applies to nested inside.
 * Reading casts the value to a map and then takes the keys one by one: most go through a typed
 * nullable reader that throws on a wrong type, while an unfit require_price or goods_info becomes
 * null and creator passes through unchecked. Writing uses the same snake_case keys as reading, so
 * written output can be read again. The coupon can be changed after reading and its nested course
 * cannot; writing takes the values held at that moment.
 */
import {
  anyValue,
  castMap,
  isJsonMap,
  nullable,
  numToIntKind,
  stringKind,
  type JsonObject,
  numToIntIdKind,
  type IntId,
} from './json_reader';
import { parseIntText } from '../utils/value_text';

/**
 * An omitted, undefined or null entry ends up as null in the record, so callers name only what
 * they know.
 */
export interface GoodsInfoFields {
  columnId?: string | null;
  columnType?: number | null;
}

/** The course a coupon applies to. */
export class GoodsInfo {
  /**
   * Read-only, so giving a coupon another course means assigning a new GoodsInfo to its goodsInfo.
   */
  readonly columnId: string | null;
  readonly columnType: number | null;

  constructor(fields: GoodsInfoFields = {}) {
    this.columnId = fields.columnId ?? null;
    this.columnType = fields.columnType ?? null;
  }

  /**
   * The two keys differ in strictness: a column_type of 100.7 is cut to 100, but a numeric
   * column_id throws. That error also leaves CouponData.fromJson, so one bad column_id fails the
   * whole coupon.
   */
  static fromJson(value: unknown): GoodsInfo {
    const json = castMap(value);
    return new GoodsInfo({
      columnId: nullable(json, 'column_id', stringKind),
      columnType: nullable(json, 'column_type', numToIntKind),
    });
  }

  /**
   * Both keys are written even when null, so the shape of the map does not depend on the values.
   */
  toJson(): JsonObject {
    return { column_id: this.columnId, column_type: this.columnType };
  }

  /**
   * JSON.stringify calls this method by name. Without it the text would carry the property names
   * columnId and columnType, which fromJson does not look for.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** An int unchanged, or a text holding an integer; anything else, a fractional number included, is null. */
function requirePriceFromJson(value: unknown): number | null {
  // A fraction is refused here, not cut as numToIntKind does: 99 gives 99, but 99.5 gives null.
  // NaN and the infinities are not integers either and give null.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The text "99" gives 99 and "99.5" gives null, matching the number branch. Booleans, lists,
  // maps and a missing value fall through to null without an error.
  return typeof value === 'string' ? parseIntText(value) : null;
}

/** A map is read as the coupon's course; anything else gives no course. */
function goodsInfoFromJson(value: unknown): GoodsInfo | null {
  // The test has to come before GoodsInfo.fromJson, whose cast rejects text, so goods_info
  // "COL1001" gives null and the coupon still reads. Only the outer shape is forgiven; a map with
  // a wrongly typed column_id still throws.
  return isJsonMap(value) ? GoodsInfo.fromJson(value) : null;
}

/**
 * A new coupon field has to be added here, in the class, in the constructor, in fromJson and in
 * toJson. All entries here are optional, so the compiler does not report one left out of fromJson,
 * and toJson returns a loose map, so a key forgotten there goes unnoticed too.
 */
export interface CouponDataFields {
  appId?: string | null;
  /**
   * Record ids have the type IntId and their own reader, numToIntIdKind, while codes and counts
   * are plain numbers read with numToIntKind.
   */
  couponUserId?: IntId | null;
  validAt?: string | null;
  invalidAt?: string | null;
  isUse?: number | null;
  validStatus?: number | null;
  validText?: string | null;
  couponId?: string | null;
  title?: string | null;
  price?: string | null;
  requirePrice?: number | null;
  type?: number | null;
  spreadType?: number | null;
  discountWay?: number | null;
  status?: number | null;
  useType?: number | null;
  validAfter?: number | null;
  typeText?: string | null;
  spreadTypeText?: string | null;
  discountWayText?: string | null;
  statusText?: string | null;
  useTypeText?: string | null;
  shareTypeText?: string | null;
  goodsInfo?: GoodsInfo | null;
  id?: IntId | null;
  discountPercent?: number | null;
  discountLimitPrice?: string | null;
  validDay?: number | null;
  manualStopAt?: string | null;
  receiveRule?: number | null;
  bindResCount?: number | null;
  count?: number | null;
  hasReceived?: number | null;
  hasUsed?: number | null;
  instructions?: string | null;
  couponType?: number | null;
  isDelete?: number | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  creatorId?: IntId | null;
  updatorId?: IntId | null;
  shareType?: number | null;
  useSelf?: number | null;
  creator?: unknown;
}

/**
 * A coupon. Every field may be null; the claim flows change "coupon_user_id", "valid_status", "price"
 * and "coupon_id" in place, so the fields are writable.
 */
export class CouponData {
  appId: string | null;
  couponUserId: IntId | null;
  validAt: string | null;
  invalidAt: string | null;
  isUse: number | null;
  /**
   * Takes the codes of CouponValidStatus: 3 unclaimed, 0 claimed, 2 expired, 1 used. It is kept as
   * a plain number, so a code outside that table survives reading and writing.
   */
  validStatus: number | null;
  validText: string | null;
  couponId: string | null;
  title: string | null;
  /**
   * Held as text, unlike requirePrice; a JSON number such as 10 throws on reading. Convert it
   * before doing arithmetic.
   */
  price: string | null;
  /**
   * Null covers both a missing amount and one that was not a whole number, and the record does not
   * tell them apart.
   */
  requirePrice: number | null;
  type: number | null;
  spreadType: number | null;
  discountWay: number | null;
  status: number | null;
  useType: number | null;
  validAfter: number | null;
  typeText: string | null;
  spreadTypeText: string | null;
  discountWayText: string | null;
  statusText: string | null;
  useTypeText: string | null;
  shareTypeText: string | null;
  /**
   * Null when goods_info was missing and also when it was something other than a map.
   */
  goodsInfo: GoodsInfo | null;
  id: IntId | null;
  discountPercent: number | null;
  discountLimitPrice: string | null;
  validDay: number | null;
  manualStopAt: string | null;
  receiveRule: number | null;
  bindResCount: number | null;
  count: number | null;
  hasReceived: number | null;
  hasUsed: number | null;
  instructions: string | null;
  couponType: number | null;
  isDelete: number | null;
  createdAt: string | null;
  updatedAt: string | null;
  creatorId: IntId | null;
  updatorId: IntId | null;
  shareType: number | null;
  useSelf: number | null;
  /**
   * Nothing here checks its shape, so code using it has to narrow the type first.
   */
  creator: unknown;

  /**
   * The ?? operator replaces only null and undefined. That matters because 0 is a real value here:
   * validStatus 0 means claimed, and with || it would turn into null. Empty texts are kept for the
   * same reason.
   */
  constructor(fields: CouponDataFields = {}) {
    this.appId = fields.appId ?? null;
    this.couponUserId = fields.couponUserId ?? null;
    this.validAt = fields.validAt ?? null;
    this.invalidAt = fields.invalidAt ?? null;
    this.isUse = fields.isUse ?? null;
    this.validStatus = fields.validStatus ?? null;
    this.validText = fields.validText ?? null;
    this.couponId = fields.couponId ?? null;
    this.title = fields.title ?? null;
    this.price = fields.price ?? null;
    this.requirePrice = fields.requirePrice ?? null;
    this.type = fields.type ?? null;
    this.spreadType = fields.spreadType ?? null;
    this.discountWay = fields.discountWay ?? null;
    this.status = fields.status ?? null;
    this.useType = fields.useType ?? null;
    this.validAfter = fields.validAfter ?? null;
    this.typeText = fields.typeText ?? null;
    this.spreadTypeText = fields.spreadTypeText ?? null;
    this.discountWayText = fields.discountWayText ?? null;
    this.statusText = fields.statusText ?? null;
    this.useTypeText = fields.useTypeText ?? null;
    this.shareTypeText = fields.shareTypeText ?? null;
    this.goodsInfo = fields.goodsInfo ?? null;
    this.id = fields.id ?? null;
    this.discountPercent = fields.discountPercent ?? null;
    this.discountLimitPrice = fields.discountLimitPrice ?? null;
    this.validDay = fields.validDay ?? null;
    this.manualStopAt = fields.manualStopAt ?? null;
    this.receiveRule = fields.receiveRule ?? null;
    this.bindResCount = fields.bindResCount ?? null;
    this.count = fields.count ?? null;
    this.hasReceived = fields.hasReceived ?? null;
    this.hasUsed = fields.hasUsed ?? null;
    this.instructions = fields.instructions ?? null;
    this.couponType = fields.couponType ?? null;
    this.isDelete = fields.isDelete ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.creatorId = fields.creatorId ?? null;
    this.updatorId = fields.updatorId ?? null;
    this.shareType = fields.shareType ?? null;
    this.useSelf = fields.useSelf ?? null;
    // Turning undefined into null keeps the creator key in JSON text, since JSON.stringify leaves
    // out properties that are undefined.
    this.creator = fields.creator ?? null;
  }

  /**
   * Reading is all or nothing: the first key that throws, for example price 10 or coupon_user_id
   * "5", means no coupon is returned. Missing keys do not throw, so an empty map gives a coupon
   * whose fields are all null.
   */
  static fromJson(value: unknown): CouponData {
    const json = castMap(value);
    return new CouponData({
      appId: nullable(json, 'app_id', stringKind),
      couponUserId: nullable(json, 'coupon_user_id', numToIntIdKind),
      validAt: nullable(json, 'valid_at', stringKind),
      invalidAt: nullable(json, 'invalid_at', stringKind),
      isUse: nullable(json, 'is_use', numToIntKind),
      validStatus: nullable(json, 'valid_status', numToIntKind),
      validText: nullable(json, 'valid_text', stringKind),
      couponId: nullable(json, 'coupon_id', stringKind),
      title: nullable(json, 'title', stringKind),
      price: nullable(json, 'price', stringKind),
      requirePrice: requirePriceFromJson(anyValue(json, 'require_price')),
      type: nullable(json, 'type', numToIntKind),
      spreadType: nullable(json, 'spread_type', numToIntKind),
      discountWay: nullable(json, 'discount_way', numToIntKind),
      status: nullable(json, 'status', numToIntKind),
      useType: nullable(json, 'use_type', numToIntKind),
      validAfter: nullable(json, 'valid_after', numToIntKind),
      typeText: nullable(json, 'type_text', stringKind),
      spreadTypeText: nullable(json, 'spread_type_text', stringKind),
      discountWayText: nullable(json, 'discount_way_text', stringKind),
      statusText: nullable(json, 'status_text', stringKind),
      useTypeText: nullable(json, 'use_type_text', stringKind),
      shareTypeText: nullable(json, 'share_type_text', stringKind),
      goodsInfo: goodsInfoFromJson(anyValue(json, 'goods_info')),
      id: nullable(json, 'id', numToIntIdKind),
      discountPercent: nullable(json, 'discount_percent', numToIntKind),
      discountLimitPrice: nullable(json, 'discount_limit_price', stringKind),
      validDay: nullable(json, 'valid_day', numToIntKind),
      manualStopAt: nullable(json, 'manual_stop_at', stringKind),
      receiveRule: nullable(json, 'receive_rule', numToIntKind),
      bindResCount: nullable(json, 'bind_res_count', numToIntKind),
      count: nullable(json, 'count', numToIntKind),
      hasReceived: nullable(json, 'has_received', numToIntKind),
      hasUsed: nullable(json, 'has_used', numToIntKind),
      instructions: nullable(json, 'instructions', stringKind),
      couponType: nullable(json, 'coupon_type', numToIntKind),
      isDelete: nullable(json, 'is_delete', numToIntKind),
      createdAt: nullable(json, 'created_at', stringKind),
      updatedAt: nullable(json, 'updated_at', stringKind),
      creatorId: nullable(json, 'creator_id', numToIntIdKind),
      updatorId: nullable(json, 'updator_id', numToIntIdKind),
      shareType: nullable(json, 'share_type', numToIntKind),
      useSelf: nullable(json, 'use_self', numToIntKind),
      creator: anyValue(json, 'creator'),
    });
  }

  /**
   * Null fields are written as null, not left out. The output holds the values as read, not as
   * sent: require_price "99" comes back as the number 99, and 99.5 as null. The course becomes a
   * plain map of its own, while creator is handed over by reference, so changing it in the result
   * changes the coupon's too.
   */
  toJson(): JsonObject {
    return {
      app_id: this.appId,
      coupon_user_id: this.couponUserId,
      valid_at: this.validAt,
      invalid_at: this.invalidAt,
      is_use: this.isUse,
      valid_status: this.validStatus,
      valid_text: this.validText,
      coupon_id: this.couponId,
      title: this.title,
      price: this.price,
      require_price: this.requirePrice,
      type: this.type,
      spread_type: this.spreadType,
      discount_way: this.discountWay,
      status: this.status,
      use_type: this.useType,
      valid_after: this.validAfter,
      type_text: this.typeText,
      spread_type_text: this.spreadTypeText,
      discount_way_text: this.discountWayText,
      status_text: this.statusText,
      use_type_text: this.useTypeText,
      share_type_text: this.shareTypeText,
      goods_info: this.goodsInfo?.toJson() ?? null,
      id: this.id,
      discount_percent: this.discountPercent,
      discount_limit_price: this.discountLimitPrice,
      valid_day: this.validDay,
      manual_stop_at: this.manualStopAt,
      receive_rule: this.receiveRule,
      bind_res_count: this.bindResCount,
      count: this.count,
      has_received: this.hasReceived,
      has_used: this.hasUsed,
      instructions: this.instructions,
      coupon_type: this.couponType,
      is_delete: this.isDelete,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      creator_id: this.creatorId,
      updator_id: this.updatorId,
      share_type: this.shareType,
      use_self: this.useSelf,
      creator: this.creator,
    };
  }

  /**
   * Lets JSON.stringify write a coupon, alone or inside a larger object, with the snake_case keys
   * fromJson reads.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
