import { setupWorker } from 'msw/browser';
import type { ChannelHub } from '../src/platform/channel_hub';
import { registerDemoNumauthHost } from './demo_hosts/numauth_host';
import { handlers } from './handlers';

/** Starts the sample backend inside the page (demo builds only). */
export async function startSampleBackend(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true });
}

/** Scripted answers for the channels only a phone has, so every flow can be tried in the demo. */
export function registerDemoHosts(hub: ChannelHub, origin: string): void {
  registerDemoNumauthHost(hub, origin);
}
