/*
 * Checks the showcase page's controller: loading its record, signing a card's video address,
 * leaving the app on a double back press and choosing a login page. The API calls, the
 * pre-verification and the toasts are replaced by mocks, while the clock and the app exit come
 * from a fake platform, so time moves just when a test adds to it. Each test creates the
 * controller through the registry, which runs its `onInit`, and then reads its fields, the
 * collected log events, the toast texts or the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeTabDataFixture } from '../../../../../mock/fixtures/showcase';
import { appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { FakeTabData } from '../../../../models/fake_tab_data';
import { FlyPreVerifyResult } from '../../../../models/fly_preverify_result';
import type { JsonMap } from '../../../../models/json_reader';
import { ApiResponse } from '../../../../network/api_response';
import { AppException } from '../../../../network/app_exception';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { ApiService } from '../../../../services/api_service';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import { LogUtil, type LogEvent } from '../../../../utils/log_util';
import { FakeMainPageController } from './fake_main_page_controller';

const EXIT_TIP = '再按一次退出应用';

/**
 * The tests compare route names on the stack, so one page that renders nothing serves all three
 * routes.
 */
const page = () => null;
const routes: RouteDef[] = ['/fakeMainPage', '/oneKeyLogin', '/loginByPhone'].map((name) => ({
  name,
  page,
  participatesInRootNavigator: true,
}));

function signingReply(code: number, data: JsonMap | null): ApiResponse<JsonMap> {
  return new ApiResponse({ code, message: '', timestamp: 0, data });
}

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so `resolve` is
  // set before this function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('FakeMainPageController', () => {
  let fake: FakePlatform;
  let api: ApiService;
  let logged: LogEvent[];
  let untap: () => void;
  let toasts: string[];

  function create(): FakeMainPageController {
    void appNavigator.start({ routes, initialRoute: '/fakeMainPage' });
    appRegistry.lazyPut(FakeMainPageController, () => new FakeMainPageController());
    return appRegistry.find(FakeMainPageController);
  }

  // The registry is emptied before the API is put in, and the login manager is reset before its
  // `instance` is spied on. The mocks must sit on the very objects the controller will look up.
  beforeEach(async () => {
    fake = await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    FlyLoginManager.resetForTesting();
    api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    vi.spyOn(api, 'getTabInFakeMainPage').mockResolvedValue(FakeTabData.fakeTabDataDefault);
    vi.spyOn(api, 'getCosAuthUrl').mockResolvedValue(
      signingReply(10000, { url: 'https://m.example.com/v.mp4?sign=s' }),
    );
    // An empty body keeps the call made by `onInit` without effect. The sign-in tests set the
    // result themselves.
    vi.spyOn(FlyLoginManager.instance, 'preVerify').mockImplementation(() => {});
    logged = [];
    // Tapping starts after the setup above, so `logged` holds what the test itself causes.
    untap = LogUtil.tap((event) => logged.push(event));
    toasts = [];
    // Just the text of a toast is kept; `void` discards the number that `push` returns.
    vi.spyOn(appToasts, 'show').mockImplementation((request) => void toasts.push(request.text));
  });

  afterEach(() => {
    untap();
    appNavigator.reset();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  describe('showcase record', () => {
    it('starts with the built-in record and loads the backend one, starting a pre-verification', async () => {
      const loaded = FakeTabData.fromJson(fakeTabDataFixture);
      vi.mocked(api.getTabInFakeMainPage).mockResolvedValue(loaded);
      const controller = create();
      // The load is still pending here, so the page has content to show before any reply arrives.
      expect(controller.fakeTabData).toBe(FakeTabData.fakeTabDataDefault);
      expect(FlyLoginManager.instance.preVerify).toHaveBeenCalledOnce();
      await vi.waitFor(() => expect(controller.fakeTabData).toBe(loaded));
      const lines = logged.map((event) => event.message);
      expect(lines).toContain('[FakeMainPage] fakeMainPage show');
      // The loaded record is logged without the signatures of its videos.
      const recordLine = lines.find((line) => line.includes('getTabInFakeMainPage {'));
      // The closing quote straight after `.mp4` shows that the address was cut at its query and
      // not merely masked.
      expect(recordLine).toContain('"video":"/sample/video/20250315/3f9a1c7e5b2d48f0a6e1c9b7d3f5a2e8.mp4"');
      expect(recordLine).not.toContain('sign=');
    });

    it('keeps the record on screen when the load fails', async () => {
      vi.mocked(api.getTabInFakeMainPage).mockRejectedValue(new AppException('网络连接失败，请检查网络设置'));
      const controller = create();
      // A failed load changes no field, so the error line is the one sign that it has finished.
      // The message ends in a colon because the controller appends one after the error text.
      await vi.waitFor(() =>
        expect(logged).toContainEqual(
          expect.objectContaining({
            level: 'error',
            message: '[FakeMainPageController] getTabInFakeMainPage Exception: 网络连接失败，请检查网络设置:',
          }),
        ),
      );
      expect(controller.fakeTabData).toBe(FakeTabData.fakeTabDataDefault);
    });
  });

  describe('signing a card video', () => {
    it('shows the loading box while signing, then the signed address', async () => {
      const pending = deferred<ApiResponse<JsonMap>>();
      vi.mocked(api.getCosAuthUrl).mockReturnValue(pending.promise);
      const controller = create();
      controller.playVideo('https://m.example.com/v.mp4');
      expect(api.getCosAuthUrl).toHaveBeenCalledWith('https://m.example.com/v.mp4');
      // All three values are set before `playVideo` returns: the player opens and the loading flag
      // rises ahead of the first await of the signing call.
      expect([controller.isShowVideo, controller.isLoading, controller.videoUrl]).toEqual([true, true, '']);
      pending.resolve(signingReply(10000, { url: 'https://m.example.com/v.mp4?sign=abc' }));
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      expect(controller.videoUrl).toBe('https://m.example.com/v.mp4?sign=abc');
      // The signature stays out of the log.
      expect(logged.map((event) => event.message)).toContain(
        '[FakeMainPageController] getCosAuthUrl url: https://m.example.com/v.mp4',
      );
    });

    // In the first four rows the controller settles on an empty address without throwing. The
    // number 42 makes it throw a TypeError, which is logged like a transport failure; the address
    // is then left alone and is empty because `playVideo` cleared it.
    it.each([
      { name: 'another code', answer: () => signingReply(10001, { url: 'https://x/y.mp4' }), error: false },
      { name: 'success without data', answer: () => signingReply(10000, null), error: false },
      { name: 'data without "url"', answer: () => signingReply(10000, { expired_at: 1 }), error: false },
      { name: 'a null "url"', answer: () => signingReply(10000, { url: null }), error: false },
      { name: 'a "url" that is not text', answer: () => signingReply(10000, { url: 42 }), error: true },
      {
        name: 'a transport failure',
        // Wrapped in a function so that the rejection comes into being when the controller asks
        // for it.
        answer: () => Promise.reject(new AppException('网络超时，请检查网络连接')),
        error: true,
      },
    ])('$name opens the player with an empty address', async ({ answer, error }) => {
      vi.mocked(api.getCosAuthUrl).mockImplementation(async () => answer());
      const controller = create();
      controller.playVideo('https://m.example.com/v.mp4');
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      expect([controller.isShowVideo, controller.videoUrl]).toEqual([true, '']);
      // Comparing with the flag works in both directions: rows with `error: false` must leave no
      // error line about the signing.
      expect(logged.some((event) => event.level === 'error' && event.message.includes('getCosAuthUrl'))).toBe(
        error,
      );
    });

    it('plays the card tapped last when an earlier signing reply comes later', async () => {
      const first = deferred<ApiResponse<JsonMap>>();
      const second = deferred<ApiResponse<JsonMap>>();
      vi.mocked(api.getCosAuthUrl).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
      const controller = create();
      controller.playVideo('https://m.example.com/1.mp4');
      // Closing the player does not cancel the first signing request or change its number. It is
      // the second `playVideo` that makes the first reply outdated.
      controller.onBackPressed();
      controller.playVideo('https://m.example.com/2.mp4');
      second.resolve(signingReply(10000, { url: 'https://m.example.com/2.mp4?sign=2' }));
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      // This reply belongs to request 1 while the newest is 2, so `_finishSigning` returns without
      // writing.
      first.resolve(signingReply(10000, { url: 'https://m.example.com/1.mp4?sign=1' }));
      // A dropped reply changes nothing that could be waited for, so the test yields a few turns
      // to let it run through.
      await first.promise;
      await Promise.resolve();
      expect(controller.videoUrl).toBe('https://m.example.com/2.mp4?sign=2');
    });
  });

  describe('back press', () => {
    // Moves the clock first and presses afterwards, so `ms` is the gap since the previous press
    // made through this helper.
    function pressAfter(controller: FakeMainPageController, ms: number) {
      fake.clock.ms += ms;
      controller.onBackPressed();
    }

    // The window includes its end: a gap of exactly 500 ms still exits, and 501 ms shows the tip
    // again. The first press shows the tip because the stored press time is 0 and the fake clock
    // reads more than 500.
    it.each([
      { gapMs: 499, exits: 1, tips: [EXIT_TIP] },
      { gapMs: 500, exits: 1, tips: [EXIT_TIP] },
      { gapMs: 501, exits: 0, tips: [EXIT_TIP, EXIT_TIP] },
    ])('a second press $gapMs ms after the tip exits $exits time(s)', ({ gapMs, exits, tips }) => {
      const controller = create();
      pressAfter(controller, 0);
      pressAfter(controller, gapMs);
      expect(fake.exits).toBe(exits);
      expect(toasts).toEqual(tips);
    });

    // With the first press at T, the second at T+501 shows the tip again and is stored. The third
    // at T+1001 is 500 ms after it and exits; measured from T it would have been too late.
    it('a press 501 ms later restarts the window', () => {
      const controller = create();
      pressAfter(controller, 0);
      pressAfter(controller, 501);
      pressAfter(controller, 500);
      expect(fake.exits).toBe(1);
    });

    // The press at T+100 closes the player and returns before the clock is read, so the stored
    // time stays T. The press at T+200 is therefore inside the window and exits.
    it('only closes the player, however soon it follows, and leaves the window as it was', () => {
      const controller = create();
      pressAfter(controller, 0);
      controller.playVideo('https://m.example.com/v.mp4');
      pressAfter(controller, 100);
      expect([controller.isShowVideo, fake.exits, toasts]).toEqual([false, 0, [EXIT_TIP]]);
      // Still within 500 ms of the press that showed the tip.
      pressAfter(controller, 100);
      expect(fake.exits).toBe(1);
    });

    it('closes the player on the very first press without a tip', () => {
      const controller = create();
      controller.playVideo('https://m.example.com/v.mp4');
      pressAfter(controller, 0);
      // Just 10 ms later, yet no exit: the press that closed the player was not stored, so this
      // one counts as the first and shows the tip.
      pressAfter(controller, 10);
      expect([fake.exits, toasts]).toEqual([0, [EXIT_TIP]]);
    });
  });

  describe('sign-in entries', () => {
    const ready = new FlyPreVerifyResult({
      securityPhone: '138****0000',
      privacyUrl: 'https://carrier.example.com/terms',
      privacyName: '《中国移动认证服务条款》',
      slogn: '中国移动提供认证服务',
      operator: 'CMCC',
    });
    // Differs from `ready` in the operator alone, which is enough to send the user to the phone
    // login.
    const noCarrier = new FlyPreVerifyResult({ ...ready, operator: '' });

    // Entry 0 is the home tab, so its index is recorded and nothing opens, even with one-key login
    // ready.
    it.each([
      { index: 0, preVerify: ready, opens: null },
      { index: 1, preVerify: ready, opens: '/oneKeyLogin' },
      { index: 2, preVerify: ready, opens: '/oneKeyLogin' },
      { index: 1, preVerify: FlyPreVerifyResult.empty, opens: '/loginByPhone' },
      { index: 2, preVerify: noCarrier, opens: '/loginByPhone' },
    ])('bar entry $index opens $opens', ({ index, preVerify, opens }) => {
      const controller = create();
      // Set after the controller exists, because readiness is looked up at the moment of the tap.
      FlyLoginManager.instance.preVerifyResult = preVerify;
      controller.onBottomBarTap(index);
      expect(controller.currentIndex).toBe(index);
      // The whole stack is compared to show that the login page is pushed on top and the showcase
      // stays beneath it.
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(
        opens ? ['/fakeMainPage', opens] : ['/fakeMainPage'],
      );
    });
  });
});
