import { action, makeObservable, observable } from 'mobx';

/** The selected tab of a tab bar kept in step with its pages. */
export class TabController {
  index = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(readonly length: number) {
    makeObservable(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  dispose(): void {
    this._listeners.clear();
  }
}
