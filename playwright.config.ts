import { cpus } from 'node:os';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';
import { previewPort } from './e2e/ports';

const chromium = process.env.CHROMIUM_PATH;

/**
 * One worker per two cores, leaving room for the preview servers and the casting run beside this
 * one: each worker drives a Chromium whose renderer, compositor and media threads want a core too.
 */
export const mainWorkers = Math.max(2, Math.floor(cpus().length / 2) + 1);

/** The preview of the demo build on `port` that a run opens. */
export function previewServer(port: number, env: Record<string, string>) {
  return {
    // The main and casting runs each serve the one build: Vite refuses a second preview without this.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    env,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  };
}

/** What every run's pages are: a portrait phone, touch, Chinese, Shanghai time, at `port`. */
export function phoneUse(port: number): PlaywrightTestConfig['use'] {
  return {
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
  };
}

const port = previewPort();

export default defineConfig({
  testDir: 'e2e',
  // Casting needs the preview's DLNA bridge on: it has a config of its own (playwright.casting.config.ts).
  testIgnore: ['**/casting.spec.ts'],
  timeout: 30_000,
  retries: 0,
  workers: mainWorkers,
  fullyParallel: true,
  use: phoneUse(port),
  // Browser tests never search the real network for renderers.
  webServer: previewServer(port, { DLNA_BRIDGE: 'off' }),
});
