import { appNavigator } from '../framework/navigator';
import { LOGIN_EXPIRED_CODE } from '../network/api_response';
import { ApiConfig } from '../network/api_config';
import { LogUtil } from './log_util';
import { ToastUtil } from './toast_util';
import { TokenManager } from './token_manager';
import { UserManager } from './user_manager';

const DEFAULT_EXPIRED_MESSAGE = '登录已失效，请重新登录';
const TAG = 'AuthUtil';

function expiredMessage(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : DEFAULT_EXPIRED_MESSAGE;
}

/** Reacts to the backend's "login expired" code. */
export class AuthUtil {
  /** True for code 10004, which also starts the expiry handling without waiting for it. */
  static checkLoginExpired(reply: Readonly<Record<string, unknown>>): boolean {
    if (reply['code'] !== LOGIN_EXPIRED_CODE) return false;
    AuthUtil._handleLoginExpired(expiredMessage(reply['message'])).catch((error: unknown) => {
      LogUtil.e('登录失效处理失败: ' + String(error), { tag: TAG });
    });
    return true;
  }

  /** Tokens before users (logout clears them the other way round); then the phone login page. */
  private static async _handleLoginExpired(message: string): Promise<void> {
    ToastUtil.showWarning(message);
    await TokenManager.instance.clearAuth();
    await UserManager.clearAllUsers();
    ApiConfig.clearCommonParamsCache();
    void appNavigator.offAllNamed('/loginByPhone');
  }
}
