import { expect, type Page } from '@playwright/test';

/** Opens the app, accepts the privacy terms on a first launch, and waits for its test hook. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.waitForFunction(() => Boolean(window.__platform?.navigator.current));
}

/** From the showcase page, signs in with the demo carrier's one-key login. */
export async function signInWithOneKey(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: '青禾课堂' })).toBeVisible();
  await page.getByRole('button', { name: '登录/注册' }).click();
  await page.getByRole('checkbox', { name: '同意运营商服务条款' }).click();
  await page.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByTestId('main-page')).toBeVisible();
}
