import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { anyValue, intKind, nullable, required, stringKind, withDefault } from '../../models/json_reader';
import { LogUtil } from '../../utils/log_util';
import { TokenManager } from '../../utils/token_manager';
import { isPlainObject } from '../../utils/value_text';
import { SUCCESS_CODE } from '../api_response';
import { extractAppId } from './app_id';
import { requestBody } from './request_body';

export const TOKEN_REFRESH_PATH = '/api/auth/refresh';

/**
 * On a 401 reply, refreshes the token of the request's app id when it is due and sends the request
 * again once. Statuses below 500 are accepted replies, so this only acts if that rule changes.
 */
export class TokenRefreshInterceptor {
  constructor(private readonly _transport: AxiosInstance) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401 || !error.config) throw error;
    const options = error.config;
    const appId = extractAppId(options);
    if (appId === null || !(await TokenManager.instance.needRefreshToken(appId))) throw error;
    if (!(await this._refreshToken(appId))) throw error;
    try {
      // The request interceptor signs it anew and sets the refreshed token.
      return await this._transport.request({
        method: options.method,
        url: options.url,
        params: options.params,
        data: requestBody(options),
      });
    } catch {
      await TokenManager.instance.clearAuth({ appId });
      throw error;
    }
  }

  private async _refreshToken(appId: string): Promise<boolean> {
    const tokens = TokenManager.instance;
    const refreshToken = await tokens.getRefreshToken(appId);
    if (refreshToken === null) return false;
    try {
      const reply = await this._transport.post(TOKEN_REFRESH_PATH, { refresh_token: refreshToken });
      const body: unknown = reply.data;
      if (!isPlainObject(body) || body.code !== SUCCESS_CODE || !isPlainObject(body.data)) return false;
      const login = body.data;
      const newRefreshToken = nullable(login, 'refresh_token', stringKind);
      await tokens.saveLoginInfo(
        required(login, 'access_token', stringKind),
        appId,
        required(login, 'expire_time', intKind),
        withDefault(login, 'token_type', stringKind, 'Bearer'),
        anyValue(login, 'user_id'),
        newRefreshToken === null ? {} : { refreshToken: newRefreshToken },
      );
      return true;
    } catch (refreshError) {
      LogUtil.e('刷新token失败: ' + String(refreshError));
      return false;
    }
  }
}
