import { appNavigator } from '../framework/navigator';
import { LOGIN_EXPIRED_CODE } from '../network/api_response';
import { LogUtil } from './log_util';
import { signOut } from './sign_out';
import { ToastUtil } from './toast_util';

const DEFAULT_EXPIRED_MESSAGE = '登录已失效，请重新登录';
const LOGIN_PAGE = '/loginByPhone';
const TAG = 'AuthUtil';

function expiredMessage(message: unknown): string {
  return typeof message === 'string' && message !== '' ? message : DEFAULT_EXPIRED_MESSAGE;
}

/** Reacts to the backend's "login expired" code. */
export class AuthUtil {
  private static _handling: Promise<void> | null = null;

  /**
   * True for code 10004, which also starts the expiry handling without waiting for it. One expiry is
   * handled once: the replies of requests sent with the same login, arriving while it is handled or
   * once the user is on the sign-in page, change nothing more.
   */
  static checkLoginExpired(reply: Readonly<Record<string, unknown>>): boolean {
    if (reply['code'] !== LOGIN_EXPIRED_CODE) return false;
    if (AuthUtil._handling !== null || appNavigator.current?.name === LOGIN_PAGE) return true;
    AuthUtil._handling = AuthUtil._handleLoginExpired(expiredMessage(reply['message']))
      .catch((error: unknown) => LogUtil.e('登录失效处理失败: ' + String(error), { tag: TAG }))
      .finally(() => (AuthUtil._handling = null));
    return true;
  }

  private static async _handleLoginExpired(message: string): Promise<void> {
    ToastUtil.showWarning(message);
    await signOut(LOGIN_PAGE);
  }
}
