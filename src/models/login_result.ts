/*
 * Turns a login reply element into a typed object and back. `fromJson` supplies defaults for the
 * three token fields but requires `user`, which `UserData` reads itself; `toJson` writes the same
 * four snake_case keys.
 */
import { castMap, intKind, mapKind, required, stringKind, withDefault, type JsonObject } from './json_reader';
import { UserData } from './user_data';

export interface LoginResultFields {
  token: string;
  tokenType: string;
  expiresIn: number;
  user: UserData;
}

/** One element of a login reply. A refresh token in the reply is not kept. */
export class LoginResult implements LoginResultFields {
  readonly token: string;
  readonly tokenType: string;
  readonly expiresIn: number;
  readonly user: UserData;

  constructor(fields: LoginResultFields) {
    this.token = fields.token;
    this.tokenType = fields.tokenType;
    this.expiresIn = fields.expiresIn;
    this.user = fields.user;
  }

  static fromJson(value: unknown): LoginResult {
    const json = castMap(value);
    const token = withDefault(json, 'token', stringKind, '');
    const tokenType = withDefault(json, 'token_type', stringKind, 'Bearer');
    const expiresIn = withDefault(json, 'expires_in', intKind, 0);
    // Unlike the token fields, `user` has no default, so a reply without it fails here and no
    // `LoginResult` is built.
    const user = UserData.fromJson(required(json, 'user', mapKind));
    return new LoginResult({ token, tokenType, expiresIn, user });
  }

  toJson(): JsonObject {
    return {
      token: this.token,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      user: this.user.toJson(),
    };
  }

  /**
   * `JSON.stringify` calls this name by itself, so a stringified result gets the snake_case keys.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
