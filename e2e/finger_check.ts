import {
  expect,
  test as base,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
  type PlaywrightTestOptions,
} from '@playwright/test';
import { probeLayout, type ProbeOptions } from './layout_probe';
import { openApp, recordForeignRequests, signInWithOneKey } from './support';

/** Phone viewports the layers and pages are proven at; landscape only where the player turns. */
export const PORTRAIT = [
  { width: 360, height: 780 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
] as const;
export const LANDSCAPE = { width: 844, height: 390 } as const;
export type Viewport = { readonly width: number; readonly height: number };
export const viewportName = ({ width, height }: Viewport) =>
  width > height ? `${width}x${height} landscape` : `${width} px`;

/** The project's phone: its origin, screen, touch, language and time zone. */
export function phoneContext(use: Partial<PlaywrightTestOptions>): BrowserContextOptions {
  const { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId } = use;
  return { baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale, timezoneId };
}

/**
 * Each worker signs in once; every test then opens a page of that signed-in context, which starts
 * on the main tab with the sample backend fresh (it lives in the page).
 */
export const test = base.extend<{ page: Page }, { signedIn: BrowserContext }>({
  signedIn: [
    async ({ browser }, run, workerInfo) => {
      const context = await browser.newContext(phoneContext(workerInfo.project.use));
      const first = await context.newPage();
      await openApp(first);
      await signInWithOneKey(first);
      await first.close();
      await run(context);
      await context.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ signedIn }, run) => {
    const page = await signedIn.newPage();
    await page.goto('/');
    await page.waitForFunction(() => window.__platform?.navigator.current?.name === '/mainTab');
    await run(page);
    await page.close();
  },
});

/** Console errors and warnings, page errors, and requests that leave the preview's origin. */
export function watchPage(page: Page) {
  const faults = { console: [] as string[], offOrigin: recordForeignRequests(page, page.url()) };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const { url } = message.location();
      faults.console.push(`${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`);
    }
  });
  page.on('pageerror', (error) => faults.console.push(`page error: ${error.message}`));
  return faults;
}

/** Fonts, the top layer's pictures in view and running transitions settle before anything is measured. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const layers = document.querySelectorAll('[data-entry]:not([aria-hidden])');
    const layer = layers[layers.length - 1] ?? document.body;
    const inView = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const pending = [...layer.querySelectorAll('img')].filter((image) => !image.complete && inView(image));
    const loaded = Promise.all(
      pending.map(
        (image) =>
          new Promise((done) => ['load', 'error'].forEach((type) => image.addEventListener(type, done))),
      ),
    );
    await Promise.race([loaded, new Promise((done) => setTimeout(done, 3000))]);
    const moving = document.getAnimations().filter((animation) => animation.playState === 'running');
    const ends = moving.filter((animation) => Number.isFinite(animation.effect?.getTiming().iterations));
    await Promise.race([Promise.all(ends.map((a) => a.finished.catch(() => null))), wait(1000)]);

    function wait(ms: number) {
      return new Promise((done) => setTimeout(done, ms));
    }
  });
  await page.waitForTimeout(150);
}

export interface FingerCase extends ProbeOptions {
  /** Controls the layout leaves less than 44 px of room at a width, whatever their hit boxes do. */
  cramped?: (width: number) => readonly string[];
}

/** Every fault the probe finds, less the controls the layout leaves cramped. */
export async function expectFitForAFinger(page: Page, { cramped, ...probe }: FingerCase): Promise<void> {
  const layout = await probeLayout(page, probe);
  const tight = cramped?.(page.viewportSize()!.width) ?? [];
  const open = (faults: string[]) =>
    faults.filter((fault) => !tight.some((name) => fault.startsWith(`"${name}"`)));
  expect.soft(open(layout.cutAtRightEdge), 'cut at the right edge').toEqual([]);
  expect.soft(open(layout.smallTargets), 'controls without a 44 x 44 px finger area').toEqual([]);
  expect.soft(open(layout.overlaps), "controls whose area answers for another's").toEqual([]);
  expect.soft(open(layout.unreachable), 'controls outside the viewport').toEqual([]);
}

/** A screenshot under this test's folder of test-results/. */
export function shoot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: test.info().outputPath(`${name.replace(/\W+/g, '_')}.png`), scale: 'css' });
}
