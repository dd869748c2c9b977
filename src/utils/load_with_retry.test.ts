/*
 * Checks the retry timing and the final failure of loadWithRetry on fake timers, so no test really
 * waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadWithRetry } from './load_with_retry';

describe('loadWithRetry', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries again after a pause and answers the first load that arrives', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('module');
    const loaded = loadWithRetry(load, { pauseMs: 100 });
    // The first pause is 100 × 1 ms: at 99 ms there is still one call, and the next millisecond
    // brings the second.
    await vi.advanceTimersByTimeAsync(99);
    expect(load).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    await expect(loaded).resolves.toBe('module');
  });

  it('gives the last failure once every attempt failed', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch'));
    const loaded = loadWithRetry(load, { attempts: 3, pauseMs: 100 });
    // Attached before the clock moves; otherwise the promise would reject during the advance with
    // no handler on it.
    const settled = expect(loaded).rejects.toThrow('Failed to fetch');
    // Covers both pauses, 100 × 1 + 100 × 2 = 300 ms; the third failure is thrown without another
    // pause.
    await vi.advanceTimersByTimeAsync(300);
    await settled;
    expect(load).toHaveBeenCalledTimes(3);
  });
});
