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

/** Where the key-value store keeps its snapshot; encryption at rest is the implementation's job. */
export interface KeyValuePersistence {
  /** The last saved snapshot, null when none; rejects when stored data cannot be decoded. */
  load(): Promise<string | null>;
  save(snapshot: string): Promise<void>;
  clear(): Promise<void>;
}

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface SystemUi {
  setPreferredOrientations(orientations: readonly string[]): Promise<void>;
  setEnabledSystemUIMode(mode: 'edgeToEdge'): Promise<void>;
  setSystemUIOverlayStyle(style: { statusBarColor: string }): void;
  /** Resolves once the window reports a non-empty size. */
  waitForScreenSize(): Promise<void>;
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
}
