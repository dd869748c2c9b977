/*
 * Breaks something the app depends on, such as its stored key, a code chunk, a page argument or
 * the service worker, and checks at phone widths that the user gets an explanation or can carry
 * on. The two tests about code that fails to load share a helper that aborts one request and lets
 * later ones pass, so the moment it is installed decides which load fails. Screenshot names carry
 * the width, which keeps the runs apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, openApp, openLiveRoom, openRoute, signInBySms } from './support';
import { PHONE_WIDTHS, tapOn } from './touch';

const LOAD_FAILED = '页面加载失败，请检查网络后重试';
const BUILD_FAILED = '页面出错了，请稍后重试';

/** Opens the app by finger, on the showcase page. */
async function openShowcase(page: Page): Promise<void> {
  await openApp(page, { byFinger: true });
  await expect(page.getByRole('heading', { name: '青禾课堂' })).toBeVisible();
}

/**
 * The first request for `pattern` fails as offline, later ones go through; on the context, so the
 * sample backend's service worker does not fetch past it. Returns the count of requests so far.
 */
async function failFirstRequest(page: Page, pattern: string): Promise<() => number> {
  let requests = 0;
  await page.context().route(pattern, async (route) => {
    // The old count is compared: the first request sees 0 and is aborted, the second sees 1 and
    // continues.
    if (requests++ === 0) await route.abort('internetdisconnected');
    else await route.continue();
  });
  // A function and not a number, so the caller reads the count as it stands at that moment.
  return () => requests;
}

for (const width of PHONE_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('a signed-in user whose key database was deleted starts again and signs in by SMS', async ({
      page,
    }) => {
      await openShowcase(page);
      await signInBySms(page);
      await page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            // An open connection blocks the deletion until it closes. Resolving on `blocked` too
            // keeps the test from hanging, and the reload below closes the page's own connections.
            const request = indexedDB.deleteDatabase('qinghe-keys');
            request.onsuccess = request.onerror = request.onblocked = () => resolve();
          }),
      );

      await page.reload();
      // The sealed consent went with the key: the terms are asked again, then the user is signed out.
      await tapOn(page, page.getByRole('button', { name: '同意', exact: true }));
      await expect(page.getByRole('heading', { name: '青禾课堂' })).toBeVisible();
      await signInBySms(page);
      expect(await currentRoute(page)).toBe('/mainTab');
      await page.screenshot({ path: `test-results/failures/sms-after-key-loss-${width}.png` });

      // The second reload checks that the new sign-in lasts: the main page has to come up without
      // another login.
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();
    });

    test('a page whose code fails to load shows its error view; retry loads it and back works', async ({
      page,
    }) => {
      await openShowcase(page);
      // Installed before the page opens, so the load made by `openRoute` is aborted and the one
      // made by the retry button goes through.
      await failFirstRequest(page, '**/assets/about_page-*.js');

      await openRoute(page, '/about');
      const error = page.getByRole('alert');
      // A plain string would have to match the alert's whole text, which includes the retry
      // button; the pattern matches a part.
      await expect(error).toHaveText(new RegExp(LOAD_FAILED));
      await expect(error).toBeInViewport();
      await page.screenshot({ path: `test-results/failures/load-failed-${width}.png` });

      await tapOn(page, error.getByRole('button', { name: '重试' }));
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect(page.getByText('关于我们').first()).toBeVisible();
      expect(await currentRoute(page)).toBe('/about');

      // The system back still reaches the page under it.
      await page.goBack();
      await expect(page.getByRole('heading', { name: '青禾课堂' })).toBeVisible();
      expect(await currentRoute(page)).toBe('/fakeMainPage');
    });

    test('a page that fails to build takes down only itself', async ({ page }) => {
      await openShowcase(page);
      // The number passed as `url` is what makes this page fail to build.
      await openRoute(page, '/webView', { url: 5, title: '用户服务协议' });
      const error = page.getByRole('alert');
      await expect(error).toHaveText(new RegExp(BUILD_FAILED));
      const box = (await error.boundingBox())!;
      // At 390 px the error view has to be wider than 351 px, so it takes up the page's width.
      expect(box.width).toBeGreaterThan(width * 0.9);
      await page.screenshot({ path: `test-results/failures/build-failed-${width}.png` });

      await tapOn(page, error.getByRole('button', { name: '返回' }));
      await expect(page.getByRole('heading', { name: '青禾课堂' })).toBeVisible();
      expect(await currentRoute(page)).toBe('/fakeMainPage');
      // The app goes on working: a page opens normally afterwards.
      await tapOn(page, page.getByRole('button', { name: '登录/注册' }));
      await expect(page.getByRole('button', { name: '使用其他手机号登录' })).toBeVisible();
    });

    test('a course is paid for although the payment code failed to load at start-up', async ({ page }) => {
      // Has to be in place before the app opens, since the load that should fail is the one at
      // start-up.
      const requests = await failFirstRequest(page, '**/assets/order_controller-*.js');
      await openShowcase(page);
      await signInBySms(page);
      // One request so far means the failed load was not repeated, so paying depends on the code
      // being fetched again.
      expect(requests()).toBe(1);
      await openLiveRoom(page, 'LIVE40021');
      // The room's first offer is a course the sample user owns already; this one is not.
      await tapOn(page, page.getByRole('button', { name: '课堂推荐商品' }).first());
      await tapOn(page, page.getByTestId('goods-card').filter({ hasText: '128.5' }).getByText('立即购买'));
      await tapOn(page, page.getByRole('checkbox', { name: '同意购课用户服务协议' }));
      await tapOn(page, page.getByRole('button', { name: '立即支付' }));
      await tapOn(
        page,
        page.getByRole('dialog', { name: '模拟支付' }).getByRole('button', { name: '支付成功' }),
      );
      await expect(page.getByText('订单详情')).toBeVisible({ timeout: 10_000 });
      expect(await currentRoute(page)).toBe('/orderDetail');
      await page.screenshot({ path: `test-results/failures/paid-after-failed-load-${width}.png` });
    });

    test('the demo explains itself where the browser offers no service worker', async ({ page }) => {
      // Runs before the page's own scripts. The property stays on the prototype but reads as
      // undefined, so a check of its value finds no service worker, while an `in` test would still
      // find the name.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined }),
      );
      await page.goto('/');
      const notice = page.getByRole('alert');
      await expect(notice.getByRole('heading', { name: '演示版无法在此打开' })).toBeVisible();
      await expect(notice).toContainText('HTTPS');
      await page.screenshot({ path: `test-results/failures/no-service-worker-${width}.png` });
    });
  });
}
