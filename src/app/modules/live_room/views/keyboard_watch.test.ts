/*
 * Checks KeyboardWatch through sequences of insets, since an answer depends on the steps before
 * it.
 */
import { describe, expect, it } from 'vitest';
import { KeyboardWatch } from './keyboard_watch';

/** Feeds insets in order and collects what each check asked for. */
function run(steps: ReadonlyArray<readonly [number, boolean]>) {
  const watch = new KeyboardWatch();
  return steps.map(([inset, emoji]) => watch.check(inset, emoji));
}

describe('KeyboardWatch', () => {
  it('closes the panel once a dismissed keyboard falls below 30 % of its height', () => {
    // The peak of 300 puts the limit at 90: 150 is above it and 80 is below.
    const checks = run([
      [0, false],
      [300, false],
      [150, false],
      [80, false],
    ]);
    expect(checks.map((check) => check.close)).toEqual([false, false, false, true]);
  });

  it('never closes while the emoji area is shown, and forgets the height once the keyboard is down', () => {
    // The inset of 0 clears the peak of 300, so 40 becomes the new peak and 10 falls below its
    // limit of 12.
    const checks = run([
      [300, false],
      [50, true],
      [0, true],
      [40, true],
      [10, false],
    ]);
    expect(checks.map((check) => check.close)).toEqual([false, false, false, false, true]);
  });

  it('hides the emoji area when a rising keyboard passes 50', () => {
    // Both steps raise the peak, but 40 is not above 50.
    const checks = run([
      [40, true],
      [120, true],
    ]);
    expect(checks.map((check) => check.hideEmoji)).toEqual([false, true]);
  });
});
