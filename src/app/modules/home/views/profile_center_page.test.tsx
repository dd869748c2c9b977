/*
 * Checks the profile tab against a user saved through UserManager, from the first spinner to the
 * avatar's loading states. beforeEach starts the navigator and renders the page before a test has
 * saved its user, so tests save one and then reopen the route. Taps are judged by the navigator's
 * top entry and stack length. Picture loading is played by firing load and error events on the
 * image by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../../../../mock/fixtures/account';
import { AppTexts } from '../../../../config/app_texts';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { AppConfigData } from '../../../../models/app_config_data';
import { UserData } from '../../../../models/user_data';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { UserManager } from '../../../../utils/user_manager';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileCenterPage } from './profile_center_page';

const Stub = () => <p>other page</p>;
const stub = (name: string): RouteDef => ({ name, page: Stub, participatesInRootNavigator: false });

/**
 * A zero timeout runs after the promise callbacks already queued, so the user read and the redraw
 * it causes finish inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The given fields override the fixture user. Saving comes before offAllNamed because the reopened
 * page has to find the user already stored; null leaves the storage as it is.
 */
async function openWithUser(fields: Record<string, unknown> | null): Promise<void> {
  if (fields) await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, ...fields }));
  act(() => void appNavigator.offAllNamed('/profileCenter'));
  await settle();
}

/**
 * Name and arguments of the top entry as a pair, to compare with one toEqual. An entry without a
 * name is reported by its kind.
 */
const top = () => [appNavigator.current?.name ?? appNavigator.current?.kind, appNavigator.current?.arguments];
/**
 * These three use queryBy, which gives null when nothing matches, so tests can also assert
 * absence.
 */
const picture = () => screen.queryByAltText('头像');
const placeholder = () => screen.queryByTestId('avatar-placeholder');
const ring = () => screen.queryByRole('progressbar', { name: '头像加载中' });

describe('ProfileCenterPage', () => {
  beforeEach(async () => {
    await setUpNetwork();
    AppTexts.resetForTesting();
    void appNavigator.start({
      routes: [
        { name: '/profileCenter', page: ProfileCenterPage, participatesInRootNavigator: true },
        ...['/orderList', '/coupon', '/webView', '/about', '/accountSettings'].map(stub),
      ],
      initialRoute: '/profileCenter',
    });
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), { recreatable: true });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  describe('name block', () => {
    it('shows a spinner until the user is read, then the name and student number', async () => {
      await UserManager.saveCurrentUser(UserData.fromJson(userFixture));
      act(() => void appNavigator.offAllNamed('/profileCenter'));
      // Checked before settle, while the read of the stored user is still pending.
      expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
      await settle();
      expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
      expect(screen.getByText('张桂芳')).toBeInTheDocument();
      // This page writes the label with a plain colon and a space; "/profile" uses a full-width
      // colon.
      expect(screen.getByText('学号: QH2024000186')).toBeInTheDocument();
    });

    it.each([
      ['an empty nickname', { nickname: '' }, '请设置昵称'],
      ['an empty uuid', { uuid: '' }, '学号: N/A'],
    ])('a user with %s shows %j', async (_case, fields, text) => {
      await openWithUser(fields);
      expect(screen.getByText(text)).toBeInTheDocument();
    });

    it('taps on the name block and the title do nothing', async () => {
      await openWithUser({});
      fireEvent.click(screen.getByText('张桂芳'));
      fireEvent.click(screen.getByRole('heading', { name: '个人中心' }));
      // One entry means that neither tap pushed a route.
      expect(appNavigator.stack).toHaveLength(1);
    });
  });

  describe('entries and rows', () => {
    // Each expected value is a route name with its arguments. The web view title can differ from
    // the tapped text: "隐私声明" opens "隐私政策". The AppTexts addresses are read while the tests are
    // collected, before beforeEach runs, so they are the values held at that moment.
    it.each<[string, unknown[]]>([
      ['我的订单', ['/orderList', {}]],
      ['我的优惠券', ['/coupon', {}]],
      ['隐私声明', ['/webView', { title: '隐私政策', url: AppTexts.privacyPolicyUrl }]],
      ['用户协议', ['/webView', { title: '用户服务协议', url: AppTexts.userAgreementUrl }]],
      ['关于我们', ['/about', {}]],
      ['账号设置', ['/accountSettings', {}]],
    ])('"%s" pushes %j over the page', async (title, expected) => {
      await openWithUser({});
      act(() => fireEvent.click(screen.getByRole('button', { name: title })));
      expect(top()).toEqual(expected);
      // The page stays underneath, so the route was pushed and did not replace it.
      expect(appNavigator.stack).toHaveLength(2);
    });

    it('"专属客服" shows the customer service dialog', async () => {
      await openWithUser({});
      act(() => fireEvent.click(screen.getByRole('button', { name: '专属客服' })));
      expect(within(screen.getByRole('dialog')).getByText('联系客服')).toBeInTheDocument();
    });

    it('"隐私声明" opens the privacy address that "/api/init" delivered', async () => {
      await openWithUser({});
      // Applied after the page is open, so an address captured when the page opened would fail
      // here.
      AppTexts.applyConfig(
        AppConfigData.fromJson({ aggree_privacy_url: 'https://cfg.example.com/privacy.html' }),
      );
      act(() => fireEvent.click(screen.getByRole('button', { name: '隐私声明' })));
      expect(top()).toEqual(['/webView', { title: '隐私政策', url: 'https://cfg.example.com/privacy.html' }]);
    });
  });

  describe('avatar', () => {
    it('loads a web address from the network with a ring, then shows it', async () => {
      await openWithUser({ avatar: 'https://cdn.example.com/avatars/10086.png' });
      expect(picture()).toHaveAttribute('src', 'https://cdn.example.com/avatars/10086.png');
      expect(ring()).toBeInTheDocument();
      // The image element exists from the start, so that it can load, but stays invisible behind
      // the ring until its load event.
      expect(picture()).not.toBeVisible();
      fireEvent.load(picture()!);
      expect(ring()).toBeNull();
      expect(picture()).toBeVisible();
      expect(placeholder()).toBeNull();
    });

    // A missing file takes the same way as a failed download: an image element is tried first, and
    // its error event brings the icon.
    it.each([
      ['a web address that fails', 'https://cdn.example.com/gone.png'],
      ['a path of a missing file', '/data/user/0/avatar_missing.png'],
    ])('%s shows the person icon', async (_case, avatar) => {
      await openWithUser({ avatar });
      fireEvent.error(picture()!);
      expect(picture()).toBeNull();
      expect(ring()).toBeNull();
      expect(placeholder()).toBeInTheDocument();
    });

    it('shows an existing local picture file without a ring', async () => {
      await openWithUser({ avatar: '/sample/avatars/user_10086.png' });
      expect(ring()).toBeNull();
      fireEvent.load(picture()!);
      // The path is resolved against the page's own address, so the attribute holds a full URL and
      // not the stored path.
      expect(picture()).toHaveAttribute('src', new URL('/sample/avatars/user_10086.png', location.href).href);
      expect(picture()).toBeVisible();
      expect(placeholder()).toBeNull();
    });

    it('an empty avatar shows the person icon and loads nothing', async () => {
      await openWithUser({ avatar: '' });
      expect(placeholder()).toBeInTheDocument();
      // No image element means no request for an empty address.
      expect(picture()).toBeNull();
    });

    it('a refreshed avatar starts a new load', async () => {
      await openWithUser({ avatar: 'https://cdn.example.com/old.png' });
      // The old address fails first, to prove that the failure does not carry over to the new one.
      // refreshData then makes the open page pick up the newly saved user.
      fireEvent.error(picture()!);
      await UserManager.saveCurrentUser(
        UserData.fromJson({ ...userFixture, avatar: 'https://cdn.example.com/new.png' }),
      );
      await act(() => appRegistry.find(ProfileController).refreshData());
      expect(picture()).toHaveAttribute('src', 'https://cdn.example.com/new.png');
      expect(ring()).toBeInTheDocument();
    });
  });
});
