import { BatchInterceptor } from '@mswjs/interceptors';
import { FetchInterceptor } from '@mswjs/interceptors/fetch';
import { XMLHttpRequestInterceptor } from '@mswjs/interceptors/XMLHttpRequest';
import { getResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import type { ChannelHub } from '../src/platform/channel_hub';
import { registerDemoImHost, type DemoImHost } from './demo_hosts/im_host';
import { registerDemoNumauthHost } from './demo_hosts/numauth_host';
import { showDemoCashier } from './demo_hosts/demo_cashier';
import { registerDemoPayhandHost } from './demo_hosts/payhand_host';
import { handlers } from './handlers';
import { settleOrderString } from './handlers/orders';
import { setLiveStartDelay } from './handlers/live';
import { holdReplies, releaseReplies } from './handlers/reply_gate';

declare global {
  interface Window {
    /** What browser tests may change in the sample backend. */
    __sampleBackend?: {
      setLiveStartDelay(ms: number): void;
      /** Replies to a path (or paths under it) wait until released, as on a slow network. */
      holdReplies(pathname: string): void;
      releaseReplies(pathname: string): void;
      /** The backend's own write of a live group's attribute, as its teacher's side pushes one. */
      setGroupAttribute?: DemoImHost['setGroupAttribute'];
    };
  }
}

const BACKEND_HOOKS = { setLiveStartDelay, holdReplies, releaseReplies };

/**
 * Starts the sample backend inside the page (demo builds only): in a service worker, or, where the
 * browser refuses one (a profile that blocks site data), by answering the page's own requests.
 */
export async function startSampleBackend(): Promise<void> {
  window.__sampleBackend = { ...window.__sampleBackend, ...BACKEND_HOOKS };
  try {
    await setupWorker(...handlers).start({
      onUnhandledRequest: 'bypass',
      quiet: true,
      // Wraps the mocking worker so that media bypass it (see the file).
      serviceWorker: { url: '/sample_worker.js' },
    });
  } catch (error) {
    console.warn('[SampleBackend] no service worker here; answering inside the page:', error);
    answerInPage();
  }
}

function answerInPage(): void {
  const interceptor = new BatchInterceptor({
    name: 'sample-backend',
    interceptors: [new FetchInterceptor(), new XMLHttpRequestInterceptor()],
  });
  interceptor.on('request', async ({ request, controller }) => {
    const response = await getResponse(handlers, request);
    if (response) controller.respondWith(response);
  });
  interceptor.apply();
}

/** Scripted answers for the channels only a phone has, so every flow can be tried in the demo. */
export function registerDemoHosts(hub: ChannelHub, origin: string): void {
  registerDemoNumauthHost(hub, origin);
  registerDemoPayhandHost(hub, { cashier: showDemoCashier, onPaid: settleOrderString });
  const chat = registerDemoImHost(hub);
  window.__sampleBackend = {
    ...BACKEND_HOOKS,
    ...window.__sampleBackend,
    setGroupAttribute: (groupId, key, value) => chat.setGroupAttribute(groupId, key, value),
  };
}
