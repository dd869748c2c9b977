import { castMap, nullable, stringKind, type JsonMap, type JsonObject } from '../models/json_reader';
import { parseIntText } from '../utils/value_text';

/** The native side sends the result status as text; anything but a decimal integer is no status. */
export const NullableStringToNullableIntConverter = {
  fromJson(value: unknown): number | null {
    return typeof value === 'string' ? parseIntText(value) : null;
  },
  toJson(value: number | null): string | null {
    return value === null ? null : String(value);
  },
} as const;

export interface AlipayRespFields {
  resultStatus?: number | null;
  result?: string | null;
  memo?: string | null;
}

/** What the payment app reported when the user left it. */
export class AlipayResp {
  readonly resultStatus: number | null;
  readonly result: string | null;
  readonly memo: string | null;

  constructor(fields: AlipayRespFields = {}) {
    this.resultStatus = fields.resultStatus ?? null;
    this.result = fields.result ?? null;
    this.memo = fields.memo ?? null;
  }

  /** Every value must be text or absent; a map of another shape fails the read. */
  static fromJson(value: unknown): AlipayResp {
    const json: JsonMap = castMap(value);
    return new AlipayResp({
      resultStatus: NullableStringToNullableIntConverter.fromJson(nullable(json, 'resultStatus', stringKind)),
      result: nullable(json, 'result', stringKind),
      memo: nullable(json, 'memo', stringKind),
    });
  }

  toJson(): JsonObject {
    return {
      resultStatus: NullableStringToNullableIntConverter.toJson(this.resultStatus),
      result: this.result,
      memo: this.memo,
    };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
