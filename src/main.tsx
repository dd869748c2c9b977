import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { startApp } from './app/startup';
import { BuildSettings } from './config/build_settings';
import { attachHistoryBack, appNavigator } from './framework';
import { MyApp } from './my_app';
import { registerAppChannelHost } from './platform/app_channel_host';
import { registerBrowserHosts } from './platform/browser_hosts';
import { createBrowserPlatform } from './platform/browser_platform';
import { installPlatform } from './platform/platform';
import { registerPlayerEngineHost } from './platform/player_engine/player_engine_host';
import { BridgeDlnaTransport } from './utils/dlna/bridge_dlna_transport';
import { DlnaControlPoint } from './utils/dlna/dlna_control_point';

async function main(): Promise<void> {
  const platform = createBrowserPlatform();
  installPlatform(platform);
  registerAppChannelHost(platform.hub, BuildSettings.distributionChannel);
  registerBrowserHosts(platform.hub);
  registerPlayerEngineHost(platform.hub);
  // Casting reaches the local network through the app's own server, when it offers the bridge.
  DlnaControlPoint.install(new BridgeDlnaTransport());
  // The one switch to the sample backend: demo builds without a backend origin answer in the page,
  // with scripted stand-ins for the phone-only hosts. The worker starts alongside the start-up steps
  // and is ready before the first screen can send a request.
  const demo =
    import.meta.env.VITE_DEMO === 'true' && !BuildSettings.apiBaseUrl
      ? await import('../mock/browser')
      : null;
  demo?.registerDemoHosts(platform.hub, window.location.origin);
  const backendReady = demo ? demo.startSampleBackend() : Promise.resolve();
  await startApp(async () => {
    await backendReady;
    attachHistoryBack(appNavigator);
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
  if (import.meta.env.VITE_DEMO === 'true') (await import('./platform/test_hooks')).exposeTestHooks();
}

void main();
