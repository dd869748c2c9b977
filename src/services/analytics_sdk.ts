import { MethodChannel } from '../platform/method_channel';

export const ANALYTICS_CHANNEL_NAME = 'com.qinghe.education/analytics';

/** The analytics SDK behind its channel; it may only start after consent. */
export class AnalyticsSdk {
  static async init(androidKey: string, iosKey: string, channel: string): Promise<void> {
    await new MethodChannel(ANALYTICS_CHANNEL_NAME).invokeMethod('init', { androidKey, iosKey, channel });
  }
}
