import { expect, type Locator, type Page } from '@playwright/test';
import {
  expectFitForAFinger,
  LANDSCAPE,
  phoneContext,
  PORTRAIT,
  settle,
  shoot,
  test,
  viewportName,
  type FingerCase,
  type Viewport,
} from './finger_check';
import { topLayer } from './layout_probe';
import { openCase, routeCase, type RouteCase } from './route_cases';
import { tap, tapOn } from './touch';
import { liveCouponFixture, liveGoodsFixture } from '../mock/fixtures/live';
import { EmojiUtil } from '../src/utils/emoji_util';

type Target = (layer: Locator, page: Page) => Locator;

/** A layer over a page: dialogs, sheets, popups and the panels a tap shows inside a page. */
interface LayerCase extends FingerCase {
  name: string;
  /** The page it opens over, or none for the consent dialog of a first launch. */
  over: RouteCase | null;
  /** What a person does to open it, step by step. */
  open: (page: Page) => Promise<void>;
  shows: Target;
  viewports?: readonly Viewport[];
  /** Measured at once: the player's panel hides itself again after five seconds. */
  fleeting?: boolean;
}

/** Finger taps on each target in turn, each looked up in the layer on top at that moment. */
const taps =
  (...targets: Target[]) =>
  async (page: Page) => {
    for (const target of targets) await tapOn(page, target(topLayer(page), page));
  };
const button =
  (name: string | RegExp): Target =>
  (layer) =>
    layer.getByRole('button', { name, exact: typeof name === 'string' }).first();
const testId =
  (id: string): Target =>
  (layer) =>
    layer.getByTestId(id).first();
const text =
  (value: string): Target =>
  (layer) =>
    layer.getByText(value, { exact: true }).first();

const LIVE_GROUP = 'GRP_LIVE40021';
const OFFERS = {
  coupon: { Type: 1, CouponId: liveCouponFixture.coupon_id, Payload: liveCouponFixture.coupons },
  goods: { Type: 2, CourseId: liveGoodsFixture.course_id, Payload: liveGoodsFixture.course },
};

/**
 * The teacher's side pushes an offer; the room shows it as a dialog (1) or a corner card. Pushed
 * again until it shows: the room joins its chat group a moment after its page shows.
 */
const offered = (kind: 'coupon' | 'goods', location: number, shows: Target) => async (page: Page) => {
  const attribute = JSON.stringify({ ...OFFERS[kind], Location: location });
  await expect(async () => {
    await page.evaluate(
      ([groupId, value]) => window.__sampleBackend!.setGroupAttribute(groupId, 'PopUpAttr', value),
      [LIVE_GROUP, attribute] as const,
    );
    await expect(shows(topLayer(page), page)).toBeVisible({ timeout: 1000 });
  }).toPass();
};
const then =
  (...steps: Array<(page: Page) => Promise<void>>) =>
  async (page: Page) => {
    for (const step of steps) await step(page);
  };

const ALL = [...PORTRAIT, LANDSCAPE];
const EMOJI_CODES = EmojiUtil.emojiList.map((entry) => entry.code);
const video = routeCase('/videoCourse');
const live = routeCase('/liveRoom');
const verticalLive: RouteCase = {
  ...live,
  args: { ...(live.args as object), liveId: 'LIVE40031' },
  ready: (layer) => layer.getByText('说点什么吧...'),
};
/** A tap on the picture shows the player's bars, unless they show already. */
const showPanel = async (page: Page) => {
  const bars = page.getByTestId('panel-bars').last();
  if ((await bars.getAttribute('aria-hidden')) !== 'false') await taps(testId('panel-gesture-area'))(page);
  await expect(bars).toHaveAttribute('aria-hidden', 'false');
};
const PLAYER_CONTROLS = ['倍速', '投屏', '全屏'];
/** Under the slider's line the bar leaves them a 32 px row: any taller area would take the track's touches. */
const UNDER_SLIDER = ['倍速', '投屏'];
const fullScreenPlayer = then(showPanel, taps(button('全屏')));
const liveOverlay = then(taps(testId('live-video-area'), button('全屏')));
/** A tap on the picture cycles the player's bars and the overlay: taps until the overlay's chat input shows. */
const liveOverlayInput = async (page: Page) => {
  const pill = page.getByTestId('overlay-input-pill');
  const drawn = () => pill.evaluate((element) => getComputedStyle(element).opacity === '1');
  const { width, height } = page.viewportSize()!;
  for (let taps = 0; taps < 3 && !(await drawn()); taps++) {
    await tap(page, { x: width / 2, y: height / 2 });
    await page.waitForTimeout(400);
  }
  await tapOn(page, pill.getByRole('button'));
};

/** A layer that one tap on its page opens. */
const tappedOpen = (name: string, route: string, target: Target, shows: Target): LayerCase => ({
  name,
  over: routeCase(route),
  open: taps(target),
  shows,
});

/** What the teacher's side pushes: each offer as a centred dialog (location 1) or a corner card. */
const PUSHED_OFFERS: readonly LayerCase[] = (['coupon', 'goods'] as const).flatMap((kind) =>
  (['dialog', 'card'] as const).map((form) => ({
    name: `the pushed ${kind} ${form}`,
    over: live,
    open: offered(kind, form === 'dialog' ? 1 : 2, testId(`${kind}-popup-${form}`)),
    shows: testId(`${kind}-popup-${form}`),
    ...(kind === 'goods' &&
      form === 'dialog' && {
        // The room draws the dialog at 0.9 of its size, which shrinks the close button's 44 px box too.
        cramped: () => ['关闭'],
        // A popup over the room: at 360 px it covers the coupon badge's lower end.
        floating: `${live.floating}, [data-testid=goods-popup-dialog]`,
      }),
  })),
);

const LAYERS: readonly LayerCase[] = [
  {
    name: 'the video panel',
    over: video,
    open: showPanel,
    shows: button('投屏'),
    viewports: ALL,
    fleeting: true,
    reachable: PLAYER_CONTROLS,
    cramped: () => UNDER_SLIDER,
  },
  {
    name: 'the speed menu',
    over: video,
    open: then(showPanel, taps(button('倍速'))),
    shows: testId('speed-popup'),
    viewports: ALL,
    fleeting: true,
    cramped: () => UNDER_SLIDER,
  },
  {
    name: 'the full-screen player',
    over: video,
    open: then(fullScreenPlayer, showPanel),
    shows: testId('f-full-screen-page'),
    viewports: ALL,
    fleeting: true,
    reachable: ['倍速', '投屏', '退出全屏'],
    cramped: () => UNDER_SLIDER,
  },
  {
    name: 'the full-screen speed menu',
    over: video,
    open: then(fullScreenPlayer, showPanel, taps(button('倍速'))),
    shows: testId('speed-popup'),
    viewports: ALL,
    fleeting: true,
    // The full-screen list stacks 30 px high speeds 11 px apart.
    cramped: () => [...UNDER_SLIDER, '2.0X', '1.5X', '1.0X', '0.5X'],
  },
  tappedOpen('the customer service dialog', '/orderDetail', button('客服'), (layer) =>
    layer.getByRole('dialog'),
  ),
  tappedOpen('the pay-way sheet', '/orderDetail', button('确认付款'), text('支付宝支付')),
  tappedOpen('the available coupon sheet', '/purchaseCourse', text('优惠券'), text('可用优惠券')),
  tappedOpen(
    'the purchase agreement dialog',
    '/purchaseCourse',
    button('立即支付'),
    text('购课用户服务协议确认'),
  ),
  tappedOpen('the logout confirmation', '/accountSettings', text('退出登录'), text('确定要退出登录吗？')),
  tappedOpen('the carrier terms dialog', '/oneKeyLogin', button('一键登录'), (layer) =>
    layer.getByRole('button', { name: /同意/ }).first(),
  ),
  {
    name: 'the login agreement dialog',
    over: routeCase('/loginByPhone'),
    open: async (page) => {
      await topLayer(page).getByRole('textbox', { name: '手机号' }).fill('13912345678');
      await topLayer(page).getByRole('textbox', { name: '验证码' }).fill('1234');
      await taps(button('登录'))(page);
    },
    shows: (layer) => layer.getByRole('button', { name: /同意/ }).first(),
  },
  {
    name: 'the consent dialog',
    over: null,
    open: async () => {},
    shows: button('同意'),
    // Wrapped over two lines, its box spans the text between its ends; consent_dialog.spec.ts measures each line.
    cramped: (width) => (width < 430 ? ['《用户服务协议》'] : []),
  },
  {
    name: 'the environment menu',
    over: routeCase('/developerSettings'),
    open: taps((layer) => layer.getByRole('combobox').first()),
    shows: (_layer, page) => page.getByRole('listbox'),
    layer: '.MuiMenu-root',
  },
  {
    name: 'the live room coupon panel',
    over: live,
    open: taps((layer) => layer.locator('[role=button][aria-label=优惠券]')),
    shows: testId('coupon-dialog-content'),
  },
  {
    name: 'the live room goods panel',
    over: live,
    open: taps(button('课堂推荐商品')),
    shows: testId('goods-dialog-content'),
  },
  {
    name: 'the live room purchase sheet',
    over: live,
    open: taps(button('课堂推荐商品'), (layer) => layer.getByRole('button', { name: '立即购买' }).first()),
    shows: button('立即支付'),
  },
  {
    name: 'the live room emoji panel',
    over: live,
    open: taps(button('表情')),
    shows: testId('emoji-picker-panel'),
    floating: '[aria-label=删除]',
    // Eight columns 8 px apart in 12 px of inset leave each emoji a 43 px stride at 360 px.
    cramped: (width) => (width < 390 ? EMOJI_CODES : []),
  },
  ...PUSHED_OFFERS,
  {
    name: 'the live overlay',
    over: live,
    open: liveOverlay,
    shows: testId('live-overlay-panel'),
    viewports: ALL,
  },
  {
    name: 'the live overlay coupon panel',
    over: live,
    open: then(
      liveOverlay,
      taps((layer) => layer.locator('[role=button][aria-label=优惠券]')),
    ),
    shows: testId('coupon-dialog-content'),
    viewports: ALL,
  },
  {
    name: 'the live overlay goods panel',
    over: live,
    open: then(liveOverlay, taps(button('课堂推荐商品'))),
    shows: testId('goods-dialog-content'),
    viewports: ALL,
  },
  {
    name: 'the live overlay purchase popup',
    over: live,
    open: then(
      liveOverlay,
      taps(button('课堂推荐商品'), (layer) => layer.getByRole('button', { name: '立即购买' }).first()),
    ),
    shows: button('立即支付'),
    viewports: ALL,
  },
  {
    name: 'the live overlay input panel',
    over: live,
    open: then(liveOverlay, liveOverlayInput),
    shows: testId('fullscreen-input-panel'),
    // Over the whole picture, above the player's own bars; while it is open the overlay under it
    // takes every tap outside it to close it, so the bars' controls lie under the overlay by design.
    floating: '[data-testid=fullscreen-input-panel], [data-testid=live-overlay-panel]',
    // Typed on a phone held sideways; the rotated portrait form is left to the overlay's own tests.
    viewports: [LANDSCAPE],
  },
  {
    name: 'the vertical room',
    over: verticalLive,
    open: async () => {},
    shows: testId('live-overlay-panel'),
  },
  {
    name: 'the vertical room input panel',
    over: verticalLive,
    open: taps(text('说点什么吧...')),
    shows: testId('fullscreen-input-panel'),
  },
];

async function openLayer(page: Page, entry: LayerCase, viewport: Viewport) {
  await page.setViewportSize(viewport);
  if (entry.over) await openCase(page, entry.over);
  await entry.open(page);
  await expect(entry.shows(topLayer(page), page)).toBeVisible();
  if (entry.fleeting) await page.waitForTimeout(400);
  else await settle(page);
}

test.describe.configure({ mode: 'parallel' });

for (const entry of LAYERS) {
  test.describe(entry.name, () => {
    for (const viewport of entry.viewports ?? PORTRAIT) {
      test(`is laid out for a finger at ${viewportName(viewport)}`, async ({ page, browser }) => {
        let shown = page;
        if (!entry.over) {
          // The first launch of a fresh install, before any consent.
          const context = await browser.newContext(phoneContext(test.info().project.use));
          shown = await context.newPage();
          await shown.goto('/');
        }
        await openLayer(shown, entry, viewport);
        await shoot(shown, `${entry.name}-${viewport.width}x${viewport.height}`);
        await expectFitForAFinger(shown, { ...(entry.over ?? {}), ...entry });
        if (shown !== page) await shown.context().close();
      });
    }
  });
}
