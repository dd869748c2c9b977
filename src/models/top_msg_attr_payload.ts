import { readPayloadText } from './chat_payload_json';
import { nullable, stringKind, withDefault, type JsonMap } from './json_reader';

const ID_KEYS = ['msg_id', 'id', 'msgId'] as const;

/** The pinned message of a live room: the value of the group attribute "TopMsgAttr". */
export class TopMsgAttrPayload {
  constructor(
    /** May hold bracketed emoji codes. */
    readonly text: string,
    readonly msgId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): TopMsgAttrPayload {
    const text = withDefault(json, 'text', stringKind, '');
    // Every id key is type-checked, even those a present earlier key hides.
    const ids = ID_KEYS.map((key) => nullable(json, key, stringKind));
    return new TopMsgAttrPayload(text, ids.find((id) => id !== null) ?? null);
  }

  static fromJsonString(text: string | null | undefined): TopMsgAttrPayload | null {
    return readPayloadText(text, 'TopMsgAttrPayload', (json) => TopMsgAttrPayload.fromJson(json));
  }

  /** What closing the bar remembers; messages without an id are told apart by their text. */
  getUniqueId(): string {
    return this.msgId !== null && this.msgId !== '' ? this.msgId : `text_${this.text}`;
  }
}
