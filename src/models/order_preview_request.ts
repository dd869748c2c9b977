import type { JsonObject } from './json_reader';
import type { PurchaseHandOff } from './purchase_hand_off';
import { valueText } from '../utils/value_text';

export interface OrderPreviewRequestFields {
  columnId?: string | null;
  columnType?: string | null;
  appId?: string | null;
  couponId?: string | null;
  channelType?: string | null;
  channelInfo?: string | null;
}

/** The arguments of the order preview, built by the app and never read from JSON. */
export class OrderPreviewRequest {
  readonly columnId: string | null;
  readonly columnType: string | null;
  readonly appId: string | null;
  readonly couponId: string | null;
  readonly channelType: string | null;
  readonly channelInfo: string | null;

  constructor(fields: OrderPreviewRequestFields = {}) {
    this.columnId = fields.columnId ?? null;
    this.columnType = fields.columnType ?? null;
    this.appId = fields.appId ?? null;
    this.couponId = fields.couponId ?? null;
    this.channelType = fields.channelType ?? null;
    this.channelInfo = fields.channelInfo ?? null;
  }

  /**
   * The request for a purchase hand-off: the coupon's course, app and coupon id, or the goods' column,
   * type and app with an empty coupon id. Missing values become "", so the request holds no null.
   * Null when the hand-off holds neither a coupon nor goods.
   */
  static fromHandOff(handOff: PurchaseHandOff): OrderPreviewRequest | null {
    const { coupon, goods } = handOff;
    const textOf = (value: string | number | null | undefined) => (value == null ? '' : valueText(value));
    const channel = { channelType: textOf(handOff.channelType), channelInfo: textOf(handOff.channelInfo) };
    if (coupon !== null) {
      return new OrderPreviewRequest({
        columnId: textOf(coupon.goodsInfo?.columnId),
        columnType: textOf(coupon.goodsInfo?.columnType),
        appId: textOf(coupon.appId),
        couponId: textOf(coupon.couponId),
        ...channel,
      });
    }
    if (goods !== null) {
      return new OrderPreviewRequest({
        columnId: textOf(goods.columnId),
        columnType: textOf(goods.type),
        appId: textOf(goods.appId),
        couponId: '',
        ...channel,
      });
    }
    return null;
  }

  toJson(): JsonObject {
    return {
      column_id: this.columnId,
      column_type: this.columnType,
      app_id: this.appId,
      coupon_id: this.couponId,
      channel_type: this.channelType,
      channel_info: this.channelInfo,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return (
      `OrderPreviewRequest{columnId: ${valueText(this.columnId)}, columnType: ${valueText(this.columnType)}, ` +
      `appId: ${valueText(this.appId)}, couponId: ${valueText(this.couponId)}, ` +
      `channelType: ${valueText(this.channelType)}, channelInfo: ${valueText(this.channelInfo)}}`
    );
  }
}
