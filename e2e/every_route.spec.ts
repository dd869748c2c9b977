import { expect, test, type Locator, type Page } from '@playwright/test';
import { probeLayout, rowWidthShares, topLayer } from './layout_probe';
import { centreOf, PHONE_WIDTHS, tap } from './touch';
import {
  animationsSettled,
  APP_ID,
  openApp,
  openRoute,
  orderNumber,
  recordForeignRequests,
  signInWithOneKey,
  waitForRoute,
} from './support';

/** The sample's claimed coupon, as the coupon page hands it to the purchase page. */
const CLAIMED_COUPON = {
  app_id: APP_ID,
  coupon_id: 'CP202503010001',
  coupon_user_id: 52031,
  title: '书法入门课立减券',
  price: '20.00',
  valid_status: 0,
  spread_type: 1,
  goods_info: { column_id: 'COL1001', column_type: 100 },
};

type RouteArgs = Record<string, unknown>;

interface RouteCase {
  route: string;
  /** Fixed arguments, or read from the pages first (ids the sample makes when it starts). */
  args?: RouteArgs | ((page: Page) => Promise<RouteArgs>);
  /** What shows once the page has its content. */
  ready: (layer: Locator, page: Page) => Locator;
  /** Rows or cards the page draws across its width, and how many at least show. */
  rows?: { of: (layer: Locator) => Locator; atLeast: number };
  /** Parts that cross the edge by design, such as moving marquees. */
  moving?: string;
  /** Controls the layout leaves less than 44 px of room, whatever their hit boxes do. */
  cramped?: readonly string[];
  /** Where a route sends the user on by itself. */
  landsOn?: string;
}

const listRows = (atLeast: number) => ({ of: (layer: Locator) => layer.getByRole('listitem'), atLeast });
const menuRows = (names: RegExp, atLeast: number) => ({
  of: (layer: Locator) => layer.getByRole('button', { name: names }),
  atLeast,
});
const text = (value: string) => (layer: Locator) => layer.getByText(value, { exact: true }).first();
const heading = (name: string) => (layer: Locator) => layer.getByRole('heading', { name });
const mainTab: Omit<RouteCase, 'route'> = { ready: text('快速掌握一门课程'), rows: listRows(3) };

const ROUTES: readonly RouteCase[] = [
  { route: '/', landsOn: '/mainTab', ...mainTab },
  { route: '/fakeMainPage', ready: heading('青禾课堂') },
  { route: '/mainTab', ...mainTab },
  { route: '/home', ...mainTab },
  { route: '/profile', ready: text('账号设置'), rows: menuRows(/^(隐私声明|关于我们|账号设置)$/, 3) },
  {
    route: '/profileCenter',
    ready: text('账号设置'),
    rows: menuRows(/^(隐私声明|用户协议|关于我们|账号设置)$/, 4),
  },
  { route: '/studyCenter', ready: text('最近学习'), rows: listRows(3) },
  { route: '/loginByPhone', ready: (layer) => layer.getByRole('button', { name: '获取验证码' }) },
  { route: '/oneKeyLogin', ready: (layer) => layer.getByRole('button', { name: '一键登录' }) },
  {
    route: '/webView',
    args: { url: '/sample/static/aggree/user_v2.html', title: '用户服务协议' },
    ready: (_layer, page) => page.frameLocator('iframe').getByRole('heading', { name: '青禾智学用户协议' }),
  },
  {
    route: '/accountSettings',
    ready: text('退出登录'),
    rows: menuRows(/^(个人资料|用户服务协议)$/, 2),
  },
  { route: '/about', ready: heading('关于我们'), rows: menuRows(/^(APP版本.*|用户服务协议)$/, 2) },
  {
    route: '/coupon',
    ready: text('摄影课新人立减券'),
    rows: { of: (layer) => layer.getByTestId('coupon-card'), atLeast: 3 },
  },
  { route: '/userProfile', ready: (layer) => layer.getByTestId('avatar') },
  {
    route: '/liveRoom',
    args: { liveId: 'LIVE40021', appId: APP_ID },
    ready: (layer) => layer.getByRole('textbox', { name: '聊天输入' }),
    moving: '[data-testid=video-marquee], [data-testid=video-watermark], [data-testid=top-announcement-text]',
    // A goods message may scroll under the coupon badge, which floats over the chat; its card buys too.
    cramped: ['立即购买'],
  },
  {
    route: '/longImage',
    args: {
      title: '讲师介绍',
      images: ['/sample/static/about/taiji/jiaoshijieshao/1.jpg?imageView2/2/w/600/q/80'],
    },
    ready: heading('讲师介绍'),
    rows: { of: (layer) => layer.locator('img:not(header img)'), atLeast: 1 },
  },
  {
    route: '/courseDetail',
    args: { id: 'COL1001', type: 100, app_id: APP_ID },
    ready: text('第一单元：基本笔画'),
    rows: listRows(3),
  },
  {
    route: '/courseSubDetail',
    args: { id: 'COL2001', type: 101, app_id: APP_ID },
    ready: text('八段锦第一式：两手托天理三焦'),
    rows: listRows(4),
  },
  { route: '/orderList', ready: text('全部订单'), rows: listRows(2) },
  {
    route: '/orderDetail',
    args: async (page) => ({ oid: await unpaidOrderId(page), appId: APP_ID, from: '/orderDetail' }),
    ready: (layer) => layer.getByRole('button', { name: '确认付款' }),
  },
  {
    route: '/purchaseCourse',
    args: { coupon: CLAIMED_COUPON },
    ready: (layer) => layer.getByRole('button', { name: /立即/ }),
  },
  { route: '/developerSettings', ready: (layer) => layer.getByRole('button', { name: '保存' }) },
  {
    route: '/articleCourse',
    args: { courseId: 'ART10011', appId: APP_ID },
    ready: text('四季养生：春季护肝的五个小习惯'),
  },
  {
    route: '/videoCourse',
    args: { courseId: 'LES30011', appId: APP_ID },
    ready: text('八段锦第一式：两手托天理三焦'),
  },
  {
    route: '/dlnaCastScreen',
    args: { url: '/sample/video/lessons/lesson_demo.mp4', isFullScreen: false },
    ready: (layer) => layer.getByRole('button', { name: '重新搜索' }),
  },
  { route: '/route404', ...mainTab },
];

/** Console errors and warnings, page errors, and requests that leave the preview's origin. */
function watchPage(page: Page, baseURL: string) {
  const faults = { console: [] as string[], offOrigin: recordForeignRequests(page, baseURL) };
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      const { url } = message.location();
      faults.console.push(`${message.type()}: ${message.text()}${url ? ` (${url})` : ''}`);
    }
  });
  page.on('pageerror', (error) => faults.console.push(`page error: ${error.message}`));
  return faults;
}

/** Fonts and the pictures in view settle before anything is measured. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const inView = (image: HTMLImageElement) => {
      const box = image.getBoundingClientRect();
      return box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
    };
    const pending = [...document.images].filter((image) => !image.complete && inView(image));
    const loaded = Promise.all(
      pending.map(
        (image) =>
          new Promise((done) => ['load', 'error'].forEach((type) => image.addEventListener(type, done))),
      ),
    );
    await Promise.race([loaded, new Promise((done) => setTimeout(done, 5000))]);
  });
  await animationsSettled(page);
}

/** Controls that show only after a tap: the player's panel, sheets and dialogs over a page. */
interface TappedOpenCase {
  name: string;
  over: RouteCase;
  /** The finger's target, in the page as it first shows. */
  tapOn: (layer: Locator) => Locator;
  shows: (layer: Locator) => Locator;
  /** As for a route, for the controls the tap shows. */
  cramped?: readonly string[];
}

const routeCase = (route: string) => ROUTES.find((entry) => entry.route === route)!;

const TAPPED_OPEN: readonly TappedOpenCase[] = [
  {
    name: 'the video panel',
    over: routeCase('/videoCourse'),
    tapOn: (layer) => layer.getByTestId('panel-gesture-area'),
    shows: (layer) => layer.getByRole('button', { name: '投屏' }),
    // Between the progress bar and the video's lower edge, which clips, there are 32 px.
    cramped: ['投屏'],
  },
  {
    name: 'the customer service dialog',
    over: routeCase('/orderDetail'),
    tapOn: (layer) => layer.getByRole('button', { name: '客服' }),
    shows: (layer) => layer.getByRole('dialog'),
  },
];

/** The unpaid order's number, as the order list shows it: the sample numbers orders when it starts. */
async function unpaidOrderId(page: Page): Promise<string> {
  await openRoute(page, '/orderList');
  return orderNumber(
    page
      .getByRole('listitem')
      .filter({ hasText: '待支付' })
      .first()
      .getByText(/^订单编号：/),
  );
}

async function openCase(page: Page, { route, args = {}, ready, landsOn }: RouteCase): Promise<void> {
  await openApp(page);
  await signInWithOneKey(page);
  await openRoute(page, route, typeof args === 'function' ? await args(page) : args);
  if (landsOn) await waitForRoute(page, landsOn);
  await expect(ready(topLayer(page), page)).toBeVisible({ timeout: 10_000 });
  await settle(page);
}

async function expectFitForAFinger(
  page: Page,
  moving: string | undefined,
  cramped: readonly string[] = [],
): Promise<void> {
  const layout = await probeLayout(page, moving ?? null);
  expect.soft(layout.cutAtRightEdge, 'cut at the right edge').toEqual([]);
  const small = layout.smallTargets.filter(
    (target) => !cramped.some((name) => target.startsWith(`"${name}"`)),
  );
  expect.soft(small, 'controls under 44 x 44 px').toEqual([]);
}

const screenshotName = (name: string, width: number) =>
  `${name.replace(/^\/?/, '').replace(/\W+/g, '_') || 'splash'}-${width}.png`;

test.describe.configure({ mode: 'parallel' });

for (const width of PHONE_WIDTHS) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 780 } });

    for (const entry of ROUTES) {
      test(`${entry.route} is laid out for a finger`, async ({ page, baseURL }, testInfo) => {
        const faults = watchPage(page, baseURL!);
        await openCase(page, entry);
        await page.screenshot({
          path: testInfo.outputPath(screenshotName(entry.route, width)),
          scale: 'css',
        });

        if (entry.rows) {
          const shares = await rowWidthShares(entry.rows.of(topLayer(page)));
          expect.soft(shares.length, 'visible rows').toBeGreaterThanOrEqual(entry.rows.atLeast);
          expect.soft(Math.min(...shares), 'narrowest row, share of the width').toBeGreaterThanOrEqual(0.8);
        }
        await expectFitForAFinger(page, entry.moving, entry.cramped);
        expect.soft(faults.console, 'console').toEqual([]);
        expect.soft(faults.offOrigin, 'requests off the origin').toEqual([]);
      });
    }

    for (const { name, over, tapOn, shows, cramped } of TAPPED_OPEN) {
      test(`${name} is laid out for a finger`, async ({ page }, testInfo) => {
        await openCase(page, over);
        await tap(page, await centreOf(tapOn(topLayer(page))));
        await expect(shows(topLayer(page))).toBeVisible();
        // Measured once it has faded in: the player's panel hides itself again after five seconds.
        await animationsSettled(page);
        await page.screenshot({ path: testInfo.outputPath(screenshotName(name, width)), scale: 'css' });
        await expectFitForAFinger(page, over.moving, cramped);
      });
    }
  });
}
