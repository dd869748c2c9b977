import { CouponData } from './coupon_data';
import { CustomMessageData } from './custom_message_data';
import { CustomMessageType } from './custom_message_type';
import { GoodsData } from './goods_data';
import {
  anyValue,
  castMap,
  isJsonMap,
  mapKind,
  stringKind,
  withDefault,
  type JsonMap,
  type JsonObject,
} from './json_reader';
import { MessageType } from './message_type';
import { LogUtil } from '../utils/log_util';
import { valueText } from '../utils/value_text';

export interface MessageContentFields {
  /** The chat element's type name, such as "TIMTextElem". */
  msgType: string;
  msgContent: JsonMap;
}

/** What a member's custom message without a description shows. */
const MEMBER_CUSTOM_TEXT = '[消息]';
const GOODS_KEYS = ['data', 'course', 'goods', 'product'];
const IMAGE_URL_KEYS = ['URL', 'url', 'Url'];

/** An image entry's "Type", or its "type" when that is absent or null. */
function imageTypeOf(entry: JsonMap): unknown {
  return anyValue(entry, 'Type') ?? anyValue(entry, 'type');
}

/**
 * A chat message's element type and content map, in the normalised shapes that both the history reader
 * and the chat service build. The getters decode afresh on every call and cache nothing.
 */
export class MessageContent implements MessageContentFields {
  readonly msgType: string;
  readonly msgContent: JsonMap;

  constructor(fields: MessageContentFields) {
    this.msgType = fields.msgType;
    this.msgContent = fields.msgContent;
  }

  /** The plain reader, without normalisation. */
  static fromJson(value: unknown): MessageContent {
    const json = castMap(value);
    return new MessageContent({
      msgType: withDefault(json, 'MsgType', stringKind, ''),
      msgContent: withDefault(json, 'MsgContent', mapKind, {}),
    });
  }

  /**
   * What an ordinary member's custom element shows: its description as plain text, else a neutral
   * mark; never its data. Offer and announcement cards come only from the room's system senders.
   */
  asMemberText(): MessageContent {
    if (this.msgType !== 'TIMCustomElem') return this;
    const desc = this.msgContent['Desc'];
    const text = typeof desc === 'string' && desc !== '' ? desc : MEMBER_CUSTOM_TEXT;
    return new MessageContent({ msgType: 'TIMTextElem', msgContent: { text } });
  }

  get messageType(): MessageType {
    return MessageType.fromMsgType(this.msgType);
  }

  /** The content's "text", or a face's "data" (its emoji code); null otherwise or when not a text. */
  get text(): string | null {
    const found = Object.hasOwn(this.msgContent, 'text') ? this.msgContent['text'] : this.faceData();
    return typeof found === 'string' ? found : null;
  }

  private faceData(): unknown {
    return this.msgType === 'TIMFaceElem' ? anyValue(this.msgContent, 'data') : null;
  }

  get customData(): CustomMessageData | null {
    if (this.msgType !== 'TIMCustomElem') return null;
    try {
      return CustomMessageData.fromJson(this.msgContent);
    } catch (error) {
      LogUtil.e(`解析自定义消息数据失败: ${String(error)}`);
      return null;
    }
  }

  /** A coupon offer's coupon; a payload without "valid_status" is an unclaimed coupon (3). */
  get couponData(): CouponData | null {
    const custom = this.customData;
    if (custom === null || custom.customType !== CustomMessageType.coupon) return null;
    const payload = Object.hasOwn(custom.payload, 'valid_status')
      ? custom.payload
      : { ...custom.payload, valid_status: 3 };
    try {
      return CouponData.fromJson(payload);
    } catch (error) {
      LogUtil.e(`解析优惠券数据失败: ${String(error)}`);
      return null;
    }
  }

  /** A goods offer's goods: the payload itself when it names them, else the first nested goods map. */
  get goodsData(): GoodsData | null {
    const custom = this.customData;
    if (custom === null || custom.customType !== CustomMessageType.goods) return null;
    const payload = custom.payload;
    if (Object.keys(payload).length === 0) {
      LogUtil.w('商品payload为空');
      return null;
    }
    try {
      if (Object.hasOwn(payload, 'name') || Object.hasOwn(payload, 'id')) return GoodsData.fromJson(payload);
      const nested = GOODS_KEYS.map((key) => anyValue(payload, key)).find(isJsonMap);
      if (nested !== undefined) return GoodsData.fromJson(nested);
      LogUtil.w('未找到有效的商品数据结构');
      return null;
    } catch (error) {
      LogUtil.e(`解析商品数据失败: ${String(error)}`);
      return null;
    }
  }

  /** The image entries that are maps, from "imageInfoArray" or else "ImageInfoArray". */
  get imageInfoArray(): JsonMap[] | null {
    const list = anyValue(this.msgContent, 'imageInfoArray') ?? anyValue(this.msgContent, 'ImageInfoArray');
    return Array.isArray(list) ? list.filter(isJsonMap) : null;
  }

  /** The original picture (type 3) if any, else the large one (type 1), else the first entry. */
  get firstImageUrl(): string | null {
    const entries = this.imageInfoArray ?? [];
    const [first] = entries;
    if (first === undefined) return null;
    let original: JsonMap | null = null;
    let large: JsonMap | null = null;
    for (const entry of entries) {
      const type = imageTypeOf(entry);
      if (type === 3) original = entry;
      else if (type === 1) large = entry;
    }
    const chosen = original ?? large ?? first;
    for (const key of IMAGE_URL_KEYS) {
      const url = anyValue(chosen, key);
      if (url !== null) return valueText(url);
    }
    return null;
  }

  toJson(): JsonObject {
    return { MsgType: this.msgType, MsgContent: this.msgContent };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
