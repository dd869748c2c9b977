/*
 * Reads an order into typed fields and writes it back under the same snake_case keys. `fromJson`
 * checks and converts each value, then hands them all to the constructor, which copies them
 * without any check of its own. After that `orderState` is the one field that can be reassigned,
 * and `getOrderPriceText` and `toJson` both use its value at the moment of the call.
 */
import {
  castMap,
  numKind,
  numToIntKind,
  required,
  stringKind,
  type JsonObject,
  numToIntIdKind,
  type IntId,
} from './json_reader';

export interface OrderModelFields {
  appId: string;
  /** The order id. */
  oid: string;
  price: number;
  couponPrice: number;
  /**
   * Has the type `IntId` and its own reader kind, unlike the other whole-number fields, which are
   * plain numbers read with `numToIntKind`.
   */
  couponUserId: IntId;
  currency: string;
  /** A `PayWay` code. */
  payWay: number;
  payWayText: string;
  /** An `OrderState` code; changed in place when a payment ends. */
  orderState: number;
  orderStateText: string;
  createdAt: string;
  refundTime: string;
  refundMoney: number;
  payTime: string;
  columnId: string;
  /** A lesson type code. */
  columnType: number;
  columnName: string;
  columnDesc: string;
  columnPrice: number;
  coverUrl: string;
  /** Seconds an unpaid order stays payable. */
  maxPayTime: number;
  platform: string;
}

/** An order. Every key is required: a missing key, null or a value of another JSON type fails the read. */
export class OrderModel implements OrderModelFields {
  readonly appId: string;
  readonly oid: string;
  readonly price: number;
  readonly couponPrice: number;
  readonly couponUserId: IntId;
  readonly currency: string;
  readonly payWay: number;
  readonly payWayText: string;
  /**
   * The only field without `readonly`. Assigning it leaves `orderStateText` as it was read, so
   * code that needs a label for the new state has to look it up from the code.
   */
  orderState: number;
  readonly orderStateText: string;
  readonly createdAt: string;
  readonly refundTime: string;
  readonly refundMoney: number;
  readonly payTime: string;
  readonly columnId: string;
  readonly columnType: number;
  readonly columnName: string;
  readonly columnDesc: string;
  readonly columnPrice: number;
  readonly coverUrl: string;
  readonly maxPayTime: number;
  readonly platform: string;

  constructor(fields: OrderModelFields) {
    this.appId = fields.appId;
    this.oid = fields.oid;
    this.price = fields.price;
    this.couponPrice = fields.couponPrice;
    this.couponUserId = fields.couponUserId;
    this.currency = fields.currency;
    this.payWay = fields.payWay;
    this.payWayText = fields.payWayText;
    this.orderState = fields.orderState;
    this.orderStateText = fields.orderStateText;
    this.createdAt = fields.createdAt;
    this.refundTime = fields.refundTime;
    this.refundMoney = fields.refundMoney;
    this.payTime = fields.payTime;
    this.columnId = fields.columnId;
    this.columnType = fields.columnType;
    this.columnName = fields.columnName;
    this.columnDesc = fields.columnDesc;
    this.columnPrice = fields.columnPrice;
    this.coverUrl = fields.coverUrl;
    this.maxPayTime = fields.maxPayTime;
    this.platform = fields.platform;
  }

  static fromJson(value: unknown): OrderModel {
    const json = castMap(value);
    // The keys are read in the order written here and the first bad one throws, so no partly
    // filled order is ever returned. Codes and `max_pay_time` go through `numToIntKind`, which
    // cuts a fraction (a `pay_way` of 2.7 becomes 2), while the money fields use `numKind` and
    // keep theirs.
    return new OrderModel({
      appId: required(json, 'app_id', stringKind),
      oid: required(json, 'oid', stringKind),
      price: required(json, 'price', numKind),
      couponPrice: required(json, 'coupon_price', numKind),
      couponUserId: required(json, 'coupon_user_id', numToIntIdKind),
      currency: required(json, 'currency', stringKind),
      payWay: required(json, 'pay_way', numToIntKind),
      payWayText: required(json, 'pay_way_text', stringKind),
      orderState: required(json, 'order_state', numToIntKind),
      orderStateText: required(json, 'order_state_text', stringKind),
      createdAt: required(json, 'created_at', stringKind),
      refundTime: required(json, 'refund_time', stringKind),
      refundMoney: required(json, 'refund_money', numKind),
      payTime: required(json, 'pay_time', stringKind),
      columnId: required(json, 'column_id', stringKind),
      columnType: required(json, 'column_type', numToIntKind),
      columnName: required(json, 'column_name', stringKind),
      columnDesc: required(json, 'column_desc', stringKind),
      columnPrice: required(json, 'column_price', numKind),
      coverUrl: required(json, 'cover_url', stringKind),
      maxPayTime: required(json, 'max_pay_time', numToIntKind),
      platform: required(json, 'platform', stringKind),
    });
  }

  /** "" for a refund requested or failed; otherwise the yuan sign and the price with two decimals. */
  getOrderPriceText(): string {
    // Only codes 10 and 12 blank the text; 11 and 13, the full and partial refunds, still show the
    // price. A price of 12.5 in state 1 gives "¥12.50", and a price of 0 in state 0 gives "¥0.00",
    // not an empty text.
    return this.orderState === 10 || this.orderState === 12 ? '' : `¥${this.price.toFixed(2)}`;
  }

  toJson(): JsonObject {
    // Builds a new object on each call, so changing the result does not touch the order. A new
    // field has to be added both here and in `fromJson` to survive a round trip.
    return {
      app_id: this.appId,
      oid: this.oid,
      price: this.price,
      coupon_price: this.couponPrice,
      coupon_user_id: this.couponUserId,
      currency: this.currency,
      pay_way: this.payWay,
      pay_way_text: this.payWayText,
      order_state: this.orderState,
      order_state_text: this.orderStateText,
      created_at: this.createdAt,
      refund_time: this.refundTime,
      refund_money: this.refundMoney,
      pay_time: this.payTime,
      column_id: this.columnId,
      column_type: this.columnType,
      column_name: this.columnName,
      column_desc: this.columnDesc,
      column_price: this.columnPrice,
      cover_url: this.coverUrl,
      max_pay_time: this.maxPayTime,
      platform: this.platform,
    };
  }

  /**
   * Called by `JSON.stringify`, which would otherwise write the camelCase field names.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
