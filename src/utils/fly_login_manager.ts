import { MethodChannel } from '../platform/method_channel';
import { LogUtil } from './log_util';

const TAG = 'FlyLoginManager';

/** The single way into the carrier one-key-login plugin. */
export class FlyLoginManager {
  private static _instance: FlyLoginManager | null = null;
  private readonly _channel = new MethodChannel('numauth_plain');

  static get instance(): FlyLoginManager {
    return (FlyLoginManager._instance ??= new FlyLoginManager());
  }

  /** Tells the SDK the user accepted the privacy policy. */
  async submitPolicyGrantResult(): Promise<void> {
    await this._channel.invokeMethod('submitPolicyGrantResult', { isGranted: true });
  }

  /** Starts a pre-verification and returns at once. */
  preVerify(): void {
    LogUtil.i('preVerify', { tag: TAG });
    this._channel
      .invokeMethod('preVerify')
      .catch((error: unknown) => LogUtil.e(`preVerify failed: ${String(error)}`, { tag: TAG }));
  }
}
