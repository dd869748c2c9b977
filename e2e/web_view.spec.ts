import { expect, test, type Page } from '@playwright/test';
import { currentRoute, dispatchBack, openApp, openRoute, signInWithOneKey } from './support';
import { centreOf, PHONE_WIDTHS, tap } from './touch';

/** The browser's own back, one step through the joint history of the page and its frames. */
async function systemBack(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await session.send('Page.getNavigationHistory');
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

/** A link inside the framed page, followed by a finger: the frame adds its own history entry. */
async function followLinkInFrame(page: Page): Promise<void> {
  const frame = page.frameLocator('iframe');
  await frame.locator('body').evaluate((body) => {
    const link = Object.assign(document.createElement('a'), {
      href: 'privacy_v2.html',
      textContent: '隐私政策',
    });
    link.style.cssText = 'display:block;padding:16px;font-size:20px';
    body.prepend(link);
  });
  await tap(page, await centreOf(frame.getByRole('link', { name: '隐私政策' })));
  await expect(frame.getByRole('heading', { name: '青禾智学隐私政策' })).toBeVisible();
}

test.describe('the in-app web page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signInWithOneKey(page);
    await openAgreementOverAbout(page);
  });

  test('closes on the system back after its page navigated, and the next back still works', async ({
    page,
  }) => {
    await followLinkInFrame(page);
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/about');
    await expect(page.locator('iframe')).toHaveCount(0);
    await systemBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/mainTab');
  });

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
      const box = (await message.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      await expect(page.locator('iframe')).toHaveCount(0);
      await page.screenshot({ path: testInfo.outputPath(`refused-${width}.png`), scale: 'css' });
      await dispatchBack(page);
    }
  });
}
