/*
 * Drives the browser-back bridge against an in-memory history, so a test can count entries and
 * dispatched backs without a browser. `fakeHost` holds the entries, the popstate listeners and the
 * queued frame callbacks. A test attaches the bridge to that host, pops entries with `pressBack`,
 * runs frames by hand, then reads `states` and the `dispatchBack` spy. The watcher for framed
 * pages runs on the same host object as the bridge, because it adds a sentinel only to a host that
 * is bridged at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachHistoryBack, keepBackAboveFrames, type FrameHistoryHost } from './history_back';
import type { Navigator } from './navigator';

/** A history that pops like the browser's: back fires popstate with the state underneath. */
function fakeHost(initialStates: unknown[] = [null]) {
  const states = [...initialStates];
  const listeners = new Set<() => void>();
  const pushState = vi.fn((state: unknown) => void states.push(state));
  const frames = new Map<number, () => void>();
  let nextFrame = 1;
  const host: FrameHistoryHost = {
    history: {
      get state() {
        return states.at(-1);
      },
      get length() {
        return states.length;
      },
      pushState,
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    requestAnimationFrame: (callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    },
    cancelAnimationFrame: (handle) => void frames.delete(handle),
  };
  const nextAnimationFrame = () => {
    // The due callbacks are copied and the map cleared before they run, because the watcher
    // requests its next frame from inside its callback. Clearing afterwards would drop that
    // request, and walking the live map would run it in the same frame, without end.
    const due = [...frames.values()];
    frames.clear();
    due.forEach((callback) => callback());
  };
  const pressBack = () => {
    // The entry goes before the listeners hear of it, so the sentinel they push lands on the
    // page's own entry: 2 entries, 1 after the pop, 2 again.
    states.pop();
    listeners.forEach((listener) => listener());
  };
  return { host, states, pushState, pressBack, nextAnimationFrame };
}

function fakeNavigator() {
  const dispatchBack = vi.fn();
  return { navigator: { dispatchBack } as unknown as Navigator, dispatchBack };
}

describe('attachHistoryBack', () => {
  it('keeps one sentinel entry and turns each browser back into one system back', () => {
    const { host, states, pushState, pressBack } = fakeHost();
    const { navigator, dispatchBack } = fakeNavigator();
    attachHistoryBack(navigator, host);
    expect(states).toHaveLength(2);

    pressBack();
    pressBack();
    expect(dispatchBack).toHaveBeenCalledTimes(2);
    expect(states).toHaveLength(2);
    // Only a state, never a URL: route names stay out of the address bar.
    pushState.mock.calls.forEach((call) => expect(call).toHaveLength(2));
  });

  it('does not add a second sentinel after a reload', () => {
    const first = fakeHost();
    attachHistoryBack(fakeNavigator().navigator, first.host);
    // Starting from the first host's entries, the sentinel is already on top, so attaching pushes
    // nothing.
    const reloaded = fakeHost(first.states);
    attachHistoryBack(fakeNavigator().navigator, reloaded.host);
    expect(reloaded.states).toHaveLength(2);
  });

  it('stops listening when disposed', () => {
    const { host, pressBack } = fakeHost();
    const { navigator, dispatchBack } = fakeNavigator();
    attachHistoryBack(navigator, host).dispose();
    pressBack();
    expect(dispatchBack).not.toHaveBeenCalled();
  });

  it('puts a fresh sentinel above each entry a frame adds, while watched and attached', () => {
    const { host, states, pressBack, nextAnimationFrame } = fakeHost();
    const { navigator, dispatchBack } = fakeNavigator();
    const bridge = attachHistoryBack(navigator, host);
    const watch = keepBackAboveFrames(host);
    nextAnimationFrame();
    expect(states).toHaveLength(2);

    // The frame's own entry lands above the sentinel, as a hash change inside it does.
    states.push({ frame: '#part-2' });
    // The frame's entry makes 3 where the watcher last saw 2, so one sentinel is added, making 4.
    nextAnimationFrame();
    expect(states).toHaveLength(4);
    pressBack();
    expect(dispatchBack).toHaveBeenCalledTimes(1);
    // The back popped 4 to 3 and the bridge pushed its sentinel again. The watcher still sees the
    // 4 it knew and adds nothing.
    nextAnimationFrame();
    expect(states).toHaveLength(4);

    watch.dispose();
    states.push({ frame: '#part-3' });
    nextAnimationFrame();
    expect(states).toHaveLength(5);

    bridge.dispose();
    const detached = keepBackAboveFrames(host);
    // The length grows from 5 to 6, but the host is no longer bridged, so no sentinel follows.
    states.push({ frame: '#part-4' });
    nextAnimationFrame();
    expect(states).toHaveLength(6);
    detached.dispose();
  });
});
