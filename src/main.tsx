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

async function main(): Promise<void> {
  const platform = createBrowserPlatform();
  installPlatform(platform);
  registerAppChannelHost(platform.hub, BuildSettings.distributionChannel);
  registerBrowserHosts(platform.hub);
  // The one switch to the sample backend: demo builds without a backend origin answer in the page.
  // It starts alongside the start-up steps and is ready before the first screen can send a request.
  const backendReady =
    import.meta.env.VITE_DEMO === 'true' && !BuildSettings.apiBaseUrl
      ? import('../mock/browser').then(({ startSampleBackend }) => startSampleBackend())
      : Promise.resolve();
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
