/*
 * Checks the app shell from both sides: what the browser shows and what window.__platform reports
 * about its navigator and store. Every test starts from the page openApp prepared in the hook, so
 * a route change or stored value in one test builds on that state alone.
 */
import { expect, test } from '@playwright/test';
import { openApp, signInWithOneKey } from './support';

test.beforeEach(async ({ page }) => openApp(page));

test('boots in the phone context with its title and locale', async ({ page }) => {
  await expect(page).toHaveTitle('青禾智学');
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page.getByText('青禾智学').first()).toBeVisible();
});

test('an unknown route shows the main page', async ({ page }) => {
  await signInWithOneKey(page);
  // evaluate waits for a promise its callback returns; void discards the result of toNamed, so the
  // test goes on to its own checks.
  await page.evaluate(() => void window.__platform!.navigator.toNamed('/noSuchRoute'));
  // The signed-in main page stays mounted, hidden, under the one the unknown route opened.
  await expect(page.getByTestId('main-page')).toHaveCount(2);
  await expect(page.getByTestId('main-page').last()).toBeVisible();
  expect(await page.evaluate(() => window.__platform!.navigator.current!.name)).toBe('/route404');
});

test('the browser back button closes the top page', async ({ page }) => {
  await page.evaluate(() => void window.__platform!.navigator.toNamed('/about'));
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '关于我们' })).toHaveCount(0);
  // The heading could vanish while its route stayed on the stack; a length of 1 shows the back
  // button popped it there too.
  expect(await page.evaluate(() => window.__platform!.navigator.stack.length)).toBe(1);
});

test('a stored value survives a reload and is not kept in clear text', async ({ page }) => {
  const secret = 'app_e2e_7f3a';
  await page.evaluate(async (value) => {
    window.__platform!.store.setString('current_app_id', value);
    await window.__platform!.store.remove('user_id');
  }, secret);
  await page.reload();
  await page.waitForFunction(() => Boolean(window.__platform?.navigator.current));
  expect(await page.evaluate(() => window.__platform!.store.getString('current_app_id'))).toBe(secret);
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
  // Without this, an empty localStorage would satisfy the clear-text check below.
  expect(stored.length).toBeGreaterThan(0);
  expect(stored).not.toContain(secret);
});
