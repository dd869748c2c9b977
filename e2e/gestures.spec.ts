/*
 * Drives the signed-in app with touch and mouse gestures and checks what they set off: pagers turn
 * or spring back, pulls refresh or load, and a drag neither taps what it started on nor goes back.
 * Length, duration and the hold before release decide what a gesture means, so the helpers and
 * tests state those numbers. Request counters are started once the first rows are on screen, which
 * lets a test tell a single refresh from none.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { APP_ID, countRequests, currentRoute, openApp, openRoute, signInWithOneKey } from './support';
import { failRequests } from './failing_requests';
import { centreOf, PHONE_WIDTHS, swipe, tap, type Point } from './touch';

const HEIGHT = 800;

/**
 * The size is set before the app opens, so the first layout is already at the tested width.
 */
async function openAt(page: Page, width: number): Promise<void> {
  await page.setViewportSize({ width, height: HEIGHT });
  await openApp(page);
  await signInWithOneKey(page);
}

/**
 * Strokes over 70% of the width in 200 ms: at 390 px, `left` runs from x = 331.5 to 58.5. Both
 * ends keep clear of the screen edges, where swipes have tests of their own.
 */
function pageSwipe(page: Page, width: number, y: number, towards: 'left' | 'right') {
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  return swipe(page, { x: width * from, y }, { x: width * to, y }, { steps: 10, durationMs: 200 });
}

/** A drag with a pause at its end, so it is a pull and not a fling. */
function pull(page: Page, from: Point, dy: number) {
  return swipe(page, from, { x: from.x, y: from.y + dy }, { steps: 16, durationMs: 400, holdMs: 150 });
}

/** A drag with the mouse, as in desktop Chromium. */
async function mouseDrag(page: Page, from: Point, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Ten moves instead of one jump, so the page sees the drag grow: a `dy` of -130 moves the
  // pointer 13 px a step.
  for (let step = 1; step <= 10; step++) await page.mouse.move(from.x, from.y + (dy * step) / 10);
  await page.mouse.up();
}

/** Scrolls `list` to its end and waits until it rests there with the page's scroll handlers run. */
async function scrollToEnd(list: Locator): Promise<void> {
  await expect
    .poll(() =>
      list.evaluate(async (element) => {
        // Set again on each poll, because rows that arrive in the meantime move the end further
        // down.
        element.scrollTop = element.scrollHeight;
        // The scroll event comes with the next frame; the second one leaves time for what its
        // handlers changed.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        // The caller accepts up to 1 and not just 0, since `scrollTop` can be fractional while
        // both heights are rounded.
        return element.scrollHeight - element.clientHeight - element.scrollTop;
      }),
    )
    .toBeLessThanOrEqual(1);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** The tab bar's indicator has come to rest under `tab`. */
async function indicatorUnder(page: Page, tab: Locator): Promise<boolean> {
  // The boxes are read once, and a missing one counts as not there yet, so callers poll this until
  // the indicator has stopped sliding.
  const indicator = await page.locator('.MuiTabs-indicator').boundingBox();
  const under = await tab.boundingBox();
  if (!indicator || !under) return false;
  return Math.abs(indicator.x - under.x) < 2 && Math.abs(indicator.width - under.width) < 2;
}

/**
 * Order matters: the edge swipe test takes the arguments of the first entry for `/courseDetail`.
 */
const COLUMN_PAGES = [
  {
    route: '/courseDetail',
    args: { id: 'COL1001', type: 100, app_id: APP_ID },
    row: '第一单元：基本笔画',
  },
  { route: '/courseSubDetail', args: { id: 'COL2001', type: 101, app_id: APP_ID }, row: null },
] as const;

test.describe('column pages turn under a finger, with their tabs in step', () => {
  for (const width of PHONE_WIDTHS) {
    for (const column of COLUMN_PAGES) {
      test(`${column.route} at ${width} px`, async ({ page }) => {
        await openAt(page, width);
        await openRoute(page, column.route, column.args);
        const catalogue = page.getByRole('tab', { name: '目录' });
        const intro = page.getByRole('tab', { name: '介绍' });
        await expect(catalogue).toHaveAttribute('aria-selected', 'true');
        const y = HEIGHT * 0.75;

        const heading = page.getByText('详情', { exact: true });
        // A heading without a box gives NaN, which satisfies neither comparison below, so the poll
        // goes on instead of passing by accident.
        const headingX = async () => (await heading.boundingBox())?.x ?? Number.NaN;

        await pageSwipe(page, width, y, 'left');
        await expect(intro).toHaveAttribute('aria-selected', 'true');
        // The selected tab alone would not prove that the page moved, so the heading has to arrive
        // near the left edge and the indicator under its tab.
        await expect.poll(headingX).toBeLessThan(30);
        await expect.poll(() => indicatorUnder(page, intro)).toBe(true);
        await shot(page, `column-${column.route.slice(1)}-${width}-intro`);

        await pageSwipe(page, width, y, 'right');
        await expect(catalogue).toHaveAttribute('aria-selected', 'true');
        // After the way back the heading starts at or beyond the right edge, which puts the intro
        // page off the screen.
        await expect.poll(headingX).toBeGreaterThanOrEqual(width);
        await expect.poll(() => indicatorUnder(page, catalogue)).toBe(true);
        await shot(page, `column-${column.route.slice(1)}-${width}-catalogue`);
        expect(await currentRoute(page)).toBe(column.route);
      });
    }
  }
});

test.describe('the study center pages turn under a finger, with their tabs in step', () => {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px`, async ({ page }) => {
      await openAt(page, width);
      // The study center is opened by its button, not by a route: it is shown within `/mainTab`.
      await tap(page, await centreOf(page.getByRole('button', { name: '学习中心' })));
      const recent = page.getByRole('tab', { name: '最近学习' });
      const purchased = page.getByRole('tab', { name: '我的已购' });
      await expect(recent).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('list', { name: '最近学习列表' })).toBeInViewport();
      const y = HEIGHT * 0.6;

      await pageSwipe(page, width, y, 'left');
      await expect(purchased).toHaveAttribute('aria-selected', 'true');
      // Nine tenths of the list must be on screen, so a pager that stopped half way fails here.
      await expect(page.getByRole('list', { name: '我的已购列表' })).toBeInViewport({ ratio: 0.9 });
      await shot(page, `study-center-${width}-purchased`);

      await pageSwipe(page, width, y, 'right');
      await expect(recent).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('list', { name: '最近学习列表' })).toBeInViewport({ ratio: 0.9 });
      await shot(page, `study-center-${width}-recent`);
    });
  }
});

/** The pagers a flick turns: how to reach each, and its two tabs. */
const PAGERS = [
  ...COLUMN_PAGES.map(({ route, args }) => ({
    name: route,
    // A column page opens by route and the study center by a tap; `open` hides that difference
    // from the test loop.
    open: (page: Page) => openRoute(page, route, args),
    tabs: ['目录', '介绍'] as const,
  })),
  {
    name: 'the study center',
    open: async (page: Page) => tap(page, await centreOf(page.getByRole('button', { name: '学习中心' }))),
    tabs: ['最近学习', '我的已购'] as const,
  },
];

test.describe('a short quick flick turns a pager; a short slow drag springs back', () => {
  for (const width of PHONE_WIDTHS) {
    for (const pager of PAGERS) {
      test(`${pager.name} at ${width} px`, async ({ page }) => {
        await openAt(page, width);
        await pager.open(page);
        const [first, second] = pager.tabs.map((name) => page.getByRole('tab', { name }));
        await expect(first).toHaveAttribute('aria-selected', 'true');
        const y = HEIGHT * 0.75;
        // Its `data-page` holds the index of the page shown: 0 when a drag springs back, 1 after
        // the flick.
        const track = page.locator('[data-page]').filter({ visible: true });
        // Under a fifth of the width, both.
        const [from, to] = [width * 0.6, width * 0.45];

        // At 390 px the finger goes 58.5 px, from x = 234 to 175.5, then rests for 300 ms. It has
        // no speed left when it lifts, and the distance alone is too short to turn the page.
        await swipe(page, { x: from, y }, { x: to, y }, { steps: 6, durationMs: 120, holdMs: 300 });
        await expect(track).toHaveAttribute('data-page', '0');
        await expect(first).toHaveAttribute('aria-selected', 'true');

        // The same 58.5 px in 45 ms without a rest, about 1.3 px per ms: now the speed turns the
        // page where the distance did not.
        await swipe(page, { x: from, y }, { x: to, y }, { steps: 3, durationMs: 45 });
        await expect(second).toHaveAttribute('aria-selected', 'true');
        // The index can change before the slide has ended, so the track's position is polled as
        // well: one page along, its left edge lies a full width to the left.
        await expect(track).toHaveAttribute('data-page', '1');
        // The second page slides fully in.
        await expect.poll(async () => Math.round((await track.boundingBox())!.x)).toBe(-width);
        await shot(page, `flick-${pager.name.replace(/\W+/g, '-')}-${width}`);

        await swipe(page, { x: to, y }, { x: from, y }, { steps: 3, durationMs: 45 });
        await expect(first).toHaveAttribute('aria-selected', 'true');
      });
    }
  }
});

test('a failed refresh says "刷新失败" long enough to read, and the list still scrolls', async ({ page }) => {
  await openAt(page, 390);
  await tap(page, await centreOf(page.getByRole('button', { name: '学习中心' })));
  const list = page.getByRole('list', { name: '最近学习列表' });
  const row = list.getByRole('listitem').first();
  await expect(row).toBeVisible();
  // Requests start to fail only once rows are shown, so it is the refresh that fails and not the
  // first load.
  await failRequests(page, '/api/learn/recent');

  await pull(page, await centreOf(row), 250);
  const failed = page.getByText('刷新失败');
  await expect(failed).toBeVisible();
  const shownAt = Date.now();
  await shot(page, 'study-center-refresh-failed');
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Moves up by 40% of the list's height while the message is showing; the 100 ms rest keeps the
  // drag from ending in a fling.
  await swipe(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.4 }, { holdMs: 100 });
  expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // The message has to last 800 ms from when it was first seen. If the shot and the swipe took 500
  // ms, 300 are left to wait; if they took longer, the wait is 0 and not negative.
  await page.waitForTimeout(Math.max(0, 800 - (Date.now() - shownAt)));
  // `isVisible` answers at once, whereas `toBeHidden` below waits for the message to go.
  expect(await failed.isVisible()).toBe(true);
  await shot(page, 'study-center-refresh-failed-scrolled');
  await expect(list.getByRole('listitem').first()).toBeAttached();
  await expect(failed).toBeHidden();
});

test('a sideways swipe on the chip row scrolls the chips and leaves the page', async ({ page }) => {
  await openAt(page, 360);
  await tap(page, await centreOf(page.getByRole('button', { name: '学习中心' })));
  await tap(page, await centreOf(page.getByRole('tab', { name: '我的已购' })));
  const chips = page.getByLabel('课程分类');
  await expect(chips.getByRole('button', { name: '全部' })).toBeVisible();
  // The stroke runs along the middle of the measured row, so it begins on the chips and not on the
  // list.
  const row = (await chips.boundingBox())!;
  const y = row.y + row.height / 2;
  await swipe(page, { x: 300, y }, { x: 60, y }, { steps: 10, durationMs: 200, holdMs: 100 });
  await expect.poll(() => chips.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: '我的已购' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'study-center-chips-scrolled');
});

test.describe('a rightward swipe from the left edge is no back', () => {
  test('on a column page', async ({ page }) => {
    await openAt(page, 390);
    await openRoute(page, '/courseDetail', COLUMN_PAGES[0].args);
    await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
    // Starts 3 px from the edge, at two heights, so the result does not hang on what lies under
    // one of them.
    for (const y of [300, 600]) {
      await swipe(page, { x: 3, y }, { x: 330, y }, { steps: 10, durationMs: 150 });
      await page.waitForTimeout(400);
    }
    // The route is read once, so the 400 ms pauses are what give a late back time to change it.
    expect(await currentRoute(page)).toBe('/courseDetail');
    await expect(page.getByRole('tab', { name: '目录' })).toBeVisible();
    await shot(page, 'edge-swipe-column');
  });

  test('on the study center', async ({ page }) => {
    await openAt(page, 390);
    await tap(page, await centreOf(page.getByRole('button', { name: '学习中心' })));
    await expect(page.getByRole('list', { name: '最近学习列表' })).toBeVisible();
    for (const y of [300, 600]) {
      await swipe(page, { x: 3, y }, { x: 330, y }, { steps: 10, durationMs: 150 });
      await page.waitForTimeout(300);
    }
    // The route would not tell here, since the study center is part of `/mainTab`; the exit prompt
    // and the exited marker are looked for instead.
    await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
    await expect(page.getByTestId('app-exited')).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '最近学习' })).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the study center loads its next page on a pull-up past the end only', () => {
  test('a fling to the end loads nothing; a pull shows "松开加载更多" and loads', async ({ page }) => {
    await openAt(page, 390);
    await tap(page, await centreOf(page.getByRole('button', { name: '学习中心' })));
    await tap(page, await centreOf(page.getByRole('tab', { name: '我的已购' })));
    const list = page.getByRole('list', { name: '我的已购列表' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    // Started once the first rows are shown, so the load that brought them is not counted.
    const requests = countRequests(page, '/api/benefit/list');
    const box = (await list.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height * 0.8 };

    // Flicks, lifted while moving, until the list coasts to its end.
    const remaining = () =>
      list.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
    // At most six flicks of 150 px in 30 ms, with 900 ms to coast after each. A list still short
    // of its end after that fails the check below instead of looping on.
    for (let i = 0; i < 6 && (await remaining()) > 1; i++) {
      await swipe(page, at, { x: at.x, y: at.y - 150 }, { steps: 3, durationMs: 30 });
      await page.waitForTimeout(900);
    }
    expect(await remaining()).toBeLessThanOrEqual(1);
    // Reaching the end must not load by itself; this zero is what ties the later 1 to the pull.
    expect(requests()).toBe(0);
    await shot(page, 'study-center-flung-to-end');

    // Not awaited yet: the finger stays down for 600 ms after the stroke, and the prompt is
    // checked and photographed in that time. Awaiting here would lift the finger first.
    const gesture = swipe(page, at, { x: at.x, y: at.y - 260 }, { steps: 16, durationMs: 400, holdMs: 600 });
    await expect(page.getByText('松开加载更多')).toBeVisible();
    await shot(page, 'study-center-pulled-up');
    await gesture;
    await expect.poll(requests).toBe(1);
    // The loaded rows come after the old end, so the list is scrolled to its new one.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect(list.getByText('微信视频通话，三步学会')).toBeVisible();
    await shot(page, 'study-center-pull-up');
    expect(await currentRoute(page)).toBe('/mainTab');
  });
});

test('home: a pull-down on a course row refreshes and opens nothing; the rows fill the width', async ({
  page,
}) => {
  await openAt(page, 360);
  const list = page.getByRole('list', { name: '首页' });
  const row = list.getByRole('listitem').first();
  await expect(row).toBeVisible();
  // At least 288 px at this width, so a row shrunk to its content fails.
  expect((await row.boundingBox())!.width).toBeGreaterThanOrEqual(360 * 0.8);
  const requests = countRequests(page, '/api/tabs');
  // The press lands in the middle of a course row, so a pull mistaken for a tap would leave
  // `/mainTab`.
  await pull(page, await centreOf(row), 250);
  await expect.poll(requests).toBe(1);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  expect(await currentRoute(page)).toBe('/mainTab');
  await shot(page, 'home-after-pull');
});

test.describe('pulls on the order list and My coupons tap nothing', () => {
  test('order list: a pull-down refreshes and a pull-up loads, by touch', async ({ page }) => {
    await openAt(page, 390);
    await openRoute(page, '/orderList');
    const card = page.getByText(/^订单编号：/).first();
    await expect(card).toBeVisible();
    // One counter serves both pulls: the refresh takes it to 1 and the pull-up to 2.
    const requests = countRequests(page, '/api/order/list');

    const from = await centreOf(card);
    // Held for 600 ms and awaited only after the prompt has been seen, because letting go makes
    // the prompt's moment pass.
    const gesture = swipe(
      page,
      from,
      { x: from.x, y: from.y + 250 },
      { steps: 16, durationMs: 400, holdMs: 600 },
    );
    await expect(page.getByText('释放刷新')).toBeVisible();
    await shot(page, 'order-list-pulled-down');
    await gesture;
    await expect.poll(requests).toBe(1);
    expect(await currentRoute(page)).toBe('/orderList');

    const panel = page.getByRole('tabpanel', { name: '全部订单' });
    const last = panel.getByRole('listitem').last();
    // Four drags of 400 px bring the last row into reach; the rest before lifting keeps them from
    // turning into flings.
    for (let i = 0; i < 4; i++) {
      await swipe(page, { x: 200, y: 650 }, { x: 200, y: 250 }, { steps: 12, durationMs: 300, holdMs: 100 });
    }
    const before = await panel.getByRole('listitem').count();
    // The row's centre is measured here, after the scrolling that moved it.
    await pull(page, await centreOf(last), -260);
    await expect.poll(requests).toBe(2);
    await expect.poll(() => panel.getByText(/^订单编号：/).count()).toBeGreaterThan(0);
    expect(before).toBeGreaterThan(0);
    expect(await currentRoute(page)).toBe('/orderList');
    await shot(page, 'order-list-after-pulls');
  });

  test('order list: a mouse pull-up opens no order', async ({ page }) => {
    await openAt(page, 390);
    await openRoute(page, '/orderList');
    const first = page.getByText(/^订单编号：/).first();
    await expect(first).toBeVisible();
    const panel = page.getByRole('tabpanel', { name: '全部订单' });
    // With the list already at its end, the drag can act as a pull-up at once. The counter starts
    // after this, so it leaves out requests made while scrolling.
    await scrollToEnd(panel.getByRole('list'));
    const requests = countRequests(page, '/api/order/list');
    // The drag below presses 150 px under the card's top and lets go 20 px under it, so both
    // points lie on the card if it is taller than 150 px.
    const card = (await panel.getByRole('listitem').last().boundingBox())!;
    // Short enough that the pointer ends on the card it pressed, which then gets the click.
    await mouseDrag(page, { x: card.x + card.width / 2, y: card.y + 150 }, -130);
    await expect.poll(requests).toBe(1);
    // The route is read once, so the pause gives a page opened by a stray click time to appear.
    await page.waitForTimeout(500);
    expect(await currentRoute(page)).toBe('/orderList');
  });

  test('My coupons: touch and mouse pulls claim nothing and open nothing', async ({ page }) => {
    await openAt(page, 390);
    await openRoute(page, '/coupon');
    const unclaimed = page.getByRole('button', { name: '立即领取' }).first();
    await expect(unclaimed).toBeVisible();
    // The three pulls below take this counter to 1, 2 and 3, while the one for claims has to stay
    // at 0.
    const requests = countRequests(page, '/api/coupon/list');
    const claims = countRequests(page, '/api/coupon/receive');

    // Begins on the claim button itself, where a pull mistaken for a tap would claim the coupon.
    await pull(page, await centreOf(unclaimed), 250);
    await expect.poll(requests).toBe(1);
    // The header folds away and the rows spring back before the next press is aimed.
    await expect(page.getByTestId('refresh-header')).toHaveCount(0);
    await page.waitForTimeout(300);

    const list = page.getByRole('list').filter({ has: page.getByTestId('coupon-card') });
    // Short enough that the pointer ends on the card it pressed, which then gets the click.
    const card = (await list.getByTestId('coupon-card').first().boundingBox())!;
    // Pressed 10 px and released 140 px below the card's top.
    await mouseDrag(page, { x: card.x + card.width / 2, y: card.y + 10 }, 130);
    await expect.poll(requests).toBe(2);

    // The pull-up has to begin at the end of the list, and the last row is measured only once the
    // list rests there.
    await scrollToEnd(list);
    const last = await centreOf(list.getByRole('listitem').last());
    await pull(page, last, -260);
    await expect.poll(requests).toBe(3);

    await page.waitForTimeout(300);
    // Read once, after the pause, so a claim sent late by the last pull is still counted.
    expect(claims()).toBe(0);
    await expect(page.getByText('优惠券领取成功')).toHaveCount(0);
    expect(await currentRoute(page)).toBe('/coupon');
    await shot(page, 'coupons-after-pulls');
  });
});

test.describe('the order list fills the width', () => {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px`, async ({ page }) => {
      await openAt(page, width);
      await openRoute(page, '/orderList');
      const panel = page.getByRole('tabpanel', { name: '全部订单' });
      await expect(panel.getByText(/^订单编号：/).first()).toBeVisible();
      const rows = panel.getByRole('listitem');
      const count = await rows.count();
      // Guards the loop below, which would check nothing and pass if the list were empty.
      expect(count).toBeGreaterThan(1);
      for (let index = 0; index < count; index++) {
        const box = await rows.nth(index).boundingBox();
        // Rows without a box, or starting at 800 px or lower and so below the screen, are passed
        // over. At 390 px the others must be at least 312 px wide.
        if (box && box.y < HEIGHT) expect(box.width).toBeGreaterThanOrEqual(width * 0.8);
      }
      // The tab and its text are measured separately, because text can spill out of a box that
      // itself fits the screen.
      const refund = (await page.getByRole('tab', { name: '退款' }).boundingBox())!;
      const text = (await page.getByRole('tab', { name: '退款' }).getByText('退款').boundingBox())!;
      expect(refund.x + refund.width).toBeLessThanOrEqual(width);
      expect(text.x + text.width).toBeLessThanOrEqual(width);
      await shot(page, `order-list-${width}`);
    });
  }
});
