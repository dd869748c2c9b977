import { expect, type Locator, type Page } from '@playwright/test';
import { tapOn } from './touch';

/** The sample's application id, which course, order and live-room routes take. */
export const APP_ID = 'app_qinghe_demo';

/**
 * Opens the app, accepts the privacy terms on a first launch, and waits until the splash has landed:
 * a route opened before that would be the one the landing replaces. `byFinger` taps the consent
 * button with a touch instead of a click.
 */
export async function openApp(page: Page, { byFinger = false } = {}): Promise<void> {
  await page.goto('/');
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await (byFinger ? tapOn(page, agree) : agree.click());
  await page.waitForFunction(() => {
    const name = window.__platform?.navigator.current?.name;
    return name !== undefined && name !== '/';
  });
}

/**
 * From the showcase page, signs in as the demo carrier's one-key login does, through the app's own
 * login and store but without its pages (the sign-in tests tap through those), and waits for the
 * main page.
 */
export async function signInWithOneKey(page: Page): Promise<void> {
  await page.evaluate(() => window.__platform!.signInWithOneKey());
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** From the showcase page, signs in by finger with a phone number and the sample's SMS code 1234. */
export async function signInBySms(page: Page): Promise<void> {
  await tapOn(page, page.getByRole('button', { name: '登录/注册' }));
  await tapOn(page, page.getByRole('button', { name: '使用其他手机号登录' }));
  await page.getByRole('textbox', { name: '手机号' }).fill('13912345678');
  await tapOn(page, page.getByRole('button', { name: '获取验证码' }));
  await page.getByRole('textbox', { name: '验证码' }).fill('1234');
  await tapOn(page, page.getByRole('checkbox', { name: '同意用户服务协议与隐私政策' }));
  await tapOn(page, page.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByTestId('main-page')).toBeVisible();
}

/** Pushes route `name` with `args`, as the app's own navigation does; does not wait for its page. */
export function openRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  return page.evaluate(([route, routeArgs]) => void window.__platform!.navigator.toNamed(route, routeArgs), [
    name,
    args,
  ] as const);
}

/** Opens the sample's live room `liveId`; does not wait for its page. */
export const openLiveRoom = (page: Page, liveId: string) =>
  openRoute(page, '/liveRoom', { liveId, appId: APP_ID });

/** The name of the route on top of the navigator's stack; null before the first. */
export const currentRoute = (page: Page) =>
  page.evaluate(() => window.__platform!.navigator.current?.name ?? null);

/** Waits until route `name` is on top of the navigator's stack. */
export async function waitForRoute(page: Page, name: string, options: { timeout?: number } = {}) {
  await page.waitForFunction((route) => window.__platform?.navigator.current?.name === route, name, options);
}

/** The app's back, as the phone's back button gives it. */
export const dispatchBack = (page: Page) => page.evaluate(() => window.__platform!.navigator.dispatchBack());

/** The order number an order's "订单编号：" label shows. */
export async function orderNumber(label: Locator): Promise<string> {
  return ((await label.textContent()) ?? '').replace('订单编号：', '');
}

/** The requests of `path` the page sends from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) count += 1;
  });
  return () => count;
}

/** The requests of the page's context, its workers' included, that leave the origin of `baseURL`. */
export function recordForeignRequests(page: Page, baseURL: string): string[] {
  const foreign: string[] = [];
  const origin = new URL(baseURL).origin;
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    if (['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol) && url.origin !== origin) {
      foreign.push(request.url());
    }
  });
  return foreign;
}

/** The navigator's stack, bottom first: route names, and the kind of entries without one. */
export const stackNames = (page: Page) =>
  page.evaluate(() =>
    (window.__platform?.navigator.stack ?? []).map((entry) => {
      const { name, kind } = entry as { name: string | null; kind: string };
      return name ?? kind;
    }),
  );

/**
 * Waits until no finite animation or transition runs in the page, two frames in a row: slides,
 * fades and springs have come to rest (spinners and marquees, which never end, do not count).
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const resting = () =>
          document
            .getAnimations()
            .every(
              (animation) =>
                animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
            );
        requestAnimationFrame(() => {
          const first = resting();
          requestAnimationFrame(() => done(first && resting()));
        });
      }),
  );
}
