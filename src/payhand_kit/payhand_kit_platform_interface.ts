import type { AlipayResp } from './alipay_resp';
import type { BroadcastStream } from './broadcast_source';

/** Only implementations built through this class's constructor carry it. */
const verificationToken = Symbol('PayhandKitPlatform');

/**
 * The platform side of the payment app bridge. Implementations extend this class: an object that
 * merely has the same methods is refused, so a new method here can never be missing at run time.
 */
export abstract class PayhandKitPlatform {
  private static _instance: PayhandKitPlatform | null = null;
  private static _createDefault: (() => PayhandKitPlatform) | null = null;

  private readonly _token: symbol = verificationToken;

  /** The current implementation; the method-channel one unless another was set. */
  static get instance(): PayhandKitPlatform {
    if (PayhandKitPlatform._instance) return PayhandKitPlatform._instance;
    const createDefault = PayhandKitPlatform._createDefault;
    if (!createDefault) throw new Error('No PayhandKitPlatform implementation has been loaded');
    return (PayhandKitPlatform._instance = createDefault());
  }

  static set instance(instance: PayhandKitPlatform) {
    // Prototype tricks pass `instanceof` without running the constructor, so the token decides.
    if (!(instance instanceof PayhandKitPlatform) || instance._token !== verificationToken) {
      throw new Error('Platform interfaces must extend PayhandKitPlatform, not implement it');
    }
    PayhandKitPlatform._instance = instance;
  }

  /** Named by the default implementation's module as it loads; this module cannot import it. */
  static registerDefault(create: () => PayhandKitPlatform): void {
    PayhandKitPlatform._createDefault = create;
  }

  /** Whether the payment app is on the device. */
  abstract isInstalled(): Promise<boolean>;

  /** Hands the backend's signed order string to the payment app; the outcome comes on `payResp`. */
  abstract pay(orderInfo: string): Promise<void>;

  /** The payment app's result of each payment, as it arrives. */
  abstract get payResp(): BroadcastStream<AlipayResp>;
}
