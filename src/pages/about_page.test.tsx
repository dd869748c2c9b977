/*
 * Drives the about page inside a real navigator, with the platform replaced by a fake. Time is a
 * number on the fake clock that the tests move by hand before a tap, while promises still settle
 * on real timers. Toast texts land in an array instead of on screen, so a test reads both the
 * array and the navigator's stack to see what a run of taps led to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTexts } from '../config/app_texts';
import { AppNavigatorView, appNavigator, appToasts } from '../framework';
import { installFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { LogUtil } from '../utils/log_util';
import { ToastUtil } from '../utils/toast_util';
import { AboutPage } from './about_page';

const DeveloperStub = () => <p>developer settings</p>;
const WebStub = () => <p>web page</p>;

/**
 * Waits one real timer turn inside `act`, so the version promise settles and React renders its
 * result before the assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('AboutPage', () => {
  let fake: FakePlatform;
  let toasts: string[];

  // The clock moves before the click, so the gap lies between the previous tap and this one; a
  // run's first tap passes 0.
  const tapLogoAfter = (gapMs: number) => {
    fake.clock.ms += gapMs;
    act(() => fireEvent.click(screen.getByRole('button', { name: '青禾智学' })));
  };
  const routeNames = () => appNavigator.stack.map((entry) => entry.name);

  beforeEach(() => {
    fake = installFakePlatform();
    LogUtil.init();
    AppTexts.resetForTesting();
    toasts = [];
    vi.spyOn(ToastUtil, 'show').mockImplementation((text: string) => void toasts.push(text));
    void appNavigator.start({
      routes: [
        { name: '/about', page: AboutPage, participatesInRootNavigator: false },
        { name: '/developerSettings', page: DeveloperStub, participatesInRootNavigator: true },
        { name: '/webView', page: WebStub, participatesInRootNavigator: false },
      ],
      initialRoute: '/about',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appToasts.clear();
    vi.restoreAllMocks();
  });

  it('shows the version from the package information', async () => {
    await settle();
    expect(screen.getByText('V1.0.0')).toBeInTheDocument();
  });

  // Setup has already rendered the page with a working version, so the failing call is put in
  // afterwards and the page opened anew to load through it. The anchored pattern also rules out a
  // lone "V".
  it('shows no version text when the package information does not arrive', async () => {
    fake.deviceInfo.appVersion = () => Promise.reject(new Error('no package info'));
    act(() => void appNavigator.offAllNamed('/about'));
    await settle();
    expect(screen.getByRole('button', { name: 'APP版本' })).toHaveTextContent(/^APP版本$/);
  });

  it('"用户服务协议" opens the agreement; "APP版本" does nothing', () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: /^APP版本/ })));
    expect(routeNames()).toEqual(['/about']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '用户服务协议' })));
    expect(appNavigator.current?.arguments).toEqual({
      url: AppTexts.userAgreementUrl,
      title: '用户服务协议',
    });
  });

  // The third tap brings the hint and the sixth opens the page. After the return, five taps change
  // nothing and the next one opens it again, so the first six were not carried over.
  it('six logo taps 400 ms apart open the developer settings; back, the next tap starts anew', () => {
    [0, 400, 400].forEach(tapLogoAfter);
    expect(toasts).toEqual(['连续点击六次打开开发者模式']);
    [400, 400, 400].forEach(tapLogoAfter);
    expect(toasts).toEqual(['连续点击六次打开开发者模式', '开发者模式已打开']);
    expect(screen.getByText('developer settings')).toBeInTheDocument();

    act(() => appNavigator.dispatchBack());
    expect(routeNames()).toEqual(['/about']);
    [400, 400, 400, 400, 400].forEach(tapLogoAfter);
    expect(routeNames()).toEqual(['/about']);
    tapLogoAfter(400);
    expect(routeNames()).toEqual(['/about', '/developerSettings']);
  });

  // Five taps come before the reopening; were the count kept outside the page, the tap 100 ms
  // later would be the sixth and open the settings.
  it('a page opened again starts its count at 0', () => {
    [0, 100, 100, 100, 100].forEach(tapLogoAfter);
    act(() => void appNavigator.offAllNamed('/about'));
    tapLogoAfter(100);
    expect(routeNames()).toEqual(['/about']);
    expect(toasts).toEqual(['连续点击六次打开开发者模式']);
  });
});
