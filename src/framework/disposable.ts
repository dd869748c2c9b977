export interface Disposable {
  dispose(): void;
}

/** Wraps a clean-up function; the function runs on the first `dispose` only. */
export function toDisposable(fn: () => void): Disposable {
  let disposed = false;
  return {
    dispose() {
      if (disposed) return;
      disposed = true;
      fn();
    },
  };
}

/**
 * Runs `release` on every item even when some throw, then rethrows: the single error as is, several
 * as one AggregateError. A failing clean-up must not keep the others from running.
 */
export function releaseAll<T>(items: Iterable<T>, release: (item: T) => void): void {
  const errors: unknown[] = [];
  for (const item of items) {
    try {
      release(item);
    } catch (error) {
      errors.push(error);
    }
  }
  if (errors.length === 1) throw errors[0];
  if (errors.length > 1) throw new AggregateError(errors, 'Several clean-ups failed');
}

/**
 * Collects disposables and disposes them together, once. Anything added after that is disposed at
 * once instead of being kept, so a timer started by late async work cannot outlive its owner.
 */
export class DisposableStore implements Disposable {
  private readonly _items = new Set<Disposable>();
  private _isDisposed = false;

  get isDisposed(): boolean {
    return this._isDisposed;
  }

  add<T extends Disposable>(item: T): T {
    if (this._isDisposed) item.dispose();
    else this._items.add(item);
    return item;
  }

  /** Disposes one item now and forgets it. */
  delete(item: Disposable): void {
    if (!this._items.delete(item)) return;
    item.dispose();
  }

  dispose(): void {
    if (this._isDisposed) return;
    this._isDisposed = true;
    const items = [...this._items];
    this._items.clear();
    releaseAll(items, (item) => item.dispose());
  }
}

/**
 * One attachment of a view: `start` runs a microtask later with the returned store, unless the store
 * was disposed by then. React's development double mount attaches, detaches and attaches again at
 * once, so only the attachment that stays starts its work.
 */
export function startWhenAttachmentStays(start: (store: DisposableStore) => void): DisposableStore {
  const store = new DisposableStore();
  queueMicrotask(() => {
    if (!store.isDisposed) start(store);
  });
  return store;
}
