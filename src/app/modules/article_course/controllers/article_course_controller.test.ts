/*
 * Drives the article controller through a course scene whose detail request is mocked, checking
 * which request the route's arguments lead to and what detail, title, loading flag and toasts a
 * reply leaves. The cases share load, which opens the route, builds the controller and waits for
 * its request to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRegistry, type RouteArguments } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import type { ApiResponse } from '../../../../network/api_response';
import {
  detailOf,
  flush,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../../home/testing/course_scene';
import { ArticleCourseController } from './article_course_controller';
import { AppException } from '../../../../network/app_exception';

describe('ArticleCourseController', () => {
  let scene: CourseScene;

  // The route opens before the controller is found, because onInit reads its arguments from the
  // current route. The flush then lets the mocked reply land before anything is asserted.
  async function load(args: RouteArguments): Promise<ArticleCourseController> {
    scene.open('/articleCourse', args);
    appRegistry.lazyPut(ArticleCourseController, () => new ArticleCourseController());
    const controller = appRegistry.find(ArticleCourseController);
    await flush();
    return controller;
  }

  beforeEach(async () => {
    scene = await setUpCourseScene();
    // A default reply for cases that look only at the request. A case that needs another one
    // replaces it before load, since finding the controller already sends the request.
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(replyOf(detailOf()));
  });
  afterEach(tearDownCourseScene);

  it('without "courseId" asks for nothing and says so', async () => {
    const controller = await load({ appId: 'app1' });
    expect(scene.api.getCourseDetail).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    expect(scene.toasts).toEqual(['error: 课程ID不存在']);
  });

  // Only a missing id stops the request, so '' is still sent. A missing app id goes out as null,
  // and the closing 1 is the article lesson type's id.
  it.each([
    ['with an app id', { courseId: 'A1', appId: 'app1' }, ['app1', 'A1', 1]],
    ['without an app id', { courseId: 'A1' }, [null, 'A1', 1]],
    ['for an empty id', { courseId: '' }, [null, '', 1]],
  ])('asks for the article detail %s', async (_case, args, call) => {
    await load(args);
    expect(scene.api.getCourseDetail).toHaveBeenCalledWith(...call);
  });

  it.each([
    ['owned', { hasBenefit: true, name: '八段锦入门' }, '八段锦入门'],
    ['owned, without a name', { hasBenefit: true, name: '' }, ''],
    ['not owned', { hasBenefit: false, name: '八段锦入门' }, ''],
  ])('a lesson %s is shown under the title "%s" without a toast', async (_case, fields, title) => {
    const detail = detailOf({ ...fields, detailUrls: ['/a.jpg', '/b.jpg', '/c.jpg'] });
    vi.mocked(scene.api.getCourseDetail).mockResolvedValue(replyOf(detail));
    const controller = await load({ courseId: 'A1' });
    // The very same object is expected, as the controller observes only the reference.
    expect(controller.courseDetail).toBe(detail);
    expect(controller.title).toBe(title);
    expect(controller.isLoading).toBe(false);
    expect(scene.toasts).toEqual([]);
  });

  // The answers are functions so that the rejected promise is created only when the controller
  // asks for it, and so has a handler at once.
  it.each<[string, () => Promise<ApiResponse<CourseDetail>>, string]>([
    [
      'no data and a message',
      () => Promise.resolve(replyOf<CourseDetail>(null, 10001, '课程已下架')),
      'warning: 课程已下架',
    ],
    [
      'no data and no message',
      () => Promise.resolve(replyOf<CourseDetail>(null, 10001)),
      'warning: 请求失败',
    ],
    [
      'a failed request',
      () => Promise.reject(new AppException('网络超时，请检查网络连接')),
      'error: 加载失败: Exception: 网络超时，请检查网络连接',
    ],
  ])('a reply with %s leaves no detail and toasts "%s"', async (_case, answer, toast) => {
    vi.mocked(scene.api.getCourseDetail).mockImplementation(answer);
    const controller = await load({ courseId: 'A1' });
    expect(controller.courseDetail).toBeNull();
    expect(controller.isLoading).toBe(false);
    expect(scene.toasts).toEqual([toast]);
  });
});
