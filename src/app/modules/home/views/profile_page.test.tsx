/*
 * Checks the standalone profile page, opened over "/home" so that the stack shows whether a tap
 * pushed, replaced or cleared routes. Each test saves a user first and then pushes "/profile". The
 * logout tests go on through the dialog and also look at the fake secure storage. The others cover
 * the points where this page departs from the profile tab: the missing agreement row, the device
 * search and the network-only avatar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../../../../mock/fixtures/account';
import { AppTexts } from '../../../../config/app_texts';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { UserData } from '../../../../models/user_data';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import * as deviceSearch from '../../user/controllers/device_search';
import { UserManager } from '../../../../utils/user_manager';
import { ProfileController } from '../controllers/profile_controller';
import { ProfilePage } from './profile_page';

const Stub = () => <p>other page</p>;
const stub = (name: string): RouteDef => ({ name, page: Stub, participatesInRootNavigator: true });

/**
 * Lets the queued promise callbacks run inside act before the test looks at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Finds buttons by accessible name, so the logout icon is reached through its aria-label.
 */
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const routeNames = () => appNavigator.stack.map((entry) => entry.name ?? entry.kind);

describe('ProfilePage', () => {
  let fake: FakePlatform;

  // The user has to be stored before the route is pushed, and settle then gives the page time to
  // read it.
  async function open(fields: Record<string, unknown> = {}): Promise<void> {
    await UserManager.saveCurrentUser(UserData.fromJson({ ...userFixture, ...fields }));
    act(() => void appNavigator.toNamed('/profile'));
    await settle();
  }

  beforeEach(async () => {
    fake = await setUpNetwork();
    AppTexts.resetForTesting();
    void appNavigator.start({
      routes: [
        { name: '/profile', page: ProfilePage, participatesInRootNavigator: true },
        ...['/home', '/fakeMainPage', '/orderList', '/coupon', '/webView', '/about'].map(stub),
      ],
      initialRoute: '/home',
    });
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), { recreatable: true });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  it('shows the name and "学号：" with the student number', async () => {
    await open();
    expect(screen.getByText('张桂芳')).toBeInTheDocument();
    expect(screen.getByText('学号：QH2024000186')).toBeInTheDocument();
  });

  describe('logout button', () => {
    it('confirmed: lands on the showcase page with the stack cleared', async () => {
      await open();
      press('退出登录');
      const dialog = screen.getByRole('dialog');
      // The text is read in document order without gaps: title, message, cancel, confirm.
      expect(dialog).toHaveTextContent('提示确定要退出登录吗？取消确定');
      act(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
      await settle();
      // Neither "/home" nor "/profile" is left, so a back cannot return to a page of the
      // logged-out user.
      expect(routeNames()).toEqual(['/fakeMainPage']);
      // Logging out empties the whole secure storage, not just the user entry.
      expect(fake.secureStorage.values.size).toBe(0);
    });

    it('cancelled: keeps the page and the user', async () => {
      await open();
      press('退出登录');
      act(() => fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' })));
      await settle();
      expect(routeNames()).toEqual(['/home', '/profile']);
      // The stored user is the sign that cancelling stopped before any clearing.
      expect(fake.secureStorage.values.has('current_user_data')).toBe(true);
    });
  });

  // Here the pair is split in the callback, and the current entry's name and arguments are
  // compared with it.
  it.each<[string, unknown[]]>([
    ['我的订单', ['/orderList', {}]],
    ['我的优惠券', ['/coupon', {}]],
    ['隐私声明', ['/webView', { url: AppTexts.privacyPolicyUrl, title: '隐私政策' }]],
    ['关于我们', ['/about', {}]],
  ])('"%s" pushes %j', async (title, [name, args]) => {
    await open();
    press(title);
    expect([appNavigator.current?.name, appNavigator.current?.arguments]).toEqual([name, args]);
  });

  it('has no user agreement row', async () => {
    await open();
    expect(screen.queryByRole('button', { name: '用户协议' })).toBeNull();
  });

  it('"专属客服" shows the customer service dialog', async () => {
    await open();
    press('专属客服');
    expect(within(screen.getByRole('dialog')).getByText('联系客服')).toBeInTheDocument();
  });

  it('"账号设置" starts a device search per tap and changes nothing on screen', async () => {
    // The stubbed search resolves at once, so no real search runs and the calls can be counted.
    const search = vi.spyOn(deviceSearch, 'runDeviceSearch').mockResolvedValue();
    await open();
    // The markup is kept from before the taps. Comparing it afterwards would reveal a dialog,
    // spinner or toast drawn into the document.
    const before = document.body.innerHTML;
    press('账号设置');
    press('账号设置');
    // Two taps make two calls; the first does not block the second.
    expect(search).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['/home', '/profile']);
    expect(document.body.innerHTML).toBe(before);
  });

  it('requests even a local path from the network and shows the person icon when that fails', async () => {
    await open({ avatar: '/data/user/0/avatar.png' });
    const picture = screen.getByAltText('头像');
    // Unlike the tab, which shows a local picture without a ring, this page treats the path as a
    // web address relative to its own and shows the ring while it loads.
    expect(picture).toHaveAttribute('src', new URL('/data/user/0/avatar.png', location.href).href);
    expect(screen.getByRole('progressbar', { name: '头像加载中' })).toBeInTheDocument();
    fireEvent.error(picture);
    expect(screen.queryByAltText('头像')).toBeNull();
    expect(screen.getByTestId('avatar-placeholder')).toBeInTheDocument();
  });
});
