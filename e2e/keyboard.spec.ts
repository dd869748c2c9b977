/*
 * Checks that on a phone-sized login page the code field and the login button stay above the space
 * a keyboard takes. Each phone width is run against both ways of making room: a smaller page, or a
 * visual viewport that alone reports less height. The field is tapped first so that it holds focus
 * when the space shrinks, and the positions are then measured against the keyboard's top edge.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, openRoute } from './support';
import { centreOf, PHONE_WIDTHS, tap } from './touch';

const HEIGHT = 844;
/** A phone keyboard with its suggestion bar. */
const KEYBOARD = 320;

/** The two ways a browser makes room for the keyboard. */
const KEYBOARDS: { name: string; open: (page: Page, width: number) => Promise<void> }[] = [
  {
    name: 'the page resizes',
    open: (page, width) => page.setViewportSize({ width, height: HEIGHT - KEYBOARD }),
  },
  {
    name: 'only the visual viewport shrinks',
    open: (page) =>
      page.evaluate((keyboard) => {
        // The height is overridden on the object itself, with a getter, because the built-in
        // property is read-only. Nothing really changes size, so the resize event has to be
        // dispatched by hand for listeners to notice.
        const viewport = window.visualViewport!;
        const height = window.innerHeight - keyboard;
        Object.defineProperty(viewport, 'height', { configurable: true, get: () => height });
        viewport.dispatchEvent(new Event('resize'));
      }, KEYBOARD),
  },
];

test.describe('the phone login page keeps the focused field and "登录" above the keyboard', () => {
  for (const width of PHONE_WIDTHS) {
    for (const keyboard of KEYBOARDS) {
      test(`at ${width} px when ${keyboard.name}`, async ({ page }, testInfo) => {
        await page.setViewportSize({ width, height: HEIGHT });
        await openApp(page);
        await openRoute(page, '/loginByPhone');
        const code = page.getByRole('textbox', { name: '验证码' });
        await tap(page, await centreOf(code));
        await expect(code).toBeFocused();

        await keyboard.open(page, width);
        // With these constants the edge is 844 - 320 = 524 px from the top in both variants.
        const visibleBottom = HEIGHT - KEYBOARD;
        const login = page.getByRole('button', { name: '登录', exact: true });
        const bottomOf = async (target: typeof login) => {
          const box = (await target.boundingBox())!;
          return box.y + box.height;
        };
        // Polled, since the layout may still be moving after the resize; the single measurements
        // below rely on it having settled.
        await expect.poll(() => bottomOf(login)).toBeLessThanOrEqual(visibleBottom);
        expect(await bottomOf(code)).toBeLessThanOrEqual(visibleBottom);
        expect((await code.boundingBox())!.y).toBeGreaterThan(0);
        await expect(code).toBeFocused();
        await page.screenshot({
          path: testInfo.outputPath(`login-keyboard-${width}.png`),
          clip: { x: 0, y: 0, width, height: visibleBottom },
        });
      });
    }
  }
});
