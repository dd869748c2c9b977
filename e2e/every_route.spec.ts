/*
 * Registers layout tests from the ROUTES table: a route gets one test per viewport it supports,
 * one per further pager page and portrait width, and one that swipes from the left edge. A layout
 * test opens the case, takes its screenshot and only then measures, so a failing measurement still
 * leaves a picture. The page comes from the signed-in `test` of finger_check, so nothing here
 * signs in.
 */
import { expect, type Page } from '@playwright/test';
import {
  expectFitForAFinger,
  LANDSCAPE,
  PORTRAIT,
  settle,
  shoot,
  test,
  viewportName,
  watchPage,
  type Viewport,
} from './finger_check';
import { topLayer } from './layout_probe';
import { expectRowsFill, openCase, ROUTES, type RouteCase } from './route_cases';
import { stackNames } from './support';
import { swipe, tapOn } from './touch';

const viewportsOf = (entry: RouteCase): readonly Viewport[] =>
  entry.landscape ? [...PORTRAIT, LANDSCAPE] : PORTRAIT;

/**
 * `/about` with part `-2` at 390 x 844 gives `about-2-390x844`; a bare `/` becomes `splash`.
 */
const shotName = (route: string, viewport: Viewport, part = '') =>
  `${route.replace(/^\//, '') || 'splash'}${part}-${viewport.width}x${viewport.height}`;

async function openAt(page: Page, entry: RouteCase, viewport: Viewport): Promise<void> {
  await page.setViewportSize(viewport);
  await openCase(page, entry);
}

test.describe.configure({ mode: 'parallel' });

for (const entry of ROUTES) {
  test.describe(entry.route, () => {
    for (const viewport of viewportsOf(entry)) {
      test(`is laid out for a finger at ${viewportName(viewport)}`, async ({ page }) => {
        // Listening starts before the case opens, so faults raised while it opens are recorded
        // too.
        const faults = watchPage(page);
        await openAt(page, entry, viewport);
        await shoot(page, shotName(entry.route, viewport));
        await expectRowsFill(page, entry.rows, entry.frame);
        await expectFitForAFinger(page, entry);
        expect.soft(faults.console, 'console').toEqual([]);
        expect.soft(faults.offOrigin, 'requests off the origin').toEqual([]);
      });
    }

    // Index 0 is the second page, hence `index + 2`: the test above covers the page shown on
    // opening.
    for (const [index, pagerPage] of (entry.pages ?? []).entries()) {
      for (const viewport of PORTRAIT) {
        test(`page ${index + 2} "${pagerPage.tab}" is laid out for a finger at ${viewportName(viewport)}`, async ({
          page,
        }) => {
          await openAt(page, entry, viewport);
          const tab = topLayer(page).getByRole('tab', { name: pagerPage.tab, exact: true });
          await tapOn(page, tab);
          await expect(tab).toHaveAttribute('aria-selected', 'true');
          await settle(page);
          await shoot(page, shotName(entry.route, viewport, `-${index + 2}`));
          await expectRowsFill(page, pagerPage.rows);
          await expectFitForAFinger(page, entry);
        });
      }
    }

    test('stays under a rightward swipe from the left edge', async ({ page }) => {
      const viewport = PORTRAIT[1];
      await openAt(page, entry, viewport);
      const stack = await stackNames(page);
      // On the 390 x 844 screen the strokes run at y = 295.4 and 633, from x = 3 to 331.5.
      for (const share of [0.35, 0.75]) {
        const y = viewport.height * share;
        await swipe(page, { x: 3, y }, { x: viewport.width * 0.85, y }, { steps: 10, durationMs: 150 });
        await page.waitForTimeout(300);
      }
      // Compared once, without a retry, so the pauses above give a late back time to show.
      expect(await stackNames(page)).toEqual(stack);
      await expect(page.getByText('再按一次退出应用')).toHaveCount(0);
      await expect(page.getByTestId('app-exited')).toHaveCount(0);
      await shoot(page, shotName(entry.route, viewport, '-edge-swipe'));
    });
  });
}
