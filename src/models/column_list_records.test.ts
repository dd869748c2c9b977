/*
 * Checks how course and lesson rows are read from JSON and written back. A table of cases pairs a
 * deferred read with its expected value or error, and most of those reads start from a complete
 * fixture row with one key changed, so a failure points at that key. The separate tests below
 * cover row order, list identity and console output, which depend on more than one returned value.
 * Console output is replaced by a spy around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildCourseRows,
  courseListItemFixture,
  courseSubListItemFixture,
} from '../../mock/fixtures/columns';
import { CourseListItem, courseListFromJson } from './course_list_item';
import { CourseSubListAppInfo, CourseSubListItem, courseSubListFromJson, Meta } from './course_sub_list_item';
import { JsonArgumentError } from './json_reader';
import { fails, gives, itHandles, without } from './testing/case_table';

/**
 * The changes are spread last, so they win over the fixture's key of the same name. This can set a
 * key to null but cannot remove it.
 */
const course = (changes: object) => CourseListItem.fromJson({ ...courseListItemFixture, ...changes });
const lesson = (changes: object) => CourseSubListItem.fromJson({ ...courseSubListItemFixture, ...changes });
/**
 * Absent keys need their own rows, because spreading can only add or replace. The two are expected
 * to differ: a lesson without meta throws, one without live_id reads null.
 */
const lessonWithoutMeta = without(courseSubListItemFixture, 'meta');
const lessonWithoutLiveId = without(courseSubListItemFixture, 'live_id');

describe('column list records', () => {
  // Reading a lesson list prints its rows, so the spy keeps the test output quiet and also records
  // the calls the last test inspects.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Puts the real console.log back, so the next test spies afresh and does not count earlier
  // calls.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The reads are wrapped in functions so that one meant to throw does not do so while the table
  // is being built. The price cases pin cutting toward zero: -9.9 gives -9, where rounding down
  // would give -10. For meta, an empty list means none, an empty map still gives a Meta, and text
  // throws.
  itHandles([
    ['price 9.9 gives 9', () => course({ price: 9.9 }).price, gives(9)],
    ['price -9.9 gives -9', () => course({ price: -9.9 }).price, gives(-9)],
    ['price "9.9" fails', () => course({ price: '9.9' }), fails('Expected num at "price", got String')],
    // JSON cannot tell 10.0 from 10: the number 10.0 reads as the int 10; only a fraction fails.
    ['line_price 10.0 reads like 10', () => course({ line_price: JSON.parse('10.0') }).linePrice, gives(10)],
    [
      'line_price 10.5 fails',
      () => course({ line_price: 10.5 }),
      fails('Expected int at "line_price", got double'),
    ],
    [
      'shelf_on_time "2025-01-02 10:00:00" is written back in ISO form',
      () => course({ shelf_on_time: '2025-01-02 10:00:00' }).toJson()['shelf_on_time'],
      gives('2025-01-02T10:00:00.000'),
    ],
    ['shelf_on_time "" fails', () => course({ shelf_on_time: '' }), fails(TypeError)],
    ['shelf_on_time null fails', () => course({ shelf_on_time: null }), fails(TypeError)],
    ['a lesson with meta [] has no meta', () => lesson({ meta: [] }).meta, gives(null)],
    ['its writer then emits meta null', () => lesson({ meta: [] }).toJson()['meta'], gives(null)],
    [
      'meta {} has no size and duration "null"',
      () => lesson({ meta: {} }).meta,
      gives(new Meta({ duration: 'null' })),
    ],
    ['meta duration 90 reads "90"', () => lesson({ meta: { duration: 90 } }).meta?.duration, gives('90')],
    ['a lesson without meta fails', () => CourseSubListItem.fromJson(lessonWithoutMeta), fails(TypeError)],
    ['a lesson with meta given as text fails', () => lesson({ meta: '90' }), fails(TypeError)],
    [
      'a detail list holding a number fails',
      () => course({ detail: ['笔画', 1] }),
      fails('Expected List<String> at "detail", got List<dynamic>'),
    ],
    ['an empty detail list reads', () => course({ detail: [] }).detail, gives([])],
    [
      'a lesson without live_id reads null',
      () => CourseSubListItem.fromJson(lessonWithoutLiveId).liveId,
      gives(null),
    ],
    ['live_id 12 fails', () => lesson({ live_id: 12 }), fails('Expected String at "live_id", got int')],
    [
      'a lesson keeps its own sub-record kinds',
      () => lesson({}).appInfo instanceof CourseSubListAppInfo,
      gives(true),
    ],
    ['an empty data list gives no rows', () => courseListFromJson([]), gives([])],
    [
      'a data map fails the course list',
      () => courseListFromJson({}),
      fails(
        new JsonArgumentError('Expected a List<dynamic> for courseListFromJson, got Map<String, dynamic>'),
      ),
    ],
    [
      'a data map fails the lesson list',
      () => courseSubListFromJson({}),
      fails(
        new JsonArgumentError('Expected a List<dynamic> for courseSubListFromJson, got Map<String, dynamic>'),
      ),
    ],
    [
      'a row that is not a map fails the list',
      () => courseListFromJson([courseListItemFixture, 'row']),
      fails(TypeError),
    ],
  ]);

  // Ids are compared position by position, so a reader that sorted, dropped or repeated rows would
  // fail.
  it('reads the rows in order', () => {
    const rows = buildCourseRows(5);
    expect(courseListFromJson(rows).map((row) => row.id)).toEqual(rows.map((row) => row.id));
  });

  // toBe compares identity, not contents. Separate arrays mean that changing the source list or
  // the written JSON leaves the record's own list as it was.
  it('keeps a copy of the detail list and writes a fresh one', () => {
    const detail = ['动作分解'];
    const row = course({ detail });
    expect(row.detail).not.toBe(detail);
    expect(row.toJson()['detail']).not.toBe(row.detail);
  });

  it('prints each lesson row to the console', () => {
    // This only gives the spy installed in beforeEach its mock type; it does not install another
    // one.
    const log = vi.mocked(console.log);
    courseSubListFromJson([courseSubListItemFixture]);
    expect(log).toHaveBeenCalledWith('[CourseSubListItem]', courseSubListItemFixture);
  });
});
