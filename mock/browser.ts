import { setupWorker } from 'msw/browser';
import type { ChannelHub } from '../src/platform/channel_hub';
import { registerDemoImHost, type DemoImHost } from './demo_hosts/im_host';
import { registerDemoNumauthHost } from './demo_hosts/numauth_host';
import { showDemoCashier } from './demo_hosts/demo_cashier';
import { registerDemoPayhandHost } from './demo_hosts/payhand_host';
import { handlers } from './handlers';
import { settleOrderString } from './handlers/orders';
import { setLiveStartDelay } from './handlers/live';

declare global {
  interface Window {
    /** What browser tests may change in the sample backend. */
    __sampleBackend?: {
      setLiveStartDelay(ms: number): void;
      /** The backend's own write of a live group's attribute, as its teacher's side pushes one. */
      setGroupAttribute: DemoImHost['setGroupAttribute'];
    };
  }
}

let chatGroups: DemoImHost | null = null;

/** Starts the sample backend inside the page (demo builds only). */
export async function startSampleBackend(): Promise<void> {
  window.__sampleBackend = {
    setLiveStartDelay,
    setGroupAttribute: (groupId, key, value) => chatGroups?.setGroupAttribute(groupId, key, value),
  };
  await setupWorker(...handlers).start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    // Wraps the mocking worker so that media bypass it (see the file).
    serviceWorker: { url: '/sample_worker.js' },
  });
}

/** Scripted answers for the channels only a phone has, so every flow can be tried in the demo. */
export function registerDemoHosts(hub: ChannelHub, origin: string): void {
  registerDemoNumauthHost(hub, origin);
  registerDemoPayhandHost(hub, { cashier: showDemoCashier, onPaid: settleOrderString });
  chatGroups = registerDemoImHost(hub);
}
