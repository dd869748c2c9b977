/*
 * Checks that a first back on the main page only shows a prompt and that a second one straight
 * after exits.
 */
import { expect, test } from '@playwright/test';
import { openApp, signInWithOneKey } from './support';

test('leaving the main page takes two backs within a second', async ({ page }) => {
  await openApp(page);
  await signInWithOneKey(page);
  await page.goBack();
  await expect(page.getByText('再按一次退出应用')).toBeVisible();
  await expect(page.getByTestId('main-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('app-exited')).toBeVisible();
});
