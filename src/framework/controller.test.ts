/*
 * Checks the life cycle of Controller and the helpers that tie timers, reactions and abort
 * controllers to it. A small subclass records its hooks in order and opens the protected helpers
 * to the tests, which then close the controller and look at what still runs. The clock is faked
 * for each test, so time passes only when a test advances it.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { toDisposable } from './disposable';

/** Exposes the protected helpers so tests can start what a subclass would. */
class WorkController extends Controller {
  /**
   * Holds hook names in call order; tests may push their own marks to compare the order of hooks
   * and clean-ups.
   */
  readonly hooks: string[] = [];
  readonly value = observable.box(0);
  override onInit(): void {
    this.hooks.push('init');
  }
  override onReady(): void {
    this.hooks.push('ready');
  }
  override onClose(): void {
    this.hooks.push('close');
  }
  timeout = (fn: () => void, ms: number) => this.setTimeout(fn, ms);
  interval = (fn: () => void, ms: number) => this.setInterval(fn, ms);
  watch = (effect: (value: number) => void) => this.reaction(() => this.value.get(), effect);
  abortable = () => this.newAbortController();
  /**
   * Registers a plain function as a disposable, the shortest way to see when the store is
   * released.
   */
  own = (fn: () => void) => this._register(toDisposable(fn));
}

describe('Controller', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs each hook once, and no ready after close', () => {
    const controller = new WorkController();
    controller.startLifecycle();
    // The repeated start returns early, so 'init' is recorded once.
    controller.startLifecycle();
    controller.dispose();
    // Readiness arriving after the close is dropped, which is why 'ready' is missing from the
    // expected list.
    controller.signalReady();
    controller.dispose();
    expect(controller.hooks).toEqual(['init', 'close']);
    expect(controller.isClosed).toBe(true);
  });

  it('releases what it registered exactly once, after onClose', () => {
    const controller = new WorkController();
    const release = vi.fn(() => controller.hooks.push('release'));
    controller.own(release);
    controller.dispose();
    controller.dispose();
    expect(release).toHaveBeenCalledTimes(1);
    expect(controller.hooks).toEqual(['close', 'release']);
  });

  it('releases its store even when onClose throws', () => {
    const controller = new WorkController();
    // The spy replaces the hook on this instance only; the store is released in a finally block,
    // so the error still reaches the caller.
    vi.spyOn(controller, 'onClose').mockImplementation(() => {
      throw new Error('close failed');
    });
    const release = vi.fn();
    controller.own(release);
    expect(() => controller.dispose()).toThrow('close failed');
    expect(release).toHaveBeenCalledTimes(1);
  });

  describe('helpers stop at close', () => {
    it('a pending timeout never fires; one that fired already is not disturbed', () => {
      const controller = new WorkController();
      const early = vi.fn();
      const late = vi.fn();
      controller.timeout(early, 100);
      controller.timeout(late, 1000);
      // At 100 ms the first timer fires and leaves the store, while the second has 900 ms to go.
      // Without the dispose, the next 1000 ms would fire it.
      vi.advanceTimersByTime(100);
      controller.dispose();
      vi.advanceTimersByTime(1000);
      expect(early).toHaveBeenCalledTimes(1);
      expect(late).not.toHaveBeenCalled();
    });

    it('an interval ticks until close', () => {
      const controller = new WorkController();
      const tick = vi.fn();
      controller.interval(tick, 1000);
      // Ticks fall at 1000, 2000 and 3000 ms; an interval that survived the close would reach six.
      vi.advanceTimersByTime(3000);
      controller.dispose();
      vi.advanceTimersByTime(3000);
      expect(tick).toHaveBeenCalledTimes(3);
    });

    it('a reaction stops reacting', () => {
      const controller = new WorkController();
      const effect = vi.fn();
      controller.watch(effect);
      runInAction(() => controller.value.set(1));
      controller.dispose();
      runInAction(() => controller.value.set(2));
      // Only 1 is seen: the reaction does not fire for the initial 0, and the change to 2 comes
      // after the close.
      expect(effect.mock.calls.map(([value]) => value)).toEqual([1]);
    });

    it('its abort controllers abort', () => {
      const controller = new WorkController();
      const { signal } = controller.abortable();
      controller.dispose();
      expect(signal.aborted).toBe(true);
    });

    it('a timer started by async work after close never fires', () => {
      const controller = new WorkController();
      controller.dispose();
      const fn = vi.fn();
      // The store is already disposed, so registering the handle disposes it at once and clears
      // the timer that was just set.
      controller.timeout(fn, 10);
      vi.advanceTimersByTime(10);
      expect(fn).not.toHaveBeenCalled();
    });
  });
});
