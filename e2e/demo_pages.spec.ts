/*
 * Follows the links out of the app's dialogs and checks that the pages they open come from the
 * app's own origin. The agreements and the chat are shown in iframes, so their content is reached
 * through a frame locator, while the title and back button belong to the surrounding page. The
 * agreement and chat tests record foreign requests from before the step under test and expect an
 * empty list at the end.
 */
import { expect, test } from '@playwright/test';
import { openApp, openRoute, recordForeignRequests } from './support';
import { PHONE_WIDTHS, tapOn } from './touch';

// The demo's own pages: what the consent dialog, the customer-service dialog and the developer
// page lead to is served by the sample, and nothing is asked of any other host.

const AGREEMENTS = [
  { link: '《用户服务协议》', title: '用户服务协议', heading: '青禾智学用户协议', text: '协议的接受' },
  { link: '《隐私政策》', title: '隐私政策', heading: '青禾智学隐私政策', text: '我们收集的信息' },
];

for (const width of PHONE_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    for (const agreement of AGREEMENTS) {
      test(`the consent dialog's ${agreement.title} link shows the agreement and returns to the dialog`, async ({
        page,
        baseURL,
      }) => {
        // Recording starts before goto, so requests made during the first load are included.
        const foreign = recordForeignRequests(page, baseURL!);
        await page.goto('/');
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByText('欢迎使用青禾智学APP').first()).toBeVisible();
        await tapOn(page, dialog.getByRole('button', { name: agreement.link }));

        await expect(page.getByRole('heading', { name: agreement.title, exact: true })).toBeVisible();
        // Selecting the iframe by title also checks that the frame is labelled with the agreement
        // the link named.
        const frame = page.frameLocator(`iframe[title="${agreement.title}"]`);
        await expect(frame.getByRole('heading', { name: agreement.heading })).toBeVisible();
        await expect(frame.getByText(agreement.text)).toBeVisible();
        const frameBox = await page.locator('iframe').boundingBox();
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel: at 360, a width of
        // 359.6 passes and 359.4 fails.
        expect(frameBox?.width).toBeCloseTo(width, 0);
        await page.screenshot({ path: `test-results/demo-pages/agreement-${agreement.title}-${width}.png` });

        await tapOn(page, page.getByRole('button', { name: '返回' }));
        // The consent button must be back, since reading an agreement is not an answer to the
        // dialog.
        await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
        await expect(page.locator('iframe')).toHaveCount(0);
        expect(foreign).toEqual([]);
      });
    }

    test('"不同意" closes the app and a reload asks again', async ({ page }) => {
      await page.goto('/');
      await tapOn(page, page.getByRole('button', { name: '不同意', exact: true }));
      await expect(page.getByText('应用已退出')).toBeVisible();
      // The question coming back after a reload shows that the refusal was not remembered as
      // consent.
      await page.reload();
      await expect(page.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    });

    test('"在线联系" opens the sample chat page, which answers in the page', async ({ page, baseURL }) => {
      const foreign = recordForeignRequests(page, baseURL!);
      await openApp(page, { byFinger: true });
      await page.evaluate(() => void window.__platform!.overlays.customerService());
      await tapOn(page, page.getByRole('button', { name: '在线联系' }));

      await expect(page.getByRole('heading', { name: '在线客服' })).toBeVisible();
      const chat = page.frameLocator('iframe[title="在线客服"]');
      await expect(chat.getByRole('heading', { name: '青禾智学客服' })).toBeVisible();
      // The tap moves focus into the text box inside the iframe; page.keyboard types into whatever
      // has focus, so without it the message would go elsewhere.
      await tapOn(page, chat.getByRole('textbox', { name: '输入留言' }));
      await page.keyboard.type('课程怎么退款');
      await tapOn(page, chat.getByRole('button', { name: '发送' }));
      await expect(chat.getByText('课程怎么退款')).toBeVisible();
      await expect(chat.getByText('已收到您的留言', { exact: false })).toBeVisible();
      await page.screenshot({ path: `test-results/demo-pages/customer-service-${width}.png` });
      expect(foreign).toEqual([]);
    });

    test('the developer page names the sample backend’s origin', async ({ page, baseURL }) => {
      await openApp(page, { byFinger: true });
      await openRoute(page, '/developerSettings');
      // origin keeps only scheme, host and port, so a path in the base URL does not affect the
      // expected text.
      await expect(page.getByText(`后端接口: ${new URL(baseURL!).origin}`, { exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/demo-pages/developer-${width}.png` });
    });
  });
}
