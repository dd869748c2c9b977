// Start-up, showcase and catalogue of the sample backend.
import { http, HttpResponse } from 'msw';
import { appConfigFixture } from '../fixtures/account';
import {
  courseDetailOf,
  courseListItemOf,
  courseSubListItemOf,
  findColumn,
  findLesson,
  myCourseOf,
  recentIds,
  recentLearningOf,
  sectionTypes,
  type SampleColumn,
  type SampleLesson,
} from '../fixtures/sample_catalogue';
import { tabsReply } from '../fixtures/sample_showcase';
import { envelope, failure, pageOf } from '../envelope';
import { isSignedIn, queryInt, queryText } from './request';
import { isOwned, withBooks } from './sample_state';

/**
 * Built once when the module loads, so each reply using it, here and in the order handlers,
 * carries the same timestamp.
 */
export const LOGIN_EXPIRED = failure(10004, '登录已失效，请重新登录');
const NOT_FOUND = failure(10001, '课程不存在或已下架');

/**
 * Lessons are looked up first, so an id known to both lists would give the lesson.
 */
function findItem(id: string): SampleLesson | SampleColumn | undefined {
  return findLesson(id) ?? findColumn(id);
}

/**
 * Drops ids whose lookup found nothing, and narrows the type so the mappers after it take defined
 * items.
 */
function isPresent<T>(value: T | undefined): value is T {
  return value !== undefined;
}

/** "cate_id" and "app_id" narrow the purchased list when given and not empty. */
const myCourses = http.get('*/api/benefit/list', async ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  const cateId = queryText(request, 'cate_id');
  const appId = queryText(request, 'app_id');
  const purchased = await withBooks((books) => books.purchased);
  // The app filter ignores the item: an "app_id" other than the sample app's empties the whole
  // list. Filtering comes before paging, so "total" counts the matching rows only.
  const rows = purchased
    .map(findItem)
    .filter(isPresent)
    .filter((item) => cateId === '' || item.cateId === cateId)
    .filter(() => appId === '' || appId === appConfigFixture.app_id)
    .map(myCourseOf);
  return HttpResponse.json(pageOf(rows, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)));
});

/** "type" is a lesson type code; "0" (or none) lists every type. */
const recentLearning = http.get('*/api/learn/recent', ({ request }) => {
  if (!isSignedIn(request)) return HttpResponse.json(LOGIN_EXPIRED);
  // Text that is not a number becomes NaN, which equals no type code, so the list comes back
  // empty.
  const type = Number(queryText(request, 'type') || '0');
  const now = Date.now();
  // The index is taken after the filters, so it is the row's place in this reply, not in
  // `recentIds`.
  const rows = recentIds
    .map(findLesson)
    .filter(isPresent)
    .filter((item) => type === 0 || item.type === type)
    .map((item, index) => recentLearningOf(item, index, now));
  return HttpResponse.json(pageOf(rows, queryInt(request, 'page', 1), queryInt(request, 'limit', 10)));
});

/** The table of contents of a big column: its small columns. */
const bigColumnRows = http.get('*/api/course/getSmallColumnList/:columnId', ({ params }) => {
  const column = findColumn(String(params.columnId));
  // The optional chaining lets one test refuse both an unknown id and a column of another type.
  if (column?.type !== 100) return HttpResponse.json(NOT_FOUND);
  const rows = column.children.map(findColumn).filter(isPresent).map(courseListItemOf);
  return HttpResponse.json(envelope(rows));
});

/** The lessons of a small column. */
const smallColumnLessons = http.get('*/api/course/getCourseList/:columnId', ({ params }) => {
  const column = findColumn(String(params.columnId));
  if (column?.type !== 101) return HttpResponse.json(NOT_FOUND);
  const now = Date.now();
  // These children are looked up as lessons, where a big column's children are looked up as
  // columns; ids that fail the lookup are left out.
  const rows = column.children
    .map(findLesson)
    .filter(isPresent)
    .map((item, index) => courseSubListItemOf(item, index, now));
  return HttpResponse.json(envelope(rows));
});

/**
 * The live handlers come earlier in the list and match type 5 too; they return undefined for rooms
 * that are not theirs, and the request then lands here.
 */
const courseDetail = http.get('*/api/course/getDetail/:type/:id', async ({ request, params }) => {
  const item = findItem(String(params.id));
  if (item === undefined || item.type !== Number(params.type)) return HttpResponse.json(NOT_FOUND);
  // Without a sign-in the books are not consulted and the item is shown as not owned.
  const owned = isSignedIn(request) && (await withBooks((books) => isOwned(books, item.id)));
  return HttpResponse.json(envelope(courseDetailOf(item, owned, Date.now())));
});

/** A fresh signature for a stored media address (the address itself is served as it is). */
const cosAuthUrl = http.get('*/api/common/getCosAuthUrl', ({ request }) => {
  const url = queryText(request, 'url');
  if (url === '') return HttpResponse.json(failure(10001, '缺少参数 url'));
  const now = Math.floor(Date.now() / 1000);
  // The old query is cut off first, so signing an already signed address replaces its signature
  // instead of adding a second one.
  const path = url.split('?')[0] ?? url;
  // The sign depends on the second alone, zero-padded to 32 hex digits; at 1700000000 "t" is
  // 6553f100.
  const sign = (now * 2654435761).toString(16).padStart(32, '0').slice(-32);
  return HttpResponse.json(
    envelope({ url: `${path}?sign=${sign}&t=${now.toString(16)}`, expired_at: now + 3600 }),
  );
});

export const catalogueHandlers = [
  http.get('*/api/init', () => HttpResponse.json(envelope(appConfigFixture))),
  http.get('*/api/tabs', () => HttpResponse.json(envelope(tabsReply))),
  http.get('*/api/section_types', () => HttpResponse.json(envelope(sectionTypes))),
  myCourses,
  recentLearning,
  bigColumnRows,
  smallColumnLessons,
  courseDetail,
  cosAuthUrl,
];
