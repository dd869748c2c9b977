import { setupWorker } from 'msw/browser';
import type { ChannelHub } from '../src/platform/channel_hub';
import { registerDemoImHost } from './demo_hosts/im_host';
import { registerDemoNumauthHost } from './demo_hosts/numauth_host';
import { registerDemoPayhandHost } from './demo_hosts/payhand_host';
import { handlers } from './handlers';

/** Starts the sample backend inside the page (demo builds only). */
export async function startSampleBackend(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}

/** Scripted answers for the channels only a phone has, so every flow can be tried in the demo. */
export function registerDemoHosts(hub: ChannelHub, origin: string): void {
  registerDemoNumauthHost(hub, origin);
  registerDemoPayhandHost(hub);
  registerDemoImHost(hub);
}
