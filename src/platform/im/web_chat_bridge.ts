// The vendor's Web chat SDK answering the chat channels: the operations, events and message fields
// of the chat service, mapped from the Web SDK's own shapes to what a native shell sends. Everything
// the SDK hands back is read as unknown and narrowed here.
import TencentCloudChat from '@tencentcloud/chat';
import { isJsonMap, type JsonMap } from '../../models/json_reader';
import { integer, readImage, readTextMap, text } from './im_channel_codec';
import { ImElemType } from './im_sdk';

/** A name or code of the SDK's type table. */
type SdkType = TencentCloudChat.TYPES;

/** The part of one SDK instance the chat service uses. */
export interface WebChatInstance {
  login(options: { userID: string; userSig: string }): Promise<unknown>;
  logout(): Promise<unknown>;
  destroy(): Promise<unknown>;
  isReady(): boolean;
  setLogLevel(level: number): void;
  joinGroup(options: { groupID: string; applyMessage: string; type: SdkType }): Promise<unknown>;
  quitGroup(groupID: string): Promise<unknown>;
  getGroupAttributes(options: { groupID: string; keyList: string[] }): Promise<unknown>;
  createTextMessage(options: { to: string; conversationType: SdkType; payload: { text: string } }): unknown;
  createFaceMessage(options: {
    to: string;
    conversationType: SdkType;
    payload: { index: number; data: string };
  }): unknown;
  sendMessage(message: never): Promise<unknown>;
  on(event: string, handler: (event: unknown) => void): void;
  off(event: string, handler: (event: unknown) => void): void;
}

/** The SDK module: its factory and the names of its events and types. */
export interface WebChatModule {
  create(options: { SDKAppID: number }): WebChatInstance;
  EVENT: {
    SDK_READY: string;
    MESSAGE_RECEIVED: string;
    MESSAGE_REVOKED: string;
    GROUP_ATTRIBUTES_UPDATED: string;
    KICKED_OUT: string;
    ERROR: string;
  };
  TYPES: {
    MSG_TEXT: SdkType;
    MSG_IMAGE: SdkType;
    MSG_AUDIO: SdkType;
    MSG_FACE: SdkType;
    MSG_CUSTOM: SdkType;
    MSG_GRP_TIP: SdkType;
    MSG_GRP_SYS_NOTICE: SdkType;
    CONV_GROUP: SdkType;
    GRP_AVCHATROOM: SdkType;
    GRP_TIP_GRP_PROFILE_UPDATED: SdkType;
    JOIN_STATUS_SUCCESS: SdkType;
    JOIN_STATUS_ALREADY_IN_GROUP: SdkType;
    KICKED_OUT_USERSIG_EXPIRED: SdkType;
  };
}

/** One reply on the chat method channel. */
export interface ChatChannelReply {
  code: number;
  desc: string;
  data?: unknown;
}

const OK: ChatChannelReply = { code: 0, desc: '' };
const ALREADY_MEMBER = 10013;
/** The system notice type of a group notification the backend sends through the server API. */
const SERVER_CUSTOM_NOTICE = 255;
/** The SDK's release log level: important lines only. */
const RELEASE_LOG_LEVEL = 1;
/** Sending waits for the SDK to be ready after login; a connection that never gets there gives up. */
const READY_TIMEOUT_MS = 10_000;

function mapOf(value: unknown): JsonMap {
  return isJsonMap(value) ? value : {};
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The SDK resolves with {code, data} and rejects with an error carrying a code and a message. */
function failureOf(error: unknown): ChatChannelReply {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  const message = typeof error === 'object' && error !== null && 'message' in error ? error.message : null;
  return {
    code: typeof code === 'number' && Number.isInteger(code) ? code : -1,
    desc: typeof message === 'string' ? message : String(error),
  };
}

function dataOf(reply: unknown): JsonMap {
  return mapOf(mapOf(reply)['data']);
}

export type ChatEventSink = (event: JsonMap) => void;

/** A created message waits here for its send, which names the group. */
type PendingMessage = { kind: 'text'; text: string } | { kind: 'face'; index: number; data: string };

/**
 * Answers the chat method channel with one SDK instance, and turns the SDK's events into the chat
 * event channel's events. A new start for another chat application replaces the instance.
 */
export class WebChatBridge {
  private _chat: WebChatInstance | null = null;
  private readonly _pending = new Map<string, PendingMessage>();
  private _nextId = 1;
  private readonly _handlers: ReadonlyArray<[keyof WebChatModule['EVENT'], (event: unknown) => void]>;

  constructor(
    private readonly _sdk: WebChatModule,
    private readonly _emit: ChatEventSink,
  ) {
    this._handlers = [
      ['MESSAGE_RECEIVED', (event) => this._onMessages(event)],
      ['MESSAGE_REVOKED', (event) => this._onRevoked(event)],
      ['GROUP_ATTRIBUTES_UPDATED', (event) => this._onAttributes(event)],
      ['KICKED_OUT', (event) => this._onKickedOut(event)],
      ['ERROR', (event) => this._onError(event)],
    ];
  }

  /** One call of the chat method channel. */
  async call(method: string, args: unknown): Promise<ChatChannelReply> {
    const json = mapOf(args);
    try {
      switch (method) {
        case 'initSDK':
          return this._init(integer(json, 'sdkAppId') ?? 0);
        case 'unInitSDK':
          return await this._unInit();
        case 'login':
          return await this._login(text(json, 'userId') ?? '', text(json, 'userSig') ?? '');
        case 'logout':
          await this._instance().logout();
          return OK;
        case 'joinGroup':
          return await this._join(text(json, 'groupId') ?? '', text(json, 'message') ?? '');
        case 'quitGroup':
          await this._instance().quitGroup(text(json, 'groupId') ?? '');
          return OK;
        case 'getGroupAttributes':
          return await this._attributes(text(json, 'groupId') ?? '', listOf(json['keys']));
        case 'createTextMessage':
          return this._create({ kind: 'text', text: text(json, 'text') ?? '' });
        case 'createFaceMessage':
          return this._create({
            kind: 'face',
            index: integer(json, 'index') ?? -1,
            data: text(json, 'data') ?? '',
          });
        case 'sendMessage':
          return await this._send(text(json, 'id') ?? '', text(json, 'groupId') ?? '');
        default:
          return { code: -1, desc: `unknown method ${method}` };
      }
    } catch (error) {
      return failureOf(error);
    }
  }

  private _instance(): WebChatInstance {
    if (this._chat === null) throw new Error('chat SDK not initialised');
    return this._chat;
  }

  private _init(sdkAppId: number): ChatChannelReply {
    if (this._chat !== null) return OK;
    const chat = this._sdk.create({ SDKAppID: sdkAppId });
    chat.setLogLevel(RELEASE_LOG_LEVEL);
    for (const [event, handler] of this._handlers) chat.on(this._sdk.EVENT[event], handler);
    this._chat = chat;
    return OK;
  }

  private async _unInit(): Promise<ChatChannelReply> {
    const chat = this._chat;
    this._chat = null;
    this._pending.clear();
    if (chat === null) return OK;
    for (const [event, handler] of this._handlers) chat.off(this._sdk.EVENT[event], handler);
    await chat.destroy();
    return OK;
  }

  /** The signature goes to the SDK and nowhere else. */
  private async _login(userID: string, userSig: string): Promise<ChatChannelReply> {
    const chat = this._instance();
    await chat.login({ userID, userSig });
    await this._ready(chat);
    return OK;
  }

  private _ready(chat: WebChatInstance): Promise<void> {
    if (chat.isReady()) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        chat.off(this._sdk.EVENT.SDK_READY, done);
        resolve();
      };
      const timer = setTimeout(done, READY_TIMEOUT_MS);
      chat.on(this._sdk.EVENT.SDK_READY, done);
    });
  }

  /** Live rooms are audio-video groups; being a member already counts as joined. */
  private async _join(groupID: string, applyMessage: string): Promise<ChatChannelReply> {
    const reply = await this._instance().joinGroup({
      groupID,
      applyMessage,
      type: this._sdk.TYPES.GRP_AVCHATROOM,
    });
    const status = text(dataOf(reply), 'status');
    if (status === this._sdk.TYPES.JOIN_STATUS_SUCCESS) return OK;
    if (status === this._sdk.TYPES.JOIN_STATUS_ALREADY_IN_GROUP)
      return { code: ALREADY_MEMBER, desc: status };
    return { code: -1, desc: status ?? '' };
  }

  private async _attributes(groupID: string, keys: readonly unknown[]): Promise<ChatChannelReply> {
    const keyList = keys.filter((key): key is string => typeof key === 'string');
    const reply = await this._instance().getGroupAttributes({ groupID, keyList });
    return { ...OK, data: textMap(dataOf(reply)['groupAttributes']) };
  }

  private _create(message: PendingMessage): ChatChannelReply {
    this._instance();
    const id = `web_tmp_${this._nextId++}`;
    this._pending.set(id, message);
    return { ...OK, data: id };
  }

  private async _send(id: string, groupId: string): Promise<ChatChannelReply> {
    const pending = this._pending.get(id);
    if (pending === undefined) return { code: -1, desc: '创建消息失败' };
    this._pending.delete(id);
    const chat = this._instance();
    const target = { to: groupId, conversationType: this._sdk.TYPES.CONV_GROUP };
    const created =
      pending.kind === 'text'
        ? chat.createTextMessage({ ...target, payload: { text: pending.text } })
        : chat.createFaceMessage({ ...target, payload: { index: pending.index, data: pending.data } });
    const reply = await chat.sendMessage(created as never);
    const sent = dataOf(reply)['message'];
    return { ...OK, data: isJsonMap(sent) ? this._channelMessage(sent) : null };
  }

  private _onMessages(event: unknown): void {
    for (const value of listOf(mapOf(event)['data'])) {
      const message = mapOf(value);
      const type = text(message, 'type');
      const payload = mapOf(message['payload']);
      const groupId = text(message, 'to') ?? '';
      if (type === this._sdk.TYPES.MSG_GRP_TIP) {
        if (integer(payload, 'operationType') === this._sdk.TYPES.GRP_TIP_GRP_PROFILE_UPDATED)
          this._emit({
            event: 'groupInfoChanged',
            groupId,
            changes: profileChanges(payload['newGroupProfile']),
          });
      } else if (type === this._sdk.TYPES.MSG_GRP_SYS_NOTICE) {
        const data = text(payload, 'userDefinedField');
        if (integer(payload, 'operationType') === SERVER_CUSTOM_NOTICE && data !== null)
          this._emit({ event: 'restCustomData', groupId: groupIdOfNotice(payload, groupId), data });
      } else {
        this._emit({ event: 'newMessage', message: this._channelMessage(message) });
      }
    }
  }

  private _onRevoked(event: unknown): void {
    for (const value of listOf(mapOf(event)['data'])) {
      const msgID = text(mapOf(value), 'ID');
      if (msgID !== null) this._emit({ event: 'messageRevoked', msgID });
    }
  }

  private _onAttributes(event: unknown): void {
    const data = mapOf(mapOf(event)['data']);
    this._emit({
      event: 'groupAttributeChanged',
      groupId: text(data, 'groupID') ?? '',
      attributes: textMap(data['groupAttributes']),
    });
  }

  private _onKickedOut(event: unknown): void {
    const reason = text(mapOf(mapOf(event)['data']), 'type');
    this._emit({
      event: reason === this._sdk.TYPES.KICKED_OUT_USERSIG_EXPIRED ? 'userSigExpired' : 'kickedOffline',
    });
  }

  private _onError(event: unknown): void {
    const data = mapOf(mapOf(event)['data']);
    this._emit({
      event: 'connectFailed',
      code: integer(data, 'code') ?? -1,
      text: text(data, 'message') ?? '',
    });
  }

  /** A Web SDK message in the fields a native shell reports. */
  private _channelMessage(message: JsonMap): JsonMap {
    return {
      msgID: text(message, 'ID'),
      timestamp: integer(message, 'time'),
      sender: text(message, 'from'),
      nickName: text(message, 'nick'),
      faceUrl: text(message, 'avatar'),
      groupID: text(message, 'conversationType') === this._sdk.TYPES.CONV_GROUP ? text(message, 'to') : null,
      isSelf: text(message, 'flow') === 'out',
      cloudCustomData: text(message, 'cloudCustomData'),
      ...this._element(text(message, 'type'), mapOf(message['payload'])),
    };
  }

  /** The element type and element of one SDK message type, as a native shell reports them. */
  private _element(type: string | null, payload: JsonMap): JsonMap {
    const types = this._sdk.TYPES;
    switch (type) {
      case types.MSG_TEXT:
        return { elemType: ImElemType.text, textElem: { text: text(payload, 'text') } };
      case types.MSG_CUSTOM:
        return {
          elemType: ImElemType.custom,
          customElem: { data: text(payload, 'data'), desc: text(payload, 'description') },
        };
      case types.MSG_IMAGE:
        return {
          elemType: ImElemType.image,
          imageElem: { imageList: listOf(payload['imageInfoArray']).map(readImage) },
        };
      case types.MSG_FACE:
        return {
          elemType: ImElemType.face,
          faceElem: { index: integer(payload, 'index'), data: text(payload, 'data') },
        };
      case types.MSG_AUDIO:
        return { elemType: ImElemType.sound };
      default:
        return { elemType: null };
    }
  }
}

function textMap(value: unknown): Record<string, string> {
  return readTextMap(value) ?? {};
}

/** The changed profile fields as change entries; custom fields each give their own entry. */
function profileChanges(profile: unknown): JsonMap[] {
  const changes: JsonMap[] = [];
  for (const [key, value] of Object.entries(mapOf(profile))) {
    if (typeof value === 'string') changes.push({ key, value });
    else if (key === 'groupCustomField')
      for (const field of listOf(value).map(mapOf))
        changes.push({ key: text(field, 'key'), value: text(field, 'value') });
  }
  return changes;
}

function groupIdOfNotice(payload: JsonMap, fallback: string): string {
  return text(mapOf(payload['groupProfile']), 'groupID') ?? fallback;
}

/** The SDK module as the app uses it. */
export function createWebChatBridge(emit: ChatEventSink): WebChatBridge {
  const sdk: WebChatModule = TencentCloudChat;
  return new WebChatBridge(sdk, emit);
}
