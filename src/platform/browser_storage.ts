import { CryptoBox } from './crypto_box';
import type { KeyValuePersistence, SecureStorage, StoredEntries } from './services';
import { UnreadableDataError } from './unreadable_data_error';

const KEY_VALUE_PREFIX = 'qh.kv.';
/** Where earlier versions kept the whole store as one sealed snapshot. */
const SNAPSHOT_SLOT = 'qh.kv';
const SECURE_PREFIX = 'qh.secure.';

/** Read when used, never at start: a browser that blocks site data throws on the property itself. */
const pageStorage = (): Storage => window.localStorage;

/** Where another tab's writes are announced ('storage' events). */
export type StorageEventSource = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** The key store is opened on first use, once; a failure to open it stays for this process. */
function lazyBox<T>(open: () => Promise<T>): () => Promise<T> {
  let box: Promise<T> | null = null;
  return () => (box ??= open());
}

/** Runs steps one after the other in call order; a failed step rejects its caller only. */
class InOrder {
  private _last: Promise<unknown> = Promise.resolve();

  run<T>(step: () => Promise<T>): Promise<T> {
    const next = this._last.catch(() => {}).then(step);
    this._last = next;
    return next;
  }
}

/** The stored keys under `prefix`, with their sealed texts. */
function sealedEntries(storage: Storage, prefix: string): [string, string][] {
  const found: [string, string][] = [];
  for (let i = 0; i < storage.length; i++) {
    const slot = storage.key(i);
    const sealed = slot === null ? null : storage.getItem(slot);
    if (slot?.startsWith(prefix) && sealed !== null) found.push([slot.slice(prefix.length), sealed]);
  }
  return found;
}

/**
 * The key-value entries, each sealed in its own localStorage slot: a tab writes only the keys it
 * changes, so it never erases what another tab wrote to the others.
 */
export class BrowserKeyValuePersistence implements KeyValuePersistence {
  private readonly _box = lazyBox(() => CryptoBox.open('kv'));
  private readonly _writes = new InOrder();

  constructor(
    private readonly _storage: () => Storage = pageStorage,
    private readonly _events: StorageEventSource = window,
  ) {}

  /** Rejects when the storage or its key store cannot be opened; undecodable entries are named. */
  async load(): Promise<StoredEntries> {
    const storage = this._storage();
    const box = await this._box();
    const entries = new Map<string, string>();
    const unreadable: string[] = [];
    for (const [key, sealed] of sealedEntries(storage, KEY_VALUE_PREFIX)) {
      try {
        entries.set(key, await box.open(sealed));
      } catch (error) {
        if (!(error instanceof UnreadableDataError)) throw error;
        unreadable.push(key);
      }
    }
    await this._takeOverSnapshot(storage, box, entries);
    return { entries, unreadable };
  }

  /** An install of an earlier version: its snapshot becomes entries (theirs win), then goes. */
  private async _takeOverSnapshot(
    storage: Storage,
    box: CryptoBox,
    entries: Map<string, string>,
  ): Promise<void> {
    const sealed = storage.getItem(SNAPSHOT_SLOT);
    if (sealed === null) return;
    let snapshot: unknown = null;
    try {
      snapshot = JSON.parse(await box.open(sealed));
    } catch (error) {
      if (!(error instanceof UnreadableDataError) && !(error instanceof SyntaxError)) throw error;
    }
    if (typeof snapshot === 'object' && snapshot !== null && !Array.isArray(snapshot)) {
      for (const [key, value] of Object.entries(snapshot)) {
        if (entries.has(key)) continue;
        const text = JSON.stringify(value);
        entries.set(key, text);
        await this.write(key, text);
      }
    }
    storage.removeItem(SNAPSHOT_SLOT);
  }

  write(key: string, value: string): Promise<void> {
    return this._writes.run(async () => {
      const sealed = await (await this._box()).seal(value);
      this._storage().setItem(KEY_VALUE_PREFIX + key, sealed);
    });
  }

  remove(key: string): Promise<void> {
    return this._writes.run(async () => this._storage().removeItem(KEY_VALUE_PREFIX + key));
  }

  followOtherWriters(listener: (key: string, value: string | null) => void): () => void {
    // Opened in arrival order, so a quick second write is never overtaken by the first.
    const arrivals = new InOrder();
    const onStorage = (event: StorageEvent): void => {
      const slot = event.key;
      if (slot === null || !slot.startsWith(KEY_VALUE_PREFIX)) return;
      const key = slot.slice(KEY_VALUE_PREFIX.length);
      const sealed = event.newValue;
      arrivals
        .run(async () => listener(key, sealed === null ? null : await (await this._box()).open(sealed)))
        .catch((error: unknown) => console.error(`[KeyValue] another tab's ${key} cannot be read:`, error));
    };
    this._events.addEventListener('storage', onStorage);
    return () => this._events.removeEventListener('storage', onStorage);
  }
}

/**
 * The stored users, each entry sealed in localStorage. While the storage or its key store cannot be
 * opened the entries live in memory only, and what is sealed stays untouched for the next launch.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly _openBox = lazyBox(async () => {
    try {
      this._storage();
      return await CryptoBox.open('secure');
    } catch (error) {
      console.warn('[SecureStorage] storage cannot be opened; stored users wait for the next launch:', error);
      return null;
    }
  });
  private readonly _inMemory = new Map<string, string>();

  constructor(private readonly _storage: () => Storage = pageStorage) {}

  async read(key: string): Promise<string | null> {
    const box = await this._openBox();
    if (!box) return this._inMemory.get(key) ?? null;
    const sealed = this._storage().getItem(SECURE_PREFIX + key);
    return sealed === null ? null : box.open(sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const box = await this._openBox();
    if (box) this._storage().setItem(SECURE_PREFIX + key, await box.seal(value));
    else this._inMemory.set(key, value);
  }

  async delete(key: string): Promise<void> {
    const box = await this._openBox();
    if (box) this._storage().removeItem(SECURE_PREFIX + key);
    else this._inMemory.delete(key);
  }
}
