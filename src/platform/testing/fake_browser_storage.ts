/**
 * Small stand-ins for the browser's IndexedDB and localStorage, shared by "tabs" of one test, that
 * fail on demand. Only what the key store and the sealed storage use is here.
 */

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class FakeRequest {
  result: unknown = undefined;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
}

class FakeTransaction {
  error: DOMException | null = null;
  oncomplete: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private readonly _steps: (() => void)[] = [];

  constructor(private readonly _records: Map<unknown, unknown>) {}

  objectStore() {
    return {
      get: (key: unknown) => this._request(() => this._records.get(key)),
      add: (value: unknown, key: unknown) =>
        this._request(() => {
          if (this._records.has(key)) throw new DOMException('key exists', 'ConstraintError');
          this._records.set(key, value);
        }),
    };
  }

  /** Runs the requests in order, each in its own task, then completes or aborts. */
  async run(): Promise<void> {
    while (this._steps.length > 0) {
      await nextTask();
      this._steps.shift()!();
    }
    await nextTask();
    if (this.error) this.onabort?.();
    else this.oncomplete?.();
  }

  private _request(operation: () => unknown): FakeRequest {
    const request = new FakeRequest();
    this._steps.push(() => {
      if (this.error) return;
      try {
        request.result = operation();
        request.onsuccess?.();
      } catch (error) {
        request.error = this.error = error as DOMException;
        request.onerror?.();
      }
    });
    return request;
  }
}

/** One key database; its transactions run one after the other, as readwrite ones over one store do. */
export class FakeIndexedDb {
  /** Opens still to refuse, as a browser does when its storage is briefly unavailable. */
  refuseOpens = 0;
  private _records: Map<unknown, unknown> | null = null;
  private _turn: Promise<void> = Promise.resolve();

  open(): FakeRequest {
    const request = new FakeRequest();
    setTimeout(() => {
      if (this.refuseOpens > 0) {
        this.refuseOpens--;
        request.error = new DOMException('the database cannot be opened', 'UnknownError');
        request.onerror?.();
        return;
      }
      request.result = this._database();
      if (!this._records) {
        this._records = new Map();
        request.onupgradeneeded?.();
      }
      request.onsuccess?.();
    });
    return request;
  }

  /** The user or the browser removed the database: the keys are gone. */
  deleteDatabase(): void {
    this._records = null;
  }

  get keyCount(): number {
    return this._records?.size ?? 0;
  }

  private _database() {
    return {
      createObjectStore: () => {},
      close: () => {},
      transaction: () => {
        const transaction = new FakeTransaction(this._records!);
        this._turn = this._turn.then(() => transaction.run());
        return transaction;
      },
    };
  }
}

/** localStorage, with writes that can be refused as a full quota refuses them. */
export class FakeStorage {
  refuseWrites = 0;
  private readonly _items = new Map<string, string>();

  get length(): number {
    return this._items.size;
  }

  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites > 0) {
      this.refuseWrites--;
      throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
    }
    this._items.set(key, value);
  }

  removeItem(key: string): void {
    this._items.delete(key);
  }

  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }

  clear(): void {
    this._items.clear();
  }
}

/**
 * One tab's view of a shared `FakeStorage`: what it writes is announced to every other tab as a
 * 'storage' event, never to itself, as browsers do.
 */
export class FakeStorageTab {
  readonly events = new EventTarget();
  private static readonly _tabs = new WeakMap<FakeStorage, FakeStorageTab[]>();
  private readonly _view: Storage;

  constructor(private readonly _shared: FakeStorage) {
    const tabs = FakeStorageTab._tabs.get(_shared) ?? [];
    tabs.push(this);
    FakeStorageTab._tabs.set(_shared, tabs);
    const announce = (key: string) => this._announce(key, _shared.getItem(key));
    this._view = {
      get length() {
        return _shared.length;
      },
      getItem: (key) => _shared.getItem(key),
      key: (index) => _shared.key(index),
      setItem: (key, value) => {
        _shared.setItem(key, value);
        announce(key);
      },
      removeItem: (key) => {
        _shared.removeItem(key);
        announce(key);
      },
      clear: () => _shared.clear(),
    };
  }

  readonly storage = (): Storage => this._view;

  private _announce(key: string, newValue: string | null): void {
    for (const tab of FakeStorageTab._tabs.get(this._shared) ?? []) {
      if (tab !== this) tab.events.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    }
  }
}
