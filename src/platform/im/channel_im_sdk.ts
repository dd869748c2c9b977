/*
 * Turns typed chat calls into method channel invocations and channel events into listener
 * callbacks. Calls share one path that decodes the reply with a reader chosen per method, and that
 * answers with a fixed result when the channel has no host. Events arrive over a single
 * subscription, opened by whichever comes first, initialisation or adding a listener, and are then
 * fanned out by name. The listeners are kept here, so they are independent of the state of the
 * native side.
 */
import { EventChannel } from '../event_channel';
import { MethodChannel } from '../method_channel';
import { PlatformException } from '../platform_exception';
import {
  eventInt,
  eventText,
  IM_EVENT_CHANNEL,
  IM_METHOD_CHANNEL,
  readChangeInfos,
  readEvent,
  readMessage,
  readNothing,
  readResult,
  readText,
  readTextMap,
  type ImChannelEvent,
} from './im_channel_codec';
import type {
  ImConnectionListener,
  ImGroupListener,
  ImMessage,
  ImMessageListener,
  ImResult,
  ImSdk,
} from './im_sdk';

/** Our code for a device without the chat SDK (a plain browser): the channel has no host. */
export const IM_UNAVAILABLE_CODE = -100;
export const IM_UNAVAILABLE_TEXT = '当前设备暂不支持直播聊天';

/**
 * Matches on the code the hub gives a call to a channel without a host; other platform exceptions
 * are real failures.
 */
function isMissingHost(error: unknown): boolean {
  return error instanceof PlatformException && error.code === 'MissingPluginException';
}

/** The chat SDK of the native shell, over the chat method and event channels. */
export class ChannelImSdk implements ImSdk {
  private readonly _methods = new MethodChannel(IM_METHOD_CHANNEL);
  private readonly _events = new EventChannel(IM_EVENT_CHANNEL);
  private _connectionListener: ImConnectionListener | null = null;
  private readonly _messageListeners: ImMessageListener[] = [];
  private readonly _groupListeners: ImGroupListener[] = [];
  private _cancelEvents: (() => void) | null = null;

  async initSDK(sdkAppId: number, listener: ImConnectionListener): Promise<ImResult> {
    // Set before the call goes out, so an event emitted during initialisation finds its listener.
    // Another initSDK replaces this listener but keeps the message and group listeners.
    this._connectionListener = listener;
    this._listenOnce();
    return this._call('initSDK', { sdkAppId }, readNothing);
  }

  unInitSDK(): Promise<ImResult> {
    return this._call('unInitSDK', null, readNothing);
  }

  login(userId: string, userSig: string): Promise<ImResult> {
    return this._call('login', { userId, userSig }, readNothing);
  }

  logout(): Promise<ImResult> {
    return this._call('logout', null, readNothing);
  }

  joinGroup(groupId: string, message: string): Promise<ImResult> {
    return this._call('joinGroup', { groupId, message }, readNothing);
  }

  quitGroup(groupId: string): Promise<ImResult> {
    return this._call('quitGroup', { groupId }, readNothing);
  }

  getGroupAttributes(
    groupId: string,
    keys: readonly string[],
  ): Promise<ImResult<Record<string, string> | null>> {
    return this._call('getGroupAttributes', { groupId, keys: [...keys] }, readTextMap);
  }

  createTextMessage(text: string): Promise<ImResult<string | null>> {
    return this._call('createTextMessage', { text }, readText);
  }

  createFaceMessage(index: number, data: string): Promise<ImResult<string | null>> {
    return this._call('createFaceMessage', { index, data }, readText);
  }

  sendMessage(id: string, groupId: string): Promise<ImResult<ImMessage | null>> {
    return this._call('sendMessage', { id, groupId, priority: 'normal' }, readMessage);
  }

  addMessageListener(listener: ImMessageListener): void {
    // Listeners are called in the order they were added, and one added twice is called twice.
    this._messageListeners.push(listener);
    this._listenOnce();
  }

  addGroupListener(listener: ImGroupListener): void {
    this._groupListeners.push(listener);
    this._listenOnce();
  }

  /** Without a native chat SDK every call answers with our unavailable code instead of failing. */
  private async _call<T>(
    method: string,
    args: unknown,
    readData: (value: unknown) => T,
  ): Promise<ImResult<T>> {
    try {
      // A non-zero code in the reply is not thrown; it comes back in the result, so callers have
      // to look at the code even when the promise resolves.
      return readResult(await this._methods.invokeMethod(method, args), readData);
    } catch (error) {
      // Passing null through the reader gives the data the same empty form as a reply without
      // data. Callers thus meet a missing SDK as code -100, not as a rejection.
      if (isMissingHost(error))
        return { code: IM_UNAVAILABLE_CODE, desc: IM_UNAVAILABLE_TEXT, data: readData(null) };
      // Anything else, such as an exception raised by the host itself, still rejects.
      throw error;
    }
  }

  private _listenOnce(): void {
    // A missing event host reports an error once; there are simply no events then.
    this._cancelEvents ??= this._events.receiveBroadcastStream({
      onEvent: (value) => {
        // A value that is not a map, or has no text under 'event', is dropped here.
        const event = readEvent(value);
        if (event !== null) this._dispatch(event);
      },
    });
  }

  private _dispatch(event: ImChannelEvent): void {
    // Empty when the event carries no group id; only the group cases below use it.
    const groupId = eventText(event, 'groupId');
    // A name without a case falls through with no effect, so the native side may send events this
    // class does not know.
    switch (event.event) {
      case 'connectFailed':
        // A missing code arrives as -1 and a missing text as ''.
        this._connectionListener?.onConnectFailed(eventInt(event, 'code'), eventText(event, 'text'));
        return;
      case 'kickedOffline':
        this._connectionListener?.onKickedOffline();
        return;
      case 'userSigExpired':
        this._connectionListener?.onUserSigExpired();
        return;
      case 'newMessage': {
        // Decoded once, so the listeners share one message object. An unreadable message is
        // dropped without a call.
        const message = readMessage(event.fields['message']);
        if (message !== null)
          for (const listener of this._messageListeners) listener.onRecvNewMessage(message);
        return;
      }
      case 'messageRevoked':
        for (const listener of this._messageListeners)
          listener.onRecvMessageRevoked(eventText(event, 'msgID'));
        return;
      case 'groupAttributeChanged': {
        // Unlike an unreadable message, unreadable attributes still notify, with an empty map.
        const attributes = readTextMap(event.fields['attributes']) ?? {};
        for (const listener of this._groupListeners) listener.onGroupAttributeChanged(groupId, attributes);
        return;
      }
      case 'groupInfoChanged': {
        // Also notifies when nothing could be read; listeners must accept an empty list.
        const changes = readChangeInfos(event.fields['changes']);
        for (const listener of this._groupListeners) listener.onGroupInfoChanged(groupId, changes);
        return;
      }
      case 'restCustomData':
        for (const listener of this._groupListeners)
          listener.onReceiveRESTCustomData(groupId, eventText(event, 'data'));
        return;
    }
  }
}
