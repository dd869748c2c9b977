/*
 * Walks the sign-in pages by clicks, once with the one-key login and once with a phone number and
 * SMS code, and checks that a reload keeps the user signed in. The first two tests share their
 * start, openSignIn, and their end, expectSignedIn; the reload test signs in without those pages.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, signInWithOneKey } from './support';

async function openSignIn(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByRole('heading', { name: '青禾课堂' })).toBeVisible();
  await page.getByRole('button', { name: '登录/注册' }).click();
}

async function expectSignedIn(page: Page): Promise<void> {
  await expect(page.getByTestId('main-page')).toBeVisible();
  // Read once with no retry, so the wait for the visible main page has to come first.
  expect(await page.evaluate(() => window.__platform!.navigator.current!.name)).toBe('/mainTab');
}

test('one-key login with the demo carrier lands on the main page', async ({ page }) => {
  await openSignIn(page);
  await expect(page.getByText('138****8000')).toBeVisible();
  await page.getByRole('checkbox', { name: '同意运营商服务条款' }).click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await expectSignedIn(page);
});

test('phone login with the sample SMS code lands on the main page', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: '使用其他手机号登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('textbox', { name: '验证码' }).fill('1234');
  await page.getByRole('checkbox', { name: '同意用户服务协议与隐私政策' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expectSignedIn(page);
});

test('a signed-in user starts on the main page after a reload', async ({ page }) => {
  await openApp(page);
  await signInWithOneKey(page);
  await page.reload();
  // While the page reloads, __platform may not exist yet; the optional chaining makes the check
  // false, so it polls again instead of throwing.
  await page.waitForFunction(() => window.__platform?.navigator.current?.name === '/mainTab');
  await expect(page.getByTestId('main-page')).toBeVisible();
});
