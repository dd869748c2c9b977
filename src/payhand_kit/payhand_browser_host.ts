// A plain browser has no payment app: the bridge answers as a phone without it does, so the pay
// flow ends in its "not installed" message instead of a missing-plugin failure.
import type { ChannelHub } from '../platform/channel_hub';
import { PlatformException } from '../platform/platform_exception';
import { PAYHAND_CHANNEL_NAME } from './payhand_kit_method_channel';

export function registerBrowserPayhandHost(hub: ChannelHub): () => void {
  return hub.registerMethodHost(PAYHAND_CHANNEL_NAME, (method) => {
    switch (method) {
      case 'isInstalled':
        return false;
      case 'pay':
        throw new PlatformException('NOT_INSTALLED', '未安装支付宝');
      default:
        throw new PlatformException('MissingPluginException', `No implementation found for method ${method}`);
    }
  });
}
