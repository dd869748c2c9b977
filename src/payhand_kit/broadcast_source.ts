export interface BroadcastSubscription {
  cancel(): void;
}

/** The listening side of a broadcast source. */
export interface BroadcastStream<T> {
  listen(listener: (value: T) => void): BroadcastSubscription;
}

/** Hands each value to the listeners of the moment; nothing is kept for later ones. */
export class BroadcastSource<T> implements BroadcastStream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get stream(): BroadcastStream<T> {
    return this;
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }

  listen(listener: (value: T) => void): BroadcastSubscription {
    // Wrapped, so the same function listening twice gets two independent subscriptions.
    const entry = (value: T) => listener(value);
    this._listeners.add(entry);
    return { cancel: () => void this._listeners.delete(entry) };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(value);
      } catch (error) {
        console.error('[payhand_kit] a listener failed:', error);
      }
    }
  }
}
