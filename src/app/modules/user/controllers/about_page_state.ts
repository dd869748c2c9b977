import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '../../../../framework/navigator';
import { getPlatform } from '../../../../platform/platform';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';

/** Longest gap between two taps of one series. */
export const LOGO_TAP_GAP_MS = 500;
const HINT_TAPS = 3;
const OPENING_TAPS = 6;

/**
 * The About page's version text and its logo tap series: six taps, each at most 500 ms after the
 * one before, open the developer settings. Taps are timed by clock readings, not timers.
 */
export class AboutPageState {
  version = '';
  tapCount = 0;
  /** Milliseconds since the epoch. */
  lastTapTime = 0;

  constructor() {
    makeObservable<this, '_setVersion'>(this, {
      version: observable,
      tapCount: observable,
      lastTapTime: observable,
      handleTap: action,
      _setVersion: action,
    });
  }

  /** Version text that never arrives leaves it empty. */
  async loadVersion(): Promise<void> {
    try {
      this._setVersion(await getPlatform().deviceInfo.appVersion());
    } catch (error) {
      LogUtil.w(`读取应用版本失败: ${String(error)}`, { tag: 'AboutPage' });
    }
  }

  handleTap(): void {
    const now = Math.trunc(getPlatform().clock.nowMs());
    // The first tap of a series is never late.
    if (this.tapCount === 0) this.lastTapTime = now;
    if (now - this.lastTapTime > LOGO_TAP_GAP_MS) {
      this.tapCount = 1;
      this.lastTapTime = now;
      return;
    }
    this.lastTapTime = now;
    this.tapCount += 1;
    if (this.tapCount === HINT_TAPS) ToastUtil.show('连续点击六次打开开发者模式');
    if (this.tapCount === OPENING_TAPS) {
      ToastUtil.show('开发者模式已打开');
      void appNavigator.toNamed('/developerSettings');
      this.tapCount = 0;
    }
  }

  private _setVersion(version: string): void {
    this.version = version;
  }
}
