import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The soft keyboard's height over the bottom of the layout, from the visual viewport. The page never
 * resizes for the keyboard, so the views that sit above it make their own room from this inset.
 */
export class KeyboardInset {
  private _value = 0;
  private _simulated: number | null = null;
  private readonly _listeners = new Set<Listener>();
  private _detach: (() => void) | null = null;

  get value(): number {
    return this._simulated ?? this._value;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    if (this._listeners.size === 1) this._attach();
    return () => {
      this._listeners.delete(listener);
      if (this._listeners.size === 0) {
        this._detach?.();
        this._detach = null;
      }
    };
  };

  /** Tests stand in for the keyboard; null goes back to the real viewport. */
  simulate(inset: number | null): void {
    this._simulated = inset;
    this._notify();
  }

  private _attach(): void {
    const viewport = typeof window === 'undefined' ? null : (window.visualViewport ?? null);
    if (!viewport) return;
    const update = () => {
      const next = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
      if (next === this._value) return;
      this._value = next;
      this._notify();
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    this._detach = () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const keyboardInset = new KeyboardInset();

const inset = () => keyboardInset.value;

/** The current keyboard inset in CSS pixels; 0 while the keyboard is down. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(keyboardInset.subscribe, inset, inset);
}
