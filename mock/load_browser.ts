/**
 * The demo's way into the sample backend. Its mocking library reads `localStorage` while it loads (it
 * keeps cookies there), which a browser that blocks site data refuses with a throw. For that moment
 * only it gets a stand-in in memory; the app itself still meets the browser's own refusal.
 */
export async function loadSampleBackend(): Promise<typeof import('./browser')> {
  if (pageStorageWorks()) return import('./browser');
  const own = Object.getOwnPropertyDescriptor(window, 'localStorage');
  Object.defineProperty(window, 'localStorage', { configurable: true, value: new MemoryStorage() });
  try {
    return await import('./browser');
  } finally {
    if (own) Object.defineProperty(window, 'localStorage', own);
    else Reflect.deleteProperty(window, 'localStorage');
  }
}

function pageStorageWorks(): boolean {
  try {
    return typeof window.localStorage === 'object';
  } catch {
    return false;
  }
}

class MemoryStorage implements Storage {
  private readonly _items = new Map<string, string>();
  [name: string]: unknown;

  get length(): number {
    return this._items.size;
  }
  key(index: number): string | null {
    return [...this._items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this._items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._items.set(key, String(value));
  }
  removeItem(key: string): void {
    this._items.delete(key);
  }
  clear(): void {
    this._items.clear();
  }
}
