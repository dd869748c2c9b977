import { toDisposable, type Disposable } from './disposable';
import type { Navigator } from './navigator';

/** The part of `window` the back bridge uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const SENTINEL_KEY = 'qingheBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL_KEY in state;
}

function arm(host: HistoryHost): void {
  host.history.pushState({ [SENTINEL_KEY]: true }, '');
}

const bridged = new WeakSet<HistoryHost>();

/**
 * Turns the browser back into the navigator's system back. One sentinel history entry sits on top
 * of the page's own; a back pops it, is dispatched to the top entry and the sentinel is put back.
 * The URL never changes, so a reload is a cold start.
 */
export function attachHistoryBack(navigator: Navigator, host: HistoryHost = window): Disposable {
  // After a reload the sentinel is still there; pushing again would make every back take two presses.
  if (!isSentinel(host.history.state)) arm(host);
  const onPopState = () => {
    arm(host);
    navigator.dispatchBack();
  };
  host.addEventListener('popstate', onPopState);
  bridged.add(host);
  return toDisposable(() => {
    bridged.delete(host);
    host.removeEventListener('popstate', onPopState);
  });
}

/**
 * A framed page that navigates puts its own entry above the sentinel: the next browser back would
 * step back inside the frame unseen by the page, and once the frame is gone that entry is dead.
 * Called on every load of a frame, this puts a fresh sentinel on top, so the back comes here again.
 */
export function rearmHistoryBack(host: HistoryHost = window): void {
  if (bridged.has(host)) arm(host);
}
