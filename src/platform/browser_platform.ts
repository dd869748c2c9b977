import { BuildSettings } from '../config/build_settings';
import { BrowserKeyValuePersistence, BrowserSecureStorage } from './browser_storage';
import { ChannelHub } from './channel_hub';
import { browserPermissions } from './permissions';
import { browserUrlLauncher } from './url_launcher';
import type { AppLifecycle, AppLifecycleState, Clock, PlatformServices, SystemUi } from './services';

const browserClock: Clock = {
  nowMs: () => Date.now(),
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
};

const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = () => {
      const state: AppLifecycleState = document.visibilityState === 'visible' ? 'resumed' : 'hidden';
      listener(state);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** A browser tab cannot close itself; leaving the app shows a closed screen instead. */
function exitApp(): void {
  document.body.replaceChildren();
  const closed = document.createElement('div');
  closed.setAttribute('data-testid', 'app-exited');
  closed.textContent = '应用已退出';
  closed.style.cssText = 'display:flex;height:100vh;align-items:center;justify-content:center;color:#999';
  document.body.append(closed);
}

const browserSystemUi: SystemUi = {
  async setPreferredOrientations(orientations) {
    // Orientation locks only work in full screen on most browsers; best effort.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    if (orientations.includes('portraitUp')) await orientation.lock?.('portrait-primary').catch(() => {});
  },
  async setEnabledSystemUIMode() {},
  setSystemUIOverlayStyle({ statusBarColor }) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = statusBarColor;
  },
  waitForScreenSize() {
    return new Promise((resolve) => {
      const check = () =>
        window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : requestAnimationFrame(check);
      check();
    });
  },
};

export function createBrowserPlatform(): PlatformServices {
  return {
    hub: new ChannelHub(),
    clock: browserClock,
    lifecycle: browserLifecycle,
    appExit: { exit: exitApp },
    timeZone: { localZoneName: async () => Intl.DateTimeFormat().resolvedOptions().timeZone },
    deviceInfo: {
      buildId: async () => BuildSettings.deviceBuildId || navigator.userAgent.split(' ')[0] || 'unknown',
      appVersion: async () => BuildSettings.appVersion,
    },
    keyValue: new BrowserKeyValuePersistence(),
    secureStorage: new BrowserSecureStorage(),
    systemUi: browserSystemUi,
    permissions: browserPermissions,
    urlLauncher: browserUrlLauncher,
  };
}
