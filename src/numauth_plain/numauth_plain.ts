import type { JsonMap } from '../models/json_reader';
// Loaded for its registration as the default implementation.
import './numauth_plain_method_channel';
import { NumauthPlainPlatform } from './numauth_plain_platform_interface';

/** The one-key-login plugin; every call goes to the current platform implementation. */
export class NumauthPlain {
  preVerify(): Promise<JsonMap | null> {
    return NumauthPlainPlatform.instance.preVerify();
  }

  mobLogin(): Promise<JsonMap | null> {
    return NumauthPlainPlatform.instance.mobLogin();
  }

  submitPolicyGrantResult(): Promise<void> {
    return NumauthPlainPlatform.instance.submitPolicyGrantResult();
  }
}
