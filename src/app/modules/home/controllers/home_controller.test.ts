/*
 * Checks the home page's controller by settling its API requests by hand, one at a time. A full
 * load asks for the categories, then the last-learned record, then the first page of courses, each
 * request going out after the previous one has answered. That lets a test stop between steps,
 * switch category, report a scroll position or close the controller, and then see which requests
 * were made, which were cancelled and what state is left. Recorded toasts show which failures the
 * user is told about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { CourseCategory } from '../../../../models/course_category';
import { MyCourse } from '../../../../models/my_course';
import { RecentLearning } from '../../../../models/recent_learning';
import type { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { ApiService } from '../../../../services/api_service';
import {
  failed,
  flush,
  ok,
  withoutData,
  pendingCalls,
  recordToasts,
  type PendingCall,
} from '../testing/pending_api';
import { HomeController } from './home_controller';

/**
 * The number runs through each id, so `cate_2` or `app_2` in a request's arguments shows which
 * category it was made for.
 */
const category = (id: number) =>
  new CourseCategory({ id, name: `分类${id}`, cateId: `cate_${id}`, appId: `app_${id}` });
const course = (id: string) =>
  new MyCourse({
    columnId: id,
    appId: 'app',
    createdAt: '',
    columnType: 100,
    typeText: '',
    name: id,
    coverUrl: '',
  });
/**
 * `courses('a', 3)` gives the ids a0, a1 and a2; the prefix tells one category's courses from
 * another's.
 */
const courses = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => course(`${prefix}${index}`));
const recent = (name: string) =>
  new RecentLearning({ type: 3, cover: '', resourceId: name, appId: 'app', name });

type Calls<T> = PendingCall<ApiResponse<T>>[];

describe('HomeController', () => {
  let api: ApiService;
  let categoryCalls: Calls<CourseCategory[]>;
  let recentCalls: Calls<RecentLearning[]>;
  let courseCalls: Calls<MyCourse[]>;
  let toasts: ReturnType<typeof recordToasts>;
  let controller: HomeController;

  beforeEach(async () => {
    await setUpNetwork();
    const page: RouteDef = { name: '/mainTab', page: () => null, participatesInRootNavigator: true };
    void appNavigator.start({ routes: [page], initialRoute: '/mainTab' });
    api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    // Each list gains an entry per request, in order, so `courseCalls[1]` is the second page
    // request of the test. Nothing is answered until the test settles it.
    categoryCalls = pendingCalls(api, 'getCourseCategories');
    recentCalls = pendingCalls(api, 'getRecentLearning');
    courseCalls = pendingCalls(api, 'getMyCourses');
    toasts = recordToasts();
    appRegistry.lazyPut(HomeController, () => new HomeController(), { recreatable: true });
    controller = appRegistry.find(HomeController);
  });
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  /** Runs the full load through its three requests. */
  async function loaded(categories: CourseCategory[], firstPage: MyCourse[], record = recent('上次')) {
    const load = controller.fetchInitialData();
    // The newest call is settled, not the first, because some tests run this helper after an
    // earlier load.
    categoryCalls.at(-1)!.resolve(ok(categories));
    // The next request goes out after this answer has been processed, so without the flush
    // `recentCalls` would not hold it yet.
    await flush();
    recentCalls.at(-1)!.resolve(ok([record, recent('更早')]));
    await flush();
    courseCalls.at(-1)!.resolve(ok(firstPage));
    await load;
  }

  // Reduces the controller to plain values, so one comparison covers the flags, the order of the
  // courses and the card.
  const state = () => ({
    isLoading: controller.isLoading,
    isLoadingMore: controller.isLoadingMore,
    hasMore: controller.hasMore,
    courses: controller.myCourses.map((entry) => entry.columnId),
    recent: controller.recentLearning?.name ?? null,
  });

  describe('fetchInitialData', () => {
    it('starts when the page is ready and asks for the first category', async () => {
      controller.signalReady();
      // The flag is up as soon as the ready signal returns, before any request has been answered.
      expect(controller.isLoading).toBe(true);
      categoryCalls[0]!.resolve(ok([category(1), category(2)]));
      await flush();
      // The later arguments are checked apart or left out, so a test pins just what it is about.
      expect(recentCalls[0]!.args.slice(0, 3)).toEqual(['0', 1, 1]);
      expect(recentCalls[0]!.args[3]).toMatchObject({ appId: 'app_1' });
      // Two records come back and the first one becomes the card.
      recentCalls[0]!.resolve(ok([recent('上次'), recent('更早')]));
      await flush();
      expect(courseCalls[0]!.args.slice(0, 4)).toEqual(['cate_1', 1, 10, 'app_1']);
      courseCalls[0]!.resolve(ok(courses('a', 10)));
      await flush();
      expect(state()).toEqual({
        isLoading: false,
        isLoadingMore: false,
        hasMore: true,
        courses: courses('a', 10).map((entry) => entry.columnId),
        recent: '上次',
      });
      expect(toasts()).toEqual([]);
    });

    // A reply without data is reported with the reply's own message, hence "success" in an error
    // text. A call that throws gets a fixed text without the error's details.
    it.each<[string, (call: Calls<CourseCategory[]>[number]) => void, string]>([
      ['a failed reply', (call) => call.resolve(failed(10001, '维护中')), '课程分类加载失败: 维护中'],
      ['a reply without data', (call) => call.resolve(withoutData()), '课程分类加载失败: success'],
      [
        'a failed call',
        (call) => call.reject(new Error('Exception: 网络超时')),
        '课程分类加载异常，请检查网络连接',
      ],
    ])('on %s shows the error, then the warning, and loads nothing more', async (_case, settle, error) => {
      const load = controller.fetchInitialData();
      settle(categoryCalls[0]!);
      await load;
      expect(toasts()).toEqual([
        ['error', error],
        ['warning', '无法加载课程分类，请下拉刷新重试'],
      ]);
      // Without categories there is nothing to load for: neither of the other requests goes out,
      // and the loading flag still comes down.
      expect([recentCalls.length, courseCalls.length, controller.isLoading]).toEqual([0, 0, false]);
    });

    it.each<[string, (call: Calls<RecentLearning[]>[number]) => void]>([
      ['a failed reply', (call) => call.resolve(failed(10001, '无记录'))],
      ['an empty list', (call) => call.resolve(ok([]))],
      ['a failed call', (call) => call.reject(new Error('Exception: 网络超时'))],
    ])('clears the last-learned record on %s without a toast', async (_case, settle) => {
      // A first complete load puts a record in place, so the null at the end proves a clearing and
      // not just the starting value.
      await loaded([category(1)], courses('a', 3));
      const load = controller.fetchInitialData();
      categoryCalls[1]!.resolve(ok([category(1)]));
      await flush();
      settle(recentCalls[1]!);
      await flush();
      // The course page is requested even though the last-learned record failed; that step does
      // not stop the load.
      courseCalls[1]!.resolve(ok(courses('a', 3)));
      await load;
      expect(controller.recentLearning).toBeNull();
      expect(toasts()).toEqual([]);
    });

    it('selects the first category when the new list is shorter than the selected index', async () => {
      await loaded([category(1), category(2), category(3)], []);
      // Index 2 is valid for three categories but not for the single one that the reload brings.
      controller.changeCategory(2);
      await flush();
      const load = controller.fetchInitialData();
      categoryCalls[1]!.resolve(ok([category(1)]));
      await flush();
      expect(controller.selectedCategoryIndex).toBe(0);
      expect(recentCalls.at(-1)!.args[3]).toMatchObject({ appId: 'app_1' });
      // The switch above has already added a request of its own, so the reload's request is the
      // newest one and not a fixed index.
      recentCalls.at(-1)!.resolve(ok([]));
      await flush();
      courseCalls.at(-1)!.resolve(ok([]));
      await load;
    });
  });

  describe('course pages', () => {
    // Pages are requested with a size of 10. Seven courses mean that the list is finished, while
    // ten leave open whether more follow.
    it.each([
      ['a short first page ends paging', 7, false],
      ['a full first page keeps paging', 10, true],
    ])('%s', async (_case, count, hasMore) => {
      await loaded([category(1)], courses('a', count));
      expect(controller.hasMore).toBe(hasMore);
    });

    it.each<[string, (call: Calls<MyCourse[]>[number]) => void, string]>([
      ['a failed reply', (call) => call.resolve(failed(10001, '参数错误')), '课程列表加载失败: 参数错误'],
      [
        'a failed call',
        (call) => call.reject(new Error('Exception: 网络超时')),
        '课程列表加载异常，请检查网络连接',
      ],
    ])('%s on page 1 stops paging with a toast, on page 2 without one', async (_case, settle, text) => {
      const first = controller.fetchInitialData();
      categoryCalls[0]!.resolve(ok([category(1)]));
      await flush();
      recentCalls[0]!.resolve(ok([]));
      await flush();
      settle(courseCalls[0]!);
      await first;
      // One toast so far. The count after the second page's failure below is still 1, which shows
      // that failure was silent.
      expect([controller.hasMore, toasts()]).toEqual([false, [['error', text]]]);

      // A full first page turns paging back on after the failure, so the fetch below is for page 2
      // and has something to switch off.
      await loaded([category(1)], courses('a', 10));
      const next = controller.fetchMyCourses('cate_1', 'app_1', controller.currentCancelToken, 0);
      settle(courseCalls.at(-1)!);
      await next;
      expect(controller.hasMore).toBe(false);
      expect(toasts()).toHaveLength(1);
    });

    it('leaves an expired login to the sign-out it starts, which has its own toast', async () => {
      const first = controller.fetchInitialData();
      categoryCalls[0]!.resolve(ok([category(1)]));
      await flush();
      recentCalls[0]!.resolve(ok([]));
      await flush();
      // Handled like the failed reply above except for the code: 10004 also stops paging but
      // leaves the toast list empty.
      courseCalls[0]!.resolve(failed(10004, '登录已失效'));
      await first;
      expect([controller.hasMore, toasts()]).toEqual([false, []]);
    });

    it('asks for the next page near the end of the list, once, and an empty page ends paging', async () => {
      await loaded([category(1)], courses('a', 10));
      // With 700 of 1000 still to scroll nothing is requested; with 100 left the next page is.
      controller.scrollController.report({ offset: 300, maxScrollExtent: 1000 });
      expect(courseCalls).toHaveLength(1);
      controller.scrollController.report({ offset: 900, maxScrollExtent: 1000 });
      // The request from the report before is still open, so this one must not start a second.
      controller.scrollController.report({ offset: 950, maxScrollExtent: 1000 });
      expect(courseCalls).toHaveLength(2);
      expect(courseCalls[1]!.args.slice(0, 4)).toEqual(['cate_1', 2, 10, 'app_1']);
      expect(controller.isLoadingMore).toBe(true);
      courseCalls[1]!.resolve(ok([]));
      await flush();
      // The ten courses already shown stay, since an empty page ends the paging without clearing
      // the list.
      expect([controller.hasMore, controller.isLoadingMore, controller.myCourses.length]).toEqual([
        false,
        false,
        10,
      ]);
      // Even the very end of the list asks for nothing more once `hasMore` is false.
      controller.scrollController.report({ offset: 1000, maxScrollExtent: 1000 });
      expect(courseCalls).toHaveLength(2);
      expect(toasts()).toEqual([]);
    });
  });

  describe('changeCategory', () => {
    it('does nothing for the selected category', async () => {
      await loaded([category(1), category(2)], courses('a', 3));
      controller.changeCategory(0);
      // Both counts are those of the first load: no new request, and the three courses are still
      // listed.
      expect([recentCalls.length, controller.myCourses.length]).toEqual([1, 3]);
    });

    it('empties the list at once and keeps the old card until the new one arrives', async () => {
      await loaded([category(1), category(2)], courses('a', 3));
      controller.changeCategory(1);
      // `hasMore` is true again although the previous category ended after 3 courses, so paging
      // starts afresh with each switch.
      expect(state()).toMatchObject({ isLoadingMore: true, courses: [], recent: '上次', hasMore: true });
      expect(recentCalls[1]!.args[3]).toMatchObject({ appId: 'app_2' });
      recentCalls[1]!.resolve(ok([recent('新的')]));
      await flush();
      expect(controller.recentLearning?.name).toBe('新的');
      expect(courseCalls[1]!.args.slice(0, 4)).toEqual(['cate_2', 1, 10, 'app_2']);
      courseCalls[1]!.resolve(ok(courses('b', 2)));
      await flush();
      expect(state()).toMatchObject({ isLoadingMore: false, courses: ['b0', 'b1'], hasMore: false });
    });

    it('drops every answer of a category switched away from', async () => {
      await loaded([category(1), category(2), category(3)], courses('a', 3));
      controller.changeCategory(1);
      // Answering the record lets the second category get as far as its course page, so the next
      // switch has a running request to cancel.
      recentCalls[1]!.resolve(ok([recent('二')]));
      await flush();
      controller.changeCategory(2);
      await flush();
      // The second category's page request was cancelled with its token.
      expect(courseCalls[1]!.args[4]).toMatchObject({
        cancelToken: expect.objectContaining({ aborted: true }),
      });
      // The cancelled request must not lower the flag, which now belongs to the third category's
      // load.
      expect(controller.isLoadingMore).toBe(true);
      recentCalls[2]!.resolve(ok([recent('三')]));
      await flush();
      courseCalls[2]!.resolve(ok(courses('c', 10)));
      await flush();
      expect(state()).toEqual({
        isLoading: false,
        isLoadingMore: false,
        hasMore: true,
        courses: courses('c', 10).map((entry) => entry.columnId),
        recent: '三',
      });
      // A cancellation is not a failure to the user, so no toast appears.
      expect(toasts()).toEqual([]);
    });

    it('keeps the new switch spinning while a cancelled page request of the old one settles', async () => {
      await loaded([category(1), category(2)], courses('a', 10));
      // Starts page 2 of the first category, the request that the switch on the next line cancels.
      controller.scrollController.report({ offset: 1000, maxScrollExtent: 1000 });
      controller.changeCategory(1);
      await flush();
      expect(controller.isLoadingMore).toBe(true);
      // The list is empty and at its end, yet no third page request goes out while the switch is
      // still loading.
      controller.scrollController.report({ offset: 1000, maxScrollExtent: 1000 });
      expect(courseCalls).toHaveLength(2);
    });

    it('warns when the selected category is gone', async () => {
      await loaded([category(1), category(2)], []);
      // Just indexes 0 and 1 exist. The record is still requested, with a null app id, and the
      // warning follows once it has answered.
      controller.changeCategory(5);
      recentCalls[1]!.resolve(ok([]));
      await flush();
      expect(recentCalls[1]!.args[3]).toMatchObject({ appId: null });
      expect(toasts()).toEqual([['warning', '分类数据异常，请下拉刷新重试']]);
      expect(controller.isLoadingMore).toBe(false);
    });
  });

  it('cancels the running load when closed', async () => {
    const load = controller.fetchInitialData();
    categoryCalls[0]!.resolve(ok([category(1)]));
    await flush();
    // Taken before the controller is deleted, so the check below looks at the token of the load
    // that was running.
    const token = controller.currentCancelToken!;
    appRegistry.delete(HomeController);
    // The record request is never answered here, so this await can end just because closing the
    // controller settles the load, and it ends without throwing.
    await load;
    expect(token.signal.aborted).toBe(true);
    expect(courseCalls).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });
});
