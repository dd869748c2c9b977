import { CryptoBox } from './crypto_box';
import type { KeyValuePersistence, SecureStorage } from './services';

const KEY_VALUE_SLOT = 'qh.kv';
const SECURE_PREFIX = 'qh.secure.';

/**
 * Writes land in call order; a burst of writes persists only the latest snapshot. A failed write
 * rejects its own callers and leaves the next write free to go.
 */
class LatestSnapshotWriter {
  private _pending: string | null = null;
  private _running: Promise<void> = Promise.resolve();

  constructor(private readonly _write: (snapshot: string) => Promise<void>) {}

  save(snapshot: string): Promise<void> {
    const first = this._pending === null;
    this._pending = snapshot;
    if (first) {
      this._running = this._running
        .catch(() => {})
        .then(async () => {
          const latest = this._pending;
          this._pending = null;
          if (latest !== null) await this._write(latest);
        });
    }
    return this._running;
  }
}

/** The key store is opened on first use, once; a failure to open it stays for this process. */
function lazyBox<T>(open: () => Promise<T>): () => Promise<T> {
  let box: Promise<T> | null = null;
  return () => (box ??= open());
}

/**
 * The key-value snapshot, sealed in localStorage. `load` rejects with `UnreadableDataError` for data
 * sealed under another key, and with the key store's own error when it cannot be opened.
 */
export class BrowserKeyValuePersistence implements KeyValuePersistence {
  private readonly _box = lazyBox(() => CryptoBox.open('kv'));
  private readonly _writer: LatestSnapshotWriter;

  constructor(private readonly _storage: Storage = localStorage) {
    this._writer = new LatestSnapshotWriter(async (snapshot) => {
      this._storage.setItem(KEY_VALUE_SLOT, await (await this._box()).seal(snapshot));
    });
  }

  async load(): Promise<string | null> {
    const sealed = this._storage.getItem(KEY_VALUE_SLOT);
    return sealed === null ? null : (await this._box()).open(sealed);
  }

  save(snapshot: string): Promise<void> {
    return this._writer.save(snapshot);
  }

  async clear(): Promise<void> {
    this._storage.removeItem(KEY_VALUE_SLOT);
  }
}

/**
 * The stored users, each entry sealed in localStorage. While the key store cannot be opened the
 * entries live in memory only, and what is sealed stays untouched for the next launch.
 */
export class BrowserSecureStorage implements SecureStorage {
  private readonly _openBox = lazyBox(() =>
    CryptoBox.open('secure').catch((error: unknown) => {
      console.warn(
        '[SecureStorage] the key store cannot be opened; stored users wait for the next launch:',
        error,
      );
      return null;
    }),
  );
  private readonly _inMemory = new Map<string, string>();

  constructor(private readonly _storage: Storage = localStorage) {}

  async read(key: string): Promise<string | null> {
    const box = await this._openBox();
    if (!box) return this._inMemory.get(key) ?? null;
    const sealed = this._storage.getItem(SECURE_PREFIX + key);
    return sealed === null ? null : box.open(sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const box = await this._openBox();
    if (box) this._storage.setItem(SECURE_PREFIX + key, await box.seal(value));
    else this._inMemory.set(key, value);
  }

  async delete(key: string): Promise<void> {
    const box = await this._openBox();
    if (box) this._storage.removeItem(SECURE_PREFIX + key);
    else this._inMemory.delete(key);
  }
}
