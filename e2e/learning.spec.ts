/*
 * Walks a signed-in user through live rooms: sending a chat message, buying an offered course up
 * to its order page, and opening sample rooms from the home list. The outer hook opens the app and
 * signs in before each test; the first group's own hook then enters a room and waits for its chat
 * input. The second group stays on the home page, because reaching the room from there is what it
 * tests.
 */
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
    // The room's first offer is a course the sample user owns already; this one is not.
    await page.getByRole('button', { name: '课堂推荐商品' }).first().click();
    // The card is picked by its price text, so this step depends on the sample data offering that
    // price on a single card.
    await page.getByTestId('goods-card').filter({ hasText: '128.5' }).getByText('立即购买').click();
    await page.getByRole('checkbox', { name: '同意购课用户服务协议' }).click();
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }).click();
    await waitForRoute(page, '/orderDetail', { timeout: 10_000 });
    await expect(page.getByText('订单详情')).toBeVisible();
  });
});

test.describe('the sample rooms are reached from the home rows', () => {
  for (const { room, title } of [
    { room: 'LIVE40031', title: '八段锦竖屏直播：跟着老师一起练' },
    { room: 'LIVE40032', title: '太极晨练直播：马上开播' },
  ]) {
    test(`${room} opens from its row`, async ({ page }) => {
      const row = page.getByRole('list', { name: '首页' }).getByText(title);
      await row.scrollIntoViewIfNeeded();
      // The wait is registered before the click and awaited after it. Started later, it could miss
      // a request sent as soon as the row is clicked, and would then time out. Matching on the
      // path ending ties it to this room's id whatever the host or query.
      const roomLoaded = page.waitForRequest((request) =>
        new URL(request.url()).pathname.endsWith(`/api/live/getLiveConf/${room}`),
      );
      await row.click();
      await waitForRoute(page, '/liveRoom');
      await roomLoaded;
      await expect(page.getByTestId('live-room-page')).toBeVisible();
    });
  }
});
