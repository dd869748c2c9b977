import { expect, test } from '@playwright/test';
import { PHONE_WIDTHS } from './touch';

/** The width each character of the first line takes, on average, in CSS px. */
function firstLineAdvance(paragraph: Element): number {
  const glyphs: DOMRect[] = [];
  const walker = document.createTreeWalker(paragraph, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    for (let index = 0; index < (node.textContent ?? '').length; index++) {
      const range = document.createRange();
      range.setStart(node, index);
      range.setEnd(node, index + 1);
      const rect = range.getClientRects()[0];
      if (rect) glyphs.push(rect);
    }
  }
  const firstLine = glyphs.filter((glyph) => Math.abs(glyph.top - glyphs[0]!.top) < 4);
  const right = Math.max(...firstLine.map((glyph) => glyph.right));
  return (right - firstLine[0]!.left) / firstLine.length;
}

test.describe("the consent dialog's text wraps inside its links, so no line is stretched", () => {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: 800 });
      await page.goto('/');
      const dialog = page.getByRole('dialog');
      const paragraph = dialog.getByText(/^欢迎使用青禾智学APP，我们将通过/);
      await expect(paragraph).toBeVisible();
      const fontSize = await paragraph.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // Justified text only spreads what is left of a line; a line broken early spreads much more.
      expect(await paragraph.evaluate(firstLineAdvance)).toBeLessThan(fontSize * 1.15);
      // Once the dialog has faded in.
      await expect
        .poll(() =>
          dialog.evaluate((element) => {
            let opacity = 1;
            for (let node: Element | null = element; node; node = node.parentElement)
              opacity *= Number(getComputedStyle(node).opacity);
            return opacity;
          }),
        )
        .toBe(1);
      await dialog.screenshot({ path: testInfo.outputPath(`consent-dialog-${width}.png`) });
    });
  }
});
