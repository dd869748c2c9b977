/*
 * Renders the article page inside the real navigator view, with the detail request mocked, and
 * checks what the user sees for owned, unowned, empty and missing lessons. It also checks that
 * names and picture addresses from the backend stay plain data. A case sets its reply first, then
 * opens the route, then waits for the page to settle before reading the DOM.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appRegistry } from '../../../../framework';
import type { CourseDetail, CourseDetailFields } from '../../../../models/course_detail';
import {
  detailOf,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../../home/testing/course_scene';
import { ArticleCourseController } from '../controllers/article_course_controller';
import { ArticleCoursePage } from './article_course_page';

/**
 * The wait runs inside act, so the state changes caused by the reply are rendered before the
 * assertions.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Leaves out images served from /assets/, so that only lesson pictures count. Reading the
 * attribute rather than the src property shows the address exactly as the page wrote it, not as
 * the DOM would resolve it.
 */
const pictureSources = () =>
  Array.from(document.querySelectorAll('img:not([src^="/assets/"])')).map((image) =>
    image.getAttribute('src'),
  );

describe('ArticleCoursePage', () => {
  let scene: CourseScene;

  async function openWith(fields: Partial<CourseDetailFields>): Promise<void> {
    // The reply has to be in place before the route opens, because opening it builds the
    // controller, which asks at once.
    vi.mocked(scene.api.getCourseDetail).mockResolvedValue(replyOf(detailOf(fields)));
    act(() => scene.open('/articleCourse', { courseId: 'A1', appId: 'app1' }));
    await settle();
  }

  beforeEach(async () => {
    scene = await setUpCourseScene({ '/articleCourse': ArticleCoursePage });
    appRegistry.lazyPut(ArticleCourseController, () => new ArticleCourseController());
    vi.spyOn(scene.api, 'getCourseDetail');
    // A test DOM without layout reports 0 for both sizes, which would leave a windowed list no
    // space to fill. At 400 by 800 all three pictures of the first case are rendered.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // The page is unmounted first, so that it is not still on screen while its scene is taken
    // down.
    cleanup();
    tearDownCourseScene();
  });

  it('shows the pictures of a lesson not owned under an empty title', async () => {
    await openWith({ hasBenefit: false, name: '八段锦', detailUrls: ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'] });
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(pictureSources()).toEqual(
      ['/p/1.jpg', '/p/2.jpg', '/p/3.jpg'].map((path) => `${location.origin}${path}`),
    );
    expect(scene.toasts).toEqual([]);
  });

  it('an owned lesson without pictures says "课程内容为空" under its name', async () => {
    await openWith({ hasBenefit: true, name: '八段锦', detailUrls: [] });
    expect(screen.getByRole('heading')).toHaveTextContent('八段锦');
    expect(screen.getByText('课程内容为空')).toBeInTheDocument();
  });

  it('a missing lesson says "课程不存在或已被删除"', async () => {
    vi.mocked(scene.api.getCourseDetail).mockResolvedValue(replyOf<CourseDetail>(null, 10001, '课程已下架'));
    act(() => scene.open('/articleCourse', { courseId: 'A1' }));
    await settle();
    expect(screen.getByText('课程不存在或已被删除')).toBeInTheDocument();
  });

  describe('backend content is never run', () => {
    it.each([
      ['a script tag', '<script>window.__hit = 1</script>'],
      ['an onerror attribute', '<img src=x onerror="window.__hit = 1">'],
    ])('a name holding %s shows as plain text', async (_case, name) => {
      // Were the name parsed as markup, the heading would lose the tag from its text and the
      // selector below would find an element.
      await openWith({ hasBenefit: true, name, detailUrls: ['/p/1.jpg'] });
      expect(screen.getByRole('heading')).toHaveTextContent(name);
      expect(document.querySelector('script, img[onerror]')).toBeNull();
      expect(pictureSources()).toEqual([`${location.origin}/p/1.jpg`]);
    });

    it.each([
      ['a javascript: link', 'javascript:window.__hit=1'],
      ['a data: picture', 'data:image/svg+xml,<svg onload="window.__hit=1"/>'],
    ])('a picture given as %s is not loaded and shows the error icon', async (_case, url) => {
      // The refused address comes first and a good one second, which shows that one bad picture
      // does not stop the rest: one source is left and one error icon appears.
      await openWith({ hasBenefit: true, detailUrls: [url, '/p/2.jpg'] });
      expect(pictureSources()).toEqual([`${location.origin}/p/2.jpg`]);
      expect(screen.getAllByTestId('picture-failed')).toHaveLength(1);
    });
  });
});
