import type { ChannelHub } from './channel_hub';
import type { PermissionService } from './permissions';
import type { UrlLauncher } from './url_launcher';

export interface Clock {
  nowMs(): number;
  nowMicros(): number;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface AppExit {
  exit(): void;
}

export interface TimeZoneService {
  localZoneName(): Promise<string>;
}

export interface DeviceInfo {
  buildId(): Promise<string>;
  appVersion(): Promise<string>;
}

/** What a load of the key-value store finds: each entry as stored text, and the keys it could not decode. */
export interface StoredEntries {
  entries: Map<string, string>;
  unreadable: string[];
}

/**
 * Where the key-value store keeps its entries, one by one, so that two tabs writing different keys
 * never erase each other's; encryption at rest is the implementation's job.
 */
export interface KeyValuePersistence {
  /** Every stored entry; rejects when the storage cannot be read now (blocked, key store shut). */
  load(): Promise<StoredEntries>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` with each entry another tab writes from now on (null: removed); returns the undo. */
  followOtherWriters(listener: (key: string, value: string | null) => void): () => void;
}

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SystemUi {
  setPreferredOrientations(orientations: readonly string[]): Promise<void>;
  /** `immersiveSticky` hides the system bars (full-screen video); `edgeToEdge` shows them again. */
  setEnabledSystemUIMode(mode: 'edgeToEdge' | 'immersiveSticky'): Promise<void>;
  setSystemUIOverlayStyle(style: { statusBarColor: string }): void;
  /** Resolves once the window reports a non-empty size. */
  waitForScreenSize(): Promise<void>;
}

/** A device level from 0.0 to 1.0: the media volume, the screen brightness. */
export interface DeviceLevel {
  level(): number;
  setLevel(level: number): void;
  /** Hears every new level until the returned function is called. */
  subscribe(listener: (level: number) => void): () => void;
}

/** Surfaces the native side draws video into, shown by the app's texture views by id. */
export interface TextureRegistry {
  /** Offers `surface` as the texture `textureId`; the returned function withdraws it. */
  register(textureId: number, surface: HTMLElement): () => void;
  /** Shows the texture inside `host` (the latest host wins) until the returned function is called. */
  attach(textureId: number, host: HTMLElement): () => void;
  /** Settles once the texture's surface is inside a view (at once when it is). */
  whenShown(textureId: number): Promise<void>;
}

/** What the battery reports; only `charging` changes what the app shows. */
export type BatteryState = 'full' | 'charging' | 'connectedNotCharging' | 'discharging' | 'unknown';

export interface BatteryService {
  /** The charge as a whole percentage 0..100; null when the device does not tell. */
  batteryLevel(): Promise<number | null>;
  /** Hears the state soon after subscribing and on every change until the returned function is called. */
  onBatteryStateChanged(listener: (state: BatteryState) => void): () => void;
}

export interface PlatformServices {
  hub: ChannelHub;
  clock: Clock;
  lifecycle: AppLifecycle;
  appExit: AppExit;
  timeZone: TimeZoneService;
  deviceInfo: DeviceInfo;
  keyValue: KeyValuePersistence;
  secureStorage: SecureStorage;
  systemUi: SystemUi;
  permissions: PermissionService;
  urlLauncher: UrlLauncher;
  mediaVolume: DeviceLevel;
  screenBrightness: DeviceLevel;
  textures: TextureRegistry;
  battery: BatteryService;
}
