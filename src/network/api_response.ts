/*
 * Models the envelope that wraps a backend reply and turns parsed JSON into it. `fromJson` checks
 * the scalar fields against their kinds, fills in defaults for absent ones and passes the payload
 * through the caller's reader. The result is read-only; callers test `isSuccess` and show
 * `errorMessage`. Both text forms share one template and differ in how they present the data.
 */
import { intKind, stringKind, typeName, withDefault, type JsonMap } from '../models/json_reader';
import { valueText } from '../utils/value_text';

/** Reads an envelope's raw "data" value into the call's record. */
export type DataReader<T> = (json: unknown) => T;

/**
 * Compared with the `code` inside the envelope, which is separate from the HTTP status.
 */
export const SUCCESS_CODE = 10000;
export const LOGIN_EXPIRED_CODE = 10004;

export type ApiResponseInit<T> = {
  code: number;
  message: string;
  timestamp: number;
  data?: T | null;
  total?: number | null;
  limit?: number | null;
  page?: number | null;
};

/** The envelope of every backend reply. */
export class ApiResponse<T> {
  readonly code: number;
  readonly message: string;
  /** Milliseconds since the epoch, as the server sends it. */
  readonly timestamp: number;
  readonly data: T | null;
  readonly total: number | null;
  readonly limit: number | null;
  readonly page: number | null;

  /**
   * Omitted data and paging fields become null, which marks an envelope built locally without
   * paging; `fromJson` gives 0 instead.
   */
  constructor({
    code,
    message,
    timestamp,
    data = null,
    total = null,
    limit = null,
    page = null,
  }: ApiResponseInit<T>) {
    this.code = code;
    this.message = message;
    this.timestamp = timestamp;
    this.data = data;
    this.total = total;
    this.limit = limit;
    this.page = page;
  }

  /**
   * A typed result needs a reader; without one the data stays `unknown` and the caller has to
   * narrow it.
   */
  static fromJson<T>(json: JsonMap, fromJsonT: DataReader<T>): ApiResponse<T>;
  static fromJson(json: JsonMap): ApiResponse<unknown>;
  static fromJson<T>(json: JsonMap, fromJsonT?: DataReader<T>): ApiResponse<T | unknown> {
    // `data` is evaluated first, so when both the payload and another field are malformed, the
    // reader's error is the one thrown.
    return new ApiResponse<T | unknown>({
      data: readData(json.data, fromJsonT),
      code: withDefault(json, 'code', intKind, -1),
      message: withDefault(json, 'message', stringKind, ''),
      timestamp: withDefault(json, 'timestamp', intKind, 0),
      total: withDefault(json, 'total', intKind, 0),
      limit: withDefault(json, 'limit', intKind, 0),
      page: withDefault(json, 'page', intKind, 0),
    });
  }

  get isSuccess(): boolean {
    return this.code === SUCCESS_CODE;
  }

  /**
   * Does not look at `code`: a successful reply with an empty message also yields the fallback, so
   * test `isSuccess` first.
   */
  get errorMessage(): string {
    return this.message !== '' ? this.message : '请求失败';
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      message: this.message,
      timestamp: this.timestamp,
      data: this.data,
      total: this.total,
      limit: this.limit,
      page: this.page,
    };
  }

  toString(): string {
    return this._text(valueText(this.data));
  }

  /** The text form with the data left out, for logs: data can hold signed addresses and tokens. */
  toLogString(): string {
    return this._text(this.data === null ? 'null' : '…');
  }

  private _text(dataText: string): string {
    return (
      `ApiResponse(code: ${this.code}, message: ${this.message}, timestamp: ${this.timestamp}, ` +
      `total: ${valueText(this.total)}, limit: ${valueText(this.limit)}, page: ${valueText(this.page)}, ` +
      `data: ${dataText})`
    );
  }
}

/**
 * Null and absent data skip the reader, while other empty values such as 0, '' or [] still reach
 * it.
 */
function readData<T>(raw: unknown, fromJsonT: DataReader<T> | undefined): T | unknown {
  if (raw === undefined || raw === null) return null;
  if (fromJsonT === undefined) return raw;
  try {
    return fromJsonT(raw);
  } catch (error) {
    // The raw data can hold tokens and phone numbers: name its type only.
    console.log('❌ 解析data字段失败: ' + String(error));
    console.log('   原始数据类型: ' + typeName(raw));
    // Rethrown so that a malformed payload fails the call instead of passing for a reply without
    // data.
    throw error;
  }
}
