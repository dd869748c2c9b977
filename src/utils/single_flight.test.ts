/*
 * Drives `singleFlight` with work that stays pending until the test calls `finish`, recording
 * which calls really ran.
 */
import { describe, expect, it } from 'vitest';
import { singleFlight } from './single_flight';

describe('singleFlight', () => {
  it('ignores calls while a run is going, and runs again once it ended, also after a failure', async () => {
    const runs: string[] = [];
    let finish!: () => void;
    const work = singleFlight(async (name: string) => {
      runs.push(name);
      await new Promise<void>((done) => (finish = done));
      if (name === 'b') throw new Error('failed');
    });
    const first = work('a');
    // Resolves at once because the dropped call never starts; had it run, this await would hang.
    await work('ignored');
    finish();
    await first;
    // The work runs up to its own await before `work` returns, so `finish` already belongs to this
    // run on the next line.
    const second = work('b');
    finish();
    await expect(second).rejects.toThrow('failed');
    const third = work('c');
    finish();
    await third;
    expect(runs).toEqual(['a', 'b', 'c']);
  });
});
