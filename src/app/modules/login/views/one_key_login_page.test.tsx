/*
 * Runs the one-key login page in the real navigator view, with a scene standing in for the carrier
 * and recording toasts, carrier calls and the route stack. Each test opens the page with a chosen
 * pre-verify result, presses controls by their accessible names and checks what the user sees and
 * what was called. The cases cover a missing result, the terms dialog with both answers, and the
 * way to the phone login page and back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, AppNavigatorView, useRouteArguments } from '../../../../framework';
import { FlyPreVerifyResult } from '../../../../models/fly_preverify_result';
import { ApiService } from '../../../../services/api_service';
import { FlyLoginManager } from '../../../../utils/fly_login_manager';
import {
  MOB_LOGIN_REPLY,
  PRE_VERIFY_REPLY,
  setUpLoginScene,
  tearDownLoginScene,
  type LoginScene,
} from '../testing/login_scene';
import { LoginByPhonePage } from './login_by_phone_page';
import { OneKeyLoginPage } from './one_key_login_page';

/**
 * Prints the title and address it was opened with, so a test can check both arguments in one text.
 */
function WebPage() {
  const { url, title } = useRouteArguments();
  return <p data-testid="web-page">{`${String(title)} ${String(url)}`}</p>;
}

/** Lets pending promises settle inside React's act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The scope matters once a dialog is open: getByRole throws when two buttons match, and
 * within(dialog) limits the search to the dialog.
 */
const press = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) =>
  act(() => fireEvent.click(scope.getByRole('button', { name })));
const termsBox = () => screen.getByRole('checkbox', { name: '同意运营商服务条款' });

describe('OneKeyLoginPage', () => {
  let scene: LoginScene;

  /** Opens the page with `cached` as the last pre-verify result; the carrier answers only a login. */
  async function open(cached: FlyPreVerifyResult) {
    // The scene must exist before the next steps, which set its carrier replies; rendering comes
    // last because the page asks for its controller as it draws.
    scene = await setUpLoginScene('/oneKeyLogin', {
      '/oneKeyLogin': OneKeyLoginPage,
      '/loginByPhone': LoginByPhonePage,
      '/webView': WebPage,
    });
    FlyLoginManager.instance.preVerifyResult = cached;
    // Any method other than mobLogin gets null, so the page has to work from the cached result
    // alone.
    scene.answerCarrier((method) => (method === 'mobLogin' ? MOB_LOGIN_REPLY : null));
    render(<AppNavigatorView />);
  }

  const openReady = (reply: Record<string, string> = PRE_VERIFY_REPLY) =>
    open(FlyPreVerifyResult.fromJson(reply));

  // Runs inside act so that React updates set off by the teardown are flushed there.
  afterEach(() => act(() => tearDownLoginScene()));

  describe('before any pre-verify reply', () => {
    it('shows the placeholders and says why neither the login nor the terms can open', async () => {
      await open(FlyPreVerifyResult.empty);
      expect(screen.getByRole('heading', { name: '登录后继续访问' })).toBeVisible();
      // The empty pattern demands no text at all; a plain empty string would match any content in
      // toHaveTextContent.
      expect(screen.getByTestId('security-phone')).toHaveTextContent(/^$/);
      expect(screen.getByText('****')).toBeVisible();
      press('《****》');
      press('一键登录');
      // One toast for each of the two presses, in order. The stack below shows that neither press
      // opened a page or a dialog.
      expect(scene.toasts()).toEqual([
        '无法获取运营行信息，请先打开移动网络',
        '无法获取运营行信息，请先打开移动网络',
      ]);
      expect(scene.stack()).toEqual(['/oneKeyLogin']);
    });
  });

  describe('with a pre-verify result', () => {
    it('shows the masked number, the slogan and the terms title', async () => {
      await openReady();
      expect(screen.getByTestId('security-phone')).toHaveTextContent('138****8000');
      expect(screen.getByText('中国移动提供认证服务')).toBeVisible();
      press('中国移动认证服务条款');
      expect(screen.getByTestId('web-page')).toHaveTextContent(
        `中国移动认证服务条款 ${PRE_VERIFY_REPLY.privacyUrl}`,
      );
    });

    it('asks for the terms with its own brackets, and opens them with the title as given', async () => {
      // The title already has brackets and the dialog puts its own pair around it, hence the
      // doubled 《《 》》 there. The web page receives the title without the added pair.
      await openReady({ ...PRE_VERIFY_REPLY, privacyName: '《认证条款》' });
      press('一键登录');
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent(
        '为了给您提供更好的服务请您阅读并同意《《认证条款》》不同意同意并继续',
      );
      press('《《认证条款》》', within(dialog));
      expect(screen.getByTestId('web-page')).toHaveTextContent(`《认证条款》 ${PRE_VERIFY_REPLY.privacyUrl}`);
      act(() => appNavigator.dispatchBack());
      // The document opened above the dialog, so going back uncovers the question, still waiting
      // for its answer.
      expect(scene.stack()).toEqual(['/oneKeyLogin', 'dialog']);
    });

    it('"同意并继续" ticks the box and starts the carrier login at once, with the loading box', async () => {
      await openReady();
      // A promise that never settles holds the login in its waiting state; otherwise the loading
      // box could be gone before it is checked.
      vi.spyOn(ApiService.instance, 'loginByPhoneVerify').mockReturnValue(new Promise(() => {}));
      press('一键登录');
      press('同意并继续');
      // The dialog's answer and the carrier's reply travel through promises, so the results can be
      // checked only after these have run.
      await settle();
      expect(termsBox()).toHaveAttribute('aria-checked', 'true');
      // A single entry proves that consent led straight to the login, with no second press and no
      // new pre-verify.
      expect(scene.carrierCalls).toEqual(['mobLogin']);
      expect(screen.getByTestId('loading-box')).toHaveTextContent('正在登录...');
      // The controls around the box stay usable.
      press('使用其他手机号登录');
      expect(scene.stack()).toEqual(['/oneKeyLogin', '/loginByPhone']);
    });

    it('"不同意" leaves the box unticked and starts nothing', async () => {
      await openReady();
      press('一键登录');
      press('不同意');
      await settle();
      expect(termsBox()).toHaveAttribute('aria-checked', 'false');
      // Checked after settle, so a call started late by the refused dialog would show up here as
      // well.
      expect(scene.carrierCalls).toEqual([]);
    });

    it('keeps the ticked box across a visit to the phone login page', async () => {
      await openReady();
      act(() => fireEvent.click(termsBox()));
      press('使用其他手机号登录');
      expect(screen.getByRole('textbox', { name: '手机号' })).toBeVisible();
      // Going back removes the phone page and shows the first one again; the tick must have
      // outlived that trip.
      act(() => appNavigator.dispatchBack());
      expect(termsBox()).toHaveAttribute('aria-checked', 'true');
    });
  });
});
