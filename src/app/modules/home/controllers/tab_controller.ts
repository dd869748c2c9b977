/*
 * Holds an observable tab index and tells plain callbacks after it changes. `animateTo` filters
 * the request, writes the index through a MobX action and then calls the listeners, so observers
 * and callbacks both read the new index.
 */
import { action, makeObservable, observable } from 'mobx';
import { toDisposable, type Disposable } from '../../../../framework/disposable';

/** The selected tab of a tab bar; listeners hear every change of the index. */
export class TabController implements Disposable {
  index = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly length: number) {
    makeObservable<this, '_setIndex'>(this, { index: observable, _setIndex: action });
  }

  animateTo(index: number): void {
    // With a length of 2, -1 and 2 are ignored. Asking for the current index also stops here, so a
    // listener that sets the same tab back does not start another round.
    if (index === this.index || index < 0 || index >= this.length) return;
    this._setIndex(index);
    // Looping over a copy lets a listener add or remove listeners without changing the current
    // round.
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): Disposable {
    this._listeners.add(listener);
    return toDisposable(() => this._listeners.delete(listener));
  }

  dispose(): void {
    this._listeners.clear();
  }

  private _setIndex(index: number): void {
    this.index = index;
  }
}
