/*
 * Opens the lesson page through the navigator with a stubbed course reply and checks what each
 * kind of lesson shows. The page and its controller are the real ones, while the player widget is
 * replaced by a plain element that exposes its props. Every test goes through openWith, which
 * relies on the scene that beforeEach has built and rendered.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appRegistry } from '../../../../framework';
import type { CourseDetailFields } from '../../../../models/course_detail';
import type { VidlumeWidgetProps } from '../../../../widgets/video_player/vidlume_widget';
import {
  detailOf,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../../home/testing/course_scene';
import { VideoCourseController } from '../controllers/video_course_controller';
import { VideoCoursePage } from './video_course_page';

// The stub writes its props as JSON into a data attribute, so a test can compare the full set the
// page passed. JSON drops undefined props and functions, so those would go unnoticed.
vi.mock('../../../../widgets/video_player/vidlume_widget', () => ({
  VidlumeWidget: (props: VidlumeWidgetProps) => (
    <div data-testid="vidlume" data-props={JSON.stringify(props)} />
  ),
}));

const MEDIA = 'https://v.example.com/lesson.m3u8';
/**
 * Waits 20 ms of real time inside act, so the stubbed reply resolves and React applies the
 * resulting updates before the assertions run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Both properties stay configurable, because a later call has to define them again.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

describe('VideoCoursePage', () => {
  let scene: CourseScene;

  // The spy goes in before the route opens, since the controller sends its request from onInit.
  // Fields left out take whatever detailOf supplies.
  async function openWith(fields: Partial<CourseDetailFields>): Promise<void> {
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(replyOf(detailOf(fields)));
    act(() => scene.open('/videoCourse', { courseId: 'V1', appId: 'app1' }));
    await settle();
  }

  beforeEach(async () => {
    // Portrait is restored before each test, so a landscape size set by one test does not carry
    // into the next.
    setScreen(400, 800);
    scene = await setUpCourseScene({ '/videoCourse': VideoCoursePage });
    // Registered by hand, since the scene is given the page without the route's binding.
    appRegistry.lazyPut(VideoCourseController, () => new VideoCourseController());
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    cleanup();
    tearDownCourseScene();
  });

  it('plays an owned lesson in the player view with its name and pictures under it', async () => {
    await openWith({ name: '八段锦第一式', mediaUrl: MEDIA, detailUrls: ['/p/1.jpg', '/p/2.jpg'] });
    expect(JSON.parse(screen.getByTestId('vidlume').dataset.props ?? '')).toEqual({
      url: MEDIA,
      autoPlay: true,
      aspectRatio: 16 / 9,
      showBackButton: true,
      showFullScreenButton: true,
      showOverlayInline: false,
    });
    expect(screen.getByText('八段锦第一式')).toBeInTheDocument();
    expect(screen.getByText('详情')).toBeInTheDocument();
    // Counts images in the whole document, so any further picture on the page would fail this too.
    expect(document.querySelectorAll('img')).toHaveLength(2);
  });

  it('says "暂无详情" for a lesson without pictures', async () => {
    await openWith({ mediaUrl: MEDIA, detailUrls: [] });
    expect(screen.getByText('暂无详情')).toBeInTheDocument();
  });

  it('says so instead of playing an owned lesson without a video', async () => {
    await openWith({ name: '八段锦第一式', mediaUrl: null });
    expect(screen.queryByTestId('vidlume')).toBeNull();
    expect(screen.getByText('暂无视频')).toBeInTheDocument();
    expect(screen.getByText('八段锦第一式')).toBeInTheDocument();
  });

  it('shows "课程不存在或已被删除" to a user who does not own the lesson', async () => {
    // The reply succeeds and even carries a video; the missing benefit alone keeps the
    // controller's courseDetail null, which leads to this text.
    await openWith({ hasBenefit: false, mediaUrl: MEDIA });
    expect(screen.getByText('课程不存在或已被删除')).toBeInTheDocument();
    expect(screen.queryByTestId('vidlume')).toBeNull();
  });

  it('caps the player box at 0.6 of the screen height in landscape only, the player whole inside', async () => {
    await openWith({ mediaUrl: MEDIA });
    const box = screen.getByTestId('player-box');
    const frame = screen.getByTestId('player-frame');
    // The size changes first and the resize event follows, both inside act, so the page has
    // rendered at the new size when turnTo returns.
    const turnTo = (width: number, height: number) =>
      act(() => {
        setScreen(width, height);
        window.dispatchEvent(new Event('resize'));
      });
    expect([getComputedStyle(box).maxHeight, getComputedStyle(frame).width]).toEqual(['none', '400px']);
    turnTo(800, 400);
    // 240 high at 16:9.
    expect(getComputedStyle(box).maxHeight).toBe('240px');
    // The 240 px cap is 400 × 0.6, and 240 × 16 / 9 gives 426.67, which is below the 800 px screen
    // width and so becomes the frame's width.
    expect(parseFloat(getComputedStyle(frame).width)).toBeCloseTo(426.67, 1);
    turnTo(400, 800);
    expect([getComputedStyle(box).maxHeight, getComputedStyle(frame).width]).toEqual(['none', '400px']);
  });
});
