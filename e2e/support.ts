import type { Page } from '@playwright/test';

/** Opens the app and waits until its test hook and first route are in place. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => Boolean(window.__platform?.navigator.current));
}
