/*
 * Runs the app's chat over an SDK: it tracks which application is started, who is logged in and
 * which group is joined, and passes SDK events to listener lists as app values. The calls build on
 * each other: initSDK comes before login, and login before joining, reading attributes or sending.
 * A received message is first tested as a system notice and otherwise converted to a chat row; a
 * message sent from here takes the same path. Notices also arrive through group info changes and
 * server custom data, in another JSON shape. SDK refusals and exceptions come back as false, null
 * or a failed result.
 */
import { BuildSettings } from '../config/build_settings';
import { ChatMessage } from '../models/chat_message';
import { isJsonMap, type JsonMap } from '../models/json_reader';
import { MessageContent } from '../models/message_content';
import { MessageSendStatus } from '../models/message_send_status';
import { SystemNoticePayload } from '../models/system_notice_payload';
import { ChannelImSdk } from '../platform/im/channel_im_sdk';
import {
  ImElemType,
  type ImConnectionListener,
  type ImGroupChangeInfo,
  type ImMessage,
  type ImResult,
  type ImSdk,
} from '../platform/im/im_sdk';
import { DateTime } from '../utils/date_time';
import { errorText } from '../utils/error_text';
import { LogUtil } from '../utils/log_util';
import { ToastUtil } from '../utils/toast_util';
import { valueText } from '../utils/value_text';
import { registerChatLogout } from './chat_logout';
import { SendMessageResult } from './send_message_result';
import { parseJsonExact } from '../network/reply_json';

const TAG = { tag: 'IMService' };
/**
 * Join result code that joinLiveGroup counts as success, so that entering a group a second time
 * still makes it the current one.
 */
const ALREADY_MEMBER = 10013;
const JOIN_MESSAGE = 'Hello';
const SYSTEM_NOTICE_BUSINESS_ID = 'group_system_notice';
/**
 * Hides a message from the room. A message without a msg_state counts as '2' and is therefore
 * shown.
 */
const HIDDEN_MSG_STATE = '0';

export type MessageListener = (message: ChatMessage) => void;
export type MessageRevokedListener = (msgId: string) => void;
export type SystemNoticeListener = (notice: SystemNoticePayload) => void;
export type GroupAttributeUpdateListener = (
  groupId: string,
  attributes: Readonly<Record<string, string>>,
) => void;
/**
 * The keys are those the cached set had and the new set lacks. The list is not empty, since
 * _handleGroupAttributeChanged skips the call when nothing was removed.
 */
export type GroupAttributeDeleteListener = (groupId: string, keys: readonly string[]) => void;

/** Thrown inside a conversion step; the message is dropped. */
class DroppedMessage extends Error {}

/**
 * Compares by identity, so a listener must be removed with the same function reference it was
 * added with. If it was added twice, one removal leaves it registered once.
 */
function removeFirst<T>(list: T[], item: T): void {
  const index = list.indexOf(item);
  // For an unknown item the index is -1, and splice(-1, 1) would remove the last listener instead
  // of none.
  if (index >= 0) list.splice(index, 1);
}

/** Calls every listener over the list's length at the start. */
function notify<A extends unknown[]>(listeners: ReadonlyArray<(...args: A) => void>, ...args: A): void {
  // The copy lets a listener add or remove listeners while the loop runs without others being
  // skipped. One that is removed midway is still called in this round.
  for (const listener of listeners.slice()) listener(...args);
}

function parseJson(text: string): unknown {
  return parseJsonExact(text);
}

/** The message's cloud custom data: absent, empty or unparsable counts as absent; another JSON type drops. */
function cloudCustomDataOf(message: ImMessage): JsonMap {
  const text = message.cloudCustomData;
  if (text === null || text === undefined || text === '') return {};
  let decoded: unknown;
  try {
    decoded = parseJson(text);
  } catch {
    return {};
  }
  // Thrown outside the try block on purpose of effect: inside it, the catch would turn the wrong
  // type into an empty object and the message would be shown.
  if (!isJsonMap(decoded)) throw new DroppedMessage('cloud custom data is no JSON object');
  return decoded;
}

/**
 * With no user_info the empty object makes the name and picture fall back to the SDK's own fields.
 * A user_info of another type costs the whole message, not just the name.
 */
function userInfoOf(customData: JsonMap): JsonMap {
  const userInfo = customData['user_info'];
  if (userInfo === undefined || userInfo === null) return {};
  if (!isJsonMap(userInfo)) throw new DroppedMessage('user_info is no JSON object');
  return userInfo;
}

/** A present value in its text form, else null: a fallback applies to absent values, never to "". */
function presentText(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : valueText(value);
}

/**
 * Null means that the message gives no chat row: an unsupported element type, a custom message
 * without data or an image message without images. Text and face messages give content even when
 * their element is missing, with '' as the text or data.
 */
function contentOf(message: ImMessage): MessageContent | null {
  switch (message.elemType) {
    case ImElemType.text:
      return new MessageContent({
        msgType: 'TIMTextElem',
        msgContent: { text: message.textElem?.text ?? '' },
      });
    case ImElemType.custom: {
      const data = message.customElem?.data;
      if (data === null || data === undefined || data === '') return null;
      return new MessageContent({
        msgType: 'TIMCustomElem',
        msgContent: { Data: data, Desc: message.customElem?.desc ?? '' },
      });
    }
    case ImElemType.image: {
      const images = message.imageElem?.imageList ?? [];
      if (images.length === 0) return null;
      // A size of 0 stands for one the SDK did not give, so code that computes an aspect ratio has
      // to check for it.
      const imageInfoArray = images.map((image) => ({
        url: image.url ?? '',
        width: image.width ?? 0,
        height: image.height ?? 0,
      }));
      return new MessageContent({ msgType: 'MSG_IMAGE', msgContent: { imageInfoArray } });
    }
    case ImElemType.face: {
      const face = message.faceElem;
      // Keeps two kinds of absence apart. Without a face element the index key is left out; an
      // element without an index gives the key with null, so data 'x' alone becomes { index: null,
      // data: 'x' }.
      const index = face === null || face === undefined ? {} : { index: face.index ?? null };
      return new MessageContent({ msgType: 'TIMFaceElem', msgContent: { ...index, data: face?.data ?? '' } });
    }
    default:
      return null;
  }
}

/** A server notice carried as {"MsgType": text, "Payload": object}; anything else is none. */
function noticeOfTypedJson(decoded: unknown): SystemNoticePayload | null {
  if (!isJsonMap(decoded)) return null;
  const msgType = decoded['MsgType'];
  const payload = decoded['Payload'];
  return typeof msgType === 'string' && isJsonMap(payload) ? new SystemNoticePayload(msgType, payload) : null;
}

/**
 * The one chat service of the live classroom, over the cloud chat SDK: start, login, the live group,
 * its attributes and messages, and listener lists that hand the SDK's events on as the app's values.
 */
export class IMService {
  private static _instance: IMService | null = null;

  /** The chat application the SDK was initialised for; null before a start. */
  private _sdkAppId: number | null = null;
  /**
   * Within this class it turns true after a successful SDK login. It is cleared by logout and also
   * by the kicked-offline and expired-signature events, which leave currentUserId and
   * currentGroupId as they were.
   */
  loggedIn = false;
  currentUserId: string | null = null;
  /**
   * Set by a successful join, cleared by logout or by quitting that group. While it is null, no
   * sender passes _isSystemSender, so notices sent as custom messages are dropped.
   */
  currentGroupId: string | null = null;
  /**
   * The last attribute set seen for each group id. _handleGroupAttributeChanged compares a new set
   * with it to find deleted keys.
   */
  readonly attributeCache = new Map<string, Record<string, string>>();

  readonly messageListeners: MessageListener[] = [];
  readonly messageRevokedListeners: MessageRevokedListener[] = [];
  readonly systemNoticeListeners: SystemNoticeListener[] = [];
  readonly groupAttributeUpdateListeners: GroupAttributeUpdateListener[] = [];
  readonly groupAttributeDeleteListeners: GroupAttributeDeleteListener[] = [];

  private _coreListenersAdded = false;

  /**
   * Private so that outside code gets its service from instance or resetForTesting, which both go
   * through _internal and its logout registration.
   */
  private constructor(
    private readonly _sdk: ImSdk,
    private readonly _systemSenderIds: readonly string[],
  ) {}

  /**
   * Derived from the id, so there is no second flag that could disagree with it.
   */
  get sdkInitialized(): boolean {
    return this._sdkAppId !== null;
  }

  static get instance(): IMService {
    return (IMService._instance ??= IMService._internal(new ChannelImSdk()));
  }

  /** Test hook: a fresh process-wide instance over the given SDK. */
  static resetForTesting(sdk: ImSdk, systemSenderIds: readonly string[] = []): IMService {
    return (IMService._instance = IMService._internal(sdk, systemSenderIds));
  }

  /**
   * The configured sender ids apply when instance creates the service. resetForTesting passes its
   * own list, empty unless given, so a test has no system senders by default.
   */
  private static _internal(sdk: ImSdk, systemSenderIds = BuildSettings.liveSystemSenderIds): IMService {
    const service = new IMService(sdk, systemSenderIds);
    // Registered when a service is created, so this class hands over no logout as long as nothing
    // has asked for the chat service.
    registerChatLogout(() => service.logout());
    return service;
  }

  /** Another chat application id logs out and starts the SDK again for that application. */
  async initSDK(sdkAppId: number): Promise<boolean> {
    // Starting again for the same application succeeds without an SDK call and leaves a running
    // login alone.
    if (this._sdkAppId === sdkAppId) return true;
    try {
      if (this.sdkInitialized) {
        // The login has to end while the old application is still running, so this comes before
        // the SDK is stopped.
        await this.logout();
        await this._sdk.unInitSDK();
        // Cleared before the new start, so that a failed start leaves the service uninitialised.
        // After running for 1 and failing to start for 2, initSDK(1) really starts again instead
        // of returning true at the first check.
        this._sdkAppId = null;
      }
      const result = await this._sdk.initSDK(sdkAppId, this._createSDKListener());
      if (result.code !== 0) return this._refuse('IM初始化失败: ', result);
      this._sdkAppId = sdkAppId;
      this._addCoreListeners();
      return true;
    } catch (error) {
      return this._fail('initSDK', error);
    }
  }

  /** Ends the chat login: on the app's logout and before another user logs in. */
  async logout(): Promise<boolean> {
    // Remembered because the next line clears the flag. The state is reset before the SDK is
    // called, so it is gone even if that call fails, and code running during the await already
    // sees a logged-out service.
    const wasLoggedIn = this.loggedIn;
    this.loggedIn = false;
    this.currentUserId = null;
    this.currentGroupId = null;
    // There is no SDK login to end, for example after a kick offline has already set loggedIn to
    // false. The ids above are cleared in that case too.
    if (!wasLoggedIn) return true;
    try {
      const result = await this._sdk.logout();
      if (result.code !== 0) LogUtil.d(`logout failed: ${result.code} ${result.desc}`, TAG);
      return result.code === 0;
    } catch (error) {
      return this._fail('logout', error);
    }
  }

  /** A chat user the backend configured as its own. */
  isSystemSenderId(senderId: string | null | undefined): boolean {
    return typeof senderId === 'string' && this._systemSenderIds.includes(senderId);
  }

  /** A system sender speaking in the group the room has joined. */
  private _isSystemSender(senderId: string | null | undefined, groupId: string | null | undefined): boolean {
    // The null test is needed when no group is joined: a message with a null group would otherwise
    // match, because null === null.
    return this.isSystemSenderId(senderId) && this.currentGroupId !== null && groupId === this.currentGroupId;
  }

  /** The signature is a secret: it goes to the SDK and nowhere else, logs included. */
  async login(userId: string, userSig: string): Promise<boolean> {
    if (!this.sdkInitialized) {
      ToastUtil.showError('IM SDK not initialized.');
      LogUtil.d('login refused: SDK not initialised', TAG);
      return false;
    }
    // The same user keeps the running login, and the signature passed with this call goes unused.
    if (this.loggedIn && this.currentUserId === userId) return true;
    try {
      // Ends the previous user's login. This also clears currentGroupId, so the new user has to
      // join the live group again. The result is not needed, as logout resets the local state
      // whether or not the SDK call succeeds.
      if (this.loggedIn) await this.logout();
      const result = await this._sdk.login(userId, userSig);
      if (result.code !== 0) return this._refuse('IM登录失败: ', result);
      this.loggedIn = true;
      this.currentUserId = userId;
      return true;
    } catch (error) {
      return this._fail('login', error);
    }
  }

  /**
   * Needs a login and returns false without one, showing no toast.
   */
  async joinLiveGroup(groupId: string): Promise<boolean> {
    if (!this.loggedIn) return false;
    try {
      const result = await this._sdk.joinGroup(groupId, JOIN_MESSAGE);
      // Code 10013 goes on to set currentGroupId and return true. Another non-zero code shows a
      // toast and leaves the previously joined group as the current one.
      if (result.code !== 0 && result.code !== ALREADY_MEMBER)
        return this._refuse('加入直播间失败: ', result);
      this.currentGroupId = groupId;
      return true;
    } catch (error) {
      return this._fail('joinLiveGroup', error);
    }
  }

  /**
   * Without an argument it quits the current group. With no current group either, there is nothing
   * to quit and the call succeeds.
   */
  async quitLiveGroup(groupId?: string | null): Promise<boolean> {
    const target = groupId ?? this.currentGroupId;
    if (target === null) return true;
    try {
      await this._sdk.quitGroup(target);
      // The caller may have named another group, or a join may have finished during the await. The
      // current group is then kept.
      if (this.currentGroupId === target) this.currentGroupId = null;
      return true;
    } catch (error) {
      return this._fail('quitLiveGroup', error);
    }
  }

  /**
   * Null covers a missing login, a refused call, an exception and a result without data; the
   * middle two are logged.
   */
  async getGroupAttributes(groupId: string, keys: readonly string[]): Promise<Record<string, string> | null> {
    if (!this.loggedIn) return null;
    try {
      const result = await this._sdk.getGroupAttributes(groupId, keys);
      if (result.code !== 0) {
        LogUtil.d(`getGroupAttributes failed: ${result.code} ${result.desc}`, TAG);
        return null;
      }
      // The cache gets its own copy because the result object itself goes to the caller, whose
      // changes would otherwise alter the base for finding deleted keys.
      if (result.data !== null) this.attributeCache.set(groupId, { ...result.data });
      return result.data;
    } catch (error) {
      LogUtil.d(`getGroupAttributes error: ${errorText(error)}`, TAG);
      return null;
    }
  }

  /**
   * Works in two SDK steps: creating the message gives an id, and that id is then sent to the
   * group. Code -1 marks requests refused before the SDK is asked, or an element type that creates
   * nothing, and -2 marks an exception; other codes come from the SDK.
   */
  async sendGroupMessage(groupId: string, content: JsonMap, elemType: string): Promise<SendMessageResult> {
    if (!this.loggedIn) return this._sendFailure(-1, '未登录');
    try {
      let created: ImResult<string | null> | null = null;
      if (elemType === 'TIMTextElem') {
        // The content is read with the keys Text, Index and Data, while contentOf writes text and
        // index in lower case. Content taken from a received message therefore cannot be passed in
        // unchanged.
        const text = content['Text'];
        if (typeof text !== 'string' || text === '') return this._sendFailure(-1, '消息内容为空');
        created = await this._sdk.createTextMessage(text);
      } else if (elemType === 'TIMFaceElem') {
        const index = content['Index'];
        const data = content['Data'];
        // Number.isInteger rejects fractions, NaN and text but does not narrow the type. The
        // typeof test does that, so that index can be passed on as a number.
        if (!Number.isInteger(index) || typeof data !== 'string' || typeof index !== 'number')
          return this._sendFailure(-1, '表情消息格式错误');
        created = await this._sdk.createFaceMessage(index, data);
      }
      // created is still null when no branch above handled the element type. An empty id is
      // refused as well, since the send step needs one.
      if (created === null || created.code !== 0 || created.data === null || created.data === '') {
        return this._sendFailure(created?.code ?? -1, created?.desc || '创建消息失败');
      }
      const sent = await this._sdk.sendMessage(created.data, groupId);
      if (sent.code !== 0) return this._sendFailure(sent.code, sent.desc || '发送失败');
      // Puts the sent message on the path of received ones, so the message listeners have it
      // before this method returns.
      if (sent.data !== null) this._handleNewMessage(sent.data);
      return new SendMessageResult(true);
    } catch (error) {
      return this._sendFailure(-2, errorText(error));
    }
  }

  /**
   * Duplicates are not filtered: a listener added twice is called twice for each message. Logout
   * does not empty the lists, so whoever adds a listener also has to remove it.
   */
  addMessageListener(listener: MessageListener): void {
    this.messageListeners.push(listener);
  }

  removeMessageListener(listener: MessageListener): void {
    removeFirst(this.messageListeners, listener);
  }

  addMessageRevokedListener(listener: MessageRevokedListener): void {
    this.messageRevokedListeners.push(listener);
  }

  removeMessageRevokedListener(listener: MessageRevokedListener): void {
    removeFirst(this.messageRevokedListeners, listener);
  }

  addSystemNoticeListener(listener: SystemNoticeListener): void {
    this.systemNoticeListeners.push(listener);
  }

  removeSystemNoticeListener(listener: SystemNoticeListener): void {
    removeFirst(this.systemNoticeListeners, listener);
  }

  /**
   * The listener gets the complete new attribute set, not the difference. If keys were dropped,
   * the delete listeners have been called first.
   */
  addGroupAttributeUpdateListener(listener: GroupAttributeUpdateListener): void {
    this.groupAttributeUpdateListeners.push(listener);
  }

  removeGroupAttributeUpdateListener(listener: GroupAttributeUpdateListener): void {
    removeFirst(this.groupAttributeUpdateListeners, listener);
  }

  addGroupAttributeDeleteListener(listener: GroupAttributeDeleteListener): void {
    this.groupAttributeDeleteListeners.push(listener);
  }

  removeGroupAttributeDeleteListener(listener: GroupAttributeDeleteListener): void {
    removeFirst(this.groupAttributeDeleteListeners, listener);
  }

  /** A chat row from an SDK message, or null for a message the room does not show. */
  _convertToChatMessage(message: ImMessage): ChatMessage | null {
    try {
      const msgId = message.msgID;
      // Revocations name a message by its id alone, so a row without one could not be found again.
      if (msgId === null || msgId === undefined) throw new DroppedMessage('no message id');
      const seconds = message.timestamp;
      if (seconds === null || seconds === undefined) throw new DroppedMessage('no server time');
      const customData = cloudCustomDataOf(message);
      const userInfo = userInfoOf(customData);
      // The state is settled before the content is looked at, so a hidden message returns null
      // whatever it carries.
      const msgState = presentText(customData, 'msg_state') ?? '2';
      if (msgState === HIDDEN_MSG_STATE) return null;
      const content = contentOf(message);
      if (content === null) return null;
      // The message's own user_info comes first for name and picture, then the SDK's fields, then
      // 'Unknown' or ''. The timestamp counts seconds while DateTime takes milliseconds, so 60
      // becomes 60,000.
      return new ChatMessage({
        msgId,
        groupId: message.groupID ?? null,
        // The sender's own data names and pictures it; who sent it is the chat service's word.
        uuid: message.sender ?? '',
        nickname: presentText(userInfo, 'nickname') ?? message.nickName ?? 'Unknown',
        avatar: presentText(userInfo, 'avatar') ?? message.faceUrl ?? '',
        createdAt: DateTime.fromMillisecondsSinceEpoch(seconds * 1000).toIso8601String(),
        msgState,
        isMe: message.isSelf ?? false,
        content,
        sendStatus: MessageSendStatus.sent,
      });
    } catch (error) {
      // Reached for malformed messages and unexpected errors. Hidden messages and those without
      // content return null above and leave no log line.
      LogUtil.d(`message dropped: ${errorText(error)}`, TAG);
      return null;
    }
  }

  private _handleNewMessage(message: ImMessage): void {
    // Has to come first, because contentOf makes a chat row of a custom message with data and
    // would show a notice as one.
    if (this._handledAsSystemNotice(message)) return;
    const chatMessage = this._convertToChatMessage(message);
    if (chatMessage === null) return;
    notify(
      this.messageListeners,
      chatMessage.shownFrom(this._isSystemSender(message.sender, message.groupID)),
    );
  }

  /** A custom message of the notice business id is a notice, never a chat row. */
  private _handledAsSystemNotice(message: ImMessage): boolean {
    // True means that the message needs no further handling, not that a notice was delivered.
    // False sends it on to become a chat row if it can.
    const data = message.customElem?.data;
    if (message.elemType !== ImElemType.custom || data === null || data === undefined) return false;
    let decoded: unknown;
    try {
      decoded = parseJson(data);
    } catch (error) {
      LogUtil.d(`custom data is no JSON: ${errorText(error)}`, TAG);
      return false;
    }
    if (!isJsonMap(decoded)) {
      LogUtil.d('custom data carries no businessID', TAG);
      return false;
    }
    if (decoded['businessID'] !== SYSTEM_NOTICE_BUSINESS_ID) return false;
    if (!this._isSystemSender(message.sender, message.groupID)) {
      LogUtil.d(`notice from an ordinary member dropped: ${message.sender ?? ''}`, TAG);
      // Still counts as handled: with false, _handleNewMessage would go on to show the notice data
      // as a chat row.
      return true;
    }
    // The notice is JSON text inside the JSON, so it is parsed in a second step. A field that is
    // not text is passed on as null.
    const field = decoded['userDefinedField'];
    const notice = SystemNoticePayload.fromJsonString(typeof field === 'string' ? field : null);
    if (notice !== null) notify(this.systemNoticeListeners, notice);
    return true;
  }

  private _handleMessageRevoked(msgId: string): void {
    notify(this.messageRevokedListeners, msgId);
  }

  /**
   * Takes attributes as the group's complete set. With { a: '1', b: '2' } cached and { b: '3' }
   * arriving, the delete listeners get ['a'] and then the update listeners get { b: '3' }. A group
   * with nothing cached reports no deletions.
   */
  private _handleGroupAttributeChanged(groupId: string, attributes: Readonly<Record<string, string>>): void {
    const cached = this.attributeCache.get(groupId);
    if (cached !== undefined) {
      // Object.hasOwn looks at the set's own keys, so a removed key named like an inherited
      // member, such as toString, is still found missing.
      const removed = Object.keys(cached).filter((key) => !Object.hasOwn(attributes, key));
      if (removed.length > 0) notify(this.groupAttributeDeleteListeners, groupId, removed);
    }
    // Replaced after the comparison, which needs the old set, and before the update listeners run,
    // so that they find the new set in the cache.
    this.attributeCache.set(groupId, { ...attributes });
    notify(this.groupAttributeUpdateListeners, groupId, attributes);
  }

  private _handleGroupInfoChanged(changes: readonly ImGroupChangeInfo[]): void {
    for (const change of changes) {
      const value = change.value;
      // A cheap test before parsing: ordinary values such as a plain group name are passed over
      // without a parse error.
      if (value === null || value === undefined || !value.startsWith('{') || !value.includes('MsgType'))
        continue;
      let notice: SystemNoticePayload | null;
      try {
        notice = noticeOfTypedJson(parseJson(value));
      } catch {
        // Moves on to the next change instead of returning, so one unreadable value does not hide
        // a notice later in the same batch.
        continue;
      }
      if (notice !== null) notify(this.systemNoticeListeners, notice);
    }
  }

  private _handleServerCustomData(data: string): void {
    let notice: SystemNoticePayload | null;
    try {
      // Expects the same MsgType and Payload shape as a group info change. Unreadable JSON is
      // logged here, while valid JSON of another shape is ignored silently.
      notice = noticeOfTypedJson(parseJson(data));
    } catch (error) {
      LogUtil.d(`group custom data is no JSON: ${errorText(error)}`, TAG);
      return;
    }
    if (notice !== null) notify(this.systemNoticeListeners, notice);
  }

  /** Once per process: the SDK keeps its listeners across a new start. */
  private _addCoreListeners(): void {
    // Without this check, starting for a second application would register the handlers again and
    // listeners would get each event twice.
    if (this._coreListenersAdded) return;
    this._coreListenersAdded = true;
    this._sdk.addMessageListener({
      onRecvNewMessage: (message) => this._handleNewMessage(message),
      onRecvMessageRevoked: (msgId) => this._handleMessageRevoked(msgId),
    });
    this._sdk.addGroupListener({
      onGroupAttributeChanged: (groupId, attributes) =>
        this._handleGroupAttributeChanged(groupId, attributes),
      onGroupInfoChanged: (_groupId, changes) => this._handleGroupInfoChanged(changes),
      onReceiveRESTCustomData: (_groupId, data) => this._handleServerCustomData(data),
    });
  }

  private _createSDKListener(): ImConnectionListener {
    return {
      onConnectFailed: (code, text) => LogUtil.d(`connect failed: ${code} ${text}`, TAG),
      onKickedOffline: () => {
        // Lets the same user log in again: with the flag still true, login would return at its
        // early check and never reach the SDK.
        this.loggedIn = false;
        ToastUtil.showError('Your account was logged in on another device.');
      },
      onUserSigExpired: () => {
        this.loggedIn = false;
        ToastUtil.showError('Login has expired, please log in again.');
      },
    };
  }

  /**
   * For calls the SDK answered with a non-zero code. The user sees the SDK's description, and the
   * code goes to the log. The return type false lets callers return the result directly.
   */
  private _refuse(toastPrefix: string, result: ImResult<unknown>): false {
    ToastUtil.showError(toastPrefix + result.desc);
    LogUtil.d(`${toastPrefix}${result.code} ${result.desc}`, TAG);
    return false;
  }

  /**
   * For exceptions, which are logged but not shown to the user.
   */
  private _fail(operation: string, error: unknown): false {
    LogUtil.d(`${operation} error: ${errorText(error)}`, TAG);
    return false;
  }

  /**
   * Shows no toast, so the caller of sendGroupMessage decides from the result what the user sees.
   */
  private _sendFailure(code: number, message: string): SendMessageResult {
    LogUtil.d(`send failed: ${code} ${message}`, TAG);
    return new SendMessageResult(false, code, message);
  }
}
