/*
 * Holds the latest scroll metrics a view reports and calls its listeners synchronously after each
 * report, storing first so that a listener reading the position sees the new value.
 */
import { toDisposable, type Disposable } from '../../../../framework/disposable';
import type { ScrollMetrics } from '../../../../widgets/common/scroll_metrics';

/** The scroll position of a list as its view reports it; listeners hear every scroll. */
export class ScrollController implements Disposable {
  private _metrics: ScrollMetrics = { offset: 0, maxScrollExtent: 0 };
  private readonly _listeners = new Set<() => void>();

  get position(): ScrollMetrics {
    return this._metrics;
  }

  report(metrics: ScrollMetrics): void {
    this._metrics = metrics;
    // Loops over a copy, so a listener that adds or removes listeners during a report does not
    // change who is called in this round.
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): Disposable {
    this._listeners.add(listener);
    return toDisposable(() => this._listeners.delete(listener));
  }

  dispose(): void {
    this._listeners.clear();
  }
}
