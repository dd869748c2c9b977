/*
 * Renders the splash page inside the real navigator view and walks through the launch as a user
 * sees it: the picture, the consent dialog, its two answers and its links. launch starts the
 * navigator and mounts the view, and the route's binding supplies the controller. The
 * configuration request, the asynchronous SDK start and the parameter preload are stubbed to
 * succeed, so only the stored consent and the taps decide where a test ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebViewPage } from '../app/modules/webview/views/web_view_page';
import { AppTexts } from '../config/app_texts';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../framework';
import { AppConfigData } from '../models/app_config_data';
import { ApiConfig } from '../network/api_config';
import { ApiResponse } from '../network/api_response';
import { setUpNetwork } from '../network/testing/network_fixture';
import type { FakePlatform } from '../platform/testing/fake_platform';
import { ApiService } from '../services/api_service';
import { SdkManager } from '../services/sdk_manager';
import { MMKVUtil } from '../utils/mmkv_util';
import { SplashBinding } from './splash_binding';
import { SplashPage } from './splash_page';

/**
 * The dialog's heading, by which the tests tell whether consent is being asked.
 */
const TITLE = '欢迎使用青禾智学APP';

/**
 * The splash and web view pages are the real ones; the two landings are one line of text each,
 * enough to recognise them.
 */
const routes: RouteDef[] = [
  { name: '/', page: SplashPage, binding: new SplashBinding(), participatesInRootNavigator: true },
  { name: '/webView', page: WebViewPage, participatesInRootNavigator: true },
  { name: '/fakeMainPage', page: () => <p>展示页</p>, participatesInRootNavigator: true },
  { name: '/mainTab', page: () => <p>首页</p>, participatesInRootNavigator: true },
];

describe('SplashPage', () => {
  let fake: FakePlatform;

  function launch() {
    // Started before rendering, so the view finds the splash route on its first draw.
    void appNavigator.start({ routes, initialRoute: '/' });
    render(<AppNavigatorView />);
  }

  beforeEach(async () => {
    fake = await setUpNetwork();
    appNavigator.reset();
    appRegistry.reset();
    AppTexts.resetForTesting();
    SdkManager.resetForTesting();
    const api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    vi.spyOn(api, 'getAppInitConfig').mockResolvedValue(
      new ApiResponse({ code: 10000, message: '', timestamp: 0, data: AppConfigData.fromJson({}) }),
    );
    vi.spyOn(SdkManager.instance, 'initAllSdks').mockResolvedValue();
    vi.spyOn(ApiConfig, 'getCommonQueryParams').mockResolvedValue({});
  });

  afterEach(() => {
    // Wrapped in act because the reset changes what a still mounted view shows.
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('asks for consent over the splash picture on the first launch, then lands on the showcase', async () => {
    launch();
    expect(screen.getByTestId('splash-image')).toHaveAttribute('src', '/assets/images/splash.webp');
    // The picture is checked at once, but the dialog has to be awaited: its code loads after the
    // first frame.
    expect(await screen.findByRole('heading', { name: TITLE })).toBeInTheDocument();
    expect(screen.getByRole('dialog')).toHaveTextContent(
      '欢迎使用青禾智学APP，我们将通过《用户服务协议》及《隐私政策》帮助您了解我们为您提供的基本功能，及提供该功能正常运行所需收集和处理的个人信息。',
    );
    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(await screen.findByText('展示页')).toBeInTheDocument();
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(true);
    expect(SdkManager.instance.initAllSdks).toHaveBeenCalledOnce();
  });

  it('closes the app when consent is refused', async () => {
    launch();
    fireEvent.click(await screen.findByRole('button', { name: '不同意' }));
    // The exit follows the closing of the dialog asynchronously, so the count is not yet 1 right
    // after the click.
    await vi.waitFor(() => expect(fake.exits).toBe(1));
    expect(MMKVUtil.getBool('key_is_privacy_agreed')).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(SdkManager.instance.initAllSdks).not.toHaveBeenCalled();
  });

  it('keeps the dialog open against the system back and a tap outside', async () => {
    launch();
    const dialog = await screen.findByRole('dialog');
    act(() => appNavigator.dispatchBack());
    // The dialog's parent element is the barrier, so this click is a tap outside.
    fireEvent.click(dialog.parentElement!);
    // Comparing the element itself shows that the dialog stayed, rather than closing and opening
    // again.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(fake.exits).toBe(0);
  });

  // url is a function so that the address is read while the test runs, after beforeEach has reset
  // AppTexts.
  it.each([
    { link: '《用户服务协议》', title: '用户服务协议', url: () => AppTexts.userAgreementUrl },
    { link: '《隐私政策》', title: '隐私政策', url: () => AppTexts.privacyPolicyUrl },
  ])('opens $link with the built-in address over the dialog', async ({ link, title, url }) => {
    launch();
    fireEvent.click(await screen.findByRole('button', { name: link }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(appNavigator.current?.arguments).toEqual({ url: url(), title });
    act(() => appNavigator.dispatchBack());
    // One step back closes only the web page and leaves the consent question unanswered beneath
    // it.
    expect(appNavigator.current?.kind).toBe('dialog');
    expect(screen.getByRole('heading', { name: TITLE })).toBeVisible();
  });

  it('goes straight to the landing when consent is stored', async () => {
    MMKVUtil.setBool('key_is_privacy_agreed', true);
    launch();
    expect(await screen.findByText('展示页')).toBeInTheDocument();
    // Checked after the landing has appeared, when the launch sequence is over and absence means
    // something.
    expect(screen.queryByRole('heading', { name: TITLE })).not.toBeInTheDocument();
  });
});
