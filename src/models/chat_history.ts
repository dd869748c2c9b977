import { ChatMessage } from './chat_message';
import { listKind, testMap, textForm, withDefault, type JsonObject } from './json_reader';

export interface ChatHistoryFields {
  /** The id to pass when asking for the next page. */
  lastMsgId?: string | null;
  list: readonly ChatMessage[];
}

/** One page of a live room's earlier chat messages. */
export class ChatHistory {
  readonly lastMsgId: string | null;
  readonly list: readonly ChatMessage[];

  constructor(fields: ChatHistoryFields) {
    this.lastMsgId = fields.lastMsgId ?? null;
    this.list = fields.list;
  }

  static fromJson(value: unknown): ChatHistory {
    const json = testMap(value, 'ChatHistory');
    return new ChatHistory({
      lastMsgId: textForm(json, 'LastMsgId', null),
      list: withDefault(json, 'list', listKind, []).map((message) => ChatMessage.fromJson(message)),
    });
  }

  toJson(): JsonObject {
    return { LastMsgId: this.lastMsgId, list: this.list.map((message) => message.toJson()) };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
