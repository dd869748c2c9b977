import { AxiosError, isAxiosError } from 'axios';
import { TokenManager } from '../../utils/token_manager';
import { isPlainObject } from '../../utils/value_text';
import { RequestError, replyBodyMessage } from '../request_error';
import { extractAppId } from './app_id';

export type RequestErrorKind =
  'timeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

// With `clarifyTimeoutError` a time-out has its own code; ECONNABORTED is then a request the
// browser aborted, which is no time-out.
const TIMEOUT_CODES = new Set<string>([AxiosError.ETIMEDOUT]);
const CONNECTION_CODES = new Set<string>([
  AxiosError.ERR_NETWORK,
  AxiosError.ECONNREFUSED,
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const CERTIFICATE_CODES = new Set<string>([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** axios names failures by code; these are the kinds the user messages are chosen by. */
export function requestErrorKind(error: AxiosError): RequestErrorKind {
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (TIMEOUT_CODES.has(code)) return 'timeout';
  if (error.response !== undefined) return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

const KIND_MESSAGES: Record<Exclude<RequestErrorKind, 'badResponse'>, string> = {
  timeout: '网络超时，请检查网络连接',
  badCertificate: '网络请求失败，请稍后重试',
  cancel: '请求已取消',
  connectionError: '网络连接失败，请检查网络设置',
  unknown: '网络请求失败，请稍后重试',
};

// Statuses below 500 are accepted replies, so 401, 403, 404 and 429 only come here if that rule changes.
const STATUS_MESSAGES: Readonly<Record<number, string>> = {
  401: '登录已过期，请重新登录',
  403: '没有权限访问该资源',
  404: '请求的资源不存在',
  429: '请求过于频繁，请稍后重试',
  500: '服务器内部错误',
  502: '服务器暂时不可用，请稍后重试',
  503: '服务器暂时不可用，请稍后重试',
  504: '服务器暂时不可用，请稍后重试',
};

function badResponseMessage(error: AxiosError): string {
  const status = error.response?.status;
  const known = status === undefined ? undefined : STATUS_MESSAGES[status];
  if (known !== undefined) return known;
  const body: unknown = error.response?.data;
  if (isPlainObject(body)) return replyBodyMessage(body);
  return `请求失败 (${status ?? 'null'})`;
}

/** Replaces every transport error by one of the same kind that carries the user message. */
export class ErrorInterceptor {
  async onError(error: unknown): Promise<never> {
    // Failures before sending (parameters, token lookup) reach the caller as they are.
    if (!isAxiosError(error)) throw error;
    const kind = requestErrorKind(error);
    if (kind !== 'badResponse') throw new RequestError(error, KIND_MESSAGES[kind]);
    if (error.response?.status === 401) await this._clearLogin(error);
    throw new RequestError(error, badResponseMessage(error));
  }

  private async _clearLogin(error: AxiosError): Promise<void> {
    const appId = error.config ? extractAppId(error.config) : null;
    await TokenManager.instance.clearAuth({ appId });
  }
}
