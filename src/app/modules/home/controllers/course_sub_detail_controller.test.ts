/*
 * Checks the controller of a small column page against a mocked course API: how it reads its route
 * arguments, when it counts as loading, what each failed request leaves behind and where a lesson
 * row leads. Each test opens the route with its arguments, finds the controller through the
 * registry and signals that the page is ready, which starts both requests. The scene is built anew
 * before each test with one detail and one lesson as answers, so a test overrides just the request
 * it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, appRegistry, type RouteArguments } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import type { CourseSubListItem } from '../../../../models/course_sub_list_item';
import type { ApiResponse } from '../../../../network/api_response';
import { LogUtil } from '../../../../utils/log_util';
import {
  deferred,
  detailOf,
  flush,
  lessonRowOf,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../testing/course_scene';
import { CourseSubDetailController } from './course_sub_detail_controller';
import { AppException } from '../../../../network/app_exception';

describe('CourseSubDetailController', () => {
  let scene: CourseScene;

  // The route has to be open before the controller is found, because its `onInit` takes `id` and
  // `type` from the current route's arguments.
  function create(args: RouteArguments): CourseSubDetailController {
    scene.open('/courseSubDetail', args);
    appRegistry.lazyPut(CourseSubDetailController, () => new CourseSubDetailController(), {
      recreatable: true,
    });
    return appRegistry.find(CourseSubDetailController);
  }

  // `onReady` starts the loads without handing back a promise, so the flush is what lets the
  // mocked answers arrive before a test looks at the state.
  async function load(args: RouteArguments): Promise<CourseSubDetailController> {
    const controller = create(args);
    controller.signalReady();
    await flush();
    return controller;
  }

  beforeEach(async () => {
    scene = await setUpCourseScene();
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(replyOf(detailOf()));
    vi.spyOn(scene.api, 'getCourseSubList').mockResolvedValue(replyOf([lessonRowOf()]));
  });
  afterEach(tearDownCourseScene);

  // The first three rows reach the guard with a type of 0, since absent or non-numeric values
  // parse to 0. The last row has a usable type, 101, and is stopped by its empty id alone.
  it.each([
    ['0', { id: 'COL2', type: 0 }],
    ['absent', { id: 'COL2' }],
    ['not a number', { id: 'COL2', type: 'small' }],
    ['fine but the id empty', { id: '', type: 101 }],
  ])('with "type" %s it asks for no detail and ends on no detail', async (_case, args) => {
    const controller = await load(args);
    expect(scene.api.getCourseDetail).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(controller.courseDetail).toBeNull();
  });

  it('asks for an integer id as its text, with the empty app id', async () => {
    // The route's `app_id` is not read: the detail request gets the empty text instead. The type
    // arrives as the text '101' and is sent as the number 101.
    const controller = await load({ id: 42, type: '101', app_id: 'ignored' });
    expect(controller.id).toBe('42');
    expect(scene.api.getCourseDetail).toHaveBeenCalledWith('', '42', 101);
    expect(scene.api.getCourseSubList).toHaveBeenCalledWith('42');
  });

  it('is loading exactly while both loads run, logging under its tag', async () => {
    const lines: string[] = [];
    const untap = LogUtil.tap((event) => lines.push(event.message));
    const detail = deferred<ApiResponse<CourseDetail>>();
    // Holding back the detail while the lessons answer at once shows that the flag waits for the
    // slower of the two.
    vi.mocked(scene.api.getCourseDetail).mockReturnValue(detail.promise);
    const controller = create({ id: 'COL2', type: 101 });
    controller.signalReady();
    await flush();
    expect(controller.isLoading).toBe(true);
    // The lesson is stored while the page still counts as loading, so each load writes its own
    // field on arrival.
    expect(controller.courseSubList).toHaveLength(1);
    detail.resolve(replyOf(detailOf()));
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.courseDetail).not.toBeNull();
    untap();
    // `every` is true for an empty array, so the tag check below needs at least one line to prove
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.startsWith('[CourseSubDetail] '))).toBe(true);
  });

  it('a failed detail request empties the detail with a toast', async () => {
    vi.mocked(scene.api.getCourseDetail).mockRejectedValue(new AppException('网络超时，请检查网络连接'));
    const controller = await load({ id: 'COL2', type: 101 });
    expect(controller.courseDetail).toBeNull();
    expect(scene.toasts).toEqual(['plain: 加载课程详情失败']);
  });

  it.each<[string, () => Promise<ApiResponse<CourseSubListItem[]>>, string]>([
    ['no data', () => Promise.resolve(replyOf<CourseSubListItem[]>(null)), '课程列表加载失败'],
    ['an empty list', () => Promise.resolve(replyOf<CourseSubListItem[]>([])), '课程列表为空'],
    [
      'a failed request',
      () => Promise.reject(new AppException('网络超时，请检查网络连接')),
      '加载课程列表异常: Exception: 网络超时，请检查网络连接',
    ],
  ])('a lesson list with %s ends empty and toasts "%s"', async (_case, answer, toast) => {
    // The answer is a function, so the rejected promise is created when the controller asks and is
    // handled there, not while the table is being built.
    vi.mocked(scene.api.getCourseSubList).mockImplementation(answer);
    const controller = await load({ id: 'COL2', type: 101 });
    expect(controller.courseSubList).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(scene.toasts).toEqual([`plain: ${toast}`]);
  });

  describe('jumpToCourse', () => {
    it.each([
      [1, '/articleCourse'],
      [3, '/videoCourse'],
      [5, '/liveRoom'],
    ])('a lesson of type %i opens %s with its ids as texts', async (courseType, route) => {
      const controller = await load({ id: 'COL2', type: 101 });
      controller.jumpToCourse(lessonRowOf({ course_type: courseType, course_id: 'L9', app_id: 'app9' }));
      expect(appNavigator.current?.name).toBe(route);
      expect(appNavigator.current?.arguments).toEqual({ courseId: 'L9', appId: 'app9' });
    });

    // None of these ids has an entry in the route map, so the method returns before navigating.
    // Comparing the whole toast list also shows that the load before it was silent.
    it.each([2, 4, 100, 101, 0, 77])(
      'a lesson of type %i stays on the page with a toast',
      async (courseType) => {
        const controller = await load({ id: 'COL2', type: 101 });
        controller.jumpToCourse(lessonRowOf({ course_type: courseType }));
        expect(appNavigator.current?.name).toBe('/courseSubDetail');
        expect(scene.toasts).toEqual(['plain: 该课程类型暂不支持']);
      },
    );
  });
});
