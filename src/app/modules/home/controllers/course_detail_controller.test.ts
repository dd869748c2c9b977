/*
 * Checks the course detail controller without rendering a page: how it reads route arguments, how
 * its two requests end, and how tabs and pages follow each other. The create helper opens a route
 * and obtains the controller from the registry with its arguments already read; the requests start
 * only when a test calls signalReady. Replies are mocked on the scene's ApiService, and flush lets
 * them arrive before the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, type RouteArguments } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import type { CourseListItem } from '../../../../models/course_list_item';
import type { ApiResponse } from '../../../../network/api_response';
import {
  courseRowOf,
  deferred,
  detailOf,
  flush,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../testing/course_scene';
import { CourseDetailController } from './course_detail_controller';

describe('CourseDetailController', () => {
  let scene: CourseScene;

  function create(args: RouteArguments): CourseDetailController {
    // The route has to be open first, because the controller reads the arguments of the current
    // route while find creates it.
    scene.open('/courseDetail', args);
    appRegistry.lazyPut(CourseDetailController, () => new CourseDetailController(), { recreatable: true });
    return appRegistry.find(CourseDetailController);
  }

  beforeEach(async () => {
    scene = await setUpCourseScene();
    // Both requests succeed by default, so a test replaces only the one it is about.
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(replyOf(detailOf()));
    vi.spyOn(scene.api, 'getCourseList').mockResolvedValue(replyOf([courseRowOf()]));
  });
  afterEach(tearDownCourseScene);

  // Whole numbers pass, as a number or as digits in a text. The text "abc", 10.5 and a missing
  // value all become 0, and the request still goes out with that 0.
  it.each([
    ['the int 100', 100, 100],
    ['the text "100"', '100', 100],
    ['the text "abc"', 'abc', 0],
    ['a fraction', 10.5, 0],
    ['nothing', undefined, 0],
  ])('reads "type" given as %s as %i and asks for the detail with it', async (_case, type, expected) => {
    const controller = create({ id: 'COL1', type, app_id: 'app1' });
    expect(controller.type).toBe(expected);
    controller.signalReady();
    await flush();
    expect(scene.api.getCourseDetail).toHaveBeenCalledWith('app1', 'COL1', expected);
  });

  it('sends the empty app id when none is given', async () => {
    const controller = create({ id: 'COL1', type: 100 });
    controller.signalReady();
    await flush();
    expect(scene.api.getCourseDetail).toHaveBeenCalledWith('', 'COL1', 100);
    expect(scene.api.getCourseList).toHaveBeenCalledWith('COL1');
  });

  it('ends loading with the list, whichever reply comes first', async () => {
    // Held back by hand, so the list finishes alone: loading must be over while courseDetail is
    // still null, and the late detail must still be stored.
    const detail = deferred<ApiResponse<CourseDetail>>();
    vi.mocked(scene.api.getCourseDetail).mockReturnValue(detail.promise);
    const controller = create({ id: 'COL1', type: 100 });
    expect(controller.isLoading).toBe(false);
    controller.signalReady();
    expect(controller.isLoading).toBe(true);
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.courseList).toHaveLength(1);
    expect(controller.courseDetail).toBeNull();
    const loaded = detailOf();
    detail.resolve(replyOf(loaded));
    await flush();
    // Compares identity, not content: the controller keeps the reply's own object, without a copy
    // or an observable wrapper.
    expect(controller.courseDetail).toBe(loaded);
  });

  // All three cases end loading with 0 rows, but only a list that really arrived empty brings a
  // toast.
  it.each<[string, () => Promise<ApiResponse<CourseListItem[]>>, number, string[]]>([
    ['an empty list', () => Promise.resolve(replyOf<CourseListItem[]>([])), 0, ['plain: 课程列表为空']],
    ['no data', () => Promise.resolve(replyOf<CourseListItem[]>(null)), 0, []],
    ['a failed request', () => Promise.reject(new Error('网络超时，请检查网络连接')), 0, []],
  ])('after %s loading ends with %i rows and toasts %j', async (_case, answer, rows, toasts) => {
    vi.mocked(scene.api.getCourseList).mockImplementation(answer);
    const controller = create({ id: 'COL1', type: 100 });
    controller.signalReady();
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.courseList).toHaveLength(rows);
    expect(scene.toasts).toEqual(toasts);
  });

  // The list keeps its default reply of one row, so the empty toasts show that a missing detail
  // alone stays silent.
  it.each([
    ['no data', () => Promise.resolve(replyOf<CourseDetail>(null))],
    ['a failed request', () => Promise.reject(new Error('请求失败'))],
  ])('a detail reply with %s leaves the detail empty without a toast', async (_case, answer) => {
    vi.mocked(scene.api.getCourseDetail).mockImplementation(answer);
    const controller = create({ id: 'COL1', type: 100 });
    controller.signalReady();
    await flush();
    expect(controller.courseDetail).toBeNull();
    expect(scene.toasts).toEqual([]);
  });

  it('writes nothing once its route has gone', async () => {
    const list = deferred<ApiResponse<CourseListItem[]>>();
    vi.mocked(scene.api.getCourseList).mockReturnValue(list.promise);
    const controller = create({ id: 'COL1', type: 100 });
    controller.signalReady();
    // Leaving the route closes the controller while its list request is still pending.
    appNavigator.back();
    list.resolve(replyOf<CourseListItem[]>([]));
    await flush();
    expect(controller.isClosed).toBe(true);
    // Still true because getCourseList returns before _endListLoad once the controller is closed.
    // The same return holds back the toast that the empty list would bring.
    expect(controller.isLoading).toBe(true);
    expect(scene.toasts).toEqual([]);
  });

  // Tabs and pages are set up in onInit, so these tests need no signalReady and no replies.
  describe('tabs and pages', () => {
    it('a tab jumps the pages; a settled swipe moves the tab', () => {
      const controller = create({ id: 'COL1', type: 100 });
      const { tabController: tabs, pageViewController: pages } = controller;
      tabs.animateTo(1);
      expect(pages.page).toBe(1);
      pages.setScrolling(true);
      // Settling ends the scrolling and reports page 0, which moves the tab back from 1.
      pages.settleAt(0);
      expect([tabs.index, pages.page, pages.isScrolling]).toEqual([0, 0, false]);
    });

    it('a tab change during a drag leaves the pages to the drag', () => {
      const controller = create({ id: 'COL1', type: 100 });
      controller.pageViewController.setScrolling(true);
      // With isScrolling true the tab listener skips jumpToPage, so the page stays at 0 although
      // the tab is now at 1.
      controller.tabController.animateTo(1);
      expect(controller.pageViewController.page).toBe(0);
    });
  });
});
