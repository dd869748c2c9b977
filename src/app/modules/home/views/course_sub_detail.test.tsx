/*
 * Runs the small-column page inside the real navigator view with stubbed detail and lesson
 * replies. Set-up prepares the scene, registers the controller and renders; each test opens the
 * route with its own arguments, since the presence of a type changes what is loaded. The checks
 * cover the lesson rows, the route a live lesson opens and the page without a type.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, type RouteArguments } from '../../../../framework';
import { CourseSubDetailController } from '../controllers/course_sub_detail_controller';
import {
  detailOf,
  lessonRowOf,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../testing/course_scene';
import { CourseSubDetail } from './course_sub_detail';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

describe('CourseSubDetail', () => {
  let scene: CourseScene;

  async function open(args: RouteArguments): Promise<void> {
    act(() => scene.open('/courseSubDetail', args));
    await settle();
  }

  beforeEach(async () => {
    scene = await setUpCourseScene({ '/courseSubDetail': CourseSubDetail });
    // The scene set-up resets the registry, so the controller can only be registered after it.
    appRegistry.lazyPut(CourseSubDetailController, () => new CourseSubDetailController(), {
      recreatable: true,
    });
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(replyOf(detailOf({ name: '太极入门' })));
    // The two lessons differ in `start_time`: the first has one and the second has null, which
    // gives the two kinds of start line checked below.
    vi.spyOn(scene.api, 'getCourseSubList').mockResolvedValue(
      replyOf([
        lessonRowOf({
          name: '第一课 起势',
          course_type: 5,
          course_id: 'L1',
          start_time: '2025-03-22 09:00:00',
        }),
        lessonRowOf({ name: '第二课 野马分鬃', course_type: 1, course_id: 'L2', start_time: null }),
      ]),
    );
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    cleanup();
    tearDownCourseScene();
  });

  it('lists the lessons with their start lines under "专栏"', async () => {
    await open({ id: 'COL2', type: 101 });
    expect(screen.getByRole('heading')).toHaveTextContent('专栏');
    expect(screen.getByText('课堂 2025-03-22 09:00:00')).toBeInTheDocument();
    expect(screen.getByText('课堂 时间待定')).toBeInTheDocument();
  });

  it('a live lesson opens the live room with its ids and no style type', async () => {
    await open({ id: 'COL2', type: 101 });
    // This row has `course_type` 5, the live lesson of the fixture pair.
    fireEvent.click(screen.getByText('第一课 起势'));
    expect(appNavigator.current?.name).toBe('/liveRoom');
    // `toEqual` treats a key holding undefined like an absent one, so a style type with a real
    // value would fail here but an undefined one would not.
    expect(appNavigator.current?.arguments).toEqual({ courseId: 'L1', appId: 'app_qinghe_demo' });
  });

  it('without a type it ends on "暂无数据" even though the lessons loaded', async () => {
    await open({ id: 'COL2' });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // With no detail request made, there is no detail to show, and the page falls to the empty
    // text whatever the lesson reply holds.
    expect(scene.api.getCourseDetail).not.toHaveBeenCalled();
  });
});
