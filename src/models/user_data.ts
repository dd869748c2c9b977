/*
 * Reads a user from a map with snake_case keys, filling gaps with 0 or an empty string, and writes
 * the same twelve keys back. `fromJson` and `toJson` have to change together, because what one
 * writes the other must be able to read later.
 */
import {
  castMap,
  intKind,
  stringKind,
  withDefault,
  type JsonObject,
  intIdKind,
  type IntId,
} from './json_reader';

export interface UserDataFields {
  /**
   * A number in the safe range, but text for an id beyond 2^53, so it must not be used in
   * arithmetic or assumed to have number methods.
   */
  id: IntId;
  appId: string;
  /** The student id: a common request parameter and the live room's watermark text. */
  uuid: string;
  nickname: string;
  avatar: string;
  bondStatus: number;
  multiAccount: number;
  status: number;
  lastLoginType: number;
  phone: string;
  unionid: string;
  openid: string;
}

/** One user of one app id. The writer's map is also the stored form of a user. */
export class UserData implements UserDataFields {
  readonly id: IntId;
  readonly appId: string;
  readonly uuid: string;
  readonly nickname: string;
  readonly avatar: string;
  readonly bondStatus: number;
  readonly multiAccount: number;
  readonly status: number;
  readonly lastLoginType: number;
  readonly phone: string;
  readonly unionid: string;
  readonly openid: string;

  constructor(fields: UserDataFields) {
    this.id = fields.id;
    this.appId = fields.appId;
    this.uuid = fields.uuid;
    this.nickname = fields.nickname;
    this.avatar = fields.avatar;
    this.bondStatus = fields.bondStatus;
    this.multiAccount = fields.multiAccount;
    this.status = fields.status;
    this.lastLoginType = fields.lastLoginType;
    this.phone = fields.phone;
    this.unionid = fields.unionid;
    this.openid = fields.openid;
  }

  /**
   * With the defaults, a missing `phone` and an empty one look the same afterwards. A value of the
   * wrong type is not replaced by a default: an `id` of '7' throws a TypeError.
   */
  static fromJson(value: unknown): UserData {
    const json = castMap(value);
    return new UserData({
      id: withDefault(json, 'id', intIdKind, 0),
      appId: withDefault(json, 'app_id', stringKind, ''),
      uuid: withDefault(json, 'uuid', stringKind, ''),
      nickname: withDefault(json, 'nickname', stringKind, ''),
      avatar: withDefault(json, 'avatar', stringKind, ''),
      bondStatus: withDefault(json, 'bond_status', intKind, 0),
      multiAccount: withDefault(json, 'multi_account', intKind, 0),
      status: withDefault(json, 'status', intKind, 0),
      lastLoginType: withDefault(json, 'last_login_type', intKind, 0),
      phone: withDefault(json, 'phone', stringKind, ''),
      unionid: withDefault(json, 'unionid', stringKind, ''),
      openid: withDefault(json, 'openid', stringKind, ''),
    });
  }

  /**
   * Renaming a key here breaks users already stored: the reader would not find the old name's
   * value and would fall back to its default without an error.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      app_id: this.appId,
      uuid: this.uuid,
      nickname: this.nickname,
      avatar: this.avatar,
      bond_status: this.bondStatus,
      multi_account: this.multiAccount,
      status: this.status,
      last_login_type: this.lastLoginType,
      phone: this.phone,
      unionid: this.unionid,
      openid: this.openid,
    };
  }

  /**
   * Lets `JSON.stringify(user)` produce the stored form. Without it the text would hold `appId`,
   * and reading it back would give an empty app id.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
