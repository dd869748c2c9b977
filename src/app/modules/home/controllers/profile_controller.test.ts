/*
 * Checks a profile controller against the real user storage helpers, token store, navigator and
 * registry, with a fake platform underneath. The registry builds the controller, whose creation
 * starts a load, so tests save a user first and then wait one timer turn before reading fields.
 * Tap and logout tests judge the outcome by the navigator's stack rather than by rendered pages.
 * Navigator, registry and text settings are shared state, so they are set up or reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userFixture } from '../../../../../mock/fixtures/account';
import { AppTexts } from '../../../../config/app_texts';
import { appNavigator, appRegistry, type RouteDef } from '../../../../framework';
import { AppConfigData } from '../../../../models/app_config_data';
import { UserData } from '../../../../models/user_data';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { MMKVUtil } from '../../../../utils/mmkv_util';
import { TokenManager } from '../../../../utils/token_manager';
import { UserManager } from '../../../../utils/user_manager';
import * as deviceSearch from '../../user/controllers/device_search';
import { profileDialogs } from '../views/profile_dialogs';
import { ProfileController, ProfileItem } from './profile_controller';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: Page, participatesInRootNavigator: true });
const ROUTES = [
  '/mainTab',
  '/fakeMainPage',
  '/orderList',
  '/coupon',
  '/webView',
  '/about',
  '/accountSettings',
];

/**
 * The overrides are spread last, so a case can blank one field and keep the fixture's other
 * values.
 */
const user = (fields: Record<string, unknown>) => UserData.fromJson({ ...userFixture, ...fields });

/** Lets the secure-storage reads of a load settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileController', () => {
  let fake: FakePlatform;

  function created(): ProfileController {
    // Recreatable keeps the factory after the controller is closed, which lets a later find build
    // a second instance.
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), { recreatable: true });
    return appRegistry.find(ProfileController);
  }

  const shown = (controller: ProfileController) => ({
    nickname: controller.nickname,
    avatar: controller.avatar,
    studentId: controller.studentId,
    isLoading: controller.isLoading,
  });

  beforeEach(async () => {
    fake = await setUpNetwork();
    AppTexts.resetForTesting();
    void appNavigator.start({ routes: ROUTES.map(route), initialRoute: '/mainTab' });
  });
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
    vi.restoreAllMocks();
  });

  describe('loadUserData', () => {
    it('is loading from creation until the stored user has been read', async () => {
      await UserManager.saveCurrentUser(user({}));
      const controller = created();
      expect(controller.isLoading).toBe(true);
      await settle();
      expect(shown(controller)).toEqual({
        nickname: '张桂芳',
        avatar: '/sample/avatars/user_10086.png',
        studentId: 'QH2024000186',
        isLoading: false,
      });
    });

    // Each row changes one field: an empty nickname turns into a prompt and an empty uuid into
    // N/A, while an empty avatar is passed through unchanged.
    it.each([
      ['an empty nickname', { nickname: '' }, { nickname: '请设置昵称', studentId: 'QH2024000186' }],
      ['an empty uuid', { uuid: '' }, { nickname: '张桂芳', studentId: 'N/A' }],
      ['an empty avatar', { avatar: '' }, { avatar: '' }],
    ])('a user with %s', async (_case, fields, expected) => {
      await UserManager.saveCurrentUser(user(fields));
      const controller = created();
      await settle();
      expect(shown(controller)).toMatchObject({ ...expected, isLoading: false });
    });

    it('without a stored user asks for a nickname and has no student number', async () => {
      const controller = created();
      await settle();
      expect(shown(controller)).toEqual({
        nickname: '请设置昵称',
        avatar: '',
        studentId: 'N/A',
        isLoading: false,
      });
    });

    it('shows "加载失败" when the storage fails, and keeps the avatar it had', async () => {
      await UserManager.saveCurrentUser(user({}));
      const controller = created();
      // The first load must succeed before the read is broken, otherwise there would be no avatar
      // for the failed refresh to keep.
      await settle();
      const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(fake.secureStorage, 'read').mockRejectedValue(new Error('keystore locked'));

      await controller.refreshData();

      expect(shown(controller)).toEqual({
        nickname: '加载失败',
        avatar: '/sample/avatars/user_10086.png',
        studentId: '加载失败',
        isLoading: false,
      });
      expect(printed).toHaveBeenCalledWith('Failed to load user data: Error: keystore locked');
    });

    it('refreshData reads the user stored since the first load', async () => {
      const controller = created();
      await settle();
      await UserManager.saveCurrentUser(user({ nickname: '李建国' }));
      const refresh = controller.refreshData();
      // The flag is raised before the first await inside the load, so it can be seen without
      // waiting.
      expect(controller.isLoading).toBe(true);
      await refresh;
      expect(shown(controller)).toMatchObject({ nickname: '李建国', isLoading: false });
    });

    it('a controller made after its route left the stack loads afresh', async () => {
      await UserManager.saveCurrentUser(user({}));
      const first = created();
      await settle();
      await UserManager.saveCurrentUser(user({ nickname: '李建国' }));
      // Replacing the whole stack removes the route the controller belonged to and closes it; the
      // next find then runs the kept factory, and the new instance reads the name saved in
      // between.
      void appNavigator.offAllNamed('/fakeMainPage');
      expect(first.isClosed).toBe(true);
      const second = appRegistry.find(ProfileController);
      await settle();
      expect(second).not.toBe(first);
      expect(second.nickname).toBe('李建国');
    });
  });

  describe('item taps', () => {
    // A route gives its name and arguments, anything else just its kind, so the customer service
    // dialog compares as a one-element list.
    const top = () => {
      const entry = appNavigator.current;
      return entry?.kind === 'route' ? [entry.name, entry.arguments] : [entry?.kind];
    };

    // The web view gets a page title of its own, not the tapped label: the row 隐私声明 opens a page
    // titled 隐私政策. The addresses in this table are read while the tests are being collected,
    // before any setup hook has run.
    it.each<[string, unknown[]]>([
      [ProfileItem.orders, ['/orderList', {}]],
      [ProfileItem.coupons, ['/coupon', {}]],
      [ProfileItem.customerService, ['dialog']],
      [ProfileItem.privacyPolicy, ['/webView', { title: '隐私政策', url: AppTexts.privacyPolicyUrl }]],
      [ProfileItem.userAgreement, ['/webView', { title: '用户服务协议', url: AppTexts.userAgreementUrl }]],
      [ProfileItem.about, ['/about', {}]],
      [ProfileItem.accountSettings, ['/accountSettings', {}]],
    ])('on the tab, "%s" opens %j', (title, expected) => {
      created().openTabItem(title, profileDialogs);
      expect(top()).toEqual(expected);
    });

    it('reads the agreement addresses at the tap', () => {
      const controller = created();
      // The config arrives after the controller exists but before the tap, so an address cached at
      // creation would fail here.
      AppTexts.applyConfig(AppConfigData.fromJson({ aggree_privacy_url: 'https://cfg.example.com/p.html' }));
      controller.openTabItem(ProfileItem.privacyPolicy, profileDialogs);
      expect(top()).toEqual(['/webView', { title: '隐私政策', url: 'https://cfg.example.com/p.html' }]);
    });

    it('on the standalone page, "账号设置" searches for renderers and opens nothing', () => {
      const search = vi.spyOn(deviceSearch, 'runDeviceSearch').mockResolvedValue();
      created().openPageItem(ProfileItem.accountSettings, profileDialogs);
      expect(search).toHaveBeenCalledOnce();
      // The unchanged start route shows that the tap led to a search instead of the settings page.
      expect(top()).toEqual(['/mainTab', {}]);
    });

    it.each([ProfileItem.orders, ProfileItem.about])(
      'on the standalone page, "%s" opens as on the tab',
      (title) => {
        const controller = created();
        controller.openPageItem(title, profileDialogs);
        const onPage = top();
        // Going back removes the first page, so the second tap starts from the same stack.
        appNavigator.back();
        controller.openTabItem(title, profileDialogs);
        expect(top()).toEqual(onPage);
      },
    );
  });

  describe('confirmLogout', () => {
    beforeEach(async () => {
      await UserManager.saveCurrentUser(user({}));
      await TokenManager.instance.saveLoginInfo('tok', 'app_qinghe_demo', 1_800_000_000, 'Bearer', 10086);
      // The settings page lies above the main tab, so a kept login shows as two stack entries and
      // a logout as one.
      void appNavigator.toNamed('/accountSettings');
    });

    // Closing the dialog with no result or with null counts as a refusal; of the four answers,
    // true alone logs out.
    it.each<[string, unknown, boolean]>([
      ['confirmed', true, true],
      ['cancelled', false, false],
      ['closed without a result', undefined, false],
      ['closed with null', null, false],
    ])('%s: logs out %s', async (_case, answer, loggedOut) => {
      const controller = created();
      // Left unawaited, because it settles after the dialog has been answered.
      const done = controller.confirmLogout(profileDialogs);
      expect(appNavigator.current?.kind).toBe('dialog');
      appNavigator.back(answer);
      await done;
      await settle();
      expect(appNavigator.stack.map((entry) => entry.name)).toEqual(
        loggedOut ? ['/fakeMainPage'] : ['/mainTab', '/accountSettings'],
      );
      // Stored user and login map must go together: both are gone after a confirmed logout and
      // both remain otherwise.
      expect(fake.secureStorage.values.has('current_user_data')).toBe(!loggedOut);
      expect(MMKVUtil.getString('login_info_map') === '').toBe(loggedOut);
    });
  });
});
