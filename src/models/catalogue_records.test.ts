/*
 * Pins down how tolerant each catalogue reader is, key by key, for purchased courses, recent
 * lessons, categories and section types. The helpers overlay a change on a valid fixture and read
 * the result, and the table compares the value or error that comes out. Tolerance differs between
 * neighbouring keys, so a row for one key says nothing about another. A last test reads a whole
 * category to check the order of its lists.
 */
import { describe, expect, it } from 'vitest';
import {
  courseCategoryFixture,
  introduceFixture,
  myCourseFixture,
  recentLearningFixture,
} from '../../mock/fixtures/catalogue';
import { CourseCategory, TabItem } from './course_category';
import { JsonArgumentError } from './json_reader';
import { MyCourse } from './my_course';
import { PlayData, RecentLearning } from './recent_learning';
import { SectionType } from './section_type';
import { fails, gives, itHandles, without } from './testing/case_table';

/**
 * The changes are spread last, so they win over the fixture's keys; any other key stays valid and
 * cannot cause the failure a row expects.
 */
const myCourse = (changes: object) => MyCourse.fromJson({ ...myCourseFixture, ...changes });
const category = (changes: object) => CourseCategory.fromJson({ ...courseCategoryFixture, ...changes });
/**
 * These three fixtures lack a key altogether. The missing key has a different result in each
 * reader: no tabs or no video throws, while no play_data reads as null.
 */
const categoryWithoutTabs = without(courseCategoryFixture, 'tabs');
const introduceWithoutVideo = without(introduceFixture, 'video');
const recentWithoutPlayData = without(recentLearningFixture, 'play_data');

// column_type accepts an int or the text of one and turns other values into 0: "3" gives 3, but
// 3.5, "3.0" and "abc" give 0. style_type is strict, so the text "2" throws. In PlayData, pos
// keeps fractions ("12.5" gives 12.5), whereas total gives 0 for 12.7. Images turn each element
// into text, so 1 becomes "1", and a value that is no list gives an empty list instead of an
// error.
describe('catalogue records', () => {
  itHandles([
    ['column_type "3" gives 3', () => myCourse({ column_type: '3' }).columnType, gives(3)],
    ['column_type 3 gives 3', () => myCourse({ column_type: 3 }).columnType, gives(3)],
    // JSON cannot tell 3.0 from 3, so the number 3.0 reads as the int 3.
    ['column_type 3.0 reads like 3', () => myCourse({ column_type: JSON.parse('3.0') }).columnType, gives(3)],
    ['column_type 3.5 gives 0', () => myCourse({ column_type: 3.5 }).columnType, gives(0)],
    ['column_type "3.0" gives 0', () => myCourse({ column_type: '3.0' }).columnType, gives(0)],
    ['column_type "abc" gives 0', () => myCourse({ column_type: 'abc' }).columnType, gives(0)],
    ['column_type absent gives 0', () => MyCourse.fromJson({}).columnType, gives(0)],
    [
      'style_type "2" fails',
      () => myCourse({ style_type: '2' }),
      fails('Expected int at "style_type", got String'),
    ],
    ['name null gives ""', () => myCourse({ name: null }).name, gives('')],
    [
      'a purchased column that is a list fails with its type',
      () => MyCourse.fromJson([]),
      fails(
        new JsonArgumentError('Expected a Map<String, dynamic> for MyCourse.fromJson, got List<dynamic>'),
      ),
    ],
    [
      'a recent lesson without play_data has none',
      () => RecentLearning.fromJson(recentWithoutPlayData).playData,
      gives(null),
    ],
    [
      'its writer then emits play_data null',
      () => RecentLearning.fromJson(recentWithoutPlayData).toJson()['play_data'],
      gives(null),
    ],
    ['play_data given as text fails', () => RecentLearning.fromJson({ play_data: 'x' }), fails(TypeError)],
    [
      'a recent lesson that is text fails with its type',
      () => RecentLearning.fromJson('x'),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for RecentLearning.fromJson, got String')),
    ],
    ['pos "12.5" gives 12.5', () => PlayData.fromJson({ pos: '12.5' }).pos, gives(12.5)],
    ['pos 12 gives 12', () => PlayData.fromJson({ pos: 12 }).pos, gives(12)],
    ['total 12.7 gives 0', () => PlayData.fromJson({ total: 12.7 }).total, gives(0)],
    ['total "12" gives 12', () => PlayData.fromJson({ total: '12' }).total, gives(12)],
    [
      'a category without tabs fails',
      () => CourseCategory.fromJson(categoryWithoutTabs),
      fails('Expected List<dynamic> at "tabs", got Null'),
    ],
    [
      'empty tabs and introduce read as empty lists',
      () => {
        // Both lists are emptied in one read, which shows that an empty list is accepted where an
        // absent tabs key throws.
        const read = category({ tabs: [], introduce: [] });
        return [read.tabs, read.introduce];
      },
      gives([[], []]),
    ],
    [
      'an introduce card without video fails',
      () => category({ introduce: [introduceWithoutVideo] }),
      fails('Expected String at "video", got Null'),
    ],
    ['an introduce element that is text fails', () => category({ introduce: ['card'] }), fails(TypeError)],
    [
      'a tabs element that is text fails with the TabItem map test',
      () => category({ tabs: ['名师课堂'] }),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for TabItem.fromJson, got String')),
    ],
    [
      'a category that is null fails with its type',
      () => CourseCategory.fromJson(null),
      fails(new JsonArgumentError('Expected a Map<String, dynamic> for CourseCategory.fromJson, got Null')),
    ],
    [
      'images 1 and "a" give "1" and "a"',
      () => TabItem.fromJson({ images: [1, 'a'] }).images,
      gives(['1', 'a']),
    ],
    ['images given as text give none', () => TabItem.fromJson({ images: 'a.jpg' }).images, gives([])],
    [
      'a tab item writes name, icon, images',
      () => Object.keys(TabItem.fromJson({}).toJson()),
      gives(['name', 'icon', 'images']),
    ],
    [
      'a section type fails when type is a number',
      () => SectionType.fromJson({ id: 1, type: 1 }),
      fails('Expected String at "type", got int'),
    ],
    [
      'a section type fails when moreLink is a number',
      () => SectionType.fromJson({ moreLink: 1 }),
      fails(TypeError),
    ],
    [
      'an empty section type has id 0 and no name',
      () => SectionType.fromJson({}),
      gives(new SectionType({ id: 0, name: '' })),
    ],
    [
      'a category built from id and name writes "" for its lists',
      () => new CourseCategory({ id: 0, name: '全部' }).toJson(),
      gives({ app_id: null, cate_id: null, id: 0, name: '全部', order: null, tabs: '', introduce: '' }),
    ],
  ]);

  // Order matters here because toEqual compares arrays position by position, so a reader that
  // sorted or reversed the tabs would fail.
  it('reads the tabs and cards of a category in order', () => {
    const read = CourseCategory.fromJson(courseCategoryFixture);
    // A category may hold no lists, as when it is built from id and name alone, hence the optional
    // chaining. If the reader left tabs out, the expression would be undefined and the comparison
    // would still fail.
    expect(read.tabs?.map((tab) => tab.name)).toEqual(['名师课堂', '练习打卡']);
    expect(read.introduce?.map((card) => card.title)).toEqual(['太极入门']);
  });
});
