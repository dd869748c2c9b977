/** A stream any number of listeners may hear; each listener cancels its own subscription. */
export class BroadcastStream<T> {
  private _listeners: Array<(value: T) => void> = [];

  /** Hears every later value until the returned function is called. */
  listen(listener: (value: T) => void): () => void {
    const subscription = (value: T) => listener(value);
    this._listeners = [...this._listeners, subscription];
    return () => {
      this._listeners = this._listeners.filter((other) => other !== subscription);
    };
  }

  add(value: T): void {
    for (const listener of this._listeners) listener(value);
  }
}
