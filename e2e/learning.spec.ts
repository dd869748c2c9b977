import { expect, test } from '@playwright/test';
import { openApp, openLiveRoom, signInWithOneKey, waitForRoute } from './support';

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signInWithOneKey(page);
});

test.describe('live room', () => {
  test.beforeEach(async ({ page }) => {
    await openLiveRoom(page, 'LIVE40021');
    await expect(page.getByRole('textbox', { name: '聊天输入' })).toBeVisible();
  });

  test('a sent chat message shows in the chat list', async ({ page }) => {
    await page.getByRole('textbox', { name: '聊天输入' }).fill('老师讲得真清楚');
    await page.getByRole('textbox', { name: '聊天输入' }).press('Enter');
    await expect(page.getByText('老师讲得真清楚')).toBeVisible();
  });

  test('a goods offer is bought through the purchase sheet and lands on the order', async ({ page }) => {
    await page.getByText('立即购买').first().click();
    await page.getByRole('checkbox', { name: '同意购课用户服务协议' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click();
    await waitForRoute(page, '/orderDetail', { timeout: 10_000 });
    await expect(page.getByText('订单详情')).toBeVisible();
  });
});
