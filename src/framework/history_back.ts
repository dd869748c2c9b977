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

/**
 * Turns the browser back into the navigator's system back. One sentinel history entry sits on top
 * of the page's own; a back pops it, is dispatched to the top entry and the sentinel is put back.
 * The URL never changes, so a reload is a cold start.
 */
export function attachHistoryBack(navigator: Navigator, host: HistoryHost = window): Disposable {
  const arm = () => host.history.pushState({ [SENTINEL_KEY]: true }, '');
  // After a reload the sentinel is still there; pushing again would make every back take two presses.
  if (!isSentinel(host.history.state)) arm();
  const onPopState = () => {
    arm();
    navigator.dispatchBack();
  };
  host.addEventListener('popstate', onPopState);
  return toDisposable(() => host.removeEventListener('popstate', onPopState));
}
