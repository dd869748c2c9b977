import { toDisposable, type Disposable } from './disposable';
import type { Navigator } from './navigator';

/** The part of `window` the back bridge uses. */
export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'length'>;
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

/** What watching a framed page's history needs besides the bridge's own host. */
export interface FrameHistoryHost extends HistoryHost {
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(handle: number): void;
}

/**
 * A framed page that navigates (a load, an anchor, a hash change, `pushState`) puts its own entry
 * above the sentinel: the next browser back would step back inside the frame unseen by the page.
 * Nothing of that reaches this page as an event, but each entry grows the joint history's length,
 * so while held this looks once a frame and puts a fresh sentinel on top, and the back comes here.
 */
export function keepBackAboveFrames(host: FrameHistoryHost = window): Disposable {
  let known = host.history.length;
  let handle = 0;
  const check = () => {
    if (host.history.length > known && bridged.has(host)) arm(host);
    known = host.history.length;
    handle = host.requestAnimationFrame(check);
  };
  handle = host.requestAnimationFrame(check);
  return toDisposable(() => host.cancelAnimationFrame(handle));
}
