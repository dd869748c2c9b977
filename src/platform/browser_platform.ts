/*
 * Gathers the browser's answers to the services that the app expects from a phone. Clock,
 * lifecycle, system bars and battery are module-level objects over DOM APIs, while the factory at
 * the end adds the storage, hub, volume, brightness and texture objects new on each call. Features
 * that a browser may lack or refuse, such as orientation lock, full screen and battery, end
 * quietly or as unknown rather than as errors.
 */
import { BuildSettings } from '../config/build_settings';
import { BrowserKeyValuePersistence, BrowserSecureStorage } from './browser_storage';
import { ChannelHub } from './channel_hub';
import { browserPermissions } from './permissions';
import { BrightnessVeil } from './player_engine/brightness_veil';
import { DomTextureRegistry } from './player_engine/dom_texture_registry';
import { MemoryDeviceLevel } from './player_engine/memory_device_level';
import { browserUrlLauncher } from './url_launcher';
import type {
  AppLifecycle,
  AppLifecycleState,
  BatteryService,
  BatteryState,
  Clock,
  PlatformServices,
  SystemUi,
} from './services';

const browserClock: Clock = {
  nowMs: () => Date.now(),
  // Both parts are milliseconds with a fraction: an origin of 1000 and a reading of 2.5 give
  // 1002500 microseconds. The reading does not follow later changes of the system clock, so this
  // value can drift from nowMs.
  nowMicros: () => Math.floor((performance.timeOrigin + performance.now()) * 1000),
};

/** A hidden page goes through the states a phone app passes on its way to the background and back. */
const LEAVING: readonly AppLifecycleState[] = ['inactive', 'hidden', 'paused'];
const RETURNING: readonly AppLifecycleState[] = ['hidden', 'inactive', 'resumed'];

/**
 * Nothing is reported on subscribing. Each visibility change sends a listener three states in
 * order, so a page that becomes visible gives hidden, inactive and then resumed.
 */
const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onChange = () => {
      for (const state of document.visibilityState === 'visible' ? RETURNING : LEAVING) listener(state);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

/** A browser tab cannot close itself; leaving the app shows a closed screen instead. */
function exitApp(): void {
  // Only the document is emptied. Scripts and timers of the page go on running until it is
  // reloaded or closed.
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
    // Portrait wins when both are asked for. Where lock does not exist, the optional call skips
    // the rest of the chain, catch included, and the await simply gets undefined.
    if (orientations.includes('portraitUp')) await orientation.lock?.('portrait-primary').catch(() => {});
    else if (orientations.includes('landscapeRight')) await orientation.lock?.('landscape').catch(() => {});
  },
  // Every mode but immersiveSticky means showing the bars again. Full screen is left only when
  // some element holds it, because exitFullscreen rejects otherwise.
  async setEnabledSystemUIMode(mode) {
    // Hiding the bars is the document's full screen; it needs a user gesture, so it may be refused.
    if (mode === 'immersiveSticky') await document.documentElement.requestFullscreen?.().catch(() => {});
    else if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
  },
  setSystemUIOverlayStyle({ statusBarColor }) {
    // An existing tag is reused, so repeated calls change one colour instead of piling up tags.
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = statusBarColor;
  },
  // Looks once at once and then once per animation frame. The promise never rejects; it stays
  // pending for as long as either side is zero.
  waitForScreenSize() {
    return new Promise((resolve) => {
      const check = () =>
        window.innerWidth > 0 && window.innerHeight > 0 ? resolve() : requestAnimationFrame(check);
      check();
    });
  },
};

/** The part of the Battery Status API the app reads. */
interface BatteryManagerLike extends EventTarget {
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  readonly level: number;
  readonly charging: boolean;
}

/**
 * Shared by all callers for the life of the page. A refusal is stored as null too, so it is not
 * asked for again.
 */
let batteryManager: Promise<BatteryManagerLike | null> | null = null;

/** Chromium offers the battery; other browsers do not, and then level and state stay unknown. */
function getBatteryManager(): Promise<BatteryManagerLike | null> {
  const withBattery = navigator as Navigator & { getBattery?: () => Promise<BatteryManagerLike> };
  // The promise is stored before it settles, so callers that overlap share one request.
  batteryManager ??= withBattery.getBattery
    ? withBattery.getBattery().catch(() => null)
    : Promise.resolve(null);
  return batteryManager;
}

function batteryStateOf(manager: BatteryManagerLike | null): BatteryState {
  if (!manager) return 'unknown';
  // Tested before the level, so a full battery that is off the charger still counts as
  // discharging. On the charger, 0.8 is charging and 1 is full.
  if (!manager.charging) return 'discharging';
  return manager.level >= 1 ? 'full' : 'charging';
}

const browserBattery: BatteryService = {
  async batteryLevel() {
    const manager = await getBatteryManager();
    // Rounding matters: 0.57 * 100 comes out just under 57. Null means not known, which is
    // different from an empty battery at 0.
    return manager ? Math.round(manager.level * 100) : null;
  },
  onBatteryStateChanged(listener) {
    let stopped = false;
    // Has two lives. Until the battery object arrives it only sets the flag that keeps the
    // listener from being attached; afterwards it is replaced by the function that removes both
    // handlers.
    let stop = (): void => {
      stopped = true;
    };
    void getBatteryManager().then((manager) => {
      if (stopped) return;
      // The current state is reported once without waiting for a change, and without battery
      // support this single 'unknown' is all the listener gets.
      listener(batteryStateOf(manager));
      if (!manager) return;
      const onChange = () => listener(batteryStateOf(manager));
      manager.addEventListener('chargingchange', onChange);
      manager.addEventListener('levelchange', onChange);
      stop = () => {
        manager.removeEventListener('chargingchange', onChange);
        manager.removeEventListener('levelchange', onChange);
      };
    });
    // Looks up stop when it is called. Returning stop itself would hand out the first version,
    // which cannot remove handlers attached later.
    return () => stop();
  },
};

/**
 * Two platforms made here share the clock, lifecycle and battery objects but not the hub or the
 * in-memory volume level.
 */
export function createBrowserPlatform(): PlatformServices {
  return {
    hub: new ChannelHub(),
    clock: browserClock,
    lifecycle: browserLifecycle,
    appExit: { exit: exitApp },
    timeZone: { localZoneName: async () => Intl.DateTimeFormat().resolvedOptions().timeZone },
    deviceInfo: {
      buildId: async () => {
        // A browser has no device build id to read; the request parameters then say "unknown".
        if (BuildSettings.deviceBuildId === '') throw new Error('no device build id in this build');
        return BuildSettings.deviceBuildId;
      },
      appVersion: async () => BuildSettings.appVersion,
    },
    keyValue: new BrowserKeyValuePersistence(),
    secureStorage: new BrowserSecureStorage(),
    systemUi: browserSystemUi,
    permissions: browserPermissions,
    urlLauncher: browserUrlLauncher,
    mediaVolume: new MemoryDeviceLevel(1),
    screenBrightness: new BrightnessVeil(),
    textures: new DomTextureRegistry(),
    battery: browserBattery,
  };
}
