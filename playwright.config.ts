import { defineConfig } from '@playwright/test';
import { previewPort } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH;
const port = previewPort();

/** The preview of the demo build that the tests open. */
export const previewServer = {
  command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort`,
  // Browser tests never search the real network for renderers.
  env: { DLNA_BRIDGE: 'off' },
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
  timeout: 60_000,
};

export default defineConfig({
  testDir: 'e2e',
  // Casting needs the preview's DLNA bridge on: it has a config of its own (playwright.casting.config.ts).
  testIgnore: ['**/casting.spec.ts'],
  timeout: 30_000,
  retries: 0,
  workers: 2,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: previewServer,
});
