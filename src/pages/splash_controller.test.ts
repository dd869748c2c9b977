/*
 * Runs SplashController against the real navigator and registry, with a fake platform and with the
 * SDK start, the parameter preload and the configuration request stubbed. openSplash starts the
 * root route, creates the controller under that route's key and signals it ready; a test then
 * waits for the consent dialog or for the landing. The stubs write their names to calls, which
 * shows what ran and in which order, while logged collects the log events. Both are renewed before
 * each test, along with the navigator, the registry, the texts and the singletons.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTexts } from '../config/app_texts';
import { appNavigator, appRegistry, type RouteDef } from '../framework';
import { AppConfigData } from '../models/app_config_data';
import { ApiConfig } from '../network/api_config';
import { ApiResponse } from '../network/api_response';
import { AppException } from '../network/app_exception';
import { setUpNetwork } from '../network/testing/network_fixture';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { ApiService } from '../services/api_service';
import { SdkManager } from '../services/sdk_manager';
import { LogUtil, type LogEvent } from '../utils/log_util';
import { MMKVUtil } from '../utils/mmkv_util';
import { TokenManager } from '../utils/token_manager';
import { SplashController } from './splash_controller';

/**
 * Copied when the module loads, before a test can apply a configuration, so it still holds the
 * original texts after AppTexts has changed.
 */
const BUILT_IN = {
  userAgreementUrl: AppTexts.userAgreementUrl,
  privacyPolicyUrl: AppTexts.privacyPolicyUrl,
  orderAgreementUrl: AppTexts.orderAgreementUrl,
  appMarqueeText: AppTexts.appMarqueeText,
};

/**
 * Nothing is rendered here: the tests read the navigator's entries, so one empty page serves all
 * three routes.
 */
const page = () => null;
const routes: RouteDef[] = ['/', '/mainTab', '/fakeMainPage'].map((name) => ({
  name,
  page,
  participatesInRootNavigator: true,
}));

/**
 * Takes the field names of the server's JSON, such as marquee_text, so the parsing in fromJson is
 * exercised too.
 */
function config(fields: Partial<Record<string, string>>): AppConfigData {
  return AppConfigData.fromJson(fields);
}

/**
 * Code 10000 counts as success; the failure cases use another code or null data.
 */
function reply(code: number, data: AppConfigData | null, message = ''): ApiResponse<AppConfigData> {
  return new ApiResponse({ code, message, timestamp: 0, data });
}

/**
 * Reads AppTexts at the moment of the call, for comparison with BUILT_IN.
 */
function currentTexts() {
  return {
    userAgreementUrl: AppTexts.userAgreementUrl,
    privacyPolicyUrl: AppTexts.privacyPolicyUrl,
    orderAgreementUrl: AppTexts.orderAgreementUrl,
    appMarqueeText: AppTexts.appMarqueeText,
  };
}

describe('SplashController', () => {
  let fake: FakePlatform;
  let api: ApiService;
  let calls: string[];
  let logged: LogEvent[];
  let untap: () => void;

  /** The splash route as the page opens it: its controller belongs to the route. */
  function openSplash(): SplashController {
    void appNavigator.start({ routes, initialRoute: '/' });
    const entry = appNavigator.current!;
    // The route's key owns the controller, so replacing the route also closes it; the test of the
    // landing relies on this.
    const controller = appRegistry.withOwner(entry.key, () => {
      appRegistry.lazyPut(SplashController, () => new SplashController());
      return appRegistry.find(SplashController);
    });
    // Stands in for the first frame. onReady reads the stored consent, so without this call
    // neither the dialog nor the start sequence would begin.
    controller.signalReady();
    return controller;
  }

  async function landing(): Promise<string | null> {
    // An open dialog is also the navigator's current entry, so a route must be on top before its
    // name can count as the landing.
    await vi.waitFor(() => expect(appNavigator.current?.kind).toBe('route'));
    await vi.waitFor(() => expect(appNavigator.current?.name).not.toBe('/'));
    return appNavigator.current!.name;
  }

  function dialog() {
    const top = appNavigator.current;
    return top?.kind === 'dialog' ? top : null;
  }

  async function consentDialog() {
    // The dialog's code is imported on demand, so it cannot be there right after openSplash.
    await vi.waitFor(() => expect(dialog()).not.toBeNull());
    return dialog()!;
  }

  function messages(): string[] {
    return logged.map((event) => event.message);
  }

  beforeEach(async () => {
    fake = await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    AppTexts.resetForTesting();
    SdkManager.resetForTesting();
    // The fresh instances must exist before the spies below are set, or the spies would sit on
    // objects the controller no longer uses.
    api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    calls = [];
    logged = [];
    untap = LogUtil.tap((event) => logged.push(event));
    const sdk = SdkManager.instance;
    // void drops the number push returns, so the stub returns nothing, like the method it
    // replaces.
    vi.spyOn(sdk, 'initSyncSdks').mockImplementation(() => void calls.push('initSyncSdks'));
    vi.spyOn(sdk, 'initAllSdks').mockImplementation(async () => void calls.push('initAllSdks'));
    vi.spyOn(ApiConfig, 'getCommonQueryParams').mockImplementation(async () => {
      calls.push('getCommonQueryParams');
      return {};
    });
    vi.spyOn(api, 'getAppInitConfig').mockImplementation(async () => {
      calls.push('getAppInitConfig');
      return reply(10000, config({}));
    });
  });

  afterEach(() => {
    untap();
    appNavigator.reset();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  describe('consent', () => {
    it('asks on the first launch with a dialog only its answers close', async () => {
      openSplash();
      const consent = await consentDialog();
      expect(consent).toMatchObject({
        dismissibleByBack: false,
        barrierDismissible: false,
        transitionMs: 300,
        easing: 'ease-in-out',
      });
      // Tries both ways out other than the buttons: system back and a tap on the barrier.
      appNavigator.dispatchBack();
      appNavigator.dismissByBarrier(consent);
      // The very same entry must still be on top, so a dialog that closed and opened again would
      // fail.
      expect(dialog()).toBe(consent);
      expect(calls).toEqual([]);
      // The exact list also shows that no consent result was logged while the question is open.
      expect(messages()).toEqual(['[SplashPage] splashPage show', '[SplashPage] isPrivacyAgreed: false']);
    });

    it.each([
      { answer: true, stored: true, exits: 0, landsOn: '/fakeMainPage' },
      { answer: false, stored: false, exits: 1, landsOn: '/' },
      // Closed without an answer: counts as a refusal.
      { answer: undefined, stored: false, exits: 1, landsOn: '/' },
    ])(
      'answer $answer stores $stored and exits $exits time(s)',
      async ({ answer, stored, exits, landsOn }) => {
        openSplash();
        await consentDialog();
        appNavigator.back(answer);
        // A refusal stays on "/", where landing would wait in vain, so that case waits for the
        // exit count instead.
        if (answer === true) await landing();
        else await vi.waitFor(() => expect(fake.exits).toBe(exits));
        expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(stored);
        // Looks past MMKVUtil into the platform's store, which keeps the flag as the text "true"
        // or "false".
        expect(fake.keyValue.entries.get('key_is_privacy_agreed')).toBe(String(stored));
        expect(fake.exits).toBe(exits);
        expect(appNavigator.current?.name).toBe(landsOn);
        expect(messages()).toContain(`[SplashPage] 隐私协议结果: ${stored}`);
        // Nothing that needs consent runs after a refusal.
        expect(calls.length > 0).toBe(stored);
      },
    );

    it('skips the dialog when consent is stored', async () => {
      MMKVUtil.setBool('key_is_privacy_agreed', true);
      openSplash();
      // Can be checked at once, because with stored consent onReady goes straight to _initData.
      expect(dialog()).toBeNull();
      expect(await landing()).toBe('/fakeMainPage');
      expect(messages()).toContain('[SplashPage] isPrivacyAgreed: true');
    });
  });

  describe('start sequence', () => {
    beforeEach(() => MMKVUtil.setBool('key_is_privacy_agreed', true));

    it('starts the SDKs, preloads the parameters and loads the configuration before landing', async () => {
      const offNamed = vi.spyOn(appNavigator, 'offNamed');
      // Only records the navigation, so it appears in calls as the last step and the splash route
      // stays.
      offNamed.mockImplementation((name) => {
        calls.push(`offNamed ${name}`);
        return Promise.resolve(undefined);
      });
      openSplash();
      await vi.waitFor(() => expect(offNamed).toHaveBeenCalled());
      // This is the order of the calls, not of their completion: the controller awaits the
      // configuration, but neither initAllSdks nor the parameter preload.
      expect(calls).toEqual([
        'initSyncSdks',
        'initAllSdks',
        'getCommonQueryParams',
        'getAppInitConfig',
        'offNamed /fakeMainPage',
      ]);
      expect(offNamed).toHaveBeenCalledWith('/fakeMainPage');
    });

    it('replaces the splash route, closing its controller', async () => {
      const controller = openSplash();
      await landing();
      // The stack holds one entry, so the splash route was replaced and back cannot return to it.
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/fakeMainPage']);
      expect(controller.isClosed).toBe(true);
    });

    // Pins the margin on both sides: a login with 301 s left counts as signed in, one with exactly
    // 300 s does not.
    it.each([
      { expiresInS: 301, landsOn: '/mainTab' },
      { expiresInS: 300, landsOn: '/fakeMainPage' },
      { expiresInS: 299, landsOn: '/fakeMainPage' },
    ])('a stored login expiring in $expiresInS s lands on $landsOn', async ({ expiresInS, landsOn }) => {
      // The fake clock counts milliseconds and the expiry is an absolute time in seconds: at
      // 1000500 ms, nowS is 1000 and the first case expires at 1301.
      const nowS = Math.floor(fake.clock.ms / 1000);
      await TokenManager.instance.saveLoginInfo('token-1', 'app_1', nowS + expiresInS, 'Bearer', 7);
      openSplash();
      expect(await landing()).toBe(landsOn);
    });

    it('lands even when the SDK start and the preload fail, logging both as errors', async () => {
      vi.mocked(SdkManager.instance.initAllSdks).mockRejectedValue(new Error('sdk down'));
      vi.mocked(ApiConfig.getCommonQueryParams).mockRejectedValue(new Error('no device'));
      openSplash();
      expect(await landing()).toBe('/fakeMainPage');
      // Neither failure is awaited by the start sequence, so their log lines may come after the
      // landing and in either order.
      await vi.waitFor(() =>
        expect(logged.filter((event) => event.level === 'error').map((event) => event.message)).toEqual(
          expect.arrayContaining([
            '[SplashPage] SDK异步初始化失败: Error: sdk down',
            '[SplashPage] ❌ API公共参数预加载失败: Error: no device',
          ]),
        ),
      );
    });
  });

  describe('app configuration', () => {
    beforeEach(() => MMKVUtil.setBool('key_is_privacy_agreed', true));

    it('replaces each text only with a non-empty field', async () => {
      vi.mocked(api.getAppInitConfig).mockResolvedValue(
        reply(
          10000,
          config({
            aggree_user_url: '',
            aggree_privacy_url: 'https://cfg.example.com/privacy.html',
            aggree_order_url: 'https://cfg.example.com/order.html',
            marquee_text: '今晚八点直播',
          }),
        ),
      );
      openSplash();
      await landing();
      // The user agreement keeps its built-in address while the other three texts come from the
      // reply, so each field is decided by itself.
      expect(currentTexts()).toEqual({
        userAgreementUrl: BUILT_IN.userAgreementUrl,
        privacyPolicyUrl: 'https://cfg.example.com/privacy.html',
        orderAgreementUrl: 'https://cfg.example.com/order.html',
        appMarqueeText: '今晚八点直播',
      });
      // The configuration is logged as JSON under the server's field names, not those of AppTexts.
      expect(messages()).toContainEqual(
        expect.stringMatching(/^\[SplashPage\] 获取应用配置成功: \{.*"marquee_text":"今晚八点直播"/),
      );
    });

    // The first three replies reach the else branch of _loadAppConfig, the last its catch. Without
    // a message of its own, a reply is logged with the general text.
    it.each([
      { name: 'another code', answer: () => reply(10001, null, '服务维护中'), line: '服务维护中' },
      { name: 'another code without a message', answer: () => reply(10001, null), line: '请求失败' },
      { name: 'success without data', answer: () => reply(10000, null), line: '请求失败' },
      {
        name: 'a transport failure',
        // The rejected promise is made inside the function, when the request is stubbed, so no
        // unhandled rejection arises while the table is built.
        answer: () => Promise.reject(new AppException('网络连接失败，请检查网络设置')),
        line: 'Exception: 网络连接失败，请检查网络设置',
      },
    ])('$name keeps the built-in texts and still lands', async ({ answer, line }) => {
      vi.mocked(api.getAppInitConfig).mockImplementation(async () => answer());
      openSplash();
      expect(await landing()).toBe('/fakeMainPage');
      expect(currentTexts()).toEqual(BUILT_IN);
      // Logged as info rather than error, since the app carries on with its built-in texts.
      expect(logged).toContainEqual(
        expect.objectContaining({ level: 'info', message: `[SplashPage] 获取应用配置失败: ${line}` }),
      );
    });
  });
});
