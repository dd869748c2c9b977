/*
 * Runs the app through browser conditions a user can meet: blocked site data, a script that fails
 * to load, two tabs on one storage, a login that expires, and a toast on a narrow screen. Each
 * test is registered once per phone width. Most use the page fixture; the blocked-data one
 * launches its own browser, since that setting belongs to the profile. Visible results are checked
 * first, then the route, navigator stack or request count that backs them up.
 */
import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { currentRoute, signInBySms, waitForRoute } from './support';
import { PHONE_WIDTHS, tapOn } from './touch';

const STORAGE_NOTICE = '当前浏览器禁止保存数据，退出后需要重新登录';
const EXPIRED = '登录已失效，请重新登录';

const agreeButton = (page: Page) => page.getByRole('button', { name: '同意', exact: true });
const showcaseHeading = (page: Page) => page.getByRole('heading', { name: '青禾课堂' });

/**
 * A browser whose profile blocks cookies and site data, as a user can set it: the browser itself
 * then refuses localStorage, IndexedDB and service workers to every site.
 */
async function launchWithSiteDataBlocked(
  width: number,
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  // The profile has to be complete before the launch, because the browser reads its preferences as
  // it starts. A new temporary directory per call keeps runs from sharing state.
  const profile = mkdtempSync(join(tmpdir(), 'qh-blocked-'));
  mkdirSync(join(profile, 'Default'));
  writeFileSync(
    join(profile, 'Default', 'Preferences'),
    JSON.stringify({ profile: { default_content_setting_values: { cookies: 2 } } }),
  );
  // A context launched by hand receives none of the project's settings, so the launch options and
  // base URL are passed on here. Without the base URL, goto('/') would have nothing to resolve
  // against.
  const use = test.info().project.use;
  const context = await chromium.launchPersistentContext(profile, {
    ...use.launchOptions,
    baseURL: use.baseURL,
    viewport: { width, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  return {
    context,
    // The browser closes first, because it uses the profile directory until then; only afterwards
    // is the directory deleted.
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

for (const width of PHONE_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 844 } });

    test('with site data blocked the app starts, says nothing is kept, and signs in by SMS', async () => {
      // This test does not take the page fixture, so the viewport set by test.use has no effect on
      // it and the width is handed over instead.
      const { context, close } = await launchWithSiteDataBlocked(width);
      try {
        // A persistent context normally opens with a page of its own, which is reused; a new one
        // is made only if there is none.
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto('/');
        await expect(page.getByRole('status')).toHaveText(STORAGE_NOTICE);
        // The browser decides it: storage itself throws.
        expect(
          await page.evaluate(() => {
            try {
              return String(localStorage.length);
            } catch (error) {
              // An error thrown inside evaluate would fail the test, so its name is returned as
              // the value to compare.
              return (error as Error).name;
            }
          }),
        ).toBe('SecurityError');
        await page.screenshot({ path: `test-results/browser-state/blocked-notice-${width}.png` });
        await tapOn(page, agreeButton(page));
        await expect(showcaseHeading(page)).toBeVisible();
        await signInBySms(page);
        expect(await currentRoute(page)).toBe('/mainTab');
        await page.screenshot({ path: `test-results/browser-state/blocked-signed-in-${width}.png` });
      } finally {
        // Runs even when a check above fails, so neither the browser nor its profile directory is
        // left behind.
        await close();
      }
    });

    test('the consent dialog and the landing page, whose code fails to load once, are loaded again', async ({
      page,
    }) => {
      // Aborts the first request that matches the pattern and lets later ones through. It returns
      // a getter, not a number, because the count keeps changing after the route is set up: the
      // first request sees 0, is aborted and leaves 1; the retry sees 1, continues and leaves 2.
      const failedOnce = async (pattern: string): Promise<() => number> => {
        let requests = 0;
        await page.context().route(pattern, async (route) => {
          if (requests++ === 0) await route.abort('internetdisconnected');
          else await route.continue();
        });
        return () => requests;
      };
      // Both routes are registered before goto, or the first load of the dialog's script could
      // slip past uncounted.
      const consentRequests = await failedOnce('**/assets/privacy_agreement_dialog-*.js');
      const landingRequests = await failedOnce('**/assets/fake_main_page-*.js');
      await page.goto('/');
      await expect(page.getByRole('heading', { name: '欢迎使用青禾智学APP' })).toBeVisible();
      // Two requests mean one failure and one successful retry; 1 would mean the failure never
      // happened, 3 a needless extra load.
      expect(consentRequests()).toBe(2);
      await tapOn(page, agreeButton(page));
      await expect(showcaseHeading(page)).toBeVisible();
      expect(landingRequests()).toBe(2);
      await expect(page.getByRole('alert')).toHaveCount(0);
    });

    test('two tabs: a sign-in in one survives the consent of the other, which sees it', async ({ page }) => {
      // Pages of one context share localStorage, which is what makes these two behave as tabs of
      // the same browser.
      const other = await page.context().newPage();
      await page.goto('/');
      await other.goto('/');
      // The second tab must have finished starting before the first signs in, so that it holds a
      // view of storage without the login.
      await expect(agreeButton(other)).toBeVisible();

      // Each tab is brought to the front before it is used, as a person switching tabs does.
      await page.bringToFront();
      await tapOn(page, agreeButton(page));
      await signInBySms(page);
      // The second tab answers its own first-start consent after the sign-in in the first.
      await other.bringToFront();
      await tapOn(other, agreeButton(other));
      await waitForRoute(other, '/mainTab');
      await expect(other.getByTestId('main-page')).toBeVisible();

      await page.bringToFront();
      // Reloading makes the first tab start again from storage, which shows that the other tab's
      // consent did not overwrite the login.
      await page.reload();
      await expect(page.getByTestId('main-page')).toBeVisible();
      expect(await currentRoute(page)).toBe('/mainTab');
    });

    test('a login expiry shows one toast and leaves the phone login page without a dead back arrow', async ({
      page,
    }) => {
      await page.goto('/');
      await tapOn(page, agreeButton(page));
      await signInBySms(page);
      const toasts: string[] = [];
      // The list lives in the test process, so the page needs this bridge to add to it. It must
      // exist before the observer below can call it.
      await page.exposeFunction('__toastShown', (text: string) => void toasts.push(text));
      await page.evaluate(() => {
        // Toasts of the sign-in before are not counted.
        for (const shown of document.querySelectorAll('[role="status"]')) shown.setAttribute('data-seen', '');
        // Marking a toast as seen before reporting it counts each element once, however many
        // mutations follow. The mark itself does not wake the observer, which watches child nodes
        // and not attributes.
        new MutationObserver(() => {
          for (const toast of document.querySelectorAll('[role="status"]:not([data-seen])')) {
            toast.setAttribute('data-seen', '');
            void (window as unknown as { __toastShown(text: string): void }).__toastShown(
              toast.textContent ?? '',
            );
          }
        }).observe(document, { childList: true, subtree: true });
        // The backend no longer knows the token; the shell opened again asks for both course lists.
        const store = window.__platform!.store;
        const logins = JSON.parse(store.getString('login_info_map')) as Record<
          string,
          { accessToken: string }
        >;
        // Every stored login is changed, so whichever one the app picks carries the unknown token.
        // The write comes before the navigation that makes the app use it.
        for (const login of Object.values(logins)) login.accessToken = 'revoked';
        store.setString('login_info_map', JSON.stringify(logins));
        void window.__platform!.navigator.offAllNamed('/mainTab');
      });

      await waitForRoute(page, '/loginByPhone');
      await expect(page.getByRole('textbox', { name: '手机号' })).toBeVisible();
      await expect(page.getByRole('button', { name: '返回' })).toHaveCount(0);
      await page.screenshot({ path: `test-results/browser-state/expired-${width}.png` });
      // Long enough for a second toast of the same expiry to have shown.
      await page.waitForTimeout(2500);
      // Comparing the whole list checks the number of toasts and their text together.
      expect(toasts).toEqual([EXPIRED]);
      expect(await page.evaluate(() => window.__platform!.navigator.stack.length)).toBe(1);
    });

    test('a toast is as wide as its text and wraps only beyond its cap', async ({ page }) => {
      await page.goto('/');
      await expect(agreeButton(page)).toBeVisible();
      await page.evaluate((text) => window.__platform!.overlays.toast(text), EXPIRED);
      const toast = page.getByRole('status');
      await expect(toast).toHaveText(EXPIRED);
      const box = (await toast.boundingBox())!;
      // The computed value is a string such as "20px", which parseFloat turns into 20. With that
      // line height, the box must stay under 40 px.
      const lineHeight = await toast.evaluate((element) => parseFloat(getComputedStyle(element).lineHeight));
      await page.screenshot({ path: `test-results/browser-state/toast-${width}.png` });
      // One line: its height is one line plus the padding.
      expect(box.height).toBeLessThan(lineHeight * 2);
      // The cap is 80% of the viewport, with one pixel spare for rounding: at 360 px wide, up to
      // 289 px passes.
      expect(box.width).toBeLessThanOrEqual(width * 0.8 + 1);
    });
  });
}
