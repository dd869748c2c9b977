import { getPlatform } from '../platform/platform';
import type { KeyValuePersistence } from '../platform/services';
import { UnreadableDataError } from '../platform/unreadable_data_error';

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

/** `persistent` is false for a launch that could not read what is stored: it must not overwrite it. */
type Store = { values: Values; persistence: KeyValuePersistence; persistent: boolean };

function isStoredValue(value: unknown): value is StoredValue {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

function decodeSnapshot(snapshot: string): Values {
  let parsed: unknown;
  try {
    parsed = JSON.parse(snapshot);
  } catch (error) {
    throw new UnreadableDataError('the stored snapshot', { cause: error });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new UnreadableDataError('a stored snapshot that is not an object');
  }
  const values: Values = new Map();
  for (const [key, value] of Object.entries(parsed)) {
    if (isStoredValue(value)) values.set(key as StoreKey, value);
  }
  return values;
}

/**
 * The key-value store: an in-memory map for synchronous reads, loaded once at start-up and written
 * through, in order, to encrypted persistence. The map is the truth for the process: a failed write
 * is logged and never stops later writes or removes.
 */
export class MMKVUtil {
  private static _store: Store | null = null;

  static async init(): Promise<void> {
    MMKVUtil._store = await MMKVUtil._open(getPlatform().keyValue);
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

  private static async _open(persistence: KeyValuePersistence): Promise<Store> {
    try {
      const snapshot = await persistence.load();
      const values = snapshot === null ? new Map() : decodeSnapshot(snapshot);
      return { values, persistence, persistent: true };
    } catch (error) {
      if (!(error instanceof UnreadableDataError)) {
        // Not shown to be undecodable: kept for the next launch, and this one runs from memory.
        console.warn('[MMKVUtil] the store cannot be opened now; running from memory:', error);
        return { values: new Map(), persistence, persistent: false };
      }
      // Unreadable data cannot be recovered; starting empty beats a dead app.
      console.error('[MMKVUtil] stored data could not be decoded and was dropped:', error);
      await persistence
        .clear()
        .catch((clearError: unknown) => console.error('[MMKVUtil] clear failed:', clearError));
      return { values: new Map(), persistence, persistent: true };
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
    void MMKVUtil._persist(store);
  }

  private static async _persist(store: Store): Promise<void> {
    if (!store.persistent) return;
    try {
      await store.persistence.save(JSON.stringify(Object.fromEntries(store.values)));
    } catch (error) {
      console.error('[MMKVUtil] write failed:', error);
    }
  }
}
