import { action, makeObservable, observableRef } from 'mobx';
import { AppTexts } from '../config/app_texts';
import { appNavigator, appRegistry, Controller } from '../framework';
import { PageLoadError } from '../framework/lazy_page';
import { ApiConfig } from '../network/api_config';
import { getPlatform } from '../platform/platform';
import { SdkManager } from '../services/sdk_manager';
import { loadWithRetry } from '../utils/load_with_retry';
import { LogUtil } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { TokenManager } from '../utils/token_manager';

const TAG = { tag: 'SplashPage' };
const PRIVACY_AGREED_KEY = 'key_is_privacy_agreed';

/**
 * The launch sequence: consent first (nothing else may run without it), then the SDKs, the app
 * configuration and the landing on the signed-in shell or the showcase.
 */
export class SplashController extends Controller {
  /** Set when the consent dialog's code could not be loaded: the page shows its error view. */
  consentLoadError: PageLoadError | null = null;

  constructor() {
    super();
    makeObservable<this, '_setConsentLoadError'>(this, {
      consentLoadError: observableRef,
      _setConsentLoadError: action,
    });
  }

  /** The error view's retry: loads the consent dialog's code again. */
  retryConsentDialog(): void {
    this._setConsentLoadError(null);
    void this._showPrivacyAgreementDialog();
  }

  override onInit(): void {
    LogUtil.i('splashPage show', TAG);
  }

  /** After the first frame, so the consent dialog opens over the drawn splash picture. */
  override onReady(): void {
    const agreed = MMKVUtil.getBool(PRIVACY_AGREED_KEY);
    LogUtil.i('isPrivacyAgreed: ' + String(agreed), TAG);
    void (agreed ? this._initData() : this._showPrivacyAgreementDialog());
  }

  private async _showPrivacyAgreementDialog(): Promise<void> {
    // Only a first launch needs the dialog, so it stays out of the first screen's code.
    let dialogCode: typeof import('./privacy_agreement_dialog');
    try {
      dialogCode = await loadWithRetry(() => import('./privacy_agreement_dialog'));
    } catch (error) {
      LogUtil.e('隐私协议弹窗加载失败: ' + String(error), TAG);
      if (!this.isClosed) this._setConsentLoadError(new PageLoadError(error, () => {}));
      return;
    }
    if (this.isClosed) return;
    const { showPrivacyAgreementDialog } = dialogCode;
    const agreed = await showPrivacyAgreementDialog();
    if (this.isClosed) return;
    LogUtil.i('隐私协议结果: ' + String(agreed), TAG);
    // A refusal is stored too, so the next launch asks again.
    MMKVUtil.setBool(PRIVACY_AGREED_KEY, agreed);
    if (agreed) await this._initData();
    else getPlatform().appExit.exit();
  }

  private async _initData(): Promise<void> {
    const sdkManager = SdkManager.instance;
    sdkManager.initSyncSdks();
    sdkManager.initAllSdks().catch((error: unknown) => LogUtil.e('SDK异步初始化失败: ' + String(error), TAG));
    // Fills the parameter cache early, so the first requests need not wait for the device reads.
    ApiConfig.getCommonQueryParams().then(
      () => LogUtil.i('✅ API公共参数预加载完成', TAG),
      (error: unknown) => LogUtil.e('❌ API公共参数预加载失败: ' + String(error), TAG),
    );
    await this._loadAppConfig();
    const loggedIn = await TokenManager.instance.isLoggedIn();
    if (this.isClosed) return;
    void appNavigator.offNamed(loggedIn ? '/mainTab' : '/fakeMainPage');
  }

  private _setConsentLoadError(error: PageLoadError | null): void {
    this.consentLoadError = error;
  }

  /** Never fails: without a configuration the built-in texts stay. */
  private async _loadAppConfig(): Promise<void> {
    try {
      // The HTTP stack is a chunk of its own, which main.tsx starts loading with the app.
      const { ApiService } = await import('../services/api_service');
      const response = await appRegistry.find(ApiService).getAppInitConfig();
      const config = response.data;
      if (response.isSuccess && config !== null) {
        LogUtil.i('获取应用配置成功: ' + JSON.stringify(config), TAG);
        AppTexts.applyConfig(config);
      } else {
        LogUtil.i('获取应用配置失败: ' + response.errorMessage, TAG);
      }
    } catch (error) {
      LogUtil.i('获取应用配置失败: ' + String(error), TAG);
    }
  }
}
