import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { BuildSettings } from './config/build_settings';
import { attachHistoryBack, appNavigator } from './framework';
import { MyApp, startRoutedApp } from './my_app';
import { DemoUnavailablePage } from './pages/demo_unavailable_page';
import { registerAppChannelHost } from './platform/app_channel_host';
import { registerBrowserHosts } from './platform/browser_hosts';
import { createBrowserPlatform } from './platform/browser_platform';
import { registerWebChatHost } from './platform/im/web_chat_host';
import { installPlatform } from './platform/platform';
import { registerLazyMethodHost } from './platform/lazy_method_host';
import { BridgeDlnaTransport } from './utils/dlna/bridge_dlna_transport';
import { loadWithRetry } from './utils/load_with_retry';
import { setAppDlnaTransport } from './utils/dlna/dlna_transport';
import { LogUtil } from './utils/log_util';
import { VIDLUME_CHANNEL } from './vidlume/core/f_channels';

type SampleBackend = typeof import('../mock/browser');

/**
 * The sample backend answers from a service worker, which browsers offer only in a secure context
 * (HTTPS or the machine's own address). Resolves with the failure, or null once it answers.
 */
async function startSampleBackend(demo: SampleBackend): Promise<unknown> {
  if (!navigator.serviceWorker) return new Error('no service worker in this context');
  try {
    await demo.startSampleBackend();
    return null;
  } catch (error) {
    return error;
  }
}

/** Runs `task` once the page has nothing else to do (a second later where browsers cannot say). */
function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task);
  else setTimeout(task, 1000);
}

async function main(): Promise<void> {
  // The splash's configuration request needs the HTTP stack, a chunk of its own: fetched beside the
  // start-up steps rather than after them.
  void import('./services/api_service');
  const platform = createBrowserPlatform();
  installPlatform(platform);
  registerAppChannelHost(platform.hub, BuildSettings.distributionChannel);
  registerBrowserHosts(platform.hub);
  // The player engine's code comes with the first player, or once the first screen is idle, so the
  // first video does not wait for it.
  const preloadPlayerEngine = registerLazyMethodHost(platform.hub, VIDLUME_CHANNEL, async () => {
    (await import('./platform/player_engine/player_engine_host')).registerPlayerEngineHost(platform.hub);
  });
  // Casting reaches the local network through the app's own server, when it offers the bridge.
  setAppDlnaTransport(new BridgeDlnaTransport());
  // The one switch to the sample backend: demo builds without a backend origin answer in the page,
  // with scripted stand-ins for the phone-only hosts. The worker starts alongside the start-up steps
  // and is ready before the first screen can send a request.
  const demo =
    import.meta.env.VITE_DEMO === 'true' && !BuildSettings.apiBaseUrl
      ? await loadWithRetry(async () => (await import('../mock/load_browser')).loadSampleBackend())
      : null;
  if (demo) demo.registerDemoHosts(platform.hub, window.location.origin);
  else registerWebChatHost(platform.hub);
  const backendFailure = demo ? startSampleBackend(demo) : Promise.resolve(null);
  await startApp(async () => {
    const root = createRoot(document.getElementById('root')!);
    const failure = await backendFailure;
    if (failure !== null) {
      LogUtil.e(`示例后端无法启动: ${String(failure)}`);
      root.render(<DemoUnavailablePage />);
      return;
    }
    attachHistoryBack(appNavigator);
    startRoutedApp();
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  if (import.meta.env.VITE_DEMO === 'true') (await import('./platform/test_hooks')).exposeTestHooks();
  // A preload that fails is tried again by the first call.
  whenIdle(() => void preloadPlayerEngine().catch(() => {}));
}

void main();
