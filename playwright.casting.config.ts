import { defineConfig } from '@playwright/test';
import base, { phoneUse, previewServer } from './playwright.config';
import { castingPreviewPort, castingSsdpPort, previewPort } from './e2e/ports';

const port = castingPreviewPort();

// The casting tests: the preview's DLNA bridge on, its searches sent to a fake renderer that the
// tests run on 127.0.0.1, so nothing leaves the machine. Its own preview port, so it runs beside the
// main run; one worker, as every test answers on the one SSDP port.
export default defineConfig({
  ...base,
  testIgnore: [],
  testMatch: ['**/casting.spec.ts'],
  workers: 1,
  // Also under a --workers option: the tests take turns on the one SSDP port.
  fullyParallel: false,
  use: phoneUse(port),
  // Its own folder: a run empties its output folder, which would drop the main run's screenshots.
  outputDir: 'test-results/casting',
  webServer: previewServer(port, { DLNA_SSDP_TARGET: `127.0.0.1:${castingSsdpPort(previewPort())}` }),
});
