/*
 * Checks the emoji table itself and then the conversions built on it. The table checks guard
 * properties the conversions depend on, such as distinct codes and characters that do not contain
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { EmojiUtil } from './emoji_util';

describe('EmojiUtil table', () => {
  // 0..141 has 142 numbers; less the four gaps that leaves 138.
  it('holds 138 distinct codes and indices in 0..141 without 13, 73, 93 and 106', () => {
    const list = EmojiUtil.emojiList;
    expect(list).toHaveLength(138);
    expect(new Set(list.map((entry) => entry.code)).size).toBe(138);
    const indices = new Set(list.map((entry) => entry.index));
    expect(indices.size).toBe(138);
    for (const unused of [13, 73, 93, 106]) expect(indices.has(unused)).toBe(false);
    expect(Math.max(...indices)).toBe(141);
    expect(list.slice(0, 3).map((entry) => entry.code)).toEqual(['[龇牙]', '[OK]', '[玫瑰]']);
  });

  // Characters are replaced one entry after another, so one lying inside another would break up
  // the longer one before its turn.
  it('has no character inside another entry character', () => {
    const chars = [...new Set(EmojiUtil.emojiList.map((entry) => entry.emoji))];
    for (const a of chars) for (const b of chars) if (a !== b) expect(b.includes(a)).toBe(false);
  });
});

describe('EmojiUtil conversions', () => {
  // In "[[微笑]" the match starts at the first bracket and swallows the second, so the lookup fails
  // and the text stays.
  it.each([
    ['你好[微笑]', '你好😊'],
    ['[不存在]', '[不存在]'],
    ['[[微笑]', '[[微笑]'],
    ['[微笑][OK]', '😊👌'],
    ['', ''],
  ])('parseText(%j) gives %j', (text, shown) => {
    expect(EmojiUtil.parseText(text)).toBe(shown);
  });

  // A heart without U+FE0F is not the table's character and stays.
  it.each([
    ['😊', '[微笑]'],
    ['\u2764\uFE0F', '[爱心]'],
    ['\u2764', '\u2764'],
    ['好😘😘', '好[么么哒][么么哒]'],
    ['', ''],
  ])('convertEmojisToDescriptions(%j) gives %j', (text, sent) => {
    expect(EmojiUtil.convertEmojisToDescriptions(text)).toBe(sent);
  });

  it.each([
    ['[微笑]', true],
    [' [微笑]', false],
    ['[微笑][OK]', false],
    ['微笑', false],
  ])('isEmoji(%j) is %s', (text, expected) => {
    expect(EmojiUtil.isEmoji(text)).toBe(expected);
  });

  it.each([
    ['[NO]', 0],
    ['[龇牙]', 141],
    ['微笑', -1],
  ])('getEmojiIndex(%j) is %i', (code, index) => {
    expect(EmojiUtil.getEmojiIndex(code)).toBe(index);
  });
});
