/*
 * Opens overlays through the hooks on `window.__platform` and checks what the browser's back does
 * to them: a dialog stays, a bottom sheet closes, and the page beneath remains in both cases. A
 * toast and the way from the customer-service dialog to the web chat are checked too.
 */
import { expect, test } from '@playwright/test';
import { openApp } from './support';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  // A page above the main one makes a back that goes too far visible, because this heading would
  // disappear.
  await page.evaluate(() => void window.__platform!.navigator.toNamed('/about'));
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
});

test('the system back leaves a dialog open', async ({ page }) => {
  // `page.evaluate` waits for a promise its callback returns; `void` drops it, so the test goes on
  // while the dialog is open.
  await page.evaluate(() => void window.__platform!.overlays.tipDialog());
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('确定要退出登录吗？')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
});

test('the system back closes a bottom sheet', async ({ page }) => {
  await page.evaluate(() => void window.__platform!.overlays.bottomSheet());
  await expect(page.getByText('选择支付方式')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('选择支付方式')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
});

test('a toast shows its text', async ({ page }) => {
  await page.evaluate(() => window.__platform!.overlays.toast('网络超时，请检查网络连接'));
  await expect(page.getByText('网络超时，请检查网络连接')).toBeVisible();
});

test('the customer-service dialog opens the web chat page', async ({ page }) => {
  await page.evaluate(() => void window.__platform!.overlays.customerService());
  await page.getByRole('button', { name: '在线联系' }).click();
  await expect(page.getByRole('heading', { name: '在线客服' })).toBeVisible();
  expect(await page.evaluate(() => window.__platform!.navigator.current!.name)).toBe('/webView');
});
