import { registerBrowserPayhandHost } from '../payhand_kit/payhand_browser_host';
import { ANALYTICS_CHANNEL_NAME } from '../services/analytics_sdk';
import type { ChannelHub } from './channel_hub';

/** What the analytics host was started with; the browser build has no analytics service. */
export const analyticsStarts: Array<{ channel: string }> = [];

/** Stand-ins for the native hosts a plain browser can answer itself. */
export function registerBrowserHosts(hub: ChannelHub): void {
  registerBrowserPayhandHost(hub);
  hub.registerMethodHost(ANALYTICS_CHANNEL_NAME, (method, args) => {
    if (method !== 'init') throw new Error(`unknown method ${method}`);
    const channel =
      typeof args === 'object' && args !== null && 'channel' in args ? String(args.channel) : '';
    analyticsStarts.push({ channel });
    return null;
  });
}
