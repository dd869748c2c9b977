import {
  anyValue,
  boolKind,
  castMap,
  mapKind,
  nullable,
  stringKind,
  textForm,
  withDefault,
  type JsonMap,
  type JsonObject,
} from './json_reader';
import { MessageContent } from './message_content';
import { MessageSendStatus } from './message_send_status';
import { DateTime } from '../utils/date_time';
import { platformNow } from '../utils/platform_now';
import { LogUtil } from '../utils/log_util';

/** History contents come in the chat service's raw element form; turn them into the live shapes. */
function normalisedContent(value: unknown): MessageContent {
  const content = castMap(value ?? {});
  const msgType = withDefault(content, 'MsgType', stringKind, '');
  const raw = nullable(content, 'MsgContent', mapKind);
  return new MessageContent({ msgType, msgContent: raw === null ? {} : normalisedMap(msgType, raw) });
}

// Copies are made by spread or literals, never by assigning keys, so a "__proto__" key stays data.
// A content already in the normalised shape (a written message read back) keeps its entries.
function normalisedMap(msgType: string, raw: JsonMap): JsonMap {
  switch (msgType) {
    case 'TIMTextElem':
      return { text: anyValue(raw, 'Text') ?? anyValue(raw, 'text') ?? '' };
    case 'TIMImageElem':
      if (Object.hasOwn(raw, 'ImageInfoArray')) return { ...raw, imageInfoArray: raw['ImageInfoArray'] };
      LogUtil.w('⚠️ 图片消息未找到ImageInfoArray字段');
      return { ...raw };
    case 'TIMFaceElem':
      return {
        index: anyValue(raw, 'Index') ?? anyValue(raw, 'index'),
        data: anyValue(raw, 'Data') ?? anyValue(raw, 'data'),
      };
    default:
      return { ...raw };
  }
}

export interface ChatMessageFields {
  msgId: string;
  groupId?: string | null;
  /** The sender's user id. */
  uuid: string;
  nickname: string;
  avatar: string;
  /** ISO 8601 text, held as sent. */
  createdAt: string;
  msgState: string;
  isMe: boolean;
  content: MessageContent;
  quoteMsg?: unknown;
  sendStatus?: MessageSendStatus;
}

/** One chat message of a live room, from a history page or built by the chat service. */
export class ChatMessage {
  readonly msgId: string;
  readonly groupId: string | null;
  readonly uuid: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly createdAt: string;
  readonly msgState: string;
  readonly isMe: boolean;
  readonly content: MessageContent;
  readonly quoteMsg: unknown;
  readonly sendStatus: MessageSendStatus;

  constructor(fields: ChatMessageFields) {
    this.msgId = fields.msgId;
    this.groupId = fields.groupId ?? null;
    this.uuid = fields.uuid;
    this.nickname = fields.nickname;
    this.avatar = fields.avatar;
    this.createdAt = fields.createdAt;
    this.msgState = fields.msgState;
    this.isMe = fields.isMe;
    this.content = fields.content;
    this.quoteMsg = fields.quoteMsg ?? null;
    this.sendStatus = fields.sendStatus ?? MessageSendStatus.sent;
  }

  static fromJson(value: unknown): ChatMessage {
    const json = castMap(value);
    const content = normalisedContent(anyValue(json, 'content'));
    return new ChatMessage({
      msgId: withDefault(json, 'msg_id', stringKind, ''),
      groupId: nullable(json, 'groupID', stringKind),
      uuid: withDefault(json, 'uuid', stringKind, ''),
      nickname: withDefault(json, 'nickname', stringKind, ''),
      avatar: withDefault(json, 'avatar', stringKind, ''),
      createdAt: withDefault(json, 'created_at', stringKind, ''),
      msgState: textForm(json, 'msg_state', '1'),
      isMe: withDefault(json, 'isMe', boolKind, false),
      content,
      quoteMsg: anyValue(json, 'quote_msg'),
    });
  }

  /** The message time; the current local time when created_at is not an ISO 8601 date-time. */
  get timestamp(): DateTime {
    return DateTime.tryParse(this.createdAt) ?? platformNow();
  }

  /** The message as the room shows it: a card from an ordinary member shows as its text. */
  shownFrom(systemSender: boolean): ChatMessage {
    if (systemSender) return this;
    const content = this.content.asMemberText();
    return content === this.content ? this : new ChatMessage({ ...this, content });
  }

  toJson(): JsonObject {
    return {
      msg_id: this.msgId,
      groupID: this.groupId,
      uuid: this.uuid,
      nickname: this.nickname,
      avatar: this.avatar,
      created_at: this.createdAt,
      msg_state: this.msgState,
      isMe: this.isMe,
      content: this.content.toJson(),
      quote_msg: this.quoteMsg,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
