/*
 * Checks both directions of the text helpers: values printed as text, and text read as an integer
 * or a number.
 */
import { describe, expect, it } from 'vitest';
import { parseIntText, parseRealText, realText, valueText } from './value_text';

describe('text forms', () => {
  // At 1e21 JavaScript switches to exponent form, where adding ".0" would spoil the number.
  it.each([
    [2, '2.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('of the real %d is %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it.each([
    ['abc', 'abc'],
    [2, '2'],
    [2.5, '2.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
  ])('of the value %j is %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('number texts', () => {
  // `toBe` tells -0 from 0, so the "-0" row fails unless the parser normalises its result.
  it.each([
    ['2', 2, 2],
    [' 2 ', 2, 2],
    ['+7', 7, 7],
    ['-0', 0, 0],
    ['2.0', null, 2],
    ['12.5', null, 12.5],
    ['.5', null, 0.5],
    ['1e3', null, 1000],
    ['0x10', null, null],
    ['', null, null],
    ['abc', null, null],
    ['Infinity', null, null],
  ])('%j reads as the integer %j and the number %j', (text, integer, real) => {
    expect(parseIntText(text)).toBe(integer);
    expect(parseRealText(text)).toBe(real);
  });
});
