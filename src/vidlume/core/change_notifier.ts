/** Calls its listeners synchronously, in registration order, whenever it notifies. */
export class ChangeNotifier {
  private _listeners: Array<() => void> = [];

  addListener(listener: () => void): void {
    this._listeners = [...this._listeners, listener];
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners = this._listeners.filter((_, i) => i !== index);
  }

  protected notifyListeners(): void {
    // A listener added or removed while notifying takes effect from the next notification.
    for (const listener of this._listeners) listener();
  }
}
