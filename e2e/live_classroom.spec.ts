/*
 * Drives live rooms in a real browser at phone size. For each phone width it covers a room going
 * live, the vertical layout, claiming a coupon, and the chat list through resizing and rotation. A
 * separate test enters and leaves a room repeatedly and compares browser memory counters. The
 * width-dependent tests share a hook that sets the viewport, opens the app and signs in, and they
 * save screenshots with the width in the name so that runs do not overwrite each other.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import {
  countRequests,
  dispatchBack,
  openApp,
  openLiveRoom,
  signInWithOneKey,
  stackNames,
  waitForRoute,
} from './support';
import { doubleTap, PHONE_WIDTHS, restingBox, tap, tapOn } from './touch';

const LIVE_ROOM = 'LIVE40021';
const VERTICAL_ROOM = 'LIVE40031';
const STARTING_ROOM = 'LIVE40032';
const PHONE_HEIGHT = 844;

async function openRoom(page: Page, liveId: string): Promise<void> {
  await openLiveRoom(page, liveId);
  await expect(page.getByTestId('live-room-page')).toBeVisible();
}

/** A video element playing the room's stream (not its warm-up clip): its time moves. */
async function waitForPlayingVideo(page: Page, timeout: number): Promise<void> {
  // The null fills the argument slot of waitForFunction; without it the options object would be
  // passed to the page function and the timeout ignored.
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('video')].some(
        (video) => !video.paused && video.currentTime > 0.2 && !video.currentSrc.includes('warm_up'),
      ),
    null,
    { timeout },
  );
}

/** Not faded out: no element from it up to the root is fully transparent. */
function isDrawn(target: Locator): Promise<boolean> {
  // Opacity is not inherited: a child of a fully transparent parent still computes to its own
  // value, often 1. The walk therefore has to look at each ancestor. Partial opacity counts as
  // drawn.
  return target.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement)
      if (getComputedStyle(node).opacity === '0') return false;
    return true;
  });
}

/** The newest row (index 0) lies wholly inside its list's box. */
async function expectNewestRowInView(list: Locator): Promise<void> {
  // Both boxes are in viewport coordinates, so they compare directly. One pixel of slack at each
  // end absorbs fractional positions: a list from 100 to 400 accepts a row between 99 and 401.
  const box = await list.boundingBox();
  const newest = await list.locator('[data-index="0"]').boundingBox();
  if (!box || !newest) throw new Error('no chat list or newest row');
  expect(newest.y).toBeGreaterThanOrEqual(box.y - 1);
  expect(newest.y + newest.height).toBeLessThanOrEqual(box.y + box.height + 1);
}

const shot = (page: Page, name: string, width: number) =>
  page.screenshot({ path: `test-results/live_classroom/${name}-${width}.png` });

for (const width of PHONE_WIDTHS) {
  test.describe(`live classroom at ${width} px`, () => {
    // Shared by the tests of one width. It is emptied in place before each test, so messages from
    // an earlier test do not count, while the listener and the tests keep using the same array.
    const reactWarnings: string[] = [];
    test.beforeEach(async ({ page }) => {
      reactWarnings.length = 0;
      page.on('console', (message) => {
        if (message.type() === 'error' || message.type() === 'warning') reactWarnings.push(message.text());
      });
      await page.setViewportSize({ width, height: PHONE_HEIGHT });
      await openApp(page);
      await signInWithOneKey(page);
    });

    test('a room opened before its start goes live without leaving', async ({ page }) => {
      // The delay is set before the room is opened, so that the countdown is still running when
      // the test looks for it.
      await page.evaluate(() => window.__sampleBackend!.setLiveStartDelay(4_000));
      await openRoom(page, STARTING_ROOM);
      await expect(page.getByText('距离开播还有')).toBeVisible();
      await shot(page, 'before-start', width);
      await expect(page.getByText('距离开播还有')).toHaveCount(0, { timeout: 20_000 });
      await waitForPlayingVideo(page, 20_000);
      await shot(page, 'gone-live', width);
      // Other console messages are let through; only errors and warnings mentioning "src" fail the
      // test.
      expect(reactWarnings.filter((text) => text.includes('src'))).toEqual([]);
    });

    test('the vertical room fills the screen, and an emoji sent shows under the own nickname', async ({
      page,
    }) => {
      await openRoom(page, VERTICAL_ROOM);
      await expect(page.getByRole('tab', { name: '互动' })).toHaveCount(0);
      // The room turns vertical when its record arrives, the video area growing to the full height.
      const area = page.getByTestId('live-video-area');
      // The full height is approached over time, so it is polled. The threshold is 844 * 0.9 =
      // 759.6 px, and a missing box counts as 0, which keeps the poll going.
      await expect
        .poll(async () => (await area.boundingBox())?.height ?? 0)
        .toBeGreaterThan(PHONE_HEIGHT * 0.9);
      await expect(page.getByText('说点什么吧...')).toBeVisible({ timeout: 15_000 });
      await tapOn(page, page.getByText('说点什么吧...').first());
      await tapOn(page, page.locator('[aria-label="表情"]').first());
      await tapOn(page, page.locator('[aria-label="[微笑]"]').first());
      await tapOn(page, page.locator('[aria-label="发送"]').first());
      const own = page.getByTestId('fullscreen-chat-view').getByText('张桂芳:', { exact: false });
      await expect(own.last()).toBeVisible();
      // The nickname and the message text may sit in sibling elements, so the emoji is looked for
      // in the nickname's parent.
      await expect(own.last().locator('xpath=..')).toContainText('😊');
      await shot(page, 'vertical-emoji', width);
    });

    test('a coupon double-tapped in the panel is claimed once and shows claimed when the panel opens again', async ({
      page,
    }) => {
      // Counting starts before the room opens, so that no claim request can go unseen.
      const claims = countRequests(page, '/api/coupon/receive');
      await openRoom(page, LIVE_ROOM);
      const badge = page.locator('[role="button"][aria-label="优惠券"]');
      await expect(badge).toBeVisible();
      await tapOn(page, badge);
      const panel = page.getByTestId('coupon-dialog-content');
      const claim = panel.getByText('立即领取', { exact: true });
      await expect(claim.first()).toBeVisible();
      // Counts are taken before the claim, so the final checks do not depend on how many coupons
      // the sample data holds. With 3 unclaimed and 1 claimed, the reopened panel must show 2 and
      // 2.
      const unclaimed = await claim.count();
      const claimed = await panel.getByText('立即使用', { exact: true }).count();
      await doubleTap(page, claim.first());
      // The claim closes the panel and opens the purchase with the claimed coupon.
      await expect(page.getByRole('button', { name: '立即支付' })).toBeVisible();
      // Exactly one sheet lies on the room: a second tap that opened another purchase would add an
      // entry here.
      expect(await stackNames(page)).toEqual(['/mainTab', '/liveRoom', 'sheet']);
      expect(claims()).toBe(1);
      // Going back closes the purchase sheet and leaves the room on top, so the badge can be
      // tapped again.
      await dispatchBack(page);
      await waitForRoute(page, '/liveRoom');
      await tapOn(page, badge);
      await expect(panel.getByText('立即使用', { exact: true })).toHaveCount(claimed + 1);
      await expect(panel.getByText('立即领取', { exact: true })).toHaveCount(unclaimed - 1);
      await restingBox(page, panel);
      await shot(page, 'coupon-claimed', width);
    });

    test('a viewport that shrinks, as under a resizing keyboard, keeps the newest chat row in view', async ({
      page,
    }) => {
      await openRoom(page, LIVE_ROOM);
      const list = page.getByTestId('indexed-chat-list').first();
      await expect(list.locator('[data-index="0"]')).toBeVisible();
      await page.waitForTimeout(500);
      // The height drops from 844 to 520 px while the width stays the same. The pauses on either
      // side let the list settle before and after the change.
      await page.setViewportSize({ width, height: 520 });
      await page.waitForTimeout(500);
      await expectNewestRowInView(list);
      await shot(page, 'shrunk-chat', width);
    });

    test('rotating in the landscape overlay keeps the newest chat row in view', async ({ page }) => {
      await openRoom(page, LIVE_ROOM);
      await waitForPlayingVideo(page, 20_000);
      await tapOn(page, page.locator('[data-testid="live-video-area"]').first());
      await tapOn(page, page.locator('[aria-label="全屏"]').first());
      const chat = page.getByTestId('fullscreen-chat-view');
      await expect(chat).toBeVisible({ timeout: 10_000 });
      // A tap on the picture cycles the player's panel and overlay; tap until the chat shows.
      const showChat = async (centre: { x: number; y: number }) => {
        // Visibility is checked before each tap, because a tap on a chat already showing could
        // hide it. After at most three taps the assertion below decides.
        for (let taps = 0; taps < 3 && !(await isDrawn(chat)); taps++) {
          await tap(page, centre);
          await page.waitForTimeout(400);
        }
        expect(await isDrawn(chat)).toBe(true);
      };
      await showChat({ x: width / 2, y: PHONE_HEIGHT / 2 });
      // Width and height swap, so a 390 by 844 screen becomes 844 by 390, and the centre to tap
      // swaps with them.
      await page.setViewportSize({ width: PHONE_HEIGHT, height: width });
      await page.waitForTimeout(500);
      await showChat({ x: PHONE_HEIGHT / 2, y: width / 2 });
      await expectNewestRowInView(chat.getByTestId('indexed-chat-list'));
      await shot(page, 'landscape-chat', width);
    });
  });
}

test('entering and leaving the room ten times leaves no listeners, nodes or videos behind', async ({
  page,
}) => {
  // Eleven visits, each with its own waits for video and routes, need more than the default time.
  test.setTimeout(180_000);
  await openApp(page);
  await signInWithOneKey(page);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const census = async () => {
    // A collection can free what the one before it only made unreachable.
    for (let round = 0; round < 3; round++) await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    // A metric the browser does not report becomes NaN, which fails the comparisons at the end
    // instead of passing as zero.
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
    return {
      listeners: metric('JSEventListeners'),
      nodes: metric('Nodes'),
      videos: await page.evaluate(() => document.querySelectorAll('video').length),
    };
  };
  const visit = async () => {
    await openRoom(page, LIVE_ROOM);
    await expect(page.getByRole('textbox', { name: '聊天输入' })).toBeVisible();
    await waitForPlayingVideo(page, 20_000);
    await dispatchBack(page);
    await waitForRoute(page, '/mainTab');
    await page.waitForTimeout(300);
  };
  // The first visit is left out of the comparison: whatever the app loads once and keeps is then
  // already part of the baseline.
  await visit();
  const before = await census();
  const rounds: Array<Awaited<ReturnType<typeof census>>> = [];
  for (let round = 0; round < 10; round++) {
    await visit();
    rounds.push(await census());
  }
  // Only the last round is compared, so a brief rise in an earlier one is tolerated, while growth
  // that remains after ten visits fails.
  const after = rounds.at(-1)!;
  expect(after.videos).toBe(before.videos);
  expect(after.listeners).toBeLessThanOrEqual(before.listeners);
  expect(after.nodes).toBeLessThanOrEqual(before.nodes);
});
