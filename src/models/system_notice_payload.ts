import { readPayloadText } from './chat_payload_json';
import { intKind, mapKind, nullable, stringKind, withDefault, type JsonMap } from './json_reader';

/** A server notice to a live room: a type and its data. */
export class SystemNoticePayload {
  constructor(
    readonly msgType: string,
    readonly payload: JsonMap = {},
  ) {}

  static fromJson(json: JsonMap): SystemNoticePayload {
    return new SystemNoticePayload(
      withDefault(json, 'MsgType', stringKind, ''),
      withDefault(json, 'Payload', mapKind, {}),
    );
  }

  static fromJsonString(text: string | null | undefined): SystemNoticePayload | null {
    return readPayloadText(text, 'SystemNoticePayload', (json) => SystemNoticePayload.fromJson(json));
  }

  // The getters throw on a value of another JSON type; the room then ignores the notice.

  get status(): number | null {
    return nullable(this.payload, 'status', intKind);
  }

  get msgId(): string | null {
    return nullable(this.payload, 'msg_id', stringKind);
  }

  get msgState(): number | null {
    return nullable(this.payload, 'msg_state', intKind);
  }
}
