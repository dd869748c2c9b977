/*
 * Holds the selected tab's index and moves it only after a needed sign-in has succeeded, so a
 * declined one leaves the former tab selected.
 */
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '../../../../framework/navigator';
import { appRegistry } from '../../../../framework/registry';
import { TokenManager } from '../../../../utils/token_manager';
import { ProfileController } from './profile_controller';

export const PROFILE_TAB = 2;

/** Which main tab is shown; the profile tab asks for a sign-in first. */
export class MainTabSelection {
  index = 0;

  constructor() {
    makeObservable(this, { index: observable, _show: action });
  }

  async select(index: number): Promise<void> {
    if (index === PROFILE_TAB && !(await TokenManager.instance.isLoggedIn())) {
      const signedIn = await appNavigator.toNamed<boolean>('/fakeMainPage');
      // Leaving the page without a result gives undefined, which also keeps the old tab.
      if (signedIn !== true) return;
      // Not awaited, so the tab shows without waiting for the reload.
      void appRegistry.find(ProfileController).refreshData();
    }
    this._show(index);
  }

  _show(index: number): void {
    this.index = index;
  }
}
