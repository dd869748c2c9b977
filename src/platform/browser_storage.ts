import { CryptoBox } from './crypto_box';
import type { KeyValuePersistence, SecureStorage } from './services';

const KEY_VALUE_SLOT = 'qh.kv';
const SECURE_PREFIX = 'qh.secure.';

/** Writes land in call order; a burst of writes persists only the latest snapshot. */
class LatestSnapshotWriter {
  private _pending: string | null = null;
  private _running: Promise<void> = Promise.resolve();

  constructor(private readonly _write: (snapshot: string) => Promise<void>) {}

  save(snapshot: string): Promise<void> {
    const first = this._pending === null;
    this._pending = snapshot;
    if (first) {
      this._running = this._running.then(async () => {
        const latest = this._pending;
        this._pending = null;
        if (latest !== null) await this._write(latest);
      });
    }
    return this._running;
  }
}

export class BrowserKeyValuePersistence implements KeyValuePersistence {
  private readonly _box: Promise<CryptoBox>;
  private readonly _writer: LatestSnapshotWriter;

  constructor(private readonly _storage: Storage = localStorage) {
    this._box = CryptoBox.open('kv');
    this._writer = new LatestSnapshotWriter(async (snapshot) => {
      this._storage.setItem(KEY_VALUE_SLOT, await (await this._box).seal(snapshot));
    });
  }

  async load(): Promise<string | null> {
    const sealed = this._storage.getItem(KEY_VALUE_SLOT);
    return sealed === null ? null : (await this._box).open(sealed);
  }

  save(snapshot: string): Promise<void> {
    return this._writer.save(snapshot);
  }

  async clear(): Promise<void> {
    this._storage.removeItem(KEY_VALUE_SLOT);
  }
}

export class BrowserSecureStorage implements SecureStorage {
  private readonly _box = CryptoBox.open('secure');

  constructor(private readonly _storage: Storage = localStorage) {}

  async read(key: string): Promise<string | null> {
    const sealed = this._storage.getItem(SECURE_PREFIX + key);
    return sealed === null ? null : (await this._box).open(sealed);
  }

  async write(key: string, value: string): Promise<void> {
    this._storage.setItem(SECURE_PREFIX + key, await (await this._box).seal(value));
  }

  async delete(key: string): Promise<void> {
    this._storage.removeItem(SECURE_PREFIX + key);
  }
}
