import type { JsonMap } from '../models/json_reader';
import { FlyPreVerifyResult } from '../models/fly_preverify_result';
import { NumauthPlain } from '../numauth_plain/numauth_plain';
import { LogUtil } from './log_util';

const TAG = { tag: 'FlyLoginManager' };

/** The single way into the carrier one-key-login plugin; it keeps the last pre-verify result. */
export class FlyLoginManager {
  private static _instance: FlyLoginManager | null = null;
  private readonly _plugin = new NumauthPlain();

  /** No expiry: it stays until a later pre-verify replaces it or a failed one resets it. */
  preVerifyResult: FlyPreVerifyResult = FlyPreVerifyResult.empty;

  static get instance(): FlyLoginManager {
    return (FlyLoginManager._instance ??= new FlyLoginManager());
  }

  static resetForTesting(): void {
    FlyLoginManager._instance = null;
  }

  /** Tells the SDK the user accepted the privacy policy. */
  submitPolicyGrantResult(): Promise<void> {
    return this._plugin.submitPolicyGrantResult();
  }

  /** Starts a pre-verification and returns at once; failures end in the log and the empty result. */
  preVerify(): void {
    LogUtil.i('preVerify', TAG);
    this._plugin.preVerify().then(
      (reply) => this._keepPreVerifyReply(reply),
      (error: unknown) => this._forgetPreVerify(error),
    );
  }

  /** The raw reply; the cached result stays as it is. */
  preVerifySync(): Promise<JsonMap | null> {
    LogUtil.i('preVerifySync', TAG);
    return this._plugin.preVerify();
  }

  mobLogin(): Promise<JsonMap | null> {
    return this._plugin.mobLogin();
  }

  /** Both a masked number and a carrier are known. */
  get isOneKeyLoginReady(): boolean {
    return this.preVerifyResult.securityPhone !== '' && this.preVerifyResult.operator !== '';
  }

  private _keepPreVerifyReply(reply: JsonMap | null): void {
    if (reply === null) return;
    try {
      const result = FlyPreVerifyResult.fromJson(reply);
      LogUtil.i('preVerify:' + JSON.stringify(result.toJson()), TAG);
      this.preVerifyResult = result;
    } catch (error) {
      this._forgetPreVerify(error);
    }
  }

  private _forgetPreVerify(error: unknown): void {
    LogUtil.e('预取号失败: ' + String(error), TAG);
    this.preVerifyResult = FlyPreVerifyResult.empty;
  }
}
