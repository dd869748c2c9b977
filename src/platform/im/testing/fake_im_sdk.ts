/*
 * Plays the chat SDK in memory so that a test can drive the code above it without a network. Each
 * SDK operation prepares its success data first, then goes through one shared step that records
 * the call and applies the scripted answer. Creating a message stores it under a temporary id, and
 * a later send looks it up by that id to build the echo. Events run the other way: registered
 * listeners are kept, and the test calls an emit helper to reach them synchronously.
 */
import type {
  ImConnectionListener,
  ImGroupChangeInfo,
  ImGroupListener,
  ImMessage,
  ImMessageListener,
  ImResult,
  ImSdk,
} from '../im_sdk';

export type FakeImOperation =
  | 'initSDK'
  | 'unInitSDK'
  | 'login'
  | 'logout'
  | 'joinGroup'
  | 'quitGroup'
  | 'getGroupAttributes'
  | 'createTextMessage'
  | 'createFaceMessage'
  | 'sendMessage';

/** A scripted answer: a code (0 for success) and description, or an error the call throws. */
export type FakeImAnswer = { code: number; desc?: string } | Error;

const OK: FakeImAnswer = { code: 0 };

/**
 * A chat SDK the test scripts: every operation succeeds unless `answers` says otherwise, every call
 * is recorded, and the `emit…` helpers play the SDK's events.
 */
export class FakeImSdk implements ImSdk {
  readonly calls: Array<{ method: FakeImOperation; args: readonly unknown[] }> = [];
  /**
   * An entry stays in force for every later call of that operation until the test removes or
   * replaces it.
   */
  readonly answers: Partial<Record<FakeImOperation, FakeImAnswer>> = {};
  /** What "getGroupAttributes" yields on success. */
  groupAttributes: Record<string, string> | null = {};
  /** What a successful send yields; by default an echo of the created message. */
  sentMessage: ((id: string, groupId: string) => ImMessage | null) | null = null;
  nowSeconds = 1_714_566_600;

  private _connection: ImConnectionListener | null = null;
  private readonly _messageListeners: ImMessageListener[] = [];
  private readonly _groupListeners: ImGroupListener[] = [];
  private readonly _created = new Map<string, ImMessage>();
  private _nextId = 1;

  callsOf(method: FakeImOperation): Array<readonly unknown[]> {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }

  /**
   * The listener is kept even when the scripted answer is a failure, and a second call replaces
   * it, whereas message and group listeners accumulate.
   */
  initSDK(sdkAppId: number, listener: ImConnectionListener): Promise<ImResult> {
    this._connection = listener;
    return this._answer('initSDK', [sdkAppId], null);
  }

  unInitSDK(): Promise<ImResult> {
    return this._answer('unInitSDK', [], null);
  }

  login(userId: string, userSig: string): Promise<ImResult> {
    return this._answer('login', [userId, userSig], null);
  }

  logout(): Promise<ImResult> {
    return this._answer('logout', [], null);
  }

  joinGroup(groupId: string, message: string): Promise<ImResult> {
    return this._answer('joinGroup', [groupId, message], null);
  }

  quitGroup(groupId: string): Promise<ImResult> {
    return this._answer('quitGroup', [groupId], null);
  }

  getGroupAttributes(
    groupId: string,
    keys: readonly string[],
  ): Promise<ImResult<Record<string, string> | null>> {
    // The copy keeps later edits of the scripted map out of results already handed over; null
    // passes through as null.
    return this._answer(
      'getGroupAttributes',
      [groupId, keys],
      this.groupAttributes && { ...this.groupAttributes },
    );
  }

  createTextMessage(text: string): Promise<ImResult<string | null>> {
    return this._answer('createTextMessage', [text], this._create({ elemType: 1, textElem: { text } }));
  }

  createFaceMessage(index: number, data: string): Promise<ImResult<string | null>> {
    return this._answer(
      'createFaceMessage',
      [index, data],
      this._create({ elemType: 8, faceElem: { index, data } }),
    );
  }

  /**
   * The reply is built before the call is recorded, so a `sentMessage` callback runs even when the
   * send is scripted to fail.
   */
  sendMessage(id: string, groupId: string): Promise<ImResult<ImMessage | null>> {
    const sent = this.sentMessage ? this.sentMessage(id, groupId) : this._echo(id, groupId);
    return this._answer('sendMessage', [id, groupId], sent);
  }

  addMessageListener(listener: ImMessageListener): void {
    this._messageListeners.push(listener);
  }

  addGroupListener(listener: ImGroupListener): void {
    this._groupListeners.push(listener);
  }

  emitNewMessage(message: ImMessage): void {
    for (const listener of this._messageListeners) listener.onRecvNewMessage(message);
  }

  emitMessageRevoked(msgId: string): void {
    for (const listener of this._messageListeners) listener.onRecvMessageRevoked(msgId);
  }

  emitGroupAttributeChanged(groupId: string, attributes: Record<string, string>): void {
    for (const listener of this._groupListeners) listener.onGroupAttributeChanged(groupId, attributes);
  }

  emitGroupInfoChanged(groupId: string, changes: readonly ImGroupChangeInfo[]): void {
    for (const listener of this._groupListeners) listener.onGroupInfoChanged(groupId, changes);
  }

  emitRESTCustomData(groupId: string, data: string): void {
    for (const listener of this._groupListeners) listener.onReceiveRESTCustomData(groupId, data);
  }

  /**
   * Does nothing until `initSDK` has supplied a connection listener.
   */
  emitKickedOffline(): void {
    this._connection?.onKickedOffline();
  }

  emitUserSigExpired(): void {
    this._connection?.onUserSigExpired();
  }

  /**
   * Runs before the scripted answer is looked up, so a failed create still uses up an id.
   */
  private _create(message: ImMessage): string {
    const id = `tmp_${this._nextId++}`;
    this._created.set(id, message);
    return id;
  }

  /**
   * The first created message has id `tmp_1` and comes back with msgID `sent_tmp_1`. An id that
   * was never created gives null, still with code 0 unless scripted otherwise. Entries are not
   * removed, so sending the same id twice repeats the same msgID.
   */
  private _echo(id: string, groupId: string): ImMessage | null {
    const created = this._created.get(id);
    if (created === undefined) return null;
    return {
      ...created,
      msgID: `sent_${id}`,
      groupID: groupId,
      sender: 'me',
      isSelf: true,
      timestamp: this.nowSeconds,
    };
  }

  /**
   * Being async, it turns a scripted Error into a rejected promise, yet the call is recorded
   * before the caller awaits. A failure code does not blank the data: `{ code: 10010 }` for
   * `createTextMessage` resolves with that code, an empty description and the new id.
   */
  private async _answer<T>(method: FakeImOperation, args: readonly unknown[], data: T): Promise<ImResult<T>> {
    this.calls.push({ method, args });
    const answer = this.answers[method] ?? OK;
    if (answer instanceof Error) throw answer;
    return { code: answer.code, desc: answer.desc ?? '', data };
  }
}
