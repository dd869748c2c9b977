/*
 * Checks how the video course controller turns route arguments and a reply into one of three
 * results: a lesson, an error message, or a toast with neither. The API answers with a default
 * detail unless a case replaces that answer before loading. Each case also expects loading to have
 * ended, except where only the request is examined.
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
import { VideoCourseController } from './video_course_controller';
import { AppException } from '../../../../network/app_exception';

describe('VideoCourseController', () => {
  let scene: CourseScene;

  // The order matters: the controller takes its ids from the open route and not from its
  // constructor, so the route is opened first. The lookup then creates it, and the flush lets its
  // request settle.
  async function load(args: RouteArguments): Promise<VideoCourseController> {
    scene.open('/videoCourse', args);
    appRegistry.lazyPut(VideoCourseController, () => new VideoCourseController());
    const controller = appRegistry.find(VideoCourseController);
    await flush();
    return controller;
  }

  beforeEach(async () => {
    scene = await setUpCourseScene();
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(replyOf(detailOf()));
  });
  afterEach(tearDownCourseScene);

  // An empty and an absent id are refused alike, before any request is made.
  it.each([
    ['empty', { courseId: '' }],
    ['missing', {}],
  ])('with the id %s asks for nothing and shows "课程ID无效"', async (_case, args) => {
    const controller = await load(args);
    expect(scene.api.getCourseDetail).not.toHaveBeenCalled();
    expect([controller.isLoading, controller.errorMessage]).toEqual([false, '课程ID无效']);
  });

  // A missing app id must arrive as null; the matcher would not accept undefined in its place.
  it.each([
    ['with an app id', { courseId: 'V1', appId: 'app1' }, ['app1', 'V1', 3]],
    ['without an app id', { courseId: 'V1' }, [null, 'V1', 3]],
  ])('asks for the video detail %s', async (_case, args, call) => {
    await load(args);
    expect(scene.api.getCourseDetail).toHaveBeenCalledWith(...call);
  });

  it('keeps an owned lesson', async () => {
    const detail = detailOf({ hasBenefit: true, mediaUrl: 'https://v.example.com/a.m3u8' });
    vi.mocked(scene.api.getCourseDetail).mockResolvedValue(replyOf(detail));
    const controller = await load({ courseId: 'V1' });
    // Compares identity, so a copy of the detail would fail.
    expect(controller.courseDetail).toBe(detail);
    expect([controller.isLoading, controller.errorMessage]).toEqual([false, null]);
  });

  // Missing ownership is not treated as an error: the message stays null and the hint appears as a
  // toast alone.
  it('drops a lesson the user does not own, with a purchase hint', async () => {
    vi.mocked(scene.api.getCourseDetail).mockResolvedValue(replyOf(detailOf({ hasBenefit: false })));
    const controller = await load({ courseId: 'V1' });
    expect([controller.courseDetail, controller.errorMessage, controller.isLoading]).toEqual([
      null,
      null,
      false,
    ]);
    expect(scene.toasts).toEqual(['plain: 您尚未拥有该课程权益，请先购买']);
  });

  // A code of 10001 outweighs the detail sent with it. A reply without detail or message falls
  // back to "请求失败", and a thrown exception is shown as text behind the "加载课程异常: " prefix.
  it.each<[string, () => Promise<ApiResponse<CourseDetail>>, string]>([
    [
      'another code with a detail',
      () => Promise.resolve(replyOf(detailOf(), 10001, '课程已下架')),
      '课程已下架',
    ],
    ['no detail and no message', () => Promise.resolve(replyOf<CourseDetail>(null)), '请求失败'],
    [
      'a failed request',
      () => Promise.reject(new AppException('网络超时，请检查网络连接')),
      '加载课程异常: Exception: 网络超时，请检查网络连接',
    ],
  ])('a reply with %s shows "%s" instead of the lesson', async (_case, answer, message) => {
    // The table holds functions, so the rejected promise is created when the request is made and
    // is not left unhandled while other cases run.
    vi.mocked(scene.api.getCourseDetail).mockImplementation(answer);
    const controller = await load({ courseId: 'V1' });
    expect([controller.courseDetail, controller.errorMessage, controller.isLoading]).toEqual([
      null,
      message,
      false,
    ]);
    expect(scene.toasts).toEqual([]);
  });
});
