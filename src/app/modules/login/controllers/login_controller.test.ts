import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SMS_CODE } from '../../../../../mock/handlers/account';
import { sampleServer } from '../../../../../mock/node';
import { failure } from '../../../../../mock/envelope';
import { appNavigator, appRegistry } from '../../../../framework';
import { FlyPreVerifyResult } from '../../../../models/fly_preverify_result';
import { PlatformException } from '../../../../platform/platform_exception';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import { LogUtil } from '../../../../utils/log_util';
import { TokenManager } from '../../../../utils/token_manager';
import { UserManager } from '../../../../utils/user_manager';
import {
  MOB_LOGIN_REPLY,
  PRE_VERIFY_REPLY,
  setUpLoginScene,
  tearDownLoginScene,
  type LoginScene,
} from '../testing/login_scene';
import { CarrierServiceTermsDialog } from '../views/carrier_service_terms_dialog';
import { LoginPrivacyAgreementDialog } from '../views/login_privacy_agreement_dialog';
import { loginDialogs } from '../views/login_dialogs';
import { LoginController } from './login_controller';

vi.mock('../../../../config/build_settings', async (importOriginal) => {
  const { BuildSettings } = await importOriginal<typeof import('../../../../config/build_settings')>();
  const { SAMPLE_SIGNING_KEY } = await import('../../../../../mock/sample_config');
  return { BuildSettings: { ...BuildSettings, signingKey: SAMPLE_SIGNING_KEY } };
});

const PHONE = '13800006621';

/** Lets the channel hub and the sample backend answer whatever is pending. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function requests(path: string): string[] {
  const seen: string[] = [];
  sampleServer.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname === path) seen.push(path);
  });
  return seen;
}

function answerWith(path: string, reply: () => Response) {
  sampleServer.use(http.post(`*${path}`, reply));
}

/** The dialog on top, for its kind and props. */
function topDialog(): ReactElement<Record<string, unknown>> {
  expect(appNavigator.current?.kind).toBe('dialog');
  return appNavigator.current?.content as ReactElement<Record<string, unknown>>;
}

function typeIn(controller: LoginController, phone: string, code: string) {
  controller.phoneController.setText(phone);
  controller.updatePhoneNumber(phone);
  controller.codeController.setText(code);
  controller.updateVerificationCode(code);
}

beforeAll(() => sampleServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => sampleServer.close());

describe('LoginController', () => {
  let scene: LoginScene;
  let controller: LoginController;
  let logged: string[];
  let untap = () => {};

  /** Opens `route` with `cached` as the manager's last pre-verify result. */
  async function open(route: string, cached = FlyPreVerifyResult.empty) {
    scene = await setUpLoginScene(route);
    FlyLoginManager.instance.preVerifyResult = cached;
    logged = [];
    untap = LogUtil.tap((event) => logged.push(event.message));
    controller = appRegistry.find(LoginController);
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    sampleServer.resetHandlers();
    sampleServer.events.removeAllListeners();
    tearDownLoginScene();
    untap();
  });

  describe('phone input', () => {
    beforeEach(() => open('/loginByPhone'));

    it.each([
      ['', '', false],
      ['1380000662', '1234', false],
      ['13800006621', '123', false],
      ['13800006621', '1234', true],
      // Only the lengths count until the user presses the button.
      ['1380000662a', 'abcd', true],
      ['138000066210', '1234', false],
    ])('enables the login button for %j and %j: %s', (phone, code, enabled) => {
      typeIn(controller, phone, code);
      expect(controller.isLoginEnabled).toBe(enabled);
    });

    it.each([
      ['', '1234', '手机号或验证码不能为空'],
      // The empty code is reported even though the number is wrong too.
      ['123', '', '手机号或验证码不能为空'],
      ['12800006621', '1234', '请输入正确的手机号'],
      ['10800006621', '1234', '请输入正确的手机号'],
      ['11800006621', '1234', '请输入正确的手机号'],
      ['1380000662a', '1234', '请输入正确的手机号'],
      ['1380000662', '1234', '请输入正确的手机号'],
      ['13800006621', '12a4', '请输入4位数字验证码'],
      ['13800006621', '123', '请输入4位数字验证码'],
      ['13800006621', '12345', '请输入4位数字验证码'],
      ['13800006621', '１２３４', '请输入4位数字验证码'],
    ])('refuses to log in with %j and %j: %s', async (phone, code, message) => {
      const sent = requests('/api/login/phone');
      typeIn(controller, phone, code);
      await controller.loginByPhone(loginDialogs);
      expect(scene.toasts()).toEqual([message]);
      expect(controller.errorMessage).toBe(message);
      expect(scene.stack()).toEqual(['/loginByPhone']);
      expect(sent).toEqual([]);
    });

    it.each(['13900000000', '19912345678', '15000000001'])('accepts %s as a mobile number', async (phone) => {
      typeIn(controller, phone, '0000');
      void controller.loginByPhone(loginDialogs);
      // It got past the checks: the agreement is asked for next.
      expect(topDialog().type).toBe(LoginPrivacyAgreementDialog);
    });
  });

  describe('SMS code', () => {
    beforeEach(async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      await open('/loginByPhone');
    });
    afterEach(() => vi.useRealTimers());

    it('counts 60 down to 0 a second at a time once the code is sent, then allows a resend', async () => {
      const sent = requests('/api/sms_code/login');
      typeIn(controller, PHONE, '');
      const request = controller.getVerifyCode();
      expect(controller.countdown).toBe(60);
      await request;
      expect(scene.toasts()).toEqual(['验证码发送成功']);
      const seen = [controller.countdown];
      for (let second = 0; second < 60; second++) {
        vi.advanceTimersByTime(1000);
        seen.push(controller.countdown);
      }
      expect(seen).toEqual(Array.from({ length: 61 }, (_, index) => 60 - index));
      expect(vi.getTimerCount()).toBe(0);
      await controller.getVerifyCode();
      expect(sent).toHaveLength(2);
    });

    it('ignores taps while the countdown runs', async () => {
      const sent = requests('/api/sms_code/login');
      typeIn(controller, PHONE, '');
      await controller.getVerifyCode();
      vi.advanceTimersByTime(59_000);
      await controller.getVerifyCode();
      expect([controller.countdown, sent.length]).toEqual([1, 1]);
    });

    it('asks for no code for a number that is no mainland mobile', async () => {
      const sent = requests('/api/sms_code/login');
      typeIn(controller, '12345678901', '');
      await controller.getVerifyCode();
      expect([scene.toasts(), controller.countdown, sent]).toEqual([['请输入正确的手机号'], 0, []]);
    });

    it.each([
      ['a refusal with its message', () => HttpResponse.json(failure(10001, '发送过于频繁')), '发送过于频繁'],
      ['a refusal without a message', () => HttpResponse.json(failure(10001, '')), '请求失败'],
      ['a server error', () => new HttpResponse(null, { status: 502 }), '网络错误，请稍后重试'],
      ['a broken connection', () => HttpResponse.error(), '网络错误，请稍后重试'],
    ])('after %s shows its text and lets the user ask again at once', async (_name, reply, message) => {
      answerWith('/api/sms_code/login', reply);
      typeIn(controller, PHONE, '');
      await controller.getVerifyCode();
      expect([scene.toasts(), controller.countdown, vi.getTimerCount()]).toEqual([[message], 0, 0]);
    });

    it('stops the countdown when the controller closes', async () => {
      typeIn(controller, PHONE, '');
      await controller.getVerifyCode();
      vi.advanceTimersByTime(10_000);
      void appNavigator.offAllNamed('/mainTab');
      expect(controller.isClosed).toBe(true);
      expect(vi.getTimerCount()).toBe(0);
      vi.advanceTimersByTime(10_000);
      expect(controller.countdown).toBe(50);
    });

    it('starts no countdown for a code that arrives after the controller closed', async () => {
      typeIn(controller, PHONE, '');
      const request = controller.getVerifyCode();
      void appNavigator.offAllNamed('/mainTab');
      await request;
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('phone login', () => {
    beforeEach(() => open('/loginByPhone'));

    it('stores the login, lands on the signed-in shell and leaves no way back', async () => {
      typeIn(controller, PHONE, SAMPLE_SMS_CODE);
      controller.togglePrivacyAccepted();
      const login = controller.loginByPhone(loginDialogs);
      expect(controller.isLoading).toBe(true);
      await login;
      expect(scene.stack()).toEqual(['/mainTab']);
      expect(controller.isClosed).toBe(true);
      expect(await TokenManager.instance.isLoggedIn()).toBe(true);
      expect((await UserManager.getCurrentUser())?.phone).toBe('138****6621');
      expect(scene.toasts()).toEqual([]);
    });

    it.each([
      ['a refusal with its message', () => HttpResponse.json(failure(10001, '验证码错误')), '验证码错误'],
      ['a refusal without a message', () => HttpResponse.json(failure(10001, '')), '请求失败'],
      ['a server error', () => new HttpResponse(null, { status: 500 }), '网络异常，请稍后重试'],
      ['a broken connection', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ])('stays on the page after %s', async (_name, reply, message) => {
      answerWith('/api/login/phone', reply);
      typeIn(controller, PHONE, SAMPLE_SMS_CODE);
      controller.togglePrivacyAccepted();
      await controller.loginByPhone(loginDialogs);
      expect([scene.toasts(), controller.errorMessage]).toEqual([[message], message]);
      expect([controller.isLoading, controller.privacyAccepted]).toEqual([false, true]);
      expect(scene.stack()).toEqual(['/loginByPhone']);
      expect(await TokenManager.instance.isLoggedIn()).toBe(false);
    });

    describe('with the agreement unticked', () => {
      beforeEach(() => typeIn(controller, PHONE, SAMPLE_SMS_CODE));

      it('asks in a dialog that the system back leaves open', async () => {
        void controller.loginByPhone(loginDialogs);
        topDialog();
        appNavigator.dispatchBack();
        expect(topDialog().type).toBe(LoginPrivacyAgreementDialog);
        expect(appNavigator.current).toMatchObject({ barrierDismissible: false, transitionMs: 300 });
      });

      it('logs in at once when the user agrees', async () => {
        const login = controller.loginByPhone(loginDialogs);
        appNavigator.back(true);
        await login;
        expect(scene.stack()).toEqual(['/mainTab']);
        expect(logged).toContain('[LoginController] result:true');
      });

      it('sends nothing when the user refuses', async () => {
        const sent = requests('/api/login/phone');
        const login = controller.loginByPhone(loginDialogs);
        appNavigator.back(false);
        await login;
        expect([controller.privacyAccepted, sent, scene.stack()]).toEqual([false, [], ['/loginByPhone']]);
      });
    });
  });

  describe('one-key login', () => {
    async function openReady() {
      await open('/oneKeyLogin', FlyPreVerifyResult.fromJson(PRE_VERIFY_REPLY));
      scene.answerCarrier((method) => (method === 'mobLogin' ? MOB_LOGIN_REPLY : null));
    }

    it('without a pre-verify result asks the carrier again and says why it cannot go on', async () => {
      await open('/oneKeyLogin');
      await settle();
      scene.carrierCalls.length = 0;
      await controller.startMobLogin(loginDialogs);
      expect(scene.toasts()).toEqual(['无法获取运营行信息，请先打开移动网络']);
      expect(scene.carrierCalls).toEqual(['preVerify']);
    });

    it('asks for the carrier terms first, with the carrier title and page', async () => {
      await openReady();
      void controller.startMobLogin(loginDialogs);
      const dialog = topDialog();
      expect([dialog.type, dialog.props]).toEqual([
        CarrierServiceTermsDialog,
        { url: PRE_VERIFY_REPLY.privacyUrl, title: PRE_VERIFY_REPLY.privacyName },
      ]);
      appNavigator.dispatchBack();
      expect(topDialog().type).toBe(CarrierServiceTermsDialog);
    });

    it('starts the carrier login as soon as the terms are agreed, and lands signed in', async () => {
      await openReady();
      const verify = requests('/api/login/phone_verify');
      const start = controller.startMobLogin(loginDialogs);
      appNavigator.back(true);
      await start;
      await vi.waitFor(() => expect(scene.stack()).toEqual(['/mainTab']));
      expect(scene.carrierCalls).toEqual(['mobLogin']);
      expect(verify).toHaveLength(1);
      expect(await TokenManager.instance.isLoggedIn()).toBe(true);
      // The tokens are one-time secrets and stay out of the log.
      expect(logged).toContain(
        '[LoginController] startMobLogin result:{token: ***, optoken: ***, operator: CMCC}',
      );
      expect(logged.join('\n')).not.toContain(MOB_LOGIN_REPLY.token);
    });

    it('leaves the terms unticked and calls nothing when the user refuses', async () => {
      await openReady();
      const start = controller.startMobLogin(loginDialogs);
      appNavigator.back(false);
      await start;
      await settle();
      expect([controller.carrierTermsAccepted, scene.carrierCalls]).toEqual([false, []]);
    });

    it.each([
      ['a refusal with its message', () => HttpResponse.json(failure(10001, '一键登录失败')), '一键登录失败'],
      ['a refusal without a message', () => HttpResponse.json(failure(10001, '')), '请求失败'],
      ['a broken connection', () => HttpResponse.error(), '网络异常，请稍后重试'],
    ])('stays on the page with the terms ticked after %s', async (_name, reply, message) => {
      await openReady();
      answerWith('/api/login/phone_verify', reply);
      controller.toggleCarrierTermsAccepted();
      await controller.startMobLogin(loginDialogs);
      await vi.waitFor(() => expect(scene.toasts()).toEqual([message]));
      expect([controller.isLoading, controller.carrierTermsAccepted]).toEqual([false, true]);
      expect(scene.stack()).toEqual(['/oneKeyLogin']);
    });

    it.each<[string, () => unknown]>([
      [
        'a platform error',
        () => {
          throw new PlatformException('6119010', '取号失败');
        },
      ],
      ['a reply spelling "opToken"', () => ({ token: 't', opToken: 'o', operator: 'CMCC' })],
    ])('says the one-key login failed after %s', async (_name, reply) => {
      await openReady();
      scene.answerCarrier(reply);
      controller.toggleCarrierTermsAccepted();
      await controller.startMobLogin(loginDialogs);
      await vi.waitFor(() => expect(scene.toasts()).toEqual(['一键登录异常，请尝试其他方式']));
      expect([controller.isLoading, scene.stack()]).toEqual([false, ['/oneKeyLogin']]);
    });

    it.each([null, 'token'])('does nothing on a carrier login that answers %j', async (value) => {
      await openReady();
      scene.answerCarrier(() => value);
      controller.toggleCarrierTermsAccepted();
      await controller.startMobLogin(loginDialogs);
      await settle();
      expect([scene.toasts(), scene.stack()]).toEqual([[], ['/oneKeyLogin']]);
    });
  });

  describe('pre-verify', () => {
    it('takes the cached result and asks nothing when it has a number', async () => {
      await open('/oneKeyLogin', FlyPreVerifyResult.fromJson(PRE_VERIFY_REPLY));
      await settle();
      expect([controller.securityPhone, controller.slogan, scene.carrierCalls]).toEqual([
        '138****8000',
        '中国移动提供认证服务',
        [],
      ]);
    });

    it('fills itself and the manager from a refresh', async () => {
      await open('/loginByPhone');
      scene.answerCarrier(() => PRE_VERIFY_REPLY);
      controller.refreshPreVerifyResult();
      await vi.waitFor(() => expect(controller.securityPhone).toBe('138****8000'));
      expect([controller.carrierTermsUrl, controller.carrierTermsTitle]).toEqual([
        PRE_VERIFY_REPLY.privacyUrl,
        PRE_VERIFY_REPLY.privacyName,
      ]);
      expect(FlyLoginManager.instance.isOneKeyLoginReady).toBe(true);
      expect(scene.carrierCalls).toEqual(['preVerify', 'preVerify']);
    });

    it.each([
      ['mobile data switched off', '6119004', ['移动数据网络未启用，无法使用一键登录']],
      ['another carrier failure', '6119010', []],
    ])('after %s shows %j and keeps the fields', async (_name, code, toasts) => {
      await open('/oneKeyLogin');
      scene.answerCarrier(() => {
        throw new PlatformException(code, '预取号失败');
      });
      controller.refreshPreVerifyResult();
      await settle();
      expect([scene.toasts(), controller.slogan]).toEqual([toasts, '****']);
      expect(logged).toContain(
        `[LoginController] preVerify error:PlatformException(${code}, 预取号失败, null)`,
      );
    });
  });

  describe('carrier terms link', () => {
    it('says why without pre-verify data', async () => {
      await open('/oneKeyLogin');
      controller.showPrivacyPolicy();
      expect([scene.toasts(), scene.stack()]).toEqual([
        ['无法获取运营行信息，请先打开移动网络'],
        ['/oneKeyLogin'],
      ]);
    });

    it('opens the carrier page with the title as the carrier gave it', async () => {
      await open('/oneKeyLogin');
      controller.setPreVerifyResult(
        FlyPreVerifyResult.fromJson({ ...PRE_VERIFY_REPLY, privacyName: '《条款》' }),
      );
      controller.showPrivacyPolicy();
      expect(appNavigator.current?.arguments).toEqual({
        url: PRE_VERIFY_REPLY.privacyUrl,
        title: '《条款》',
      });
    });
  });

  it('is shared by the one-key page and the phone page pushed on it, and closes with the first', async () => {
    await open('/oneKeyLogin');
    void appNavigator.toNamed('/loginByPhone');
    expect(appRegistry.find(LoginController)).toBe(controller);
    appNavigator.back();
    expect(controller.isClosed).toBe(false);
    void appNavigator.offAllNamed('/mainTab');
    expect(controller.isClosed).toBe(true);
    expect(logged).toContain('[LoginController] onClose');
  });
});
