/*
 * Exercises the study center's two paged lists with API calls that stay pending until a test
 * resolves or rejects them, which makes the order of answers part of the scenario. The setup
 * replaces the service's four requests, then lets the registry build the controller, whose
 * creation sends the first request. A shared helper answers the start-up chain step by step; some
 * failure tests answer it by hand instead. Recorded call arguments show which filter and page were
 * asked for, and the rows' names show whose answer was kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { CourseCategory } from '../../../../models/course_category';
import { MyCourse } from '../../../../models/my_course';
import { RecentLearning } from '../../../../models/recent_learning';
import { SectionType } from '../../../../models/section_type';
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
import { StudyCenterController } from './study_center_controller';

/**
 * A chip's filter is the type id as text, so 视频 is asked for as '3'; the 全部 chip is added by the
 * controller.
 */
const types = [new SectionType({ id: 3, name: '视频' }), new SectionType({ id: 5, name: '直播' })];
/**
 * A chip is chosen by name but the request carries cateId and appId, so 太极 becomes cate_2 and
 * app_2.
 */
const categories = [
  new CourseCategory({ id: 1, name: '书法', cateId: 'cate_1', appId: 'app_1' }),
  new CourseCategory({ id: 2, name: '太极', cateId: 'cate_2', appId: 'app_2' }),
];
const recent = (name: string) =>
  new RecentLearning({ type: 3, cover: '', resourceId: name, appId: '', name });
const recents = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => recent(`${prefix}${i}`));
const course = (name: string) =>
  new MyCourse({
    columnId: name,
    appId: '',
    createdAt: '',
    columnType: 100,
    typeText: '',
    name,
    coverUrl: '',
  });

type Calls<T> = PendingCall<ApiResponse<T>>[];

describe('StudyCenterController', () => {
  let api: ApiService;
  let typeCalls: PendingCall<SectionType[] | null>[];
  let categoryCalls: Calls<CourseCategory[]>;
  let recentCalls: Calls<RecentLearning[]>;
  let courseCalls: Calls<MyCourse[]>;
  let toasts: ReturnType<typeof recordToasts>;
  let controller: StudyCenterController;

  beforeEach(async () => {
    await setUpNetwork();
    const page: RouteDef = { name: '/mainTab', page: () => null, participatesInRootNavigator: true };
    void appNavigator.start({ routes: [page], initialRoute: '/mainTab' });
    api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    // The replacements must be in place before the controller is built, because its start-up calls
    // getSectionTypes at once.
    typeCalls = pendingCalls(api, 'getSectionTypes');
    categoryCalls = pendingCalls(api, 'getCourseCategories');
    recentCalls = pendingCalls(api, 'getRecentLearning');
    courseCalls = pendingCalls(api, 'getMyCourses');
    toasts = recordToasts();
    appRegistry.lazyPut(StudyCenterController, () => new StudyCenterController(), { recreatable: true });
    controller = appRegistry.find(StudyCenterController);
  });
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  /** Answers the four start-up requests. */
  async function started(recentPage = recents('r', 3), total = 25) {
    // The chain is strictly serial: recentCalls[0] does not exist until the types are answered,
    // and likewise down to the courses, so each answer needs a flush before the next index is
    // read.
    typeCalls[0]!.resolve(types);
    await flush();
    recentCalls[0]!.resolve(ok(recentPage, { total, limit: 10 }));
    await flush();
    categoryCalls[0]!.resolve(ok(categories));
    await flush();
    courseCalls[0]!.resolve(ok([course('c0')], { total, limit: 10 }));
    await flush();
  }

  const names = (items: readonly { name: string }[]) => items.map((item) => item.name);

  it('loads both lists with their "全部" filters on creation', async () => {
    await started();
    expect(names(controller.sectionTypes)).toEqual(['全部', '视频', '直播']);
    expect(names(controller.categories)).toEqual(['全部', '书法', '太极']);
    // The recent filter holds a type id, the purchased one a category name; 全部 is sent to the
    // course request as empty ids.
    expect([controller.recentFilter, controller.courseFilter]).toEqual(['0', '全部']);
    expect(recentCalls[0]!.args).toEqual(['0', 1, 10]);
    expect(courseCalls[0]!.args).toEqual(['', 1, 10, '']);
    expect(names(controller.recentLearnings)).toEqual(['r0', 'r1', 'r2']);
    expect(names(controller.myCourses)).toEqual(['c0']);
    expect(toasts()).toEqual([]);
  });

  // With a total of 25 the first page leaves 15 rows, page 2 leaves 5 and page 3 brings the count
  // to 25, which ends the list.
  it("pages with the reply's limit until the rows reach its total", async () => {
    await started(recents('a', 10));
    const pages: Array<[number, number]> = [];
    for (const [prefix, count] of [
      ['b', 10],
      ['c', 5],
    ] as const) {
      const more = controller.onRecentLearningLoadMore();
      pages.push([recentCalls.at(-1)!.args[1] as number, recentCalls.at(-1)!.args[2] as number]);
      recentCalls.at(-1)!.resolve(ok(recents(prefix, count), { total: 25, limit: 10 }));
      await more;
    }
    expect(pages).toEqual([
      [2, 10],
      [3, 10],
    ]);
    expect(controller.recentLearnings).toHaveLength(25);
    expect([controller.hasMoreRecent, controller.recentPullController.footerState]).toEqual([
      false,
      'noMore',
    ]);
    // A pull at the end sends nothing: the count stays at the start-up request plus two pages.
    await controller.onRecentLearningLoadMore();
    expect(recentCalls).toHaveLength(3);
  });

  // The start-up reply promised 25 rows; a reply without total and limit replaces both, so the
  // limit reads 0 and paging stops.
  it('ends the list after one page when the reply has no total', async () => {
    await started(recents('a', 10));
    const more = controller.onMyCoursesLoadMore();
    courseCalls.at(-1)!.resolve(ok([course('x')]));
    await more;
    expect([controller.hasMoreMyCourses, controller.myCoursesLimit]).toEqual([false, 0]);
  });

  describe('chips', () => {
    it('a tap on the selected chip does nothing; another chip refreshes from page 1', async () => {
      await started();
      await controller.onRecentFilterChanged('0');
      expect(recentCalls).toHaveLength(1);
      const change = controller.onRecentFilterChanged('3');
      expect(recentCalls[1]!.args).toEqual(['3', 1, 10]);
      recentCalls[1]!.resolve(ok([recent('video')], { total: 1, limit: 10 }));
      await change;
      expect(names(controller.recentLearnings)).toEqual(['video']);
    });

    it.each([
      ['书法', ['cate_1', 1, 10, 'app_1']],
      ['没有的分类', ['', 1, 10, '']],
    ])('the purchased chip "%s" asks with %j', async (name, args) => {
      await started();
      void controller.onCourseFilterChanged(name);
      expect(courseCalls[1]!.args).toEqual(args);
    });
  });

  describe('main tabs', () => {
    // The start-up filters are '0' and 全部. Tab 1 empties the first and finds the second unchanged,
    // so nothing is sent; tab 0 empties the second and sets '0' again, which sends recent request
    // 2; tab 1 then sets 全部 again and sends course request 2.
    it('entering a tab reloads it only when the other tab had cleared its filter', async () => {
      await started();
      controller.onMainTabTapped(1);
      expect([controller.recentFilter, courseCalls.length]).toEqual(['', 1]);
      controller.onMainTabTapped(0);
      expect([controller.courseFilter, controller.recentFilter, recentCalls.length]).toEqual(['', '0', 2]);
      controller.onMainTabTapped(1);
      expect([controller.courseFilter, courseCalls.length]).toEqual(['全部', 2]);
    });

    it('moves the tab bar and the pages together, and a swipe acts like a tab tap', async () => {
      await started();
      controller.changeMainTab(1, '全部');
      expect([
        controller.currentMainTab,
        controller.mainTabController.index,
        controller.mainPageController.page,
      ]).toEqual([1, 1, 1]);
      // Settling on a page stands for a finished swipe: it runs the tab-tap path, which also
      // clears the purchased filter.
      controller.mainPageController.settleAt(0);
      expect([
        controller.currentMainTab,
        controller.mainTabController.index,
        controller.courseFilter,
      ]).toEqual([0, 0, '']);
    });

    // The tap on tab 0 clears the course filter. Moving to tab 1 then jumps the pages, and that
    // page change selects 全部 and sends a request before 太极 is applied, hence the two calls '' and
    // 'cate_2'.
    it('"更多课程" after the shell\'s reset lands on the category, dropping the "全部" answer', async () => {
      await started();
      controller.onMainTabTapped(0);
      controller.changeMainTab(1, '太极');
      expect(courseCalls.slice(1).map((call) => call.args[0])).toEqual(['', 'cate_2']);
      courseCalls[2]!.resolve(ok([course('太极入门')], { total: 1, limit: 10 }));
      await flush();
      expect(controller.isMyCoursesLoading).toBe(false);
      // The late 全部 answer no longer matches the selected filter, so its row is discarded.
      courseCalls[1]!.resolve(ok([course('全部的课')], { total: 1, limit: 10 }));
      await flush();
      expect([controller.courseFilter, names(controller.myCourses)]).toEqual(['太极', ['太极入门']]);
    });

    it('keeps the list loading while an overtaken refresh is dropped', async () => {
      await started();
      controller.onMainTabTapped(0);
      controller.changeMainTab(1, '太极');
      // Here the older answer comes first: it may neither replace c0 nor end the loading state,
      // since the 太极 request is still open.
      courseCalls[1]!.resolve(ok([course('全部的课')], { total: 1, limit: 10 }));
      await flush();
      expect([controller.isMyCoursesLoading, names(controller.myCourses)]).toEqual([true, ['c0']]);
    });
  });

  describe('failures', () => {
    // The header tells whether the call came back, the footer whether it brought usable data: a
    // refused or empty reply completes the header and fails the footer, a thrown call fails the
    // header and leaves the footer idle.
    it.each<[string, string, string, (call: Calls<RecentLearning[]>[number]) => void]>([
      ['a failed reply', 'completed', 'failed', (call) => call.resolve(failed(10001, '维护中'))],
      ['a reply without data', 'completed', 'failed', (call) => call.resolve(withoutData())],
      ['a failed call', 'failed', 'idle', (call) => call.reject(new Error('Exception: 网络超时'))],
    ])(
      'a refresh ending in %s keeps the list (header %s, footer %s)',
      async (_case, header, footer, settle) => {
        await started();
        const refresh = controller.onRecentLearningRefresh();
        settle(recentCalls[1]!);
        await refresh;
        expect(names(controller.recentLearnings)).toEqual(['r0', 'r1', 'r2']);
        expect(controller.recentPullController.headerState).toBe(header);
        expect(controller.recentPullController.footerState).toBe(footer);
        expect([controller.isRecentLoading, toasts()]).toEqual([false, []]);
      },
    );

    // A failed refresh must not move the page counter: with a0 to a9 from page 1 still shown, the
    // next pull asks for page 2 and ends with 20 distinct rows, without gaps or repeats.
    it.each([
      ['a refused reply', (call: Calls<RecentLearning[]>[number]) => call.resolve(failed(10001, '维护中'))],
      ['a failed call', (call: Calls<RecentLearning[]>[number]) => call.reject(new Error('网络超时'))],
    ])('after a refresh meeting %s the next pull-up continues the shown rows', async (_case, settle) => {
      await started(recents('a', 10));
      const refresh = controller.onRecentLearningRefresh();
      settle(recentCalls[1]!);
      await refresh;
      const more = controller.onRecentLearningLoadMore();
      expect(recentCalls[2]!.args).toEqual(['0', 2, 10]);
      recentCalls[2]!.resolve(ok(recents('b', 10), { total: 25, limit: 10 }));
      await more;
      const shown = names(controller.recentLearnings);
      expect([shown.length, new Set(shown).size, shown.at(-1)]).toEqual([20, 20, 'b9']);
    });

    // Both requests carry filter '0', so comparing filters cannot tell them apart; the list has to
    // know which refresh is the newer. The older reply's total of 25 must not revive paging
    // either.
    it('a refresh answering after a newer one of the same filter is dropped', async () => {
      await started(recents('a', 10));
      const older = controller.onRecentLearningRefresh();
      const newer = controller.onRecentLearningRefresh();
      recentCalls[2]!.resolve(ok(recents('n', 2), { total: 2, limit: 10 }));
      await newer;
      recentCalls[1]!.resolve(ok(recents('o', 10), { total: 25, limit: 10 }));
      await older;
      expect(names(controller.recentLearnings)).toEqual(['n0', 'n1']);
      expect([controller.hasMoreRecent, controller.isRecentLoading]).toEqual([false, false]);
    });

    // The shown rows belong to '0' while '3' is selected, so page 2 of '3' would mix two filters;
    // the pull becomes a refresh from page 1.
    it('rows left from another filter by a failed refresh are not continued but loaded afresh', async () => {
      await started(recents('a', 10));
      const change = controller.onRecentFilterChanged('3');
      recentCalls[1]!.reject(new Error('网络超时'));
      await change;
      void controller.onRecentLearningLoadMore();
      expect(recentCalls[2]!.args).toEqual(['3', 1, 10]);
    });

    it('a failed next page puts the footer into its failed state', async () => {
      await started(recents('a', 10));
      const more = controller.onRecentLearningLoadMore();
      recentCalls[1]!.reject(new Error('Exception: 网络超时'));
      await more;
      expect([controller.recentLearnings.length, controller.recentPullController.footerState]).toEqual([
        10,
        'failed',
      ]);
    });

    it('a next page dropped by a filter change leaves the footer ready for another pull', async () => {
      await started(recents('a', 10));
      const pull = controller.recentPullController;
      // Plays the pull gesture on the footer, so the test starts from the state a real pull would
      // leave.
      pull.pullFooter(true);
      pull.releaseFooter();
      const more = controller.onRecentLearningLoadMore();
      expect(pull.footerState).toBe('loading');
      // The filter changes while page 2 is open, so its rows are dropped, yet the footer must
      // leave loading or it would stay busy.
      void controller.onRecentFilterChanged('3');
      recentCalls[1]!.resolve(ok(recents('b', 10), { total: 25, limit: 10 }));
      await more;
      expect([controller.recentLearnings.length, controller.recentPullController.footerState]).toEqual([
        10,
        'idle',
      ]);
    });

    // A null reply sets neither chips nor filter, so the list request still goes out with the
    // initial empty type.
    it('a section types reply that is not a success leaves the chips empty and asks with an empty type', async () => {
      typeCalls[0]!.resolve(null);
      await flush();
      expect([controller.sectionTypes, controller.recentFilter]).toEqual([[], '']);
      expect(recentCalls[0]!.args).toEqual(['', 1, 10]);
    });

    // A refused reply is not an exception, so the start-up goes on to the courses with no category
    // chosen.
    it('a categories reply that is not a success keeps the filter and loads the list', async () => {
      typeCalls[0]!.resolve(types);
      await flush();
      recentCalls[0]!.resolve(ok([], { total: 0, limit: 10 }));
      await flush();
      categoryCalls[0]!.resolve(failed(10001, '维护中'));
      await flush();
      expect([controller.categories, controller.courseFilter]).toEqual([[], '']);
      expect(courseCalls[0]!.args).toEqual(['', 1, 10, '']);
    });

    // A rejected call throws out of the start-up chain: none of the later requests is sent, and no
    // toast appears.
    it('a failed filter request ends the start-up silently', async () => {
      typeCalls[0]!.reject(new Error('Exception: 网络超时'));
      await flush();
      expect([recentCalls.length, categoryCalls.length, toasts()]).toEqual([0, 0, []]);
    });
  });

  it('refreshData reruns the start-up', async () => {
    await started();
    controller.refreshData();
    expect(typeCalls).toHaveLength(2);
  });
});
