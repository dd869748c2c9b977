import { getPlatform } from '../platform/platform';
import type { KeyValuePersistence, StoredEntries } from '../platform/services';

/** Every key the app stores; no other key is written or read. */
export type StoreKey =
  | 'login_info_map'
  | 'current_app_id'
  | 'access_token'
  | 'token_type'
  | 'token_expire_time'
  | 'refresh_token'
  | 'user_id'
  | 'key_is_privacy_agreed'
  | 'keyboard_height';

type StoredValue = string | boolean | number;

type Values = Map<StoreKey, StoredValue>;

/**
 * `persistent` is false for a launch that could not read what is stored: it must not overwrite it.
 * `unsaved` holds the keys whose last write failed; each later write tries them again.
 */
type Store = {
  values: Values;
  persistence: KeyValuePersistence;
  persistent: boolean;
  unsaved: Set<StoreKey>;
};

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

/** An entry as stored, or undefined for text that is not one. */
function decodeValue(text: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isStoredValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key-value store: an in-memory map for synchronous reads, loaded once at start-up and written
 * through, key by key, to encrypted persistence; writes another tab makes come into the map as they
 * land. The map is the truth for the process: a failed write is logged and never stops later ones.
 */
export class MMKVUtil {
  private static _store: Store | null = null;
  private static readonly _changeListeners = new Set<(key: StoreKey) => void>();

  static async init(): Promise<void> {
    MMKVUtil._store = await MMKVUtil._open(getPlatform().keyValue);
  }

  /** False when this launch runs from memory: nothing it writes outlives it. */
  static get isPersistent(): boolean {
    return MMKVUtil._handle().persistent;
  }

  /** Calls `listener` with each key another tab changed; returns the undo. */
  static onChangedElsewhere(listener: (key: StoreKey) => void): () => void {
    MMKVUtil._changeListeners.add(listener);
    return () => MMKVUtil._changeListeners.delete(listener);
  }

  static setString(key: StoreKey, value: string): void {
    MMKVUtil._write(key, value);
  }

  static getString(key: StoreKey): string {
    const value = MMKVUtil._handle().values.get(key);
    return typeof value === 'string' ? value : '';
  }

  static async remove(key: StoreKey): Promise<void> {
    const store = MMKVUtil._handle();
    if (!store.values.delete(key)) return;
    await MMKVUtil._persist(store, key);
  }

  static setBool(key: StoreKey, value: boolean): void {
    MMKVUtil._write(key, value);
  }

  static getBool(key: StoreKey): boolean {
    return MMKVUtil._handle().values.get(key) === true;
  }

  static setDouble(key: StoreKey, value: number): void {
    MMKVUtil._write(key, value);
  }

  static getDouble(key: StoreKey): number {
    const value = MMKVUtil._handle().values.get(key);
    return typeof value === 'number' ? value : 0.0;
  }

  /** Test hook: forget the open store, as a new process would. */
  static resetForTesting(): void {
    MMKVUtil._store = null;
    MMKVUtil._changeListeners.clear();
  }

  private static async _open(persistence: KeyValuePersistence): Promise<Store> {
    let stored: StoredEntries;
    try {
      stored = await persistence.load();
    } catch (error) {
      // Blocked, full or shut for now: what is stored stays for a later launch; this one runs from memory.
      console.warn('[MMKVUtil] the store cannot be opened now; running from memory:', error);
      return { values: new Map(), persistence, persistent: false, unsaved: new Set() };
    }
    const values: Values = new Map();
    const unreadable = [...stored.unreadable];
    for (const [key, text] of stored.entries) {
      const value = decodeValue(text);
      if (value === undefined) unreadable.push(key);
      else values.set(key as StoreKey, value);
    }
    if (unreadable.length > 0) MMKVUtil._drop(persistence, unreadable);
    const store: Store = { values, persistence, persistent: true, unsaved: new Set() };
    persistence.followOtherWriters((key, text) => MMKVUtil._applyOtherWrite(store, key as StoreKey, text));
    return store;
  }

  /** Unreadable entries cannot be recovered; starting without them beats a dead app. */
  private static _drop(persistence: KeyValuePersistence, keys: readonly string[]): void {
    console.error('[MMKVUtil] stored data could not be decoded and was dropped:', keys.join(', '));
    for (const key of keys)
      void persistence
        .remove(key)
        .catch((error: unknown) => console.error('[MMKVUtil] clear failed:', error));
  }

  private static _applyOtherWrite(store: Store, key: StoreKey, text: string | null): void {
    const value = text === null ? undefined : decodeValue(text);
    store.unsaved.delete(key);
    if (value === undefined) store.values.delete(key);
    else store.values.set(key, value);
    for (const listener of MMKVUtil._changeListeners) listener(key);
  }

  private static _handle(): Store {
    if (!MMKVUtil._store)
      throw new Error('MMKVUtil: the store handle is not set; call MMKVUtil.init() first');
    return MMKVUtil._store;
  }

  private static _write(key: StoreKey, value: StoredValue): void {
    const store = MMKVUtil._handle();
    store.values.set(key, value);
    void MMKVUtil._persist(store, key);
  }

  /** Writes `key` as the map holds it, then retries the keys whose write failed before. */
  private static async _persist(store: Store, key: StoreKey): Promise<void> {
    if (!store.persistent) return;
    store.unsaved.delete(key);
    await Promise.all([key, ...store.unsaved].map((each) => MMKVUtil._persistOne(store, each)));
  }

  private static async _persistOne(store: Store, key: StoreKey): Promise<void> {
    const value = store.values.get(key);
    try {
      if (value === undefined) await store.persistence.remove(key);
      else await store.persistence.write(key, JSON.stringify(value));
      store.unsaved.delete(key);
    } catch (error) {
      store.unsaved.add(key);
      console.error('[MMKVUtil] write failed:', error);
    }
  }
}
