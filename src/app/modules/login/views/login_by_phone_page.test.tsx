/*
 * Tests the phone sign-in page inside the real navigator view, with its binding and controller in
 * place and the service methods replaced one by one. Each test starts from a new scene, acts
 * through the fields and buttons, and then reads the page, the recorded toasts or the route stack.
 * Service spies must be set before the tap that calls them. Promises are settled explicitly,
 * because the login and send methods continue only after an await.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTexts } from '../../../../config/app_texts';
import { AppConfigData } from '../../../../models/app_config_data';
import { appNavigator, AppNavigatorView, useRouteArguments } from '../../../../framework';
import { ApiResponse } from '../../../../network/api_response';
import { ApiService } from '../../../../services/api_service';
import { setUpLoginScene, tearDownLoginScene, type LoginScene } from '../testing/login_scene';
import { LoginByPhonePage } from './login_by_phone_page';

/**
 * Prints the route arguments, so a test can tell which address and title a link passed on.
 */
function WebPage() {
  const { url, title } = useRouteArguments();
  return <p data-testid="web-page">{`${String(title)} ${String(url)}`}</p>;
}

/**
 * The tests use 10000 for an accepted request and 10001 for a refused one.
 */
const reply = (code: number, message = '') => new ApiResponse<never>({ code, message, timestamp: 0 });

/** Lets pending promises settle inside React's act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

const phoneField = () => screen.getByRole('textbox', { name: '手机号' });
const codeField = () => screen.getByRole('textbox', { name: '验证码' });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const agreementBox = () => screen.getByRole('checkbox', { name: '同意用户服务协议与隐私政策' });

function type(phone: string, code: string) {
  fireEvent.change(phoneField(), { target: { value: phone } });
  fireEvent.change(codeField(), { target: { value: code } });
}

/**
 * The scope matters when a name occurs twice: the privacy link is on the page and in the dialog,
 * and an unscoped getByRole throws on two matches.
 */
const press = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) =>
  act(() => fireEvent.click(scope.getByRole('button', { name })));

describe('LoginByPhonePage', () => {
  let scene: LoginScene;
  let api: ApiService;

  beforeEach(async () => {
    scene = await setUpLoginScene('/loginByPhone', {
      '/loginByPhone': LoginByPhonePage,
      '/webView': WebPage,
    });
    // Read after the scene is set up, because that resets the service; a spy on an earlier
    // instance would miss the page's calls.
    api = ApiService.instance;
    // The last tests load other addresses into AppTexts, which would otherwise carry over.
    AppTexts.resetForTesting();
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // Resetting the navigator changes a view that is still mounted, so it runs inside act.
    act(() => tearDownLoginScene());
    vi.useRealTimers();
  });

  it('shows the logo, both fields, the agreement row and a grey login button', () => {
    expect(screen.getByRole('img', { name: '青禾智学' })).toHaveAttribute(
      'src',
      '/assets/images/icon_logo_2.png',
    );
    expect(screen.getByText('+86')).toBeVisible();
    expect(phoneField()).toHaveAttribute('placeholder', '请输入手机号');
    expect(codeField()).toHaveAttribute('placeholder', '请输入验证码');
    expect(agreementBox()).toHaveAttribute('aria-checked', 'false');
    expect(within(agreementBox()).getByRole('presentation')).toHaveAttribute(
      'src',
      '/assets/icons/icon_checkbox_unchecked.png',
    );
    expect(loginButton()).toBeDisabled();
  });

  // The rows have 10 and 4, 11 and 3, then twice 11 and 4 characters. The letters in the last row
  // show that only length enables the button.
  it.each([
    ['1380000662', '1234', false],
    ['13800006621', '123', false],
    ['13800006621', '1234', true],
    ['abcdefghijk', 'wxyz', true],
  ])('with %j and %j the login button is enabled: %s', (phone, code, enabled) => {
    type(phone, code);
    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
  });

  it('draws no back arrow alone on the stack, as a login expiry leaves it, and one that works over a page', async () => {
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => void appNavigator.offAllNamed('/webView', { url: 'https://a.example/x', title: '首页' }));
    let closed: Promise<unknown> = Promise.resolve();
    // The promise is stored and void keeps it from act, which would otherwise wait for a page that
    // closes only at the tap below.
    act(() => void (closed = appNavigator.toNamed('/loginByPhone')));
    await press('返回');
    expect(await closed).toBe(true);
    expect(scene.stack()).toEqual(['/webView']);
  });

  it('toggles the agreement box', () => {
    act(() => fireEvent.click(agreementBox()));
    expect(agreementBox()).toHaveAttribute('aria-checked', 'true');
    expect(within(agreementBox()).getByRole('presentation')).toHaveAttribute(
      'src',
      '/assets/icons/icon_checkbox_checked.png',
    );
  });

  describe('get-code control', () => {
    beforeEach(() => {
      // setTimeout stays real because settle waits on it; faking it too would leave settle
      // hanging.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    });

    it('reads 60 at the tap, counts down once the code is sent and asks again at the end', async () => {
      let answer!: (response: ApiResponse<null>) => void;
      // The answer is held back so the label can be checked while the request is still running.
      vi.spyOn(api, 'sendSmsCode').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      type('13800006621', '');
      press('获取验证码');
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('60 秒后重新发送');
      expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
      answer(reply(10000));
      await settle();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('code-countdown')).toHaveTextContent('59 秒后重新发送');
      // With the second already passed this makes 60 in all, which brings the countdown to 0 and
      // the button back.
      act(() => vi.advanceTimersByTime(59_000));
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    });

    it('asks again at once after a failed send', async () => {
      vi.spyOn(api, 'sendSmsCode').mockResolvedValue(reply(10001, '发送过于频繁'));
      type('13800006621', '');
      press('获取验证码');
      await settle();
      expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
      expect(scene.toasts()).toEqual(['发送过于频繁']);
    });
  });

  describe('the code field submit', () => {
    const submit = () => act(() => fireEvent.keyDown(codeField(), { key: 'Enter' }));

    // No toast shows that the page stops before loginByPhone, whose own check would complain about
    // an empty field.
    it('does nothing with an empty phone field', () => {
      type('', '12');
      submit();
      expect(scene.toasts()).toEqual([]);
    });

    // Two characters leave the button disabled, yet Enter still reaches the controller, whose
    // pattern check gives the message.
    it('runs the login checks with a phone number, whatever the button says', () => {
      type('13800006621', '12');
      submit();
      expect(scene.toasts()).toEqual(['请输入4位数字验证码']);
    });
  });

  describe('with the agreement unticked', () => {
    let login: ReturnType<typeof vi.spyOn>;

    beforeEach(() => {
      // A promise that never settles keeps the page in its loading state, so the box can be seen
      // and no navigation follows.
      login = vi.spyOn(api, 'loginByPhone').mockReturnValue(new Promise(() => {}));
      type('13800006621', '1234');
      press('登录');
    });

    it('asks in a dialog whose "与" does nothing', () => {
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent(
        '为了给您提供更好的服务请您阅读并同意《用户服务协议》与《隐私政策》不同意同意并继续',
      );
      act(() => fireEvent.click(within(dialog).getByText('与')));
      expect(scene.stack()).toEqual(['/loginByPhone', 'dialog']);
    });

    it('"同意并继续" ticks the box and sends the login at once, with the loading box shown', async () => {
      press('同意并继续');
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(agreementBox()).toHaveAttribute('aria-checked', 'true');
      // The code comes first and the phone number second, as the service expects them.
      expect(login).toHaveBeenCalledWith('1234', '13800006621');
      expect(screen.getByTestId('loading-box')).toHaveTextContent('正在登录...');
    });

    it('"不同意" leaves the box unticked and sends nothing', async () => {
      press('不同意');
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(agreementBox()).toHaveAttribute('aria-checked', 'false');
      expect(login).not.toHaveBeenCalled();
    });

    it('opens a link on top of the dialog, and back returns to it', () => {
      press('《隐私政策》', within(screen.getByRole('dialog')));
      expect(screen.getByTestId('web-page')).toHaveTextContent(`隐私政策 ${AppTexts.privacyPolicyUrl}`);
      // Back removes only the web page; the dialog below is still waiting for its answer.
      act(() => appNavigator.dispatchBack());
      expect(scene.stack()).toEqual(['/loginByPhone', 'dialog']);
    });
  });

  it.each([
    ['《用户服务协议》', '用户服务协议', () => AppTexts.userAgreementUrl],
    ['《隐私政策》', '隐私政策', () => AppTexts.privacyPolicyUrl],
  ])('the row link %s opens the address configured at start-up', (link, title, url) => {
    // Applied after the page has rendered, so a link that kept the address from its first render
    // would fail.
    AppTexts.applyConfig(
      AppConfigData.fromJson({
        aggree_user_url: 'https://static.example.com/user_v3.html',
        aggree_privacy_url: 'https://static.example.com/privacy_v3.html',
      }),
    );
    press(link);
    expect(screen.getByTestId('web-page')).toHaveTextContent(`${title} ${url()}`);
    // Without this the test would also pass if applyConfig changed nothing, since the line above
    // compares with the current value.
    expect(url()).toMatch(/_v3\.html$/);
  });
});
