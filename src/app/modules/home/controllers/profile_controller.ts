import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppTexts, PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE } from '../../../../config/app_texts';
import { Controller } from '../../../../framework/controller';
import { appNavigator } from '../../../../framework/navigator';
import { UserManager } from '../../../../utils/user_manager';
import { runDeviceSearch } from '../../user/controllers/device_search';
import type { ProfileDialogs } from '../models/profile_dialogs';

/** Titles of the quick entries and rows of the two profile pages; taps are told apart by them. */
export const ProfileItem = {
  orders: '我的订单',
  coupons: '我的优惠券',
  customerService: '专属客服',
  privacyPolicy: '隐私声明',
  userAgreement: '用户协议',
  about: '关于我们',
  accountSettings: '账号设置',
} as const;

const LOAD_FAILED = '加载失败';

/**
 * The account area's user values, read from the stored current user, and the actions of the
 * profile tab, the standalone profile page and the account settings logout.
 */
export class ProfileController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'ProfileController';

  nickname = '点击登录';
  avatar = '';
  studentId = '登录后获取';
  isLoading = true;

  constructor() {
    super();
    makeObservable<this, '_show' | '_showFailure'>(this, {
      nickname: observable,
      avatar: observable,
      studentId: observable,
      isLoading: observable,
      _show: action,
      _showFailure: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.loadUserData();
  }

  /** Overlapping loads are not serialised: the one that ends last leaves its values. */
  async loadUserData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      const [nickname, avatar, studentId] = await Promise.all([
        UserManager.getNickname(),
        UserManager.getAvatar(),
        UserManager.getStudentId(),
      ]);
      if (!this.isClosed) this._show(nickname, avatar, studentId);
    } catch (error) {
      console.log(`Failed to load user data: ${String(error)}`);
      if (!this.isClosed) this._showFailure();
    }
  }

  async refreshData(): Promise<void> {
    await this.loadUserData();
  }

  /** Local only: the stored login is cleared and the whole stack replaced by the showcase page. */
  async logout(): Promise<void> {
    await UserManager.logout();
  }

  /** Logs out only when the user confirms. */
  async confirmLogout(dialogs: ProfileDialogs): Promise<void> {
    if (await dialogs.confirmLogout()) await this.logout();
  }

  /** A tap on an entry or row of the profile tab. */
  openTabItem(title: string, dialogs: ProfileDialogs): void {
    if (title === ProfileItem.accountSettings) void appNavigator.toNamed('/accountSettings');
    else this._openSharedItem(title, dialogs);
  }

  /** A tap on an entry or row of the standalone profile page, whose settings row searches for renderers. */
  openPageItem(title: string, dialogs: ProfileDialogs): void {
    if (title === ProfileItem.accountSettings) void runDeviceSearch();
    else this._openSharedItem(title, dialogs);
  }

  private _openSharedItem(title: string, dialogs: ProfileDialogs): void {
    switch (title) {
      case ProfileItem.orders:
        void appNavigator.toNamed('/orderList');
        return;
      case ProfileItem.coupons:
        void appNavigator.toNamed('/coupon');
        return;
      case ProfileItem.customerService:
        void dialogs.showCustomerService();
        return;
      case ProfileItem.privacyPolicy:
        void appNavigator.toNamed('/webView', {
          title: PRIVACY_POLICY_TITLE,
          url: AppTexts.privacyPolicyUrl,
        });
        return;
      case ProfileItem.userAgreement:
        void appNavigator.toNamed('/webView', {
          title: USER_AGREEMENT_TITLE,
          url: AppTexts.userAgreementUrl,
        });
        return;
      case ProfileItem.about:
        void appNavigator.toNamed('/about');
        return;
    }
  }

  private _show(nickname: string, avatar: string, studentId: string): void {
    this.nickname = nickname === '' ? '请设置昵称' : nickname;
    this.avatar = avatar;
    this.studentId = studentId === '' ? 'N/A' : studentId;
    this.isLoading = false;
  }

  /** The avatar keeps what it showed. */
  private _showFailure(): void {
    this.nickname = LOAD_FAILED;
    this.studentId = LOAD_FAILED;
    this.isLoading = false;
  }
}
