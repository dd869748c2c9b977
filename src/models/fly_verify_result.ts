import { required, stringKind, type JsonMap, type JsonObject } from './json_reader';

export interface FlyVerifyResultFields {
  token: string;
  opToken: string;
  operator: string;
}

/** The one-time token pair of a carrier login, which the backend exchanges for its own login. */
export class FlyVerifyResult implements FlyVerifyResultFields {
  readonly token: string;
  readonly opToken: string;
  readonly operator: string;

  constructor(fields: FlyVerifyResultFields) {
    this.token = fields.token;
    this.opToken = fields.opToken;
    this.operator = fields.operator;
  }

  /** The plugin spells the operation token "optoken"; the backend and the writer say "opToken". */
  static fromJson(json: JsonMap): FlyVerifyResult {
    return new FlyVerifyResult({
      token: required(json, 'token', stringKind),
      opToken: required(json, 'optoken', stringKind),
      operator: required(json, 'operator', stringKind),
    });
  }

  toJson(): JsonObject {
    return { token: this.token, opToken: this.opToken, operator: this.operator };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
