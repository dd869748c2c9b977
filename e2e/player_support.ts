import { expect, type Page } from '@playwright/test';
import { openApp, openRoute, signInWithOneKey } from './support';
import { tap } from './touch';

/** The screen box of the last element with `testId` (the full-screen one when both are mounted). */
export async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** Shows the bars with a single tap on the current panel, `across` of the way from its left. */
export async function showBars(page: Page, across = 0.5): Promise<void> {
  const area = await boxOf(page, 'panel-gesture-area');
  await tap(page, { x: area.x + area.width * across, y: area.y + area.height / 2 });
  await expect(page.getByTestId('panel-bars').last()).toHaveAttribute('aria-hidden', 'false');
}

/** The panel's full-screen button; `shown` is what the full-screen page then shows. */
export async function enterFullScreen(page: Page, shown: string): Promise<void> {
  await showBars(page);
  await page.getByRole('button', { name: '全屏', exact: true }).click();
  await expect(page.getByTestId(shown)).toBeVisible();
}

/** The element covers the whole viewport, not the app column. */
export async function expectFillsViewport(page: Page, testId: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const box = await boxOf(page, testId);
  expect([box.width, box.height]).toEqual([viewport.width, viewport.height]);
}

/** Signs in and opens the sample's video lesson, its player shown inline. */
export async function openVideoLesson(page: Page): Promise<void> {
  await openApp(page);
  await signInWithOneKey(page);
  await openRoute(page, '/videoCourse', { courseId: 'LES30011' });
  await expect(page.getByTestId('f-view-inline')).toBeVisible({ timeout: 10_000 });
}
