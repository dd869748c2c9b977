/*
 * Pins each LessonType code to its text form and label, and the fallback for codes outside the
 * table.
 */
import { describe, expect, it } from 'vitest';
import { LessonType } from './lesson_type';

describe('LessonType', () => {
  it.each([
    [0, 'LessonType.all', '全部'],
    [1, 'LessonType.article', '图文'],
    [2, 'LessonType.audio', '音频'],
    [3, 'LessonType.video', '视频'],
    [4, 'LessonType.book', '电子书'],
    [5, 'LessonType.live', '课堂'],
    [100, 'LessonType.bigColumn', '大专栏'],
    [101, 'LessonType.smallColumn', '小专栏'],
  ])('code %i is %s, labelled %s', (code, text, label) => {
    const type = LessonType.fromId(code);
    expect(String(type)).toBe(text);
    expect(type.id).toBe(code);
    expect(type.label).toBe(label);
  });

  // The codes sit at the edges of the table: below 0, both ends of the gap between 5 and 100, and
  // just above 101.
  it.each([-1, 6, 7, 99, 102])('reads the unknown code %i as all', (code) => {
    expect(LessonType.fromId(code)).toBe(LessonType.all);
  });
});
