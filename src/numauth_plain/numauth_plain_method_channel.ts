import { isJsonMap, type JsonMap } from '../models/json_reader';
import { MethodChannel } from '../platform/method_channel';
import { NumauthPlainPlatform } from './numauth_plain_platform_interface';

export const NUMAUTH_CHANNEL_NAME = 'numauth_plain';

/** Only a map is an answer; null or any other reply counts as none. */
function replyMap(reply: unknown): JsonMap | null {
  return isJsonMap(reply) ? reply : null;
}

/** The plugin over its method channel; native failures arrive as PlatformException. */
export class MethodChannelNumauthPlain extends NumauthPlainPlatform {
  readonly methodChannel = new MethodChannel(NUMAUTH_CHANNEL_NAME);

  async preVerify(): Promise<JsonMap | null> {
    return replyMap(await this.methodChannel.invokeMethod('preVerify'));
  }

  async mobLogin(): Promise<JsonMap | null> {
    return replyMap(await this.methodChannel.invokeMethod('mobLogin'));
  }

  /** The app only calls it once the user has agreed, so it always reports a grant. */
  async submitPolicyGrantResult(): Promise<void> {
    await this.methodChannel.invokeMethod('submitPolicyGrantResult', { isGranted: true });
  }
}

NumauthPlainPlatform.registerDefault(() => new MethodChannelNumauthPlain());
