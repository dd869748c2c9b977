// The offer popup of a live room, the value of the group attribute "PopUpAttr". The two forms live
// with their base so that its reader can choose between them without an import cycle.
import { CouponData } from './coupon_data';
import { readPayloadText } from './chat_payload_json';
import { GoodsData } from './goods_data';
import { intKind, mapKind, nullable, stringKind, withDefault, type JsonMap } from './json_reader';

export const COUPON_POP_UP_TYPE = 1;
export const GOODS_POP_UP_TYPE = 2;
/** A popup at this location is a centred dialog; any other location is a corner card. */
export const CENTRED_POP_UP_LOCATION = 1;

export abstract class PopUpAttrPayload {
  constructor(
    readonly type: number,
    readonly location: number,
  ) {}

  /** A coupon or goods popup; null for no text, unreadable JSON or a "Type" other than 1 and 2. */
  static fromJsonString(text: string | null | undefined): PopUpAttrPayload | null {
    return readPayloadText(text, 'PopUpAttrPayload', (json): PopUpAttrPayload | null => {
      switch (withDefault(json, 'Type', intKind, 0)) {
        case COUPON_POP_UP_TYPE:
          return CouponPopUpAttrPayload.fromJson(json);
        case GOODS_POP_UP_TYPE:
          return GoodsPopUpAttrPayload.fromJson(json);
        default:
          return null;
      }
    });
  }
}

export class CouponPopUpAttrPayload extends PopUpAttrPayload {
  constructor(
    type: number,
    location: number,
    readonly couponId: string | null,
    readonly coupon: CouponData | null,
  ) {
    super(type, location);
  }

  static fromJson(json: JsonMap): CouponPopUpAttrPayload {
    const payload = nullable(json, 'Payload', mapKind);
    return new CouponPopUpAttrPayload(
      withDefault(json, 'Type', intKind, COUPON_POP_UP_TYPE),
      withDefault(json, 'Location', intKind, CENTRED_POP_UP_LOCATION),
      nullable(json, 'CouponId', stringKind),
      payload === null ? null : CouponData.fromJson(payload),
    );
  }
}

export class GoodsPopUpAttrPayload extends PopUpAttrPayload {
  constructor(
    type: number,
    location: number,
    readonly courseId: string | null,
    /** Without goods the popup is never shown. */
    readonly payload: GoodsData | null,
  ) {
    super(type, location);
  }

  static fromJson(json: JsonMap): GoodsPopUpAttrPayload {
    const courseId = nullable(json, 'CourseId', stringKind);
    const payload = nullable(json, 'Payload', mapKind);
    // The popup's course id names the goods, whatever the goods object says.
    const goods =
      payload === null
        ? null
        : courseId === null
          ? payload
          : { ...payload, id: courseId, course_id: courseId };
    return new GoodsPopUpAttrPayload(
      withDefault(json, 'Type', intKind, GOODS_POP_UP_TYPE),
      withDefault(json, 'Location', intKind, GOODS_POP_UP_TYPE),
      courseId,
      goods === null ? null : GoodsData.fromJson(goods),
    );
  }
}
