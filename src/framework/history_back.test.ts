import { describe, expect, it, vi } from 'vitest';
import { attachHistoryBack, rearmHistoryBack, type HistoryHost } from './history_back';
import type { Navigator } from './navigator';

/** A history that pops like the browser's: back fires popstate with the state underneath. */
function fakeHost(initialStates: unknown[] = [null]) {
  const states = [...initialStates];
  const listeners = new Set<() => void>();
  const pushState = vi.fn((state: unknown) => void states.push(state));
  const host: HistoryHost = {
    history: {
      get state() {
        return states.at(-1);
      },
      pushState,
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  };
  const pressBack = () => {
    states.pop();
    listeners.forEach((listener) => listener());
  };
  return { host, states, pushState, pressBack };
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

  it('puts a fresh sentinel on top after a frame load, only while attached', () => {
    const { host, states, pressBack } = fakeHost();
    rearmHistoryBack(host);
    expect(states).toHaveLength(1);

    const { navigator, dispatchBack } = fakeNavigator();
    const bridge = attachHistoryBack(navigator, host);
    // The frame's own entry lands above the sentinel, as a link inside it does.
    states.push({ frame: 'privacy.html' });
    rearmHistoryBack(host);
    pressBack();
    expect(dispatchBack).toHaveBeenCalledTimes(1);

    bridge.dispose();
    const before = states.length;
    rearmHistoryBack(host);
    expect(states).toHaveLength(before);
  });
});
