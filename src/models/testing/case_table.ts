// Edge-case tables for record readers: each row names a case, runs it, and says what it must give.
import { expect, it } from 'vitest';

type ErrorClass = new (...args: never[]) => Error;

/** An Error instance stands for an exact failure: its class and its whole message. */
export type Outcome = { readonly gives: unknown } | { readonly fails: string | RegExp | ErrorClass | Error };

export type Case = readonly [name: string, run: () => unknown, outcome: Outcome];

export const gives = (value: unknown): Outcome => ({ gives: value });

/** A failure: its class, part of its message, or (as an Error) its exact class and message. */
export const fails = (error: string | RegExp | ErrorClass | Error = Error): Outcome => ({ fails: error });

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure, but the case gave a value');
}

export function itHandles(cases: readonly Case[]): void {
  it.each(cases)('%s', (_name, run, outcome) => {
    if (!('fails' in outcome)) {
      expect(run()).toEqual(outcome.gives);
    } else if (outcome.fails instanceof Error) {
      const error = thrownBy(run);
      expect(error).toBeInstanceOf(outcome.fails.constructor);
      expect((error as Error).message).toBe(outcome.fails.message);
    } else {
      expect(run).toThrow(outcome.fails);
    }
  });
}

/** A copy of a fixture without one key. */
export function without(json: object, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));
}
