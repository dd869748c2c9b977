import { action, makeObservable, observable, observableStruct } from 'mobx';

/** A caret or a selected range, as code-unit offsets into the text. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The text and selection of one input field. The view mirrors both into its input element and reports
 * the user's edits back with `setValue`; listeners hear every change of the text, whoever made it.
 */
export class TextInputController {
  text = '';
  selection: TextSelection = { start: 0, end: 0 };
  private readonly _listeners = new Set<() => void>();
  private _disposed = false;

  constructor() {
    makeObservable(this, { text: observable, selection: observableStruct, setValue: action });
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.setValue(text, { start: text.length, end: text.length });
  }

  setValue(text: string, selection: TextSelection): void {
    if (this._disposed) return;
    const changed = text !== this.text;
    this.text = text;
    this.selection = selection;
    if (changed) for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
