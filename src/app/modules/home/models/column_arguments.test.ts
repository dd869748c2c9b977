/*
 * Pins how loosely typed route arguments become an integer or a text. Each table row is stored
 * under a single key and read back, covering the fallbacks 0 and "".
 */
import { describe, expect, it } from 'vitest';
import { textFormArgument, tolerantIntArgument } from './column_arguments';

describe('tolerantIntArgument', () => {
  // `parseInt` alone would read '1e2' as 1 and '10.0' as 10; the expected 0 shows that the whole
  // text has to be an integer.
  it.each([
    [101, 101],
    ['101', 101],
    [' -7 ', -7],
    ['1e2', 0],
    ['10.0', 0],
    [10.5, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads %j as %i', (value, expected) => {
    expect(tolerantIntArgument({ type: value }, 'type')).toBe(expected);
  });
});

describe('textFormArgument', () => {
  it.each([
    ['COL1', 'COL1'],
    [42, '42'],
    [undefined, ''],
    [null, ''],
    [{ id: 1 }, ''],
  ])('reads %j as %j', (value, expected) => {
    expect(textFormArgument({ id: value }, 'id')).toBe(expected);
  });
});
