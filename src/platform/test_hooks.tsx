import { CustomerServiceDialog } from '../app/modules/order/views/customer_service_dialog';
import { appNavigator, appRegistry } from '../framework';
import { FlyVerifyResult } from '../models/fly_verify_result';
import { ApiConfig } from '../network/api_config';
import { HttpClient } from '../network/http_client';
import { CommonTipDialog } from '../pages/common_tip_dialog';
import { ApiService } from '../services/api_service';
import { DialogUtil } from '../utils/dialog_util';
import { EncryptionUtil } from '../utils/encryption_util';
import { FlyLoginManager } from '../utils/fly_login_manager';
import { MMKVUtil } from '../utils/mmkv_util';
import { ToastUtil } from '../utils/toast_util';
import { getPlatform } from './platform';

async function signedCommonParams(): Promise<Record<string, unknown>> {
  return EncryptionUtil.addSignature(await ApiConfig.getCommonQueryParams());
}

/**
 * The one-key login's own steps without its pages, for tests that only need a signed-in user: the
 * carrier's tokens, the backend login that stores the user, and the signed-in shell.
 */
async function signInWithOneKey(): Promise<void> {
  const reply = await FlyLoginManager.instance.mobLogin();
  if (reply === null) throw new Error('the carrier gave no tokens');
  const { token, opToken, operator } = FlyVerifyResult.fromJson(reply);
  const response = await appRegistry.find(ApiService).loginByPhoneVerify(opToken, operator, token);
  if (!response.isSuccess) throw new Error(`sign-in refused: ${response.message}`);
  void appNavigator.offAllNamed('/mainTab');
}

/** Opens the app's own dialogs and sheets the way its pages do. */
const overlays = {
  tipDialog: () =>
    DialogUtil.showDialog(
      <CommonTipDialog title="提示" message="确定要退出登录吗？" confirmText="确定" cancelText="取消" />,
    ),
  bottomSheet: () => DialogUtil.showBottomSheetDialog(<div style={{ padding: 24 }}>选择支付方式</div>),
  customerService: () => DialogUtil.showDialog(<CustomerServiceDialog />),
  toast: (text: string) => ToastUtil.show(text),
};

const hooks = () => ({
  overlays,
  hub: getPlatform().hub,
  navigator: appNavigator,
  store: MMKVUtil,
  http: HttpClient.instance,
  signedCommonParams,
  signInWithOneKey,
});

declare global {
  interface Window {
    __platform?: ReturnType<typeof hooks>;
  }
}

/** Demo and test builds let browser tests drive the app; production builds never call this. */
export function exposeTestHooks(): void {
  window.__platform = hooks();
}
