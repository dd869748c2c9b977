// The route argument map a purchase starts from: {"coupon": coupon map} from the coupon page and coupon
// cards, or {"goods": goods map, "channelInfo": live room id, "channelType": 5} from a live-class offer.
import { CouponData } from './coupon_data';
import { GoodsData } from './goods_data';
import { castMap, intKind, mapKind, nullable, stringKind, type JsonObject } from './json_reader';

/** The channel type of a purchase made in a live room. */
export const LIVE_ROOM_CHANNEL_TYPE = 5;

export interface CouponHandOff {
  coupon: JsonObject;
}

export interface GoodsHandOff {
  goods: JsonObject;
  channelInfo: string;
  channelType: number;
}

export function couponHandOff(coupon: CouponData): CouponHandOff {
  return { coupon: coupon.toJson() };
}

export function goodsHandOff(goods: GoodsData, liveRoomId: string): GoodsHandOff {
  return { goods: goods.toJson(), channelInfo: liveRoomId, channelType: LIVE_ROOM_CHANNEL_TYPE };
}

/** A hand-off map read back: the coupon when there is one, else the goods, else neither. */
export interface PurchaseHandOff {
  coupon: CouponData | null;
  goods: GoodsData | null;
  channelInfo: string | null;
  channelType: number | null;
}

export function readPurchaseHandOff(args: unknown): PurchaseHandOff {
  const json = castMap(args);
  const couponMap = nullable(json, 'coupon', mapKind);
  const goodsMap = couponMap === null ? nullable(json, 'goods', mapKind) : null;
  return {
    coupon: couponMap === null ? null : CouponData.fromJson(couponMap),
    goods: goodsMap === null ? null : GoodsData.fromJson(goodsMap),
    channelInfo: nullable(json, 'channelInfo', stringKind),
    channelType: nullable(json, 'channelType', intKind),
  };
}
