/*
 * Drives the signed-out landing page through the real navigator and controller, with the API
 * calls, the platform and the video player replaced. Before each test the singletons are reset and
 * the tab request gets a default answer; a test overrides what it needs and then calls `open`,
 * which starts the navigator and renders it. The checks follow three paths: cards from built-in or
 * loaded data, a video from signing to closing, and the ways out through sign-in or the back
 * button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { FakeTabData, FakeTabIntroduce } from '../../../../models/fake_tab_data';
import { FlyPreVerifyResult } from '../../../../models/fly_preverify_result';
import type { JsonMap } from '../../../../models/json_reader';
import { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { ApiService } from '../../../../services/api_service';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import { FakeMainPageBinding } from '../bindings/fake_main_page_binding';
import { FakeMainPage } from './fake_main_page';

vi.mock('../../../../widgets/video_player/vidlume_widget', () => ({
  VidlumeWidget: (props: { url: string; aspectRatio: number; showFullScreenButton: boolean }) => (
    <div
      data-testid="player"
      data-url={props.url}
      data-ratio={props.aspectRatio}
      data-full-screen={String(props.showFullScreenButton)}
    />
  ),
}));

/**
 * The page under test runs with its real binding; the other routes are bare text that shows which
 * one was opened.
 */
const routes: RouteDef[] = [
  { name: '/mainTab', page: () => <p>主页</p>, participatesInRootNavigator: true },
  {
    name: '/fakeMainPage',
    page: FakeMainPage,
    binding: new FakeMainPageBinding(),
    participatesInRootNavigator: true,
  },
  { name: '/loginByPhone', page: () => <p>手机号登录</p>, participatesInRootNavigator: true },
  { name: '/oneKeyLogin', page: () => <p>一键登录</p>, participatesInRootNavigator: true },
];

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * Wraps an address in the envelope the signing request answers with; the page reads it from
 * `data.url`.
 */
function signed(url: string): ApiResponse<JsonMap> {
  return new ApiResponse({ code: 10000, message: '', timestamp: 0, data: { url } });
}

describe('FakeMainPage', () => {
  let fake: FakePlatform;
  let api: ApiService;

  // The first name becomes the initial route and the rest are pushed on top in order, so the last
  // one is on screen. At least one name is required. Overrides of the API must be in place before
  // this call.
  function open(...names: string[]) {
    void appNavigator.start({ routes, initialRoute: names[0]! });
    for (const name of names.slice(1)) void appNavigator.toNamed(name);
    render(<AppNavigatorView />);
  }

  // Finds the card by its heading and climbs to the enclosing MUI Paper. Searching inside it is
  // needed because the "立即观看" buttons of all cards share one name.
  function card(title: string): HTMLElement {
    return screen.getByRole('heading', { name: title }).closest<HTMLElement>('.MuiPaper-root')!;
  }

  beforeEach(async () => {
    fake = await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    FlyLoginManager.resetForTesting();
    // Keeps the real pre-verification from running, so `preVerifyResult` holds just what a test
    // puts there. The spy goes on after the reset, on the instance the test then uses.
    vi.spyOn(FlyLoginManager.instance, 'preVerify').mockImplementation(() => {});
    api = ApiService.resetForTesting();
    // Registered before any page opens, so that a controller looking up the service finds this
    // spied instance.
    appRegistry.put(ApiService, api);
    vi.spyOn(api, 'getTabInFakeMainPage').mockResolvedValue(FakeTabData.fakeTabDataDefault);
  });

  afterEach(() => {
    // `act` applies the React updates that the reset causes in a view that may still be mounted.
    act(() => appNavigator.reset());
    appRegistry.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  // Checks run synchronously after rendering, before the mocked request can settle, so these three
  // cards come from the data the controller starts with.
  it('shows the brand, the sign-in button, the three built-in cards and the bar', () => {
    open('/fakeMainPage');
    expect(screen.getByRole('heading', { name: '青禾课堂' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '学练无忧' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '登录/注册' })).toBeInTheDocument();
    const cards = [
      ['名师传承', '宗师历程'],
      ['青禾新闻', '权威媒体'],
      ['精彩活动', '活动回顾'],
    ];
    for (const [title, tag] of cards) expect(card(title!)).toHaveTextContent(tag!);
    expect(screen.getAllByRole('button', { name: '立即观看' })).toHaveLength(3);
    const bar = screen.getByRole('navigation');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((entry) => entry.textContent),
    ).toEqual(['首页', '学习中心', '个人中心']);
  });

  it('shows the loaded cards once "/api/tabs" answers', async () => {
    vi.mocked(api.getTabInFakeMainPage).mockResolvedValue(
      new FakeTabData({
        introduce: [
          new FakeTabIntroduce({ title: '太极入门', desc: '从站桩开始' }),
          new FakeTabIntroduce({ title: '养生讲座' }),
        ],
      }),
    );
    open('/fakeMainPage');
    expect(await screen.findByRole('heading', { name: '太极入门' })).toBeInTheDocument();
    // A record with two introductions shows two cards.
    expect(screen.getAllByRole('button', { name: '立即观看' })).toHaveLength(2);
  });

  it('plays a card inline: the loading box, then the player with a close button, without the bar', async () => {
    // Holding the answer back freezes the page in its loading state, which an already resolved
    // mock would pass through too quickly to check.
    const signing = deferred<ApiResponse<JsonMap>>();
    vi.spyOn(api, 'getCosAuthUrl').mockReturnValue(signing.promise);
    open('/fakeMainPage');
    fireEvent.click(within(card('青禾新闻')).getByRole('button', { name: '立即观看' }));
    // "青禾新闻" is the second built-in card, hence index 1.
    expect(api.getCosAuthUrl).toHaveBeenCalledWith(FakeTabIntroduce.introduceListDefault[1]!.video);
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
    // The bar goes as soon as the card is tapped, not when the player appears; the close button
    // comes with the player.
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();

    await act(async () => signing.resolve(signed('https://m.example.com/2.mp4?sign=2')));
    const player = await screen.findByTestId('player');
    expect(player).toHaveAttribute('data-url', 'https://m.example.com/2.mp4?sign=2');
    expect(player).toHaveAttribute('data-ratio', String(16 / 9));
    expect(player).toHaveAttribute('data-full-screen', 'true');

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('player')).not.toBeInTheDocument();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  // A card without a video takes the same path as the others: its address is still signed, and the
  // player still mounts with the answer.
  it('signs the empty address for a card without a video', async () => {
    vi.mocked(api.getTabInFakeMainPage).mockResolvedValue(
      new FakeTabData({ introduce: [new FakeTabIntroduce({ title: '无视频' })] }),
    );
    vi.spyOn(api, 'getCosAuthUrl').mockResolvedValue(signed(''));
    open('/fakeMainPage');
    await screen.findByRole('heading', { name: '无视频' });
    fireEvent.click(within(card('无视频')).getByRole('button', { name: '立即观看' }));
    expect(api.getCosAuthUrl).toHaveBeenCalledWith('');
    expect(await screen.findByTestId('player')).toHaveAttribute('data-url', '');
  });

  // The sign-in cases depend on a result being present; its fields are not checked here.
  const preVerified = new FlyPreVerifyResult({
    securityPhone: '138****0000',
    privacyUrl: 'https://carrier.example.com/terms',
    privacyName: '《认证服务条款》',
    slogn: '认证服务由运营商提供',
    operator: 'CMCC',
  });

  it.each([
    { entry: '学习中心', ready: false, opens: '/loginByPhone', shows: '手机号登录' },
    { entry: '个人中心', ready: false, opens: '/loginByPhone', shows: '手机号登录' },
    { entry: '登录/注册', ready: false, opens: '/loginByPhone', shows: '手机号登录' },
    { entry: '个人中心', ready: true, opens: '/oneKeyLogin', shows: '一键登录' },
    { entry: '登录/注册', ready: true, opens: '/oneKeyLogin', shows: '一键登录' },
  ])(
    '"$entry" opens $opens (pre-verified: $ready) over the showcase',
    async ({ entry, ready, opens, shows }) => {
      // Set before the page opens, so the result is there when the tap chooses between one-key and
      // phone sign-in.
      if (ready) FlyLoginManager.instance.preVerifyResult = preVerified;
      open('/fakeMainPage');
      fireEvent.click(screen.getByRole('button', { name: entry }));
      expect(await screen.findByText(shows)).toBeInTheDocument();
      // The login page is pushed, not swapped in: the showcase stays beneath it.
      expect(appNavigator.stack.map((route) => route.name)).toEqual(['/fakeMainPage', opens]);
    },
  );

  it('"首页" opens nothing', () => {
    open('/fakeMainPage');
    fireEvent.click(screen.getByRole('button', { name: '首页' }));
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('takes the back of the bar when pushed over the main page: a tip, then leaving the app', () => {
    open('/mainTab', '/fakeMainPage');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The first press shows the tip and leaves the stack alone, although "/mainTab" lies beneath
    // and an ordinary back would uncover it.
    expect(appToasts.current?.request).toMatchObject({ text: '再按一次退出应用', kind: 'plain' });
    expect(appNavigator.current?.name).toBe('/fakeMainPage');
    // Moves the fake clock instead of waiting. At 300 ms after the first press, the second one
    // still counts as its repeat and exits the app; the page itself is not popped.
    fake.clock.ms += 300;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(fake.exits).toBe(1);
    expect(appNavigator.current?.name).toBe('/fakeMainPage');
  });

  it('closes the player on a system back instead of counting it', async () => {
    vi.spyOn(api, 'getCosAuthUrl').mockResolvedValue(signed('https://m.example.com/1.mp4'));
    open('/fakeMainPage');
    fireEvent.click(within(card('名师传承')).getByRole('button', { name: '立即观看' }));
    await screen.findByTestId('player');
    // The back comes from outside a React event, so `act` is needed for the view to update before
    // the checks.
    act(() => appNavigator.dispatchBack());
    expect(screen.queryByTestId('player')).not.toBeInTheDocument();
    // No tip means the press was spent on closing the player and did not start the count towards
    // leaving.
    expect(appToasts.current).toBeNull();
  });
});
