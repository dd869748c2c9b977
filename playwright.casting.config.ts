import { defineConfig } from '@playwright/test';
import base, { previewServer } from './playwright.config';
import { castingSsdpPort, previewPort } from './e2e/ports';

// The casting tests: the preview's DLNA bridge on, its searches sent to a fake renderer that the
// tests run on 127.0.0.1, so nothing leaves the machine.
export default defineConfig({
  ...base,
  testIgnore: [],
  testMatch: ['**/casting.spec.ts'],
  workers: 1,
  // Its own folder: a run empties its output folder, which would drop the main run's screenshots.
  outputDir: 'test-results/casting',
  webServer: { ...previewServer, env: { DLNA_SSDP_TARGET: `127.0.0.1:${castingSsdpPort(previewPort())}` } },
});
