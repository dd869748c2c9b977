// Our own narrow view of the cloud chat SDK: only the operations, events and message fields the chat
// service uses. A native shell answers it over the chat channels (channel_im_sdk.ts).

/** An SDK outcome: code 0 is success; `desc` is the SDK's description. */
export interface ImResult<T = null> {
  code: number;
  desc: string;
  data: T;
}

export interface ImTextElem {
  text?: string | null;
}

export interface ImCustomElem {
  data?: string | null;
  desc?: string | null;
}

export interface ImImage {
  url?: string | null;
  width?: number | null;
  height?: number | null;
}

export interface ImImageElem {
  imageList?: readonly ImImage[] | null;
}

export interface ImFaceElem {
  index?: number | null;
  data?: string | null;
}

/** The SDK's element types the app tells apart; any other type is dropped. */
export const ImElemType = { text: 1, custom: 2, image: 3, sound: 4, face: 8 } as const;

/** A chat message as the SDK reports it; any field may be missing. */
export interface ImMessage {
  msgID?: string | null;
  /** Server time, whole seconds since the epoch. */
  timestamp?: number | null;
  sender?: string | null;
  nickName?: string | null;
  faceUrl?: string | null;
  groupID?: string | null;
  isSelf?: boolean | null;
  elemType?: number | null;
  cloudCustomData?: string | null;
  textElem?: ImTextElem | null;
  customElem?: ImCustomElem | null;
  imageElem?: ImImageElem | null;
  faceElem?: ImFaceElem | null;
}

/** One entry of a group-info change. */
export interface ImGroupChangeInfo {
  type?: number | null;
  key?: string | null;
  value?: string | null;
}

export interface ImConnectionListener {
  onConnectFailed(code: number, text: string): void;
  onKickedOffline(): void;
  onUserSigExpired(): void;
}

export interface ImMessageListener {
  onRecvNewMessage(message: ImMessage): void;
  onRecvMessageRevoked(msgId: string): void;
}

export interface ImGroupListener {
  /** The group's whole current attribute map. */
  onGroupAttributeChanged(groupId: string, attributes: Readonly<Record<string, string>>): void;
  onGroupInfoChanged(groupId: string, changes: readonly ImGroupChangeInfo[]): void;
  /** Custom data the backend pushes to the group. */
  onReceiveRESTCustomData(groupId: string, data: string): void;
}

export interface ImSdk {
  initSDK(sdkAppId: number, listener: ImConnectionListener): Promise<ImResult>;
  /** Ends the SDK, so that it can start again for another chat application. */
  unInitSDK(): Promise<ImResult>;
  /** The signature is a secret: implementations never log it. */
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  joinGroup(groupId: string, message: string): Promise<ImResult>;
  quitGroup(groupId: string): Promise<ImResult>;
  getGroupAttributes(
    groupId: string,
    keys: readonly string[],
  ): Promise<ImResult<Record<string, string> | null>>;
  /** Gives the temporary id of the created message. */
  createTextMessage(text: string): Promise<ImResult<string | null>>;
  createFaceMessage(index: number, data: string): Promise<ImResult<string | null>>;
  /** Sends a created message to a group; gives the sent message. */
  sendMessage(id: string, groupId: string): Promise<ImResult<ImMessage | null>>;
  addMessageListener(listener: ImMessageListener): void;
  addGroupListener(listener: ImGroupListener): void;
}
