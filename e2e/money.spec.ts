import { expect, test, type Page } from '@playwright/test';
import {
  APP_ID,
  countRequests,
  dispatchBack,
  openApp,
  openLiveRoom,
  openRoute,
  orderNumber,
  signInWithOneKey,
  stackNames,
} from './support';
import { boxCentre, doubleTap, PHONE_WIDTHS, restingBox, swipe, tapOn } from './touch';

// Buying, claiming and repaying as a user does it, with real touch taps; every request to the
// sample backend is counted, so a double tap that pays or claims twice shows.

const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });

async function answerCashier(page: Page, choice: '支付成功' | '取消' | '支付失败' | '处理中'): Promise<void> {
  await tapOn(page, cashier(page).getByRole('button', { name: choice }));
  await expect(cashier(page)).toHaveCount(0);
}

const couponCard = (page: Page, title: string) => page.getByTestId('coupon-card').filter({ hasText: title });
const toast = (page: Page) => page.getByRole('status');
const orderRow = (page: Page, text: string) =>
  page.getByRole('listitem').filter({ hasText: text }).getByRole('button');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/money/${name}.png` });

test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signInWithOneKey(page);
});

for (const width of PHONE_WIDTHS) {
  test(`a course bought with a claimed coupon costs the same everywhere, paid once (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const payments = countRequests(page, '/api/order/pay/');
    await openRoute(page, '/coupon');
    const coupon = couponCard(page, '摄影课满减券');
    await doubleTap(page, coupon.getByText('立即使用'));
    await expect(page.getByTestId('purchase-total')).toHaveText('总计支付¥113.50');
    expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/purchaseCourse']);
    await expect(page.getByText('-¥15.00')).toBeVisible();
    await shot(page, `purchase-${width}`);

    await tapOn(page, page.getByRole('checkbox', { name: '同意购课用户服务协议' }));
    await doubleTap(page, page.getByRole('button', { name: '立即支付' }));
    await expect(cashier(page)).toHaveCount(1);
    await expect(cashier(page)).toContainText('¥113.50');
    await shot(page, `cashier-${width}`);
    expect(payments()).toBe(1);
    await answerCashier(page, '支付成功');

    await expect(toast(page)).toHaveText('订单支付成功');
    await expect(page.getByText('订单详情')).toBeVisible();
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(page.getByText('¥ 113.50')).toBeVisible();
    await expect(page.getByText('-¥ 15.00')).toBeVisible();
    const oid = await orderNumber(page.getByText(/^订单编号：/).first());
    expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/orderDetail']);
    await shot(page, `order-detail-${width}`);

    await openRoute(page, '/orderList');
    const row = orderRow(page, oid);
    await expect(row).toContainText('交易成功');
    await expect(row).toContainText('实付：¥113.50');
    await shot(page, `order-list-${width}`);
    expect(payments()).toBe(1);

    // Back on My coupons the coupon reads used.
    await dispatchBack(page);
    await dispatchBack(page);
    await expect(coupon.getByText('已使用')).toBeVisible();
  });
}

test('a double tap claims a coupon once and opens one purchase', async ({ page }) => {
  const claims = countRequests(page, '/api/coupon/receive');
  await openRoute(page, '/coupon');
  await doubleTap(page, couponCard(page, '摄影课新人立减券').getByText('立即领取'));
  await expect(page.getByTestId('purchase-total')).toHaveText('总计支付¥98.50');
  expect(claims()).toBe(1);
  expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/purchaseCourse']);
});

test('leaving mid-payment still shows the result, and the coupon reads used', async ({ page }) => {
  await openRoute(page, '/coupon');
  await tapOn(page, couponCard(page, '摄影课满减券').getByText('立即使用'));
  await tapOn(page, page.getByRole('checkbox', { name: '同意购课用户服务协议' }));
  await tapOn(page, page.getByRole('button', { name: '立即支付' }));
  await expect(cashier(page)).toHaveCount(1);
  // The user goes back from the purchase while the payment app is still open.
  await dispatchBack(page);
  expect(await stackNames(page)).toEqual(['/mainTab', '/coupon']);
  await answerCashier(page, '支付成功');
  await expect(toast(page)).toHaveText('订单支付成功');
  await expect(page.getByText('订单详情')).toBeVisible();
  expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/orderDetail']);
  await shot(page, 'left-mid-payment');
  await dispatchBack(page);
  await expect(couponCard(page, '摄影课满减券').getByText('已使用')).toBeVisible();
});

test('an unpaid order: cancel and failure leave it unpaid, a repayment pays that same order', async ({
  page,
}) => {
  const payments = countRequests(page, '/api/order/pay/');
  await openRoute(page, '/orderList');
  const unpaid = orderRow(page, '待支付').first();
  const oid = await orderNumber(unpaid.getByText(/^订单编号：/));
  const ordersBefore = await page.getByText(/^订单编号：/).count();
  // Opened as a tap on its row does: the row itself is drawn by the shared list.
  await openRoute(page, '/orderDetail', { oid, appId: APP_ID, from: '/orderDetail' });
  const payButton = page.getByRole('button', { name: '确认付款' });
  const sheetPay = page.getByRole('dialog').getByRole('button', { name: '确认付款' });

  for (const [choice, shown] of [
    ['取消', '用户中途取消'],
    ['支付失败', '订单支付失败'],
  ] as const) {
    await doubleTap(page, payButton);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The order was never paid, so no pay way is chosen for it yet.
    await tapOn(page, page.getByRole('dialog').getByText('支付宝支付'));
    await shot(page, `pay-sheet-${choice}`);
    await doubleTap(page, sheetPay);
    await expect(cashier(page)).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await answerCashier(page, choice);
    await expect(toast(page)).toHaveText(shown);
    await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
    await expect(page.getByText('订单支付成功')).toHaveCount(0);
    await expect(payButton).toBeEnabled();
  }
  expect(payments()).toBe(2);

  await tapOn(page, payButton);
  await tapOn(page, page.getByRole('dialog').getByText('支付宝支付'));
  await tapOn(page, sheetPay);
  await answerCashier(page, '支付成功');
  await expect(toast(page)).toHaveText('订单支付成功');
  await expect(page.getByRole('button', { name: '去学习' })).toBeVisible();
  expect(payments()).toBe(3);

  await dispatchBack(page);
  const row = orderRow(page, oid);
  await expect(row).toContainText('交易成功');
  await expect(page.getByText(/^订单编号：/)).toHaveCount(ordersBefore);
  await shot(page, 'repaid-in-list');
});

for (const width of PHONE_WIDTHS) {
  test(`the live room's purchase sheet drags by its content (${width} px)`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await openLiveRoom(page, 'LIVE40021');
    await tapOn(page, page.getByText('立即购买').first());
    const sheet = page.getByRole('dialog').filter({ has: page.getByTestId('purchase-list') });
    await expect(page.getByTestId('purchase-total')).toBeVisible();
    const opened = boxCentre(await restingBox(page, page.getByTestId('purchase-total')));
    const card = boxCentre(await restingBox(page, page.getByTestId('course-cover')));
    // A short pull lowers the sheet and leaves it open.
    await swipe(page, card, { x: card.x, y: card.y + 80 }, { holdMs: 100 });
    const lowered = boxCentre(await restingBox(page, page.getByTestId('purchase-total')));
    expect(lowered.y).toBeGreaterThan(opened.y + 40);
    await shot(page, `sheet-lowered-${width}`);
    // A long one closes it.
    const from = boxCentre(await restingBox(page, page.getByTestId('course-cover')));
    await swipe(page, from, { x: from.x, y: 790 }, { holdMs: 100 });
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/mainTab', '/liveRoom']);
  });
}

for (const width of PHONE_WIDTHS) {
  test(`the coupon sheet drags by its content: a short pull lowers it, a long one closes it (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openRoute(page, '/coupon');
    await tapOn(page, couponCard(page, '摄影课满减券').getByText('立即使用'));
    await expect(page.getByTestId('purchase-total')).toHaveText('总计支付¥113.50');
    await tapOn(page, page.getByText('-¥15.00'));
    const sheet = page.getByRole('dialog').filter({ hasText: '可用优惠券' });
    const card = page.getByTestId('available-coupon').first();
    await expect(card).toBeVisible();
    const opened = boxCentre(await restingBox(page, card));
    await shot(page, `coupon-sheet-${width}`);

    await swipe(page, opened, { x: opened.x, y: opened.y + 80 }, { holdMs: 100 });
    const lowered = boxCentre(await restingBox(page, card));
    expect(lowered.y).toBeGreaterThan(opened.y + 40);
    await expect(sheet).toHaveCount(1);

    // From its title, which scrolls with the content, to the bottom of the screen.
    const title = boxCentre(await restingBox(page, sheet.getByText('可用优惠券')));
    await swipe(page, title, { x: title.x, y: 795 }, { holdMs: 100 });
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/purchaseCourse']);
    // Dragging chose nothing: the purchase keeps its coupon.
    await expect(page.getByTestId('purchase-total')).toHaveText('总计支付¥113.50');
  });
}
