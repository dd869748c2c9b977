import type { InternalAxiosRequestConfig } from 'axios';
import { EncryptionUtil, type RequestParams } from '../../utils/encryption_util';
import { TimezoneUtil } from '../../utils/timezone_util';
import { TokenManager } from '../../utils/token_manager';
import { isPlainObject } from '../../utils/value_text';
import { ApiConfig } from '../api_config';
import { extractAppId } from './app_id';

export const USER_AGENT = 'FernLark/1.0.0';
const FALLBACK_TIME_ZONE = 'Asia/Shanghai';

/** Browsers own the User-Agent header: XHR refuses to set it (with a console warning), fetch drops it. */
function userAgentSettable(): boolean {
  return typeof document === 'undefined';
}

/** Signing happens once, so a key the transport would leave out must not be signed either. */
function withoutAbsentValues(params: Readonly<Record<string, unknown>>): RequestParams {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== null && value !== undefined),
  );
}

/** Adds the common parameters and the signature, the token of the request's app id and the fixed headers. */
export class RequestInterceptor {
  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const common = await ApiConfig.getCommonQueryParams();
    // A GET is signed in its query, every other method in its body.
    const isGet = options.method?.toUpperCase() === 'GET';
    const callerParams: unknown = isGet ? options.params : options.data;
    const signed = EncryptionUtil.addSignature(
      withoutAbsentValues({ ...(isPlainObject(callerParams) ? callerParams : {}), ...common }),
    );
    if (isGet) options.params = signed;
    else options.data = signed;
    await this._setAuthorization(options);
    options.headers.set('Content-Type', 'application/json');
    options.headers.set('Accept', 'application/json');
    if (userAgentSettable()) options.headers.set('User-Agent', USER_AGENT);
    options.headers.set('X-Time-Zone', TimezoneUtil.currentTimezone ?? FALLBACK_TIME_ZONE);
    return options;
  }

  /** A request whose app id has no stored login goes without a token, whatever the current app id holds. */
  private async _setAuthorization(options: InternalAxiosRequestConfig): Promise<void> {
    const appId = extractAppId(options);
    const tokens = TokenManager.instance;
    const accessToken = await tokens.getAccessToken({ appId });
    const tokenType = await tokens.getTokenType({ appId });
    if (accessToken === null || accessToken === '') return;
    options.headers.set('Authorization', `${tokenType || 'Bearer'} ${accessToken}`);
  }
}
