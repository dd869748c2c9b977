import { action, makeObservable, observable } from 'mobx';

/** The text of one input field; listeners hear every change, whoever made it. */
export class TextEditingController {
  text = '';
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor() {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    if (this._disposed || text === this.text) return;
    this.text = text;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Drops every listener; later edits change nothing. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
