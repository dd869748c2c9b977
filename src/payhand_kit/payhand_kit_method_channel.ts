import { MethodChannel } from '../platform/method_channel';
import { AlipayResp } from './alipay_resp';
import { BroadcastSource, type BroadcastStream } from './broadcast_source';
import { PayhandKitPlatform } from './payhand_kit_platform_interface';

export const PAYHAND_CHANNEL_NAME = 'payhand_kit';

/** The bridge over its method channel; native failures arrive as PlatformException. */
export class MethodChannelPayhandKit extends PayhandKitPlatform {
  private _methodChannel: MethodChannel | null = null;
  private readonly _payRespController = new BroadcastSource<AlipayResp>();
  // The native side reports sign-in results too; nothing in the app listens to them yet.
  private readonly _authRespController = new BroadcastSource<AlipayResp>();

  /** Made on first use, which also installs the handler of the native side's result calls. */
  get methodChannel(): MethodChannel {
    if (!this._methodChannel) {
      this._methodChannel = new MethodChannel(PAYHAND_CHANNEL_NAME);
      this._methodChannel.setMethodCallHandler((method, args) => this._handleMethod(method, args));
    }
    return this._methodChannel;
  }

  get payResp(): BroadcastStream<AlipayResp> {
    return this._payRespController.stream;
  }

  get authResp(): BroadcastStream<AlipayResp> {
    return this._authRespController.stream;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.methodChannel.invokeMethod('isInstalled')) === true;
  }

  async pay(orderInfo: string): Promise<void> {
    await this.methodChannel.invokeMethod('pay', { orderInfo, dynamicLaunch: true, isShowLoading: false });
  }

  /** A malformed result throws, so the native call is answered with an error and nothing is delivered. */
  private _handleMethod(method: string, args: unknown): null {
    const source = this._sourceOf(method);
    if (source) source.add(AlipayResp.fromJson(args));
    return null;
  }

  private _sourceOf(method: string): BroadcastSource<AlipayResp> | null {
    switch (method) {
      case 'onPayResp':
        return this._payRespController;
      case 'onAuthResp':
        return this._authRespController;
      default:
        return null;
    }
  }
}

PayhandKitPlatform.registerDefault(() => new MethodChannelPayhandKit());
