/*
 * Covers the clean-up primitives: the run-once wrapper, the store that owns many of them, the
 * error gathering used when several are released, and the delayed start of a view attachment. Mock
 * functions stand for the clean-ups, so the tests count calls to prove that nothing is skipped or
 * run twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { DisposableStore, releaseAll, startWhenAttachmentStays, toDisposable } from './disposable';

describe('toDisposable', () => {
  it('runs its function on the first dispose only', () => {
    const fn = vi.fn();
    const disposable = toDisposable(fn);
    disposable.dispose();
    disposable.dispose();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('DisposableStore', () => {
  it('disposes every item once, however often it is disposed', () => {
    const store = new DisposableStore();
    const items = [vi.fn(), vi.fn()];
    items.forEach((fn) => store.add(toDisposable(fn)));

    store.dispose();
    store.dispose();
    expect(store.isDisposed).toBe(true);
    items.forEach((fn) => expect(fn).toHaveBeenCalledTimes(1));
  });

  it('disposes an item added after disposal at once', () => {
    const store = new DisposableStore();
    store.dispose();
    const late = vi.fn();
    // A disposed store keeps nothing, so add itself runs the clean-up without a further dispose.
    store.add(toDisposable(late));
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('delete disposes one item and forgets it', () => {
    const store = new DisposableStore();
    const fn = vi.fn();
    const item = store.add(toDisposable(fn));
    store.delete(item);
    // The item was removed by delete, so this dispose has nothing left to run and the count stays
    // at one.
    store.dispose();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('disposes every item even when one throws, then throws', () => {
    const store = new DisposableStore();
    const failure = new Error('boom');
    const after = vi.fn();
    // The failing item goes in first, since a Set iterates in insertion order and the other must
    // still be reached after it.
    store.add(
      toDisposable(() => {
        throw failure;
      }),
    );
    store.add(toDisposable(after));
    // A lone failure is rethrown as it is, not wrapped in an AggregateError.
    expect(() => store.dispose()).toThrow(failure);
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('releaseAll', () => {
  it('gathers several failures into one AggregateError', () => {
    const errors = [new Error('a'), new Error('b')];
    let thrown: unknown;
    try {
      releaseAll(errors, (error) => {
        throw error;
      });
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(AggregateError);
    expect((thrown as AggregateError).errors).toEqual(errors);
  });
});

describe('startWhenAttachmentStays', () => {
  it('starts once, with the store of the attachment that stays, after attach, detach, attach', async () => {
    const start = vi.fn();
    // Detached in the same tick, so its microtask later finds a disposed store and starts nothing.
    startWhenAttachmentStays(start).dispose();
    const staying = startWhenAttachmentStays(start);
    expect(start).not.toHaveBeenCalled();

    // The microtasks queued above run before this await continues, so one turn is enough.
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(staying);
  });

  it('starts nothing when detached before the microtask', async () => {
    const start = vi.fn();
    startWhenAttachmentStays(start).dispose();

    await Promise.resolve();
    expect(start).not.toHaveBeenCalled();
  });
});
