import { APP_CHANNEL_NAME } from '../app/utils/channel_util';
import type { ChannelHub } from './channel_hub';

/** Stands in for the host app's channel query: the distribution channel is a build setting. */
export function registerAppChannelHost(hub: ChannelHub, distributionChannel: string): () => void {
  return hub.registerMethodHost(APP_CHANNEL_NAME, (method) => {
    if (method === 'getChannel') return distributionChannel === '' ? null : distributionChannel;
    throw new Error(`unknown method ${method}`);
  });
}
