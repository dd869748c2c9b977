import { expect, type Locator, type Page } from '@playwright/test';
import { openApp, openRoute, signInWithOneKey } from './support';
import { boxCentre, swipe, tap, type Point } from './touch';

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

/** Shows the bars unless they already show (a tap on shown bars hides them). */
export async function keepBars(page: Page, across = 0.5): Promise<void> {
  const bars = page.getByTestId('panel-bars').last();
  if ((await bars.getAttribute('aria-hidden')) !== 'false') await showBars(page, across);
}

/** Where slider drags start, as shares of the track: both ends, the middle, and the right third. */
export const SLIDER_STARTS = [0.03, 0.3, 0.5, 0.69, 0.75, 0.85, 0.92, 0.97] as const;

/** A point `fraction` along the current panel's slider track, on its centre line. */
export async function sliderTrackPoint(page: Page, fraction: number): Promise<Point> {
  const box = await boxOf(page, 'f-slider');
  return { x: box.x + 2 + fraction * (box.width - 4), y: box.y + box.height / 2 };
}

/**
 * A finger put on the slider at `from` and drawn to `to` (shares of the track), then lifted; `above`
 * px over the track's centre line (inline, where the slider lies along the screen's width).
 */
export async function dragSlider(page: Page, from: number, to: number, above = 0): Promise<void> {
  const start = await sliderTrackPoint(page, from);
  const end = await sliderTrackPoint(page, to);
  const lift = (point: Point) => ({ x: point.x, y: point.y - above });
  await swipe(page, lift(start), lift(end), { steps: 10, durationMs: 200, holdMs: 100 });
}

/**
 * A finger tap on `control` where it is drawn now: the whole control lies inside the viewport and
 * is what a touch at its centre reaches (not a box that clips it, nor a neighbour's hit area).
 */
export async function tapInView(page: Page, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control has no box');
  const viewport = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  const centre = boxCentre(box);
  const answers = await control.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    centre,
  );
  expect(answers, 'a touch at its centre reaches the control').toBe(true);
  await tap(page, centre);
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
