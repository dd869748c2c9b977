import { lenientInt, stringKind, testMap, withDefault, type JsonObject } from './json_reader';

export interface IMDataFields {
  groupId: string;
  userId: string;
  /** The user's signature for the chat service login: never log or show it. */
  userSig: string;
  nickname: string;
  avatar: string;
  /** The chat service's application id. */
  appid: number;
}

/** The chat login and group of a live room. */
export class IMData implements IMDataFields {
  readonly groupId: string;
  readonly userId: string;
  readonly userSig: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly appid: number;

  constructor(fields: IMDataFields) {
    this.groupId = fields.groupId;
    this.userId = fields.userId;
    this.userSig = fields.userSig;
    this.nickname = fields.nickname;
    this.avatar = fields.avatar;
    this.appid = fields.appid;
  }

  static fromJson(value: unknown): IMData {
    const json = testMap(value, 'IMData');
    return new IMData({
      groupId: withDefault(json, 'groupId', stringKind, ''),
      userId: withDefault(json, 'userId', stringKind, ''),
      userSig: withDefault(json, 'userSig', stringKind, ''),
      nickname: withDefault(json, 'nickname', stringKind, ''),
      avatar: withDefault(json, 'avatar', stringKind, ''),
      appid: lenientInt(json, 'appid'),
    });
  }

  toJson(): JsonObject {
    return {
      groupId: this.groupId,
      userId: this.userId,
      userSig: this.userSig,
      nickname: this.nickname,
      avatar: this.avatar,
      appid: this.appid,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
