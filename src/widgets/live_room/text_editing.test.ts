/*
 * Checks both editing functions on text and selection offsets counted in UTF-16 code units, where
 * 😊 takes two.
 */
import { describe, expect, it } from 'vitest';
import { deleteCharacterBeforeSelection, insertReplacingSelection } from './text_editing';

describe('insertReplacingSelection', () => {
  // The cursor lands after the inserted units: 1 + 2 = 3 and 6 + 2 = 8. Null or out-of-range
  // offsets append instead, giving 2 + 2 = 4.
  it.each([
    ['at the cursor', '你好', 1, 1, '你😊好', 3],
    ['over a selected word', 'hello world', 6, 11, 'hello 😊', 8],
    ['at the end without a valid cursor', 'ab', null, null, 'ab😊', 4],
    ['at the end for a cursor beyond the text', 'ab', 9, 9, 'ab😊', 4],
  ])('inserts %s', (_case, text, start, end, expected, cursor) => {
    expect(insertReplacingSelection(text, start, end, '😊')).toEqual({ text: expected, cursor });
  });
});

describe('deleteCharacterBeforeSelection', () => {
  // In the last row the character before offset 2 starts at 1, so units 1 to 3 go and "a" joins
  // "ef".
  it.each([
    ['an emoji of two code units', '你好😊', 4, 4, '你好', 2],
    ['a heart with its variation selector', 'a❤️', 3, 3, 'a', 1],
    ['a selection and the character before it', 'abcdef', 2, 4, 'aef', 1],
  ])('removes %s', (_case, text, start, end, expected, cursor) => {
    expect(deleteCharacterBeforeSelection(text, start, end)).toEqual({ text: expected, cursor });
  });

  it.each([
    ['an empty text', '', 0],
    ['a cursor at the start', 'abc', 0],
    ['no valid cursor', 'abc', null],
  ])('does nothing for %s', (_case, text, start) => {
    expect(deleteCharacterBeforeSelection(text, start, start)).toBeNull();
  });
});
