/*
 * Runs both ways of signing in and holds the observable state they share, such as isLoading and
 * errorMessage. Both check the input at hand, then the agreement; a missing agreement is asked for
 * through the dialogs passed in, and a yes calls the same login method again. The SMS path sends
 * phoneNumber and verificationCode, while the carrier path trades the plugin's tokens for a
 * backend login. Success in either replaces the navigation stack. onInit must run first, because
 * it fetches the service that both paths call. Requests are not cancelled on close, so their
 * continuations test isClosed.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { appNavigator } from '../../../../framework/navigator';
import { appRegistry } from '../../../../framework/registry';
import type { JsonMap } from '../../../../models/json_reader';
import { FlyPreVerifyResult } from '../../../../models/fly_preverify_result';
import { FlyVerifyResult } from '../../../../models/fly_verify_result';
import { PlatformException } from '../../../../platform/platform_exception';
import { ApiService } from '../../../../services/api_service';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import { LogUtil } from '../../../../utils/log_util';
import { SMS_COUNTDOWN_SECONDS, SmsUtil } from '../../../../utils/sms_util';
import { ToastUtil } from '../../../../utils/toast_util';
import type { LoginDialogs } from '../models/login_dialogs';
import { TextEditingController } from '../models/text_editing_controller';

const TAG = { tag: 'LoginController' };

/** A mainland mobile number. */
const PHONE_PATTERN = /^1[3-9]\d{9}$/;
const CODE_PATTERN = /^\d{4}$/;
/**
 * The button tests these lengths and the login tests the patterns, so both must change together.
 * PHONE_PATTERN takes 1 + 1 + 9 = 11 characters.
 */
const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;

const SIGNED_IN_ROUTE = '/mainTab';
/** The carrier SDK's code for mobile data switched off. */
const MOBILE_DATA_OFF = '6119004';

const NO_CARRIER_INFO = '无法获取运营行信息，请先打开移动网络';
const NETWORK_FAILED = '网络异常，请稍后重试';
const REQUEST_FAILED = '请求失败';

/** The carrier's tokens are one-time secrets: the log shows which keys came, not their values. */
function maskedReply(reply: JsonMap): string {
  // Masking is the default, so a key the carrier adds later stays hidden too. A reply with a token
  // and operator CMCC is logged as {token: ***, operator: CMCC}.
  const entries = Object.entries(reply).map(([key, value]) =>
    key === 'operator' ? `${key}: ${String(value)}` : `${key}: ***`,
  );
  return `{${entries.join(', ')}}`;
}

/** State and actions of both sign-in pages: carrier one-key login and phone plus SMS code. */
export class LoginController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'LoginController';

  carrierTermsAccepted = false;
  isLoading = false;
  /**
   * Empty means no carrier information yet: onInit then asks the carrier, and startMobLogin
   * refuses to go on.
   */
  securityPhone = '';
  slogan = '';
  carrierTermsUrl = '';
  carrierTermsTitle = '';
  privacyAccepted = false;
  /**
   * Nothing in this class copies phoneController.text here. The button looks at the controller and
   * the login at this field, so an edit must reach both.
   */
  phoneNumber = '';
  verificationCode = '';
  /** The last error; every non-empty one is also shown as a toast. */
  errorMessage = '';
  /** Seconds until another code may be requested; the get-code button works only below 1. */
  countdown = 0;
  isLoginEnabled = false;

  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  private _apiService!: ApiService;
  /**
   * One stored function serves both adding and removing, since the listener set finds entries by
   * identity. A new arrow at each call would never be removed.
   */
  private readonly _onTextChanged = (): void => this.validateInputs();

  constructor() {
    super();
    // The type argument lets the private names be annotated. The async methods are not actions,
    // because code after an await runs outside the action that began it; they wrap their writes in
    // runInAction.
    makeObservable<this, '_showError' | '_setCountdown'>(this, {
      carrierTermsAccepted: observable,
      isLoading: observable,
      securityPhone: observable,
      slogan: observable,
      carrierTermsUrl: observable,
      carrierTermsTitle: observable,
      privacyAccepted: observable,
      phoneNumber: observable,
      verificationCode: observable,
      errorMessage: observable,
      countdown: observable,
      isLoginEnabled: observable,
      validateInputs: action,
      updatePhoneNumber: action,
      updateVerificationCode: action,
      setPreVerifyResult: action,
      toggleCarrierTermsAccepted: action,
      togglePrivacyAccepted: action,
      _showError: action,
      _setCountdown: action,
    });
  }

  override onInit(): void {
    LogUtil.i('onInit', TAG);
    this._addTextInControllers();
    this._apiService = appRegistry.find(ApiService);
    // The manager's stored result fills the page without a wait; the carrier is asked only if that
    // result has no number.
    this.setPreVerifyResult(FlyLoginManager.instance.preVerifyResult);
    if (this.securityPhone === '') this.refreshPreVerifyResult();
  }

  override onClose(): void {
    this._removeTextInControllers();
    LogUtil.i('onClose', TAG);
  }

  /** Only the lengths count here; the patterns are checked when the user logs in. */
  validateInputs(): void {
    // '1380000662' with '1234' gives 10 against 11, so false. 'abcdefghijk' with 'wxyz' gives
    // true, and the login's pattern check has to refuse it.
    this.isLoginEnabled =
      this.phoneController.text.length === PHONE_LENGTH && this.codeController.text.length === CODE_LENGTH;
  }

  updatePhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  updateVerificationCode(text: string): void {
    this.verificationCode = text;
  }

  toggleCarrierTermsAccepted(): void {
    this.carrierTermsAccepted = !this.carrierTermsAccepted;
  }

  togglePrivacyAccepted(): void {
    this.privacyAccepted = !this.privacyAccepted;
  }

  setPreVerifyResult(result: FlyPreVerifyResult): void {
    this.securityPhone = result.securityPhone;
    this.slogan = result.slogn;
    this.carrierTermsUrl = result.privacyUrl;
    this.carrierTermsTitle = result.privacyName;
  }

  /** Asks the carrier again and returns at once; a fresh result also becomes the manager's. */
  refreshPreVerifyResult(): void {
    // The catch comes last, so it also handles a reply that _keepPreVerifyReply fails to parse.
    FlyLoginManager.instance
      .preVerifySync()
      .then((reply) => this._keepPreVerifyReply(reply))
      .catch((error: unknown) => this._reportPreVerifyFailure(error));
  }

  async getVerifyCode(): Promise<void> {
    // Covers the running request as well as the wait after it, because the countdown is set to its
    // full value before sendCode is awaited.
    if (this.countdown >= 1) return;
    if (!PHONE_PATTERN.test(this.phoneNumber)) {
      this._showError('请输入正确的手机号');
      return;
    }
    // The button reads "60 秒后重新发送" and takes no taps while the request runs.
    this._setCountdown(SMS_COUNTDOWN_SECONDS);
    const sent = await SmsUtil.sendCode(
      (remaining) => this._setCountdown(remaining),
      this.phoneNumber,
      (tick, periodMs) => this.setInterval(tick, periodMs),
    );
    // A failed send frees the button at once instead of making the user sit out the wait.
    if (!sent && !this.isClosed) this._setCountdown(0);
  }

  /**
   * Input is checked before the agreement, so nobody is asked to agree to a login that would then
   * be refused for a short code.
   */
  async loginByPhone(dialogs: LoginDialogs): Promise<void> {
    const inputError = this._phoneLoginInputError();
    if (inputError !== '') {
      this._showError(inputError);
      return;
    }
    if (!this.privacyAccepted) {
      // The dialog method calls loginByPhone again after a yes, so this call has to end here or
      // the login would be sent twice.
      await this.showLoginPrivacyAgreementDialog(dialogs);
      return;
    }
    runInAction(() => {
      this.errorMessage = '';
      this.isLoading = true;
    });
    const error = await this._requestPhoneLogin();
    // Comes before the isClosed test: a login that succeeds after the page has closed still leads
    // to the signed-in route.
    if (error === '') this._enterSignedInShell();
    if (this.isClosed) return;
    runInAction(() => {
      // Consent is used up by a successful login but survives a failed one, so a retry does not
      // ask again.
      if (error === '') this.privacyAccepted = false;
      this.isLoading = false;
    });
    if (error !== '') this._showError(error);
  }

  /** Agreeing ticks the box and logs in at once. */
  async showLoginPrivacyAgreementDialog(dialogs: LoginDialogs): Promise<void> {
    const agreed = this._logAnswer(await dialogs.askLoginPrivacyAgreement());
    if (this.isClosed) return;
    runInAction(() => {
      this.privacyAccepted = agreed;
    });
    // The second pass finds privacyAccepted true and goes on to the request, so the two methods
    // cannot loop.
    if (agreed) await this.loginByPhone(dialogs);
  }

  /** Starts the carrier login and returns without waiting for the plugin. */
  async startMobLogin(dialogs: LoginDialogs): Promise<void> {
    if (this.securityPhone === '') {
      this._showError(NO_CARRIER_INFO);
      this.refreshPreVerifyResult();
      return;
    }
    if (!this.carrierTermsAccepted) {
      await this.showCarrierServiceTermsDialog(dialogs);
      return;
    }
    // Not awaited, which is acceptable because _completeMobLogin catches its own failures.
    void this._completeMobLogin(dialogs);
  }

  /** Agreeing ticks the box and starts the carrier login at once. */
  async showCarrierServiceTermsDialog(dialogs: LoginDialogs): Promise<void> {
    const agreed = this._logAnswer(
      await dialogs.askCarrierServiceTerms(this.carrierTermsUrl, this.carrierTermsTitle),
    );
    if (this.isClosed) return;
    runInAction(() => {
      this.carrierTermsAccepted = agreed;
    });
    if (agreed) await this.startMobLogin(dialogs);
  }

  /** Exchanges the carrier's tokens for a backend login; true when signed in. */
  async loginByPhoneVerify(
    token: string,
    opToken: string,
    operator: string,
    dialogs: LoginDialogs,
  ): Promise<boolean> {
    // The box can be unticked while the plugin is working. A yes here starts a new carrier login,
    // and false tells the caller to drop the present tokens.
    if (!this.carrierTermsAccepted) {
      await this.showCarrierServiceTermsDialog(dialogs);
      return false;
    }
    runInAction(() => {
      this.isLoading = true;
    });
    let error: string;
    try {
      // The service takes opToken, operator, token, which is not the order of this method's own
      // parameters.
      const response = await this._apiService.loginByPhoneVerify(opToken, operator, token);
      LogUtil.i(`登录接口返回 code: ${response.code}, isSuccess: ${String(response.isSuccess)}`, TAG);
      // An empty string means success from here on, so a refusal without a message must get the
      // fallback text or it would pass as signed in.
      error = response.isSuccess ? '' : response.message || REQUEST_FAILED;
    } catch (failure) {
      LogUtil.e('login error: ' + String(failure), TAG);
      error = NETWORK_FAILED;
    }
    // The result is still returned after a close, so the caller can navigate, but no observable is
    // touched.
    if (this.isClosed) return error === '';
    runInAction(() => {
      this.isLoading = false;
      this.errorMessage = error;
    });
    if (error !== '') ToastUtil.show(error);
    return error === '';
  }

  /** The carrier's terms page, once pre-verify has told which carrier it is. */
  showPrivacyPolicy(): void {
    if (this.carrierTermsUrl === '' || this.carrierTermsTitle === '' || this.securityPhone === '') {
      ToastUtil.show(NO_CARRIER_INFO);
      return;
    }
    void appNavigator.toNamed('/webView', { url: this.carrierTermsUrl, title: this.carrierTermsTitle });
  }

  private _showError(message: string): void {
    this.errorMessage = message;
    ToastUtil.show(message);
  }

  private _setCountdown(remaining: number): void {
    // Anything below 1 becomes 0, so a late tick of -1 or 0.5 still reads as finished.
    this.countdown = remaining < 1 ? 0 : remaining;
  }

  private _addTextInControllers(): void {
    this.phoneController.addListener(this._onTextChanged);
    this.codeController.addListener(this._onTextChanged);
  }

  private _removeTextInControllers(): void {
    this.phoneController.removeListener(this._onTextChanged);
    this.codeController.removeListener(this._onTextChanged);
    // Disposed controllers ignore later edits and new listeners, so this instance cannot be opened
    // again.
    this.phoneController.dispose();
    this.codeController.dispose();
  }

  /** The first failing check, or '' when the inputs may be sent. */
  private _phoneLoginInputError(): string {
    // The order decides which text appears: phone '13800006621' with code '12' passes two checks
    // and gets the message about four digits.
    if (this.phoneNumber === '' || this.verificationCode === '') return '手机号或验证码不能为空';
    if (!PHONE_PATTERN.test(this.phoneNumber)) return '请输入正确的手机号';
    if (!CODE_PATTERN.test(this.verificationCode)) return '请输入4位数字验证码';
    return '';
  }

  /** '' when signed in (the service has stored the tokens and users), else the text to show. */
  private async _requestPhoneLogin(): Promise<string> {
    try {
      const response = await this._apiService.loginByPhone(this.verificationCode, this.phoneNumber);
      return response.isSuccess ? '' : response.message || REQUEST_FAILED;
    } catch (error) {
      LogUtil.e('登录接口返回 catch: ' + String(error));
      return NETWORK_FAILED;
    }
  }

  private async _completeMobLogin(dialogs: LoginDialogs): Promise<void> {
    try {
      const reply = await FlyLoginManager.instance.mobLogin();
      if (reply === null || this.isClosed) return;
      LogUtil.i('startMobLogin result:' + maskedReply(reply), TAG);
      const { token, opToken, operator } = FlyVerifyResult.fromJson(reply);
      // False needs no message here: the error was already shown, or the terms dialog has taken
      // over.
      if (!(await this.loginByPhoneVerify(token, opToken, operator, dialogs))) return;
      this._enterSignedInShell();
      runInAction(() => {
        this.carrierTermsAccepted = false;
      });
    } catch (error) {
      LogUtil.e('一键登录失败: ' + String(error), TAG);
      if (!this.isClosed) ToastUtil.show('一键登录异常，请尝试其他方式');
    }
  }

  private _keepPreVerifyReply(reply: JsonMap | null): void {
    if (reply === null) return;
    const result = FlyPreVerifyResult.fromJson(reply);
    LogUtil.i('preVerify:' + JSON.stringify(result.toJson()), TAG);
    // Stored even if the page has closed, so the next controller's onInit starts from it.
    FlyLoginManager.instance.preVerifyResult = result;
    if (!this.isClosed) this.setPreVerifyResult(result);
  }

  private _reportPreVerifyFailure(error: unknown): void {
    LogUtil.e('preVerify error:' + String(error), TAG);
    if (this.isClosed) return;
    // Other failures are only logged, since the user did not necessarily ask for this request;
    // onInit sends it too.
    if (error instanceof PlatformException && error.code === MOBILE_DATA_OFF) {
      ToastUtil.show('移动数据网络未启用，无法使用一键登录');
    }
  }

  private _logAnswer(agreed: boolean): boolean {
    LogUtil.i('result:' + String(agreed), TAG);
    return agreed;
  }

  /** Nothing may lead back to a login page after this. */
  private _enterSignedInShell(): void {
    void appNavigator.offAllNamed(SIGNED_IN_ROUTE);
  }
}
