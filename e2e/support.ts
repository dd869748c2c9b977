import type { Page } from '@playwright/test';

/** Opens the app, accepts the privacy terms on a first launch, and waits for its test hook. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForFunction(() => Boolean(window.__platform?.navigator.current));
}
