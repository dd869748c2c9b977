/*
 * Follows purchases and repayments from the coupon list, the order list and the live room to the
 * simulated cashier, then checks totals, toasts, the page stack and the order's state. Pay
 * requests are often counted beside the visible result, so a duplicate shows even when the screen
 * looks right. Helpers carry a purchase up to the tap on the pay button and leave the cashier to
 * the caller, because some payments are refused before it opens. Replies can be held back to let a
 * test act between a request and its answer.
 */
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
import { boxCentre, doubleTap, PHONE_WIDTHS, restingBox, swipe, tap, tapOn } from './touch';

// Buying, claiming and repaying as a user does it, with real touch taps; every request to the
// sample backend is counted, so a double tap that pays or claims twice shows.

const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟支付' });

/**
 * Returns once the cashier is gone, so the caller's next checks meet the page behind it.
 */
async function answerCashier(page: Page, choice: '支付成功' | '取消' | '支付失败' | '处理中'): Promise<void> {
  await tapOn(page, cashier(page).getByRole('button', { name: choice }));
  await expect(cashier(page)).toHaveCount(0);
}

/**
 * `hasText` matches part of the text, so a title has to single out one card. The two photography
 * coupons used here do not contain each other's titles.
 */
const couponCard = (page: Page, title: string) => page.getByTestId('coupon-card').filter({ hasText: title });
const toast = (page: Page) => page.getByRole('status');
/**
 * The text is sought in the whole list item, but the locator returned is the button inside it. The
 * text may be a state such as "待支付" or an order number.
 */
const orderRow = (page: Page, text: string) =>
  page.getByRole('listitem').filter({ hasText: text }).getByRole('button');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/money/${name}.png` });

// Runs before every test of the file, including those further down. Tests that set a viewport do
// so after this, on an app that is already open.
test.beforeEach(async ({ page }) => {
  await openApp(page);
  await signInWithOneKey(page);
});

for (const width of PHONE_WIDTHS) {
  test(`a course bought with a claimed coupon costs the same everywhere, paid once (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    // `countRequests` has to be in place before the first tap. It returns a reader, which is
    // called once at the cashier and again at the end, so a late second payment would show too.
    const payments = countRequests(page, '/api/order/pay/');
    await openRoute(page, '/coupon');
    // A locator is resolved anew at each use, so this constant also finds the card at the end of
    // the test, when it reads used.
    const coupon = couponCard(page, '摄影课满减券');
    await doubleTap(page, coupon.getByText('立即使用'));
    // ¥113.50 and the ¥15.00 taken off make ¥128.50. The same ¥113.50 must come back in the
    // cashier, the order detail and the order list.
    await expect(page.getByTestId('purchase-total')).toHaveText('总计支付¥113.50');
    expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/purchaseCourse']);
    await expect(page.getByText('-¥15.00')).toBeVisible();
    await shot(page, `purchase-${width}`);

    await tapOn(page, page.getByRole('checkbox', { name: '同意购课用户服务协议' }));
    await doubleTap(page, page.getByRole('button', { name: '立即支付' }));
    await expect(cashier(page)).toHaveCount(1);
    await expect(cashier(page)).toContainText('¥113.50');
    await shot(page, `cashier-${width}`);
    // Read after the cashier has shown, when the pay request has gone out; the double tap must
    // have sent one, not two.
    expect(payments()).toBe(1);
    await answerCashier(page, '支付成功');

    await expect(toast(page)).toHaveText('订单支付成功');
    await expect(page.getByText('订单详情')).toBeVisible();
    await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
    await expect(page.getByText('¥ 113.50')).toBeVisible();
    await expect(page.getByText('-¥ 15.00')).toBeVisible();
    const oid = await orderNumber(page.getByText(/^订单编号：/).first());
    // The order detail has taken the place of the purchase page, so back from a paid order leads
    // to the coupons and not to a form that could be paid again.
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
    // The first back leaves the order list and this one the order detail, as the purchase page is
    // no longer in the stack.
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
  // The claim count alone would miss a second purchase page opened by the second tap; the exact
  // stack shows it.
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
  // The cashier is not an entry of the stack: back removed the purchase page beneath it. The
  // answer given next therefore arrives when the page that started the payment has gone, and the
  // toast and order detail must still appear.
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
  // `count()` reads at once without retrying, so it comes after a row's number has been read. The
  // figure is compared at the end to show that repaying created no new order.
  const ordersBefore = await page.getByText(/^订单编号：/).count();
  // Opened as a tap on its row does: the row itself is drawn by the shared list.
  await openRoute(page, '/orderDetail', { oid, appId: APP_ID, from: '/orderDetail' });
  const payButton = page.getByRole('button', { name: '确认付款' });
  // The page and its pay sheet both have a button of this name; the dialog scope picks the one in
  // the sheet.
  const sheetPay = page.getByRole('dialog').getByRole('button', { name: '确认付款' });

  // Both outcomes must leave the order payable, so the second round starts on the same page as the
  // first, with no reset in between.
  for (const [choice, shown] of [
    ['取消', '用户中途取消'],
    ['支付失败', '订单支付失败'],
  ] as const) {
    await doubleTap(page, payButton);
    // The double tap on the page's button must open one sheet, not two stacked ones.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The order was never paid, so no pay way is chosen for it yet.
    await tapOn(page, page.getByRole('dialog').getByText('支付宝支付'));
    await shot(page, `pay-sheet-${choice}`);
    await doubleTap(page, sheetPay);
    await expect(cashier(page)).toHaveCount(1);
    // The cashier is itself a dialog, so a total of one means that the pay sheet has closed.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await answerCashier(page, choice);
    await expect(toast(page)).toHaveText(shown);
    await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
    await expect(page.getByText('订单支付成功')).toHaveCount(0);
    await expect(payButton).toBeEnabled();
  }
  // Two rounds, each with a double tap on the sheet's button, give 2 requests; if both taps
  // counted there would be 4. The repayment below makes it 3.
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
  // The number of orders is unchanged: the payment settled the existing order and did not add one.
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
    // `purchase-total` serves as the marker of the sheet's height, while the finger pulls at the
    // course cover. Measuring a different element from the one dragged shows that the sheet moved
    // as a whole.
    const opened = boxCentre(await restingBox(page, page.getByTestId('purchase-total')));
    const card = boxCentre(await restingBox(page, page.getByTestId('course-cover')));
    // A short pull lowers the sheet and leaves it open.
    await swipe(page, card, { x: card.x, y: card.y + 80 }, { holdMs: 100 });
    const lowered = boxCentre(await restingBox(page, page.getByTestId('purchase-total')));
    // The 80 px pull must lower the total by more than 40 px, so the sheet has to follow the
    // finger but need not match it to the pixel.
    expect(lowered.y).toBeGreaterThan(opened.y + 40);
    await shot(page, `sheet-lowered-${width}`);
    // A long one closes it.
    const from = boxCentre(await restingBox(page, page.getByTestId('course-cover')));
    // The start was measured again because the first pull moved the cover. The drag ends 10 px
    // above the lower edge of the 800 px viewport.
    await swipe(page, from, { x: from.x, y: 790 }, { holdMs: 100 });
    await expect(sheet).toHaveCount(0);
    // An open sheet has its own entry in the stack, so its absence shows that the drag closed the
    // route as well as the picture of it.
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
    // The line with the discount is also the control that opens the list of usable coupons.
    await tapOn(page, page.getByText('-¥15.00'));
    const sheet = page.getByRole('dialog').filter({ hasText: '可用优惠券' });
    const card = page.getByTestId('available-coupon').first();
    await expect(card).toBeVisible();
    const opened = boxCentre(await restingBox(page, card));
    await shot(page, `coupon-sheet-${width}`);

    // The pull starts on a coupon card, which a tap would choose, so the drag must not count as a
    // tap. The total at the end of the test confirms that it did not.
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

// Where a payment meets another page, a late reply, a second tab or the books: each case as a
// user meets it, with real touch taps, and replies held as a slow network holds them.

// Covered pages stay mounted, hidden: the number shown is the visible one.
const shownOrderNumber = (page: Page) =>
  orderNumber(
    page
      .getByText(/^订单编号：/)
      .locator('visible=true')
      .first(),
  );
/**
 * While the sheet is open a second button can carry this name; `first()` keeps the locator to a
 * single match, as Playwright's strict mode demands for a tap.
 */
const payButton = (page: Page) => page.getByRole('button', { name: '确认付款' }).first();
const sheetPay = (page: Page) => page.getByRole('dialog').getByRole('button', { name: '确认付款' });

/** The sample backend's replies to `path` wait, as on a slow network, until `release`. */
async function holdReplies(page: Page, path: string): Promise<{ release: () => Promise<void> }> {
  // Call it before the action whose reply should wait. The request itself still goes out and is
  // counted; only its answer is held, until `release` is called for the same path.
  await page.evaluate((pathname) => window.__sampleBackend!.holdReplies(pathname), path);
  return {
    release: () => page.evaluate((pathname) => window.__sampleBackend!.releaseReplies(pathname), path),
  };
}

/** The unpaid order of the sample books, as the order list opens it. */
async function openUnpaidOrder(page: Page): Promise<string> {
  await openRoute(page, '/orderList');
  const unpaid = page.getByRole('listitem').filter({ hasText: '待支付' }).first();
  const oid = await orderNumber(unpaid.getByText(/^订单编号：/));
  await openRoute(page, '/orderDetail', { oid, appId: APP_ID, from: '/orderDetail' });
  // Waiting for the heading means the order has loaded, so a caller may tap the pay button
  // straight away. The stack then ends in the order list and the order detail.
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  return oid;
}

/** From the order detail: "确认付款", Alipay in the sheet, "确认付款" there. */
async function repay(page: Page): Promise<void> {
  // Ends with the tap and does not wait for the cashier, since some callers expect a refusal in
  // its place.
  await tapOn(page, payButton(page));
  await tapOn(page, page.getByRole('dialog').getByText('支付宝支付'));
  await tapOn(page, sheetPay(page));
}

/** Opens My coupons and buys with the coupon titled `title`, up to the pay button's tap. */
async function buyWithCoupon(page: Page, title: string): Promise<void> {
  // Adds a coupon page to the stack. When one is already showing, use `buyWithShownCoupon`, or the
  // test needs one more back to leave.
  await openRoute(page, '/coupon');
  await buyWithShownCoupon(page, title);
}

/** On My coupons: buys with the coupon titled `title`, up to the pay button's tap. */
async function buyWithShownCoupon(page: Page, title: string): Promise<void> {
  // A claimed card offers "立即使用" and an unclaimed one "立即领取"; either leads to the purchase, so
  // callers need not know the coupon's state.
  await tapOn(page, couponCard(page, title).getByText(/立即使用|立即领取/));
  await expect(page.getByTestId('purchase-total')).toBeVisible();
  await tapOn(page, page.getByRole('checkbox', { name: '同意购课用户服务协议' }));
  await tapOn(page, page.getByRole('button', { name: '立即支付' }));
}

test('a purchase paid over an open order detail shows the order just paid, and back the first one', async ({
  page,
}) => {
  const first = await openUnpaidOrder(page);
  await buyWithCoupon(page, '摄影课满减券');
  await answerCashier(page, '支付成功');
  await expect(toast(page)).toHaveText('订单支付成功');
  // The stack holds two order details. Reusing the open one would lose the first order, which the
  // user comes back to.
  expect(await stackNames(page)).toEqual([
    '/mainTab',
    '/orderList',
    '/orderDetail',
    '/coupon',
    '/orderDetail',
  ]);
  await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await expect(page.getByText('¥ 113.50')).toBeVisible();
  expect(await shownOrderNumber(page)).not.toBe(first);
  await shot(page, 'paid-over-detail');

  await dispatchBack(page);
  // The first back leaves the paid order and this one the coupons, which uncovers the first
  // order's page.
  await dispatchBack(page);
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  expect(await shownOrderNumber(page)).toBe(first);
});

test("the live room's sheet closed mid-order, then a second purchase: one charge, every result shown", async ({
  page,
}) => {
  const payments = countRequests(page, '/api/order/pay/');
  await openLiveRoom(page, 'LIVE40021');
  // Stops before the pay button, so that the first round can hold the replies between filling in
  // the sheet and paying.
  const openGoodsSheet = async () => {
    await tapOn(page, page.getByRole('button', { name: '课堂推荐商品' }).first());
    await tapOn(page, page.getByTestId('goods-card').filter({ hasText: '128.5' }).getByText('立即购买'));
    await expect(page.getByTestId('purchase-total')).toHaveText('总计支付¥128.50');
    await tapOn(page, page.getByRole('checkbox', { name: '同意购课用户服务协议' }));
  };
  await openGoodsSheet();
  // Set before the tap on pay, which keeps the first payment pending while the sheet is closed and
  // opened again.
  const slowPay = await holdReplies(page, '/api/order/pay/');
  await tapOn(page, page.getByRole('button', { name: '立即支付' }));
  await expect(page.getByText('处理中...')).toBeVisible();
  await shot(page, 'sheet-paying');
  await tapOn(page, page.getByRole('dialog').getByRole('button', { name: '关闭' }));

  await openGoodsSheet();
  await tapOn(page, page.getByRole('button', { name: '立即支付' }));
  // The second purchase is turned down while the first is pending. The count that follows stays at
  // 1, so no second pay request was sent.
  await expect(toast(page)).toHaveText('有订单正在支付，请完成后再试');
  await shot(page, 'second-purchase-refused');
  expect(payments()).toBe(1);

  await slowPay.release();
  // Releasing the reply opens the cashier of the first purchase, although the sheet it was started
  // from has been closed.
  await expect(cashier(page)).toHaveCount(1);
  await answerCashier(page, '支付成功');
  await expect(toast(page)).toHaveText('订单支付成功');
  await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
  const paid = await shownOrderNumber(page);
  expect(payments()).toBe(1);

  // One paid order of the course, the one just shown.
  await openRoute(page, '/orderList');
  // Both filters must match the same row: paid, and at this price. A second charge for the course
  // would make two such rows.
  const paidRows = page.getByRole('listitem').filter({ hasText: '交易成功' }).filter({ hasText: '128.50' });
  await expect(paidRows).toHaveCount(1);
  await expect(paidRows).toContainText(paid);
});

for (const width of PHONE_WIDTHS) {
  test(`right after a repayment succeeds no pay sheet opens, and the order names its pay way (${width} px)`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    const payments = countRequests(page, '/api/order/pay/');
    await openUnpaidOrder(page);
    // Measured while the button still exists; after the payment there is nothing left to measure,
    // and the test taps the same spot as a finger still resting there would.
    const payAt = boxCentre(await restingBox(page, payButton(page)));
    await repay(page);
    await expect(cashier(page)).toHaveCount(1);
    // Held before the cashier is answered, because the order's reload follows the payment. This
    // keeps open the moment in which the page knows of the payment but has no fresh order yet.
    const slowReload = await holdReplies(page, '/api/order/show/');
    await answerCashier(page, '支付成功');
    await expect(toast(page)).toHaveText('订单支付成功');
    // The reload has not answered, and the page already counts the order as paid.
    await expect(page.getByRole('button', { name: '确认付款' })).toHaveCount(0);
    await tap(page, payAt);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(payments()).toBe(1);
    // What sat under the old button ("去学习") may have opened the course: back to the order.
    while ((await stackNames(page)).at(-1) !== '/orderDetail') await dispatchBack(page);

    // The pay way is checked only after the release, when the reloaded order can arrive.
    await slowReload.release();
    const rows = page.getByTestId('order-rows');
    await expect(rows).toContainText('支付方式支付宝支付');
    await shot(page, `repaid-detail-${width}`);
  });
}

test('a page left stale by a payment in a second tab corrects itself on its next pay tap', async ({
  page,
  context,
}) => {
  const oid = await openUnpaidOrder(page);

  // Pages of one browser context share cookies and local storage, so the second tab needs no
  // sign-in of its own.
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('main-page')).toBeVisible();
  await openRoute(other, '/orderDetail', { oid, appId: APP_ID, from: '/orderDetail' });
  await expect(other.getByRole('heading', { name: '待支付' })).toBeVisible();
  await repay(other);
  await answerCashier(other, '支付成功');
  await expect(other.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await other.close();

  // The first tab still shows the order unpaid; its next pay tap learns otherwise.
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  // The sheet still opens here, since this tab knows nothing of the payment. The refusal must then
  // do two things: give the reason in a toast and bring the page to the paid state.
  await repay(page);
  await expect(toast(page)).toHaveText('支付失败：订单已支付，请勿重复支付');
  await expect(cashier(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await expect(page.getByRole('button', { name: '去学习' })).toBeVisible();
  await shot(page, 'stale-tab-corrected');
});

test('one coupon discounts one paid order only', async ({ page }) => {
  await buyWithCoupon(page, '摄影课满减券');
  // Cancelling leaves an unpaid order that keeps its ¥15.00 discount, while the coupon can still
  // be used for another one.
  await answerCashier(page, '取消');
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  await expect(page.getByText('-¥ 15.00')).toBeVisible();
  const unpaid = await shownOrderNumber(page);

  await dispatchBack(page);
  // One back from the unpaid order uncovers the coupon page, so the purchase starts from the page
  // shown and opens no second one.
  await buyWithShownCoupon(page, '摄影课满减券');
  await answerCashier(page, '支付成功');
  await expect(page.getByRole('heading', { name: '支付成功' })).toBeVisible();

  await openRoute(page, '/orderDetail', { oid: unpaid, appId: APP_ID, from: '/orderDetail' });
  await expect(page.getByRole('heading', { name: '待支付' })).toBeVisible();
  await repay(page);
  // Two orders carried the same coupon and the other was paid first, so this one is refused when
  // paying and the cashier stays away.
  await expect(toast(page)).toHaveText('支付失败：该优惠券已使用，请重新下单');
  await expect(cashier(page)).toHaveCount(0);
  await shot(page, 'coupon-spent');
  await dispatchBack(page);
  // Above the coupon page lie the paid order and the reopened unpaid one, hence two backs.
  await dispatchBack(page);
  await expect(couponCard(page, '摄影课满减券').getByText('已使用')).toBeVisible();
});

test('a course already owned cannot be bought again', async ({ page }) => {
  const cashiers = countRequests(page, '/api/order/pay/');
  // The coupon is for a course the sample user owns.
  await buyWithCoupon(page, '书法入门课立减券');
  await expect(toast(page)).toHaveText('支付失败：您已购买过该课程，无需重复购买');
  await expect(cashier(page)).toHaveCount(0);
  expect(await stackNames(page)).toEqual(['/mainTab', '/coupon', '/purchaseCourse']);
  // One request went out, so the refusal came as the reply to a payment attempt and the page did
  // not stop it beforehand.
  expect(cashiers()).toBe(1);
  await shot(page, 'owned-refused');
});

test('an order the backend does not know ends its waiting with the reason, and back leads away', async ({
  page,
}) => {
  // The list is opened first to give back a page to return to, which the last check looks for.
  await openRoute(page, '/orderList');
  await expect(page.getByText(/^订单编号：/).first()).toBeVisible();
  await openRoute(page, '/orderDetail', { oid: 'QH000000', appId: APP_ID, from: '/orderDetail' });
  await expect(page.getByText('订单不存在')).toBeVisible();
  await expect(page.getByText('处理中...')).toHaveCount(0);
  await shot(page, 'order-unknown');
  // Covered pages stay mounted and may hold a back button of the same name, so the visible one is
  // picked.
  await tapOn(page, page.getByRole('button', { name: '返回' }).locator('visible=true'));
  expect(await stackNames(page)).toEqual(['/mainTab', '/orderList']);
});
