import { castMap, isJsonMap, nullable, stringKind, type JsonMap, type JsonObject } from './json_reader';
import { CustomMessageType } from './custom_message_type';
import { LogUtil } from '../utils/log_util';
import { parseIntText, valueText } from '../utils/value_text';
import { parseJsonExact } from '../network/reply_json';

export interface CustomMessageDataFields {
  /** -1 when the body has none. */
  type: number;
  customType: CustomMessageType;
  payload: JsonMap;
  desc?: string | null;
  ext?: string | null;
  sound?: string | null;
}

/** The body an element's Data text decodes to; a fresh map on every read. */
function bodyOf(element: JsonMap): JsonMap {
  const data = nullable(element, 'Data', stringKind) ?? '{}';
  try {
    return castMap(parseJsonExact(data));
  } catch (error) {
    LogUtil.e(`解析自定义消息Data字段失败: ${String(error)}`);
    return Object.hasOwn(element, 'type') || Object.hasOwn(element, 'Type') ? element : {};
  }
}

/** The body's "type", else its "Type": an int, or a text holding one; -1 when neither gives one. */
function typeOf(body: JsonMap): number {
  const key = ['type', 'Type'].find((name) => Object.hasOwn(body, name));
  if (key === undefined) return -1;
  const value = body[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntText(valueText(value)) ?? -1;
}

/** The first of the payload keys the body holds decides; its value counts only when it is a map. */
function payloadOf(body: JsonMap): JsonMap {
  const key = ['Payload', 'payload', 'data', 'Data'].find((name) => Object.hasOwn(body, name));
  const value = key === undefined ? undefined : body[key];
  // Copied by spread so that a "__proto__" key stays data.
  return isJsonMap(value) ? { ...value } : {};
}

/** The decoded body of a custom chat element: an announcement, a coupon offer or a goods offer. */
export class CustomMessageData {
  readonly type: number;
  readonly customType: CustomMessageType;
  readonly payload: JsonMap;
  readonly desc: string | null;
  readonly ext: string | null;
  readonly sound: string | null;

  constructor(fields: CustomMessageDataFields) {
    this.type = fields.type;
    this.customType = fields.customType;
    this.payload = fields.payload;
    this.desc = fields.desc ?? null;
    this.ext = fields.ext ?? null;
    this.sound = fields.sound ?? null;
  }

  /** Reads the custom element's content map (its Data, Desc, Ext and Sound). */
  static fromJson(value: unknown): CustomMessageData {
    const element = castMap(value);
    const body = bodyOf(element);
    const type = typeOf(body);
    return new CustomMessageData({
      type,
      customType: CustomMessageType.fromType(type),
      payload: payloadOf(body),
      desc: nullable(element, 'Desc', stringKind),
      ext: nullable(element, 'Ext', stringKind),
      sound: nullable(element, 'Sound', stringKind),
    });
  }

  toJson(): JsonObject {
    return {
      Data: JSON.stringify({ type: this.type, Payload: this.payload }),
      Desc: this.desc,
      Ext: this.ext,
      Sound: this.sound,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
