import { required, stringKind, type JsonMap, type JsonObject } from './json_reader';

export interface FlyPreVerifyResultFields {
  /** Masked by the carrier SDK; never the full number. */
  securityPhone: string;
  privacyUrl: string;
  privacyName: string;
  /** The key is spelled so by the plugin. */
  slogn: string;
  operator: string;
}

/** What the carrier SDK learnt about the SIM before a one-key login. */
export class FlyPreVerifyResult implements FlyPreVerifyResultFields {
  private static _empty: FlyPreVerifyResult | null = null;

  readonly securityPhone: string;
  readonly privacyUrl: string;
  readonly privacyName: string;
  readonly slogn: string;
  readonly operator: string;

  constructor(fields: FlyPreVerifyResultFields) {
    this.securityPhone = fields.securityPhone;
    this.privacyUrl = fields.privacyUrl;
    this.privacyName = fields.privacyName;
    this.slogn = fields.slogn;
    this.operator = fields.operator;
  }

  /** No pre-verify yet: the placeholders the one-key page shows until one arrives. */
  static get empty(): FlyPreVerifyResult {
    return (FlyPreVerifyResult._empty ??= new FlyPreVerifyResult({
      securityPhone: '',
      privacyUrl: '',
      privacyName: '《****》',
      slogn: '****',
      operator: '',
    }));
  }

  /** Every key must be present and hold text. */
  static fromJson(json: JsonMap): FlyPreVerifyResult {
    return new FlyPreVerifyResult({
      securityPhone: required(json, 'securityPhone', stringKind),
      privacyUrl: required(json, 'privacyUrl', stringKind),
      privacyName: required(json, 'privacyName', stringKind),
      slogn: required(json, 'slogn', stringKind),
      operator: required(json, 'operator', stringKind),
    });
  }

  toJson(): JsonObject {
    return {
      securityPhone: this.securityPhone,
      privacyUrl: this.privacyUrl,
      privacyName: this.privacyName,
      slogn: this.slogn,
      operator: this.operator,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
