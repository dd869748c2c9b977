/*
 * Sends GET and POST requests through one configured axios instance and turns each reply into an
 * `ApiResponse`. Request interceptors prepare the call, and response interceptors translate
 * failures before `_send` sees them. Replies below status 500 are parsed, even when they report an
 * error; other transport failures reach the caller as an `AppException` with a text for the user.
 * Callers therefore have to handle both a rejected promise and an envelope whose `isSuccess` is
 * false.
 */
import axios, {
  isAxiosError,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import { getPlatform } from '../platform/platform';
import { isPlainObject } from '../utils/value_text';
import { ApiConfig } from './api_config';
import { ApiResponse, SUCCESS_CODE, type DataReader } from './api_response';
import { AppException } from './app_exception';
import { ErrorInterceptor } from './interceptors/error_interceptor';
import { RequestInterceptor } from './interceptors/request_interceptor';
import { ResponseInterceptor } from './interceptors/response_interceptor';
import { TokenRefreshInterceptor } from './interceptors/token_refresh_interceptor';
import { decodeReplyBody } from './reply_json';
import { RequestError, replyBodyMessage } from './request_error';

/**
 * Must be set explicitly, as axios by default waits without a limit.
 */
const TIMEOUT_MS = 30_000;

/** A transport adapter, or the names of axios' own in the order to try them. */
type Adapter = AxiosRequestConfig['adapter'];

export type GetOptions = { queryParameters?: Record<string, unknown>; cancelToken?: AbortSignal };

/**
 * Stands in when the caller gives no reader, so `_send` and `_parseResponse` can rely on having
 * one.
 */
const rawData: DataReader<unknown> = (json) => json;

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** The app's one gateway to the backend: signed requests in, reply envelopes out. */
export class HttpClient {
  /**
   * Created on first use; the base URL and the interceptors are fixed from then on.
   */
  private static _instance: HttpClient | null = null;
  private readonly _dio: AxiosInstance;

  private constructor(adapter?: Adapter) {
    this._dio = this._initDio(adapter);
  }

  static get instance(): HttpClient {
    return (HttpClient._instance ??= new HttpClient());
  }

  /** Test hook: a fresh client, optionally over a stand-in transport adapter. */
  static resetForTesting({ adapter }: { adapter?: Adapter } = {}): HttpClient {
    return (HttpClient._instance = new HttpClient(adapter));
  }

  get<T>(path: string, options: GetOptions & { fromJsonT: DataReader<T> }): Promise<ApiResponse<T>>;
  get(path: string, options?: GetOptions): Promise<ApiResponse<unknown>>;
  get<T>(
    path: string,
    { queryParameters, cancelToken, fromJsonT }: GetOptions & { fromJsonT?: DataReader<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    // The request is passed as a function so that it starts inside the `try` of `_send`.
    return this._send(
      () => this._dio.get<unknown>(path, { params: queryParameters, signal: cancelToken }),
      fromJsonT ?? rawData,
    );
  }

  post<T>(path: string, data: unknown, options: { fromJsonT: DataReader<T> }): Promise<ApiResponse<T>>;
  post(path: string, data?: unknown): Promise<ApiResponse<unknown>>;
  post<T>(
    path: string,
    data?: unknown,
    { fromJsonT }: { fromJsonT?: DataReader<T> } = {},
  ): Promise<ApiResponse<T | unknown>> {
    return this._send(() => this._dio.post<unknown>(path, data), fromJsonT ?? rawData);
  }

  private _initDio(adapter: Adapter): AxiosInstance {
    const dio = axios.create({
      baseURL: ApiConfig.getCurrentBaseUrl(),
      timeout: TIMEOUT_MS,
      // Replies below 500 resolve, so a 404 or 401 goes to `_parseResponse` with its body intact,
      // while a 503 rejects and goes through the error interceptors.
      validateStatus: (status) => status < 500,
      // Lists go out as repeated keys ("a=1&a=2"), not "a[]=1".
      paramsSerializer: { indexes: null },
      // fetch first: the XMLHttpRequest transport drops "Content-Type" from requests without a body.
      adapter: adapter ?? ['fetch', 'xhr', 'http'],
      // A time-out then has its own code, apart from a request the browser aborted.
      transitional: { clarifyTimeoutError: true },
      transformResponse: [decodeReplyBody],
    });
    const requestInterceptor = new RequestInterceptor();
    const responseInterceptor = new ResponseInterceptor();
    const errorInterceptor = new ErrorInterceptor();
    const tokenRefreshInterceptor = new TokenRefreshInterceptor(dio);
    dio.interceptors.request.use((options) => requestInterceptor.onRequest(options));
    dio.interceptors.response.use((response) => responseInterceptor.onResponse(response));
    // Rejection handlers run in the order they are added. The error interceptor comes first, so
    // the token refresh interceptor receives its `RequestError`, not the raw axios error. Swapping
    // the two lines would change what each one sees.
    dio.interceptors.response.use(undefined, (error: unknown) => errorInterceptor.onError(error));
    dio.interceptors.response.use(undefined, (error: unknown) => tokenRefreshInterceptor.onError(error));
    return dio;
  }

  private async _send<T>(
    request: () => Promise<AxiosResponse<unknown>>,
    fromJsonT: DataReader<T>,
  ): Promise<ApiResponse<T>> {
    let response: AxiosResponse<unknown>;
    try {
      response = await request();
    } catch (error) {
      // Errors that are not from axios, such as a failed storage read while the parameters are
      // gathered, pass through unchanged.
      throw isAxiosError(error) ? this._toException(error) : error;
    }
    // Parsing stays outside the `try`, so whatever a reader throws reaches the caller as it is and
    // cannot be mistaken for a transport failure.
    return this._parseResponse(response, fromJsonT);
  }

  private _parseResponse<T>(response: AxiosResponse<unknown>, fromJsonT: DataReader<T>): ApiResponse<T> {
    const body = response.data;
    // A map is read as an envelope whatever the status: a 401 with `{ code: 10004 }` keeps the
    // server's own code and message.
    if (isPlainObject(body)) return ApiResponse.fromJson(body, fromJsonT);
    // Such a body carries no server time, so the device clock fills in.
    const timestamp = Math.floor(getPlatform().clock.nowMs());
    // A failed status is no success, whatever its body; only a 2xx body without envelope is taken as data.
    if (!isSuccessStatus(response.status)) {
      return new ApiResponse<T>({ code: -1, message: `请求失败 (${response.status})`, timestamp });
    }
    // The reader gets the whole body, and unlike in `fromJson` it is called even when that body is
    // null.
    return new ApiResponse<T>({ code: SUCCESS_CODE, message: 'success', timestamp, data: fromJsonT(body) });
  }

  /**
   * A `RequestError` already holds its user text. An axios error without one falls back to the
   * message in its reply map, then to a fixed text.
   */
  private _toException(error: AxiosError): AppException {
    if (error instanceof RequestError) return new AppException(error.userMessage);
    const body: unknown = error.response?.data;
    if (isPlainObject(body)) return new AppException(replyBodyMessage(body));
    return new AppException('网络请求失败');
  }
}
