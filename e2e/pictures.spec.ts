/*
 * Makes one cover fail and compares the first three study-center cards: the failed one must be as
 * tall as a loaded one and overlap nothing. The failure is arranged before the app opens, ahead of
 * the first request for the picture.
 */
import { expect, test } from '@playwright/test';
import { failPictures } from './failing_requests';
import { openApp, signInWithOneKey } from './support';
import { centreOf, PHONE_WIDTHS, tap } from './touch';

test.describe('a study-center card whose cover fails keeps its size', () => {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      // The first recent lesson's cover.
      await failPictures(page, '/sample/covers/les30012.jpg');
      await openApp(page);
      await signInWithOneKey(page);
      await tap(page, await centreOf(page.getByRole('button', { name: '学习中心' })));
      const cards = page
        .getByRole('list', { name: '最近学习列表' })
        .getByRole('listitem')
        .getByRole('button');
      // `boundingBox` does not wait for pictures, so the neighbour's cover must have finished
      // first.
      await expect(cards.nth(1).locator('img')).toHaveJSProperty('complete', true);

      const [failed, loaded, third] = await Promise.all(
        [0, 1, 2].map((index) => cards.nth(index).boundingBox()),
      );
      // Zero digits of precision allows a difference of less than half a pixel.
      expect(failed!.height).toBeCloseTo(loaded!.height, 0);
      expect(failed!.y + failed!.height).toBeLessThanOrEqual(loaded!.y);
      expect(loaded!.y + loaded!.height).toBeLessThanOrEqual(third!.y);
      await expect(cards.first().locator('img')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`study-center-failed-cover-${width}.png`) });
    });
  }
});
