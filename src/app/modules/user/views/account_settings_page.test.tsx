/*
 * Drives the settings page through the real navigator. Each case starts on a stub "/mainTab" with
 * a user and login info stored and the settings page pushed on top. Taps are judged by the route
 * stack, by the arguments of the top route and by what is left in storage. The destinations are
 * stubs, so these cases cover the navigation and not the pages behind it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../../../../mock/fixtures/account';
import { AppTexts } from '../../../../config/app_texts';
import { AppNavigatorView, appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { AppConfigData } from '../../../../models/app_config_data';
import { UserData } from '../../../../models/user_data';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { MMKVUtil } from '../../../../utils/mmkv_util';
import { TokenManager } from '../../../../utils/token_manager';
import { UserManager } from '../../../../utils/user_manager';
import { ProfileController } from '../../home/controllers/profile_controller';
import { AccountSettingsPage } from './account_settings_page';

const Stub = () => <p>other page</p>;
const stub = (name: string): RouteDef => ({ name, page: Stub, participatesInRootNavigator: true });

/**
 * Waiting inside `act` lets React apply the updates caused by the asynchronous logout before
 * anything is asserted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const press = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
/**
 * An entry without a name is listed by its kind, so anything unnamed left on the stack makes the
 * exact comparison fail.
 */
const routeNames = () => appNavigator.stack.map((entry) => entry.name ?? entry.kind);

describe('AccountSettingsPage', () => {
  let fake: FakePlatform;

  beforeEach(async () => {
    fake = await setUpNetwork();
    // `AppTexts` is shared between cases; without the reset, the address applied by the agreement
    // case would carry over.
    AppTexts.resetForTesting();
    await UserManager.saveCurrentUser(UserData.fromJson(userFixture));
    await TokenManager.instance.saveLoginInfo('tok', 'app_qinghe_demo', 1_800_000_000, 'Bearer', 10086);
    void appNavigator.start({
      routes: [
        { name: '/accountSettings', page: AccountSettingsPage, participatesInRootNavigator: false },
        ...['/mainTab', '/fakeMainPage', '/userProfile', '/webView'].map(stub),
      ],
      initialRoute: '/mainTab',
    });
    // Only the logout button looks this controller up, so it can be registered lazily, as long as
    // that happens before the tap.
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), { recreatable: true });
    render(<AppNavigatorView />);
    act(() => void appNavigator.toNamed('/accountSettings'));
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  // The first, empty text belongs to the app bar's back button, which has no text of its own.
  it('is titled "设置" and offers the profile, the agreement and logout', () => {
    expect(screen.getByRole('heading')).toHaveTextContent(/^设置$/);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      '',
      '个人资料',
      '用户服务协议',
      '退出登录',
    ]);
  });

  it('"个人资料" pushes "/userProfile" without arguments', () => {
    press('个人资料');
    expect([appNavigator.current?.name, appNavigator.current?.arguments]).toEqual(['/userProfile', {}]);
  });

  // The configuration is applied after the page has rendered, so an address captured at the first
  // render would fail here.
  it('"用户服务协议" opens the agreement address current at the tap', () => {
    AppTexts.applyConfig(AppConfigData.fromJson({ aggree_user_url: 'https://cfg.example.com/user.html' }));
    press('用户服务协议');
    expect(appNavigator.current?.arguments).toEqual({
      url: 'https://cfg.example.com/user.html',
      title: '用户服务协议',
    });
  });

  // Cancelling must leave both the stack and the stored login untouched. Confirming must replace
  // the whole stack with "/fakeMainPage" and remove the user and the login info together.
  it.each([
    ['取消', false],
    ['确定', true],
  ])('logout confirmation answered with "%s": logged out %s', async (answer, loggedOut) => {
    press('退出登录');
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('确定要退出登录吗？');
    act(() => fireEvent.click(within(dialog).getByRole('button', { name: answer })));
    await settle();
    expect(routeNames()).toEqual(loggedOut ? ['/fakeMainPage'] : ['/mainTab', '/accountSettings']);
    expect(fake.secureStorage.values.has('current_user_data')).toBe(!loggedOut);
    expect(MMKVUtil.getString('login_info_map') === '').toBe(loggedOut);
  });

  // A system back neither answers the question nor closes it.
  it('the system back leaves the confirmation open', () => {
    press('退出登录');
    act(() => appNavigator.dispatchBack());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
