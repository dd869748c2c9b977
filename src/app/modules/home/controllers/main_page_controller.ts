import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '../../../../framework/navigator';
import { appRegistry } from '../../../../framework/registry';
import { TokenManager } from '../../../../utils/token_manager';
import { HomeController } from './home_controller';
import { HOME_TAB, PROFILE_TAB, STUDY_CENTER_TAB } from './main_tabs';
import { ProfileController } from './profile_controller';
import { StudyCenterController, RECENT_TAB } from './study_center_controller';

/**
 * The main tab shell's state: the selected tab. Entering the study center resets it to its recent
 * tab; the profile tab asks for a sign-in first and is shown only after one.
 */
export class MainPageController {
  currentIndex = HOME_TAB;

  constructor() {
    makeObservable<this, '_show'>(this, { currentIndex: observable, _show: action });
  }

  /**
   * Lets the home page switch tabs; finding the home controller creates it. Returns the undo, for a
   * shell that goes (or, in development, is mounted twice).
   */
  setChildControllerCallback(): () => void {
    const home = appRegistry.find(HomeController);
    const switchTab = (index: number): void => this._show(index);
    home.tabSwitchCallback = switchTab;
    return () => {
      if (home.tabSwitchCallback === switchTab) home.tabSwitchCallback = null;
    };
  }

  /** The tab shows at once; the profile tab then asks for a sign-in and stays selected either way. */
  async onTabTapped(index: number): Promise<void> {
    if (index === this.currentIndex) return;
    this._show(index);
    if (index === STUDY_CENTER_TAB) appRegistry.find(StudyCenterController).onMainTabTapped(RECENT_TAB);
    if (index !== PROFILE_TAB || (await TokenManager.instance.isLoggedIn())) return;
    const signedIn = await appNavigator.toNamed<boolean>('/fakeMainPage');
    if (signedIn !== true) return;
    this._refreshAfterSignIn();
    this._show(PROFILE_TAB);
  }

  private _refreshAfterSignIn(): void {
    void appRegistry.find(HomeController).refreshData();
    appRegistry.find(StudyCenterController).refreshData();
    void appRegistry.find(ProfileController).refreshData();
  }

  private _show(index: number): void {
    this.currentIndex = index;
  }
}
