import { expect, test, type Page } from '@playwright/test';
import { MIN_TARGET } from './layout_probe';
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

/**
 * Points of a band `band` px tall across each line of each link in `paragraph` that do not answer
 * for that link: its own text, the lines around it, and never another link.
 */
function linkLineMisses(paragraph: Element, band: number): string[] {
  const links = [...paragraph.querySelectorAll('[role=button]')];
  return links.flatMap((link) =>
    [...link.getClientRects()].flatMap((line, index) => {
      const middle = line.top + line.height / 2;
      // A pixel in from each side of the band, as a finger's edge would land.
      for (let y = middle - band / 2 + 1; y <= middle + band / 2 - 1; y += 2)
        for (let x = line.left + 1; x <= line.right - 1; x += 2) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || !link.contains(hit)) {
            const owner = hit?.closest('[role=button]')?.textContent ?? hit?.tagName ?? 'nothing';
            return [
              `${link.textContent} line ${index + 1} misses ${Math.round(x)},${Math.round(y)} (${owner})`,
            ];
          }
        }
      return [];
    }),
  );
}

async function openConsent(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  const paragraph = dialog.getByText(/^欢迎使用青禾智学APP，我们将通过/);
  await expect(paragraph).toBeVisible();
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
  return { dialog, paragraph };
}

test.describe("the consent dialog's text wraps inside its links, so no line is stretched", () => {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px`, async ({ page }, testInfo) => {
      const { dialog, paragraph } = await openConsent(page, width);
      const fontSize = await paragraph.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
      // Justified text only spreads what is left of a line; a line broken early spreads much more.
      expect(await paragraph.evaluate(firstLineAdvance)).toBeLessThan(fontSize * 1.15);
      await dialog.screenshot({ path: testInfo.outputPath(`consent-dialog-${width}.png`) });
    });
  }
});

test.describe("each line of the consent dialog's links takes a finger's taps, for that link alone", () => {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px`, async ({ page }) => {
      const { paragraph } = await openConsent(page, width);
      expect(await paragraph.evaluate(linkLineMisses, MIN_TARGET - 2)).toEqual([]);
    });
  }
});
