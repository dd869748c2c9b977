import { vi } from 'vitest';
import { courseListItemFixture, courseSubListItemFixture } from '../../../../../mock/fixtures/columns';
import {
  appNavigator,
  appRegistry,
  appToasts,
  type RouteArguments,
  type RouteDef,
} from '../../../../framework';
import { CourseDetail, type CourseDetailFields } from '../../../../models/course_detail';
import { CourseListItem } from '../../../../models/course_list_item';
import { CourseSubListItem } from '../../../../models/course_sub_list_item';
import { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { ApiService } from '../../../../services/api_service';

/** Every route a course or lesson page may open; those not under test render nothing. */
export const COURSE_ROUTES = [
  '/home',
  '/courseDetail',
  '/courseSubDetail',
  '/articleCourse',
  '/videoCourse',
  '/liveRoom',
  '/longImage',
] as const;

export interface CourseScene {
  api: ApiService;
  /** The toasts shown, in order, as "kind: text". */
  toasts: string[];
  /** Opens `name` over "/home" so that it can be left. */
  open(name: string, args?: RouteArguments): void;
}

const Blank = () => null;

/** A fresh process with a stubbed API service and the course routes; `pages` replaces route pages. */
export async function setUpCourseScene(
  pages: Partial<Record<string, RouteDef['page']>> = {},
): Promise<CourseScene> {
  await setUpNetwork();
  appNavigator.reset();
  appRegistry.reset();
  const api = ApiService.resetForTesting();
  appRegistry.put(ApiService, api);
  const toasts: string[] = [];
  vi.spyOn(appToasts, 'show').mockImplementation(
    (request) => void toasts.push(`${request.kind}: ${request.text}`),
  );
  // The lesson row reader traces each row on the console.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const routes: RouteDef[] = COURSE_ROUTES.map((name) => ({
    name,
    page: pages[name] ?? Blank,
    participatesInRootNavigator: true,
  }));
  void appNavigator.start({ routes, initialRoute: '/home' });
  return {
    api,
    toasts,
    open: (name, args = {}) => void appNavigator.toNamed(name, args),
  };
}

export function tearDownCourseScene(): void {
  appNavigator.reset();
  appRegistry.reset();
  vi.restoreAllMocks();
}

export function replyOf<T>(data: T | null, code = 10000, message = ''): ApiResponse<T> {
  return new ApiResponse<T>({ code, message, timestamp: 0, data });
}

export function detailOf(fields: Partial<CourseDetailFields> = {}): CourseDetail {
  return new CourseDetail({ name: '八段锦入门', detailUrls: [], hasBenefit: true, ...fields });
}

export function courseRowOf(fields: Record<string, unknown> = {}): CourseListItem {
  return CourseListItem.fromJson({ ...courseListItemFixture, ...fields });
}

export function lessonRowOf(fields: Record<string, unknown> = {}): CourseSubListItem {
  return CourseSubListItem.fromJson({ ...courseSubListItemFixture, ...fields });
}

/** A promise the test settles when it wants. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
