/*
 * Checks that a live room's full-screen overlay covers the viewport and that its goods panel has
 * the right size, on a landscape screen and on portrait phones of several widths. Each test sets
 * the viewport first, then signs in, enters the room and goes full screen, and finally opens the
 * panel to measure it. Portrait runs expect the overlay turned on its side, so the panel's width
 * and height trade places.
 */
import { expect, test, type Page } from '@playwright/test';
import { boxOf, enterFullScreen, expectFillsViewport } from './player_support';
import { animationsSettled, openApp, openLiveRoom, signInWithOneKey } from './support';
import { PHONE_WIDTHS } from './touch';

async function openLiveRoomFullScreen(page: Page): Promise<void> {
  await openApp(page);
  await signInWithOneKey(page);
  await openLiveRoom(page, 'LIVE40021');
  // Full screen is entered only once the player's gesture area is visible, which can take a while
  // after the room opens.
  await expect(page.getByTestId('panel-gesture-area')).toBeVisible({ timeout: 15_000 });
  await enterFullScreen(page, 'live-overlay-panel');
}

/** The overlay covers the whole viewport; the goods side panel takes 0.45 of its long side, at most 400. */
async function expectOverlayFillsViewport(page: Page, shot: string): Promise<void> {
  const viewport = page.viewportSize()!;
  await expectFillsViewport(page, 'live-overlay-panel');
  await page.getByRole('button', { name: '课堂推荐商品' }).click();
  // The panel slides in over 300 ms.
  await animationsSettled(page);
  const panel = await boxOf(page, 'side-panel');
  // For 844 by 390 the long side gives 844 * 0.45 = 379.8, below the cap of 400; the cap takes
  // over from about 889 px. Precision 0 accepts a difference under half a pixel.
  const long = Math.max(viewport.width, viewport.height);
  const portrait = viewport.height > viewport.width;
  // Turned a quarter in a portrait viewport: the panel's width runs down the screen.
  expect(portrait ? panel.height : panel.width).toBeCloseTo(Math.min(400, long * 0.45), 0);
  expect(portrait ? panel.width : panel.height).toBeCloseTo(Math.min(viewport.width, viewport.height), 0);
  await expect(page.getByText('课堂推荐商品').last()).toBeVisible();
  await page.screenshot({ path: `test-results/live-overlay/${shot}.png` });
}

test('the landscape overlay fills a landscape viewport', async ({ page }) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await openLiveRoomFullScreen(page);
  await expectOverlayFillsViewport(page, 'landscape');
});

for (const width of PHONE_WIDTHS) {
  test(`the landscape overlay lies along the long side of a ${width} px portrait phone`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await openLiveRoomFullScreen(page);
    await expectOverlayFillsViewport(page, `portrait-${width}`);
  });
}
