/*
 * Drives the in-app web page in a browser and checks what back does to it. Before each history
 * test the agreement is opened over the about page; the frame then adds a history entry of its
 * own, and one back has to reach /about and the next /mainTab. The refused-address tests sit
 * outside that setup, run once per phone width, and expect a message where the frame would be. In
 * both groups the app is opened and signed in before a route is pushed.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, dispatchBack, openApp, openRoute, signInWithOneKey } from './support';
import { centreOf, PHONE_WIDTHS, tap } from './touch';

/** The browser's own back, one step through the joint history of the page and its frames. */
async function systemBack(page: Page): Promise<void> {
  // The DevTools protocol is spoken by Chromium, so tests that use this helper need a Chromium
  // browser.
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
  // Steps exactly one entry: at index 3 it goes to entry 2. At index 0 there is no earlier entry
  // and reading `id` throws, since the `!` is gone at run time.
  await session.send('Page.navigateToHistoryEntry', { entryId: entries[currentIndex - 1]!.id });
  await session.detach();
}

/** About, then the user agreement in the web page over it. */
async function openAgreementOverAbout(page: Page): Promise<void> {
  await openRoute(page, '/about');
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await openRoute(page, '/webView', { url: '/sample/static/aggree/user_v2.html', title: '用户服务协议' });
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '青禾智学用户协议' })).toBeVisible();
}

/** A link put at the top of the framed page, followed by a finger. */
async function tapLinkInFrame(page: Page, href: string, text: string): Promise<void> {
  const frame = page.frameLocator('iframe');
  // The callback runs inside the framed document, so `document` is the frame's and a relative href
  // resolves there. It cannot see the test's variables, which is why the two texts are passed as
  // an argument.
  await frame.locator('body').evaluate(
    (body, [linkHref, linkText]) => {
      const link = Object.assign(document.createElement('a'), { href: linkHref, textContent: linkText });
      link.style.cssText = 'display:block;padding:16px;font-size:20px';
      body.prepend(link);
    },
    [href, text] as const,
  );
  await tap(page, await centreOf(frame.getByRole('link', { name: text })));
}

async function followLinkInFrame(page: Page): Promise<void> {
  await tapLinkInFrame(page, 'privacy_v2.html', '隐私政策');
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '青禾智学隐私政策' })).toBeVisible();
}

/**
 * Evaluating on the frame's body makes `location` the frame's own; on `page` it would be the
 * app's.
 */
const frameHash = (page: Page) =>
  page
    .frameLocator('iframe')
    .locator('body')
    .evaluate(() => location.hash);

/** Each way a framed page adds its own entry to the joint history. */
const FRAME_NAVIGATIONS: { name: string; navigate: (page: Page) => Promise<void> }[] = [
  { name: 'a link to another page', navigate: followLinkInFrame },
  {
    name: 'an anchor link',
    navigate: async (page) => {
      await tapLinkInFrame(page, '#contact', '联系我们');
      // The tap returns before the hash has necessarily changed, hence a poll and not a single
      // read.
      await expect.poll(() => frameHash(page)).toBe('#contact');
    },
  },
  {
    name: 'a location.hash change',
    navigate: async (page) => {
      await page
        .frameLocator('iframe')
        .locator('body')
        .evaluate(() => (location.hash = 'part-2'));
      await expect.poll(() => frameHash(page)).toBe('#part-2');
    },
  },
  {
    name: 'a pushState',
    navigate: async (page) => {
      const frame = page.frameLocator('iframe').locator('body');
      // No address is given, so the URL stays the same and only `history.state` can show that the
      // entry was added.
      await frame.evaluate(() => history.pushState({ step: 1 }, ''));
      await expect.poll(() => frame.evaluate(() => JSON.stringify(history.state))).toBe('{"step":1}');
    },
  },
];

test.describe('the in-app web page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signInWithOneKey(page);
    await openAgreementOverAbout(page);
  });

  for (const { name, navigate } of FRAME_NAVIGATIONS) {
    test(`closes on the system back after ${name} inside it, and the next back still works`, async ({
      page,
    }) => {
      await navigate(page);
      // A person's pause between the page changing and the back key.
      await page.waitForTimeout(300);
      await systemBack(page);
      // The frame's entry lies on top of the history, so a plain step back would undo only that
      // and leave the web page open.
      await expect.poll(() => currentRoute(page)).toBe('/about');
      await expect(page.locator('iframe')).toHaveCount(0);
      // Catches a leftover entry: if one remained, this step would be spent on it and the route
      // would still be /about.
      await systemBack(page);
      await expect.poll(() => currentRoute(page)).toBe('/mainTab');
    });
  }

  test('leaves no dead history entry when its back arrow closes it', async ({ page }) => {
    await followLinkInFrame(page);
    await tap(page, await centreOf(page.locator('[aria-label="返回"]:visible').first()));
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/mainTab');
  });
});

for (const width of PHONE_WIDTHS) {
  test(`a refused address says so in the page at ${width} px`, async ({ page }, testInfo) => {
    await page.setViewportSize({ width, height: 780 });
    await openApp(page);
    await signInWithOneKey(page);
    for (const url of ['javascript:alert(1)', 'data:text/html,<p>x</p>']) {
      await openRoute(page, '/webView', { url, title: '在线客服' });
      const message = page.getByText('无法打开此页面');
      await expect(message).toBeVisible();
      // `boundingBox` gives null for an element that is not visible, so the visibility wait above
      // has to come first.
      const box = (await message.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`refused-${width}.png`), scale: 'css' });
      await dispatchBack(page);
    }
  });
}
