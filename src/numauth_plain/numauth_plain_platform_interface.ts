import type { JsonMap } from '../models/json_reader';

/** Only implementations built through this class's constructor carry it. */
const verificationToken = Symbol('NumauthPlainPlatform');

/**
 * The platform side of the one-key-login plugin. Implementations extend this class: an object that
 * merely has the same methods is refused, so a new method here can never be missing at run time.
 */
export abstract class NumauthPlainPlatform {
  private static _instance: NumauthPlainPlatform | null = null;
  private static _createDefault: (() => NumauthPlainPlatform) | null = null;

  private readonly _token: symbol = verificationToken;

  /** The current implementation; the method-channel one unless another was set. */
  static get instance(): NumauthPlainPlatform {
    if (NumauthPlainPlatform._instance) return NumauthPlainPlatform._instance;
    const createDefault = NumauthPlainPlatform._createDefault;
    if (!createDefault) throw new Error('No NumauthPlainPlatform implementation has been loaded');
    return (NumauthPlainPlatform._instance = createDefault());
  }

  static set instance(instance: NumauthPlainPlatform) {
    NumauthPlainPlatform._verify(instance);
    NumauthPlainPlatform._instance = instance;
  }

  /**
   * Named by the default implementation's module as it loads; the interface cannot import it,
   * because that module extends this class.
   */
  static registerDefault(create: () => NumauthPlainPlatform): void {
    NumauthPlainPlatform._createDefault = create;
  }

  private static _verify(instance: NumauthPlainPlatform): void {
    // Prototype tricks pass `instanceof` without running the constructor, so the token decides.
    if (!(instance instanceof NumauthPlainPlatform) || instance._token !== verificationToken) {
      throw new Error('Platform interfaces must extend NumauthPlainPlatform, not implement it');
    }
  }

  /** The reply map, or null when the native side answers nothing. */
  abstract preVerify(): Promise<JsonMap | null>;

  /** The reply map, or null when the native side answers nothing. */
  abstract mobLogin(): Promise<JsonMap | null>;

  abstract submitPolicyGrantResult(): Promise<void>;
}
