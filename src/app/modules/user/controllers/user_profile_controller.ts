import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import type { UserData } from '../../../../models/user_data';
import { LogUtil } from '../../../../utils/log_util';
import { UserManager } from '../../../../utils/user_manager';

const TAG = { tag: 'UserProfileController' };

/** Stored numbers read "86_" followed by the number; the page shows the number alone. */
const COUNTRY_PREFIX = '86_';

/** The signed-in user's avatar, nickname and phone number, read once from the stored current user. */
export class UserProfileController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'UserProfileController';

  avatar = '';
  nickname = '';
  phone = '';

  constructor() {
    super();
    makeObservable(this, { avatar: observable, nickname: observable, phone: observable });
  }

  override onInit(): void {
    super.onInit();
    void this._loadUserInfo();
  }

  /** A storage failure leaves the page as it is with no user stored. */
  async _loadUserInfo(): Promise<void> {
    let user: UserData | null;
    try {
      user = await UserManager.getCurrentUser();
    } catch (error) {
      LogUtil.e(`读取当前用户失败: ${String(error)}`, TAG);
      return;
    }
    if (user === null || this.isClosed) return;
    this._show(user);
  }

  private _show(user: UserData): void {
    runInAction(() => {
      this.phone = user.phone.replaceAll(COUNTRY_PREFIX, '');
      this.nickname = user.nickname;
      this.avatar = user.avatar;
    });
  }
}
