/*
 * Builds a platform whose storage, clock, battery and device services live in memory, and installs
 * it for the code under test. The object returned is the one installed, so what a test changes on
 * it is what that code reads next. Some parts give answers a test can set, such as the clock and
 * the zone name; others record calls or pass on events the test emits. An install makes new parts,
 * so their state does not carry over from an earlier one.
 */
import { ChannelHub } from '../channel_hub';
import { installPlatform } from '../platform';
import { createFakeDeviceServices, type FakeDeviceServices } from './fake_device_services';
import { DomTextureRegistry } from '../player_engine/dom_texture_registry';
import { MemoryDeviceLevel } from '../player_engine/memory_device_level';
import type {
  AppLifecycleState,
  BatteryService,
  BatteryState,
  KeyValuePersistence,
  StoredEntries,
  PlatformServices,
  SecureStorage,
} from '../services';

export class FakeClock {
  ms = 1_700_000_000_000;
  /**
   * While null, the microseconds follow `ms`: 1_700_000_000_000 ms reads as 1_700_000_000_000_000.
   * A number here replaces that value and leaves `ms` alone.
   */
  micros: number | null = null;
  /**
   * An arrow field keeps its `this`, so the function can be handed on without the clock.
   */
  nowMs = (): number => this.ms;
  nowMicros = (): number => this.micros ?? this.ms * 1000;
}

export class FakeLifecycle {
  private readonly _listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe = (listener: (state: AppLifecycleState) => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  emit(state: AppLifecycleState): void {
    // Runs the listeners before returning. One that unsubscribes during the loop is safely left
    // out if its turn has not come.
    for (const listener of this._listeners) listener(state);
  }
}

export class MemoryKeyValue implements KeyValuePersistence {
  readonly entries = new Map<string, string>();
  /**
   * `load` reports these keys as they stand; the test fills the list itself.
   */
  readonly unreadable: string[] = [];
  failLoad: Error | null = null;
  writes = 0;
  private readonly _followers = new Set<(key: string, value: string | null) => void>();
  async load(): Promise<StoredEntries> {
    if (this.failLoad) throw this.failLoad;
    // Copies, so a caller that alters the result leaves the store as it was.
    return { entries: new Map(this.entries), unreadable: [...this.unreadable] };
  }
  async write(key: string, value: string): Promise<void> {
    // Counts calls of `write` alone; removals, `seed` and `writeFromOtherTab` leave it unchanged.
    this.writes++;
    this.entries.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
  followOtherWriters(listener: (key: string, value: string | null) => void): () => void {
    this._followers.add(listener);
    return () => this._followers.delete(listener);
  }
  /** Another tab writes `key` (null: removes it) as JSON of `value`. */
  writeFromOtherTab(key: string, value: unknown): void {
    // The text 'a' is stored with its quotes, as JSON. Null means removal, so a JSON null cannot
    // be stored this way.
    const text = value === null ? null : JSON.stringify(value);
    if (text === null) this.entries.delete(key);
    else this.entries.set(key, text);
    // The map is changed first, so a follower that loads again sees the new state.
    for (const listener of this._followers) listener(key, text);
  }
  /** Stores `values` as a launch before this one left them. */
  seed(values: Record<string, unknown>): void {
    // Followers hear nothing of this, so seed before the code under test loads.
    for (const [key, value] of Object.entries(values)) this.entries.set(key, JSON.stringify(value));
  }
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/** A battery the test sets and drives; `levelReads` counts the level readings. */
export class FakeBattery implements BatteryService {
  level: number | null = 100;
  levelReads = 0;
  private readonly _listeners = new Set<(state: BatteryState) => void>();
  batteryLevel = async (): Promise<number | null> => {
    this.levelReads++;
    return this.level;
  };
  onBatteryStateChanged = (listener: (state: BatteryState) => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  emit(state: BatteryState): void {
    for (const listener of this._listeners) listener(state);
  }
}

export type FakePlatform = PlatformServices & {
  clock: FakeClock;
  lifecycle: FakeLifecycle;
  keyValue: MemoryKeyValue;
  secureStorage: MemorySecureStorage;
  /**
   * An `Error` as the value makes `localZoneName` reject with it.
   */
  zoneName: { value: string | Error };
  exits: number;
  systemUiCalls: string[];
  device: FakeDeviceServices;
  mediaVolume: MemoryDeviceLevel;
  screenBrightness: MemoryDeviceLevel;
  battery: FakeBattery;
};

/** Installs in-memory stand-ins for every device service and returns them for the test to drive. */
export function installFakePlatform(): FakePlatform {
  const device = createFakeDeviceServices();
  // Functions below refer to `fake` itself; that works because they run after it has been
  // assigned.
  const fake: FakePlatform = {
    device,
    permissions: device.permissions,
    urlLauncher: device.launcher,
    hub: new ChannelHub(),
    clock: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    keyValue: new MemoryKeyValue(),
    secureStorage: new MemorySecureStorage(),
    zoneName: { value: 'Asia/Shanghai' },
    exits: 0,
    systemUiCalls: [],
    mediaVolume: new MemoryDeviceLevel(1),
    screenBrightness: new MemoryDeviceLevel(1),
    textures: new DomTextureRegistry(),
    battery: new FakeBattery(),
    appExit: { exit: () => void fake.exits++ },
    timeZone: {
      localZoneName: async () => {
        if (fake.zoneName.value instanceof Error) throw fake.zoneName.value;
        return fake.zoneName.value;
      },
    },
    deviceInfo: { buildId: async () => 'TEST.BUILD.01', appVersion: async () => '1.0.0' },
    systemUi: {
      // Two orientations 'a' and 'b' are recorded as "orientation:a,b".
      setPreferredOrientations: async (o) => void fake.systemUiCalls.push(`orientation:${o.join(',')}`),
      setEnabledSystemUIMode: async (mode) => void fake.systemUiCalls.push(`mode:${mode}`),
      setSystemUIOverlayStyle: (style) => void fake.systemUiCalls.push(`statusBar:${style.statusBarColor}`),
      waitForScreenSize: async () => void fake.systemUiCalls.push('screenSize'),
    },
  };
  installPlatform(fake);
  return fake;
}
