import { expect, type Locator, type Page } from '@playwright/test';
import { settle, type FingerCase } from './finger_check';
import { rowWidthShares, topLayer } from './layout_probe';
import { APP_ID, openRoute, orderNumber, waitForRoute } from './support';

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

/** Rows, cards or pictures the page draws across its width: how many at least show, and how wide. */
export interface RowCheck {
  of: (layer: Locator) => Locator;
  atLeast: number;
  /** The narrowest share of the viewport's width a row may take; 0.8 unless given. */
  share?: number;
}

/** A page of a pager beyond the first, reached by a tap on its tab. */
export interface PagerPage {
  tab: string;
  rows?: RowCheck;
}

export interface RouteCase extends FingerCase {
  route: string;
  /** Fixed arguments, or read from the pages first (ids the sample makes when it starts). */
  args?: RouteArgs | ((page: Page) => Promise<RouteArgs>);
  /** What shows once the page has its content. */
  ready: (layer: Locator, page: Page) => Locator;
  rows?: RowCheck;
  /** The page's web content, whose document must not be wider than its frame. */
  frame?: boolean;
  /** The pager's other pages, in order. */
  pages?: readonly PagerPage[];
  /** Where a route sends the user on by itself. */
  landsOn?: string;
  /** Lesson and live pages are also proven on a phone held sideways. */
  landscape?: boolean;
}

const listRows = (atLeast: number): RowCheck => ({ of: (layer) => layer.getByRole('listitem'), atLeast });
const menuRows = (names: RegExp, atLeast: number): RowCheck => ({
  of: (layer) => layer.getByRole('button', { name: names }),
  atLeast,
});
/** Pictures that fill the width, as a lesson's pages of text and images do. */
const pictures = (selector: string, share: number): RowCheck => ({
  of: (layer) => layer.locator(selector),
  atLeast: 1,
  share,
});
const text = (value: string) => (layer: Locator) => layer.getByText(value, { exact: true }).first();
const heading = (name: string) => (layer: Locator) => layer.getByRole('heading', { name });
// The sample has no courses of photography.
const HOME_TABS = Object.entries({ 养生: 1, 书法: 1, 摄影: 0, 智能手机: 1 }).map(([tab, atLeast]) => ({
  tab,
  rows: listRows(atLeast),
}));
const mainTab: Omit<RouteCase, 'route'> = {
  ready: text('快速掌握一门课程'),
  rows: listRows(3),
  pages: HOME_TABS,
};
const columnIntro: PagerPage = { tab: '介绍', rows: pictures('img', 0.85) };
// The chat's rows scroll under the floating coupon badge and the pushed cards.
const LIVE_FLOATING = '[aria-label="优惠券"], [data-testid$=popup-card]';

export const ROUTES: readonly RouteCase[] = [
  { route: '/', landsOn: '/mainTab', ...mainTab, pages: [] },
  { route: '/fakeMainPage', ready: heading('青禾课堂') },
  { route: '/mainTab', ...mainTab },
  { route: '/home', ...mainTab },
  { route: '/profile', ready: text('账号设置'), rows: menuRows(/^(隐私声明|关于我们|账号设置)$/, 3) },
  {
    route: '/profileCenter',
    ready: text('账号设置'),
    rows: menuRows(/^(隐私声明|用户协议|关于我们|账号设置)$/, 4),
  },
  {
    route: '/studyCenter',
    ready: text('最近学习'),
    rows: listRows(3),
    pages: [{ tab: '我的已购', rows: listRows(3) }],
  },
  { route: '/loginByPhone', ready: (layer) => layer.getByRole('button', { name: '获取验证码' }) },
  { route: '/oneKeyLogin', ready: (layer) => layer.getByRole('button', { name: '一键登录' }) },
  {
    route: '/webView',
    args: { url: '/sample/static/aggree/user_v2.html', title: '用户服务协议' },
    ready: (_layer, page) => page.frameLocator('iframe').getByRole('heading', { name: '青禾智学用户协议' }),
    rows: pictures('iframe', 0.99),
    frame: true,
    landscape: true,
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
    // The chat input shows at once; the coupon badge once the room's record is in.
    ready: (layer) => layer.locator('[role=button][aria-label=优惠券]'),
    ignored:
      '[data-testid=video-marquee], [data-testid=video-watermark], [data-testid=top-announcement-text]',
    floating: LIVE_FLOATING,
    pages: [{ tab: '介绍', rows: pictures('img', 0.85) }],
    landscape: true,
  },
  {
    route: '/longImage',
    args: {
      title: '讲师介绍',
      images: ['/sample/static/about/taiji/jiaoshijieshao/1.jpg?imageView2/2/w/600/q/80'],
    },
    ready: heading('讲师介绍'),
    rows: pictures('img:not(header img)', 0.99),
    landscape: true,
  },
  {
    route: '/courseDetail',
    args: { id: 'COL1001', type: 100, app_id: APP_ID },
    ready: text('第一单元：基本笔画'),
    rows: listRows(3),
    pages: [columnIntro],
  },
  {
    route: '/courseSubDetail',
    args: { id: 'COL2001', type: 101, app_id: APP_ID },
    ready: text('八段锦第一式：两手托天理三焦'),
    rows: listRows(4),
    pages: [columnIntro],
  },
  {
    route: '/orderList',
    ready: text('全部订单'),
    rows: listRows(2),
    pages: [{ tab: '待支付', rows: listRows(1) }, { tab: '交易成功', rows: listRows(1) }, { tab: '退款' }],
  },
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
    rows: pictures('[data-testid=article-pictures] img', 0.99),
    landscape: true,
  },
  {
    route: '/videoCourse',
    args: { courseId: 'LES30011', appId: APP_ID },
    ready: text('八段锦第一式：两手托天理三焦'),
    rows: pictures('[data-testid=player-box], img', 0.85),
    landscape: true,
  },
  {
    route: '/dlnaCastScreen',
    args: { url: '/sample/video/lessons/lesson_demo.mp4', isFullScreen: false },
    ready: (layer) => layer.getByRole('button', { name: '重新搜索' }),
  },
  { route: '/route404', ...mainTab, pages: [] },
];

export const routeCase = (route: string) => ROUTES.find((entry) => entry.route === route)!;

/** The unpaid order's number, as the order list shows it: the sample numbers orders when it starts. */
async function unpaidOrderId(page: Page): Promise<string> {
  await openRoute(page, '/orderList');
  const id = await orderNumber(
    page
      .getByRole('listitem')
      .filter({ hasText: '待支付' })
      .first()
      .getByText(/^订单编号：/),
  );
  return id;
}

/** Opens the route on the signed-in page and waits until its content has settled. */
export async function openCase(page: Page, { route, args = {}, ready, landsOn }: RouteCase): Promise<void> {
  await openRoute(page, route, typeof args === 'function' ? await args(page) : args);
  if (landsOn) await waitForRoute(page, landsOn);
  await expect(ready(topLayer(page), page)).toBeVisible({ timeout: 10_000 });
  await settle(page);
}

/** The rows in view fill the width, and a web page's document fits its frame. */
export async function expectRowsFill(page: Page, rows: RowCheck | undefined, frame = false): Promise<void> {
  if (rows) {
    const shares = await rowWidthShares(rows.of(topLayer(page)));
    expect.soft(shares.length, 'visible rows').toBeGreaterThanOrEqual(rows.atLeast);
    expect
      .soft(Math.min(...shares), 'narrowest row, share of the width')
      .toBeGreaterThanOrEqual(rows.share ?? 0.8);
  }
  if (frame) {
    const content = page.frames().find((each) => each !== page.mainFrame());
    const fits = await content?.evaluate(
      () => document.documentElement.scrollWidth <= document.documentElement.clientWidth,
    );
    expect.soft(fits, "the web page's document fits its frame").toBe(true);
  }
}
