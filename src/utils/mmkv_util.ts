import { getPlatform } from '../platform/platform';
import type { KeyValuePersistence } from '../platform/services';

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

type Store = { values: Map<StoreKey, StoredValue>; persistence: KeyValuePersistence };

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

function decodeSnapshot(snapshot: string): Map<StoreKey, StoredValue> {
  const parsed: unknown = JSON.parse(snapshot);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('stored snapshot is not an object');
  }
  const values = new Map<StoreKey, StoredValue>();
  for (const [key, value] of Object.entries(parsed)) {
    if (isStoredValue(value)) values.set(key as StoreKey, value);
  }
  return values;
}

/**
 * The key-value store: an in-memory map for synchronous reads, loaded once at start-up and written
 * through, in order, to encrypted persistence.
 */
export class MMKVUtil {
  private static _store: Store | null = null;

  static async init(): Promise<void> {
    const persistence = getPlatform().keyValue;
    MMKVUtil._store = { values: await MMKVUtil._load(persistence), persistence };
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
    await MMKVUtil._persist(store);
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
  }

  private static async _load(persistence: KeyValuePersistence): Promise<Map<StoreKey, StoredValue>> {
    try {
      const snapshot = await persistence.load();
      return snapshot === null ? new Map() : decodeSnapshot(snapshot);
    } catch (error) {
      // Unreadable data cannot be recovered; starting empty beats a dead app.
      console.error('[MMKVUtil] stored data could not be decoded and was dropped:', error);
      await persistence.clear();
      return new Map();
    }
  }

  private static _handle(): Store {
    if (!MMKVUtil._store)
      throw new Error('MMKVUtil: the store handle is not set; call MMKVUtil.init() first');
    return MMKVUtil._store;
  }

  private static _write(key: StoreKey, value: StoredValue): void {
    const store = MMKVUtil._handle();
    store.values.set(key, value);
    void MMKVUtil._persist(store).catch((error: unknown) => console.error('[MMKVUtil] write failed:', error));
  }

  private static _persist(store: Store): Promise<void> {
    return store.persistence.save(JSON.stringify(Object.fromEntries(store.values)));
  }
}
