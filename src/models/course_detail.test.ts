/*
 * Pins down how strictly CourseDetail.fromJson reads a reply, as a table of cases. A case starts
 * from the shared fixture, changes one or two keys, and states either the value that must come out
 * or the failure that must be raised. Keys that are checked but not kept have no field to look at,
 * so their passing cases read an unrelated field such as name to show that the read went through.
 */
import { describe } from 'vitest';
import { courseDetailFixture } from '../../mock/fixtures/course_detail';
import { CourseDetail } from './course_detail';
import { fails, gives, itHandles, without } from './testing/case_table';

/**
 * The changes are spread last, so they win over the fixture's values: detail({ price: 9 }) is the
 * full fixture with just the price replaced. The fixture object itself is not altered.
 */
const detail = (changes: object) => CourseDetail.fromJson({ ...courseDetailFixture, ...changes });
/**
 * Spreading can replace a key but not remove one, so the cases about an absent "course_type" need
 * a fixture built without it.
 */
const withoutCourseType = without(courseDetailFixture, 'course_type');

describe('course detail record', () => {
  // A row is a title, a function and an expectation. The read sits inside the function so that its
  // exception arises when the case runs, not while the table is being built. Rows that give a
  // message also fix which key is blamed: with "course_type" absent and type "3", the message must
  // name "type", whereas course_type "5" beside type 5 must name "course_type". Rows that give
  // TypeError leave the wording free.
  itHandles([
    [
      'an empty map reads with defaults',
      () => CourseDetail.fromJson({}),
      gives(new CourseDetail({ name: '', detailUrls: [], hasBenefit: false })),
    ],
    ['the fixture keeps the fields the pages use', () => detail({}).startTime, gives('2025-03-22 09:00:00')],
    [
      'course_type absent and type 3 reads',
      () => CourseDetail.fromJson({ ...withoutCourseType, type: 3 }).name,
      gives(courseDetailFixture.name),
    ],
    [
      'course_type absent and type given as text fails',
      () => CourseDetail.fromJson({ ...withoutCourseType, type: '3' }),
      fails('Expected int at "type", got String'),
    ],
    [
      'course_type given as text fails although type is an int',
      () => detail({ course_type: '5', type: 5 }),
      fails('Expected int at "course_type", got String'),
    ],
    ['has_benefit 1 fails', () => detail({ has_benefit: 1 }), fails(TypeError)],
    ['has_benefit null gives false', () => detail({ has_benefit: null }).hasBenefit, gives(false)],
    ['detail_urls null gives an empty list', () => detail({ detail_urls: null }).detailUrls, gives([])],
    ['detail_urls given as text fails', () => detail({ detail_urls: 'a.jpg' }), fails(TypeError)],
    [
      'detail holding a number fails though it is not kept',
      () => detail({ detail: ['每周六', 1] }),
      fails(TypeError),
    ],
    [
      'a detail material with a numeric material_id fails',
      () => detail({ detail_materials: [{ material_id: 1 }] }),
      fails(TypeError),
    ],
    [
      'a detail material that is text fails',
      () => detail({ detail_materials: ['poster'] }),
      fails(TypeError),
    ],
    [
      'play_data total "5" fails',
      () => detail({ play_data: { total: '5' } }),
      fails('Expected int at "total", got String'),
    ],
    ['play_data pos given as text fails', () => detail({ play_data: { pos: '1.5' } }), fails(TypeError)],
    ['price 9.9 reads', () => detail({ price: 9.9 }).name, gives(courseDetailFixture.name)],
    ['price 9 reads', () => detail({ price: 9 }).name, gives(courseDetailFixture.name)],
    ['price given as text fails', () => detail({ price: '9.9' }), fails(TypeError)],
    ['cover_info given as text fails', () => detail({ cover_info: 'cover' }), fails(TypeError)],
    [
      'cover_info null reads',
      () => detail({ cover_info: null }).coverUrl,
      gives(courseDetailFixture.cover_url),
    ],
    ['warm_up_info with a numeric name fails', () => detail({ warm_up_info: { name: 1 } }), fails(TypeError)],
    [
      'an any-mode key takes whatever comes',
      () => detail({ media_info: [1], meta: 'x' }).liveState,
      gives(0),
    ],
    [
      'playback_expire_at is kept unchanged',
      () => detail({ playback_expire_at: 0 }).playbackExpireAt,
      gives(0),
    ],
    [
      'a detail that is not a map fails',
      () => CourseDetail.fromJson([courseDetailFixture]),
      fails(TypeError),
    ],
  ]);
});
