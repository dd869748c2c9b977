/*
 * Runs the big-column page inside the real navigator view, with only the API calls stubbed. Set-up
 * prepares the scene, registers the controller, stubs both replies and renders; each test then
 * opens the route and waits for the load to settle. Tests that need another reply replace a stub
 * before opening, because the page asks for its data once it is opened.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry } from '../../../../framework';
import type { CourseDetail } from '../../../../models/course_detail';
import type { ApiResponse } from '../../../../network/api_response';
import { CourseDetailController } from '../controllers/course_detail_controller';
import {
  courseRowOf,
  deferred,
  detailOf,
  replyOf,
  setUpCourseScene,
  tearDownCourseScene,
  type CourseScene,
} from '../testing/course_scene';
import { CourseDetailPage } from './course_detail_page';

/**
 * Waits 40 ms of real time inside `act`, so that promise callbacks and the redraws they cause are
 * done before the test looks at the page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));
const track = () => screen.getByTestId('column-pages-track');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('CourseDetailPage', () => {
  let scene: CourseScene;

  async function open(): Promise<void> {
    act(() => scene.open('/courseDetail', { id: 'COL9', type: 100, app_id: 'app1' }));
    await settle();
  }

  beforeEach(async () => {
    scene = await setUpCourseScene({ '/courseDetail': CourseDetailPage });
    // This has to follow the scene set-up, which resets the registry and would drop an earlier
    // registration.
    appRegistry.lazyPut(CourseDetailController, () => new CourseDetailController(), { recreatable: true });
    vi.spyOn(scene.api, 'getCourseDetail').mockResolvedValue(
      replyOf(
        detailOf({
          name: '书法入门大专栏',
          coverUrl: '/sample/covers/a.jpg',
          detailUrls: ['/sample/d1.jpg'],
        }),
      ),
    );
    vi.spyOn(scene.api, 'getCourseList').mockResolvedValue(
      replyOf([courseRowOf({ name: '第一单元：基本笔画', column_id: 'COL1001', course_type: 101 })]),
    );
    // The navigator has already started at "/home", which renders nothing here because only
    // "/courseDetail" was given a page.
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // The view is unmounted first, so that no mounted page is still watching when the navigator
    // and registry are reset.
    cleanup();
    tearDownCourseScene();
  });

  it('shows "暂无数据" while only the list has come, then the whole column', async () => {
    const detail = deferred<ApiResponse<CourseDetail>>();
    // Only the detail is held back. The list reply still arrives and ends the loading state, so
    // the page has no detail to show and falls to the empty text.
    vi.mocked(scene.api.getCourseDetail).mockReturnValue(detail.promise);
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('大专栏');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    await act(async () =>
      detail.resolve(replyOf(detailOf({ name: '书法入门大专栏', coverUrl: '/sample/covers/a.jpg' }))),
    );
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(
      within(screen.getByTestId('cover-box')).getByRole('presentation', { hidden: true }),
    ).toHaveAttribute('src', `${location.origin}/sample/covers/a.jpg`);
    expect(screen.getByText('第一单元：基本笔画')).toBeInTheDocument();
    expect(screen.getByText('书法入门大专栏')).toBeInTheDocument();
  });

  it('spins until the list reply ends the load', async () => {
    // A promise that never settles keeps the load open for the whole test.
    vi.mocked(scene.api.getCourseList).mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  it('"介绍" jumps to the second page without sliding; a swipe back selects "目录"', async () => {
    await open();
    fireEvent.click(tab('介绍'));
    expect(track()).toHaveAttribute('data-page', '1');
    expect(track().style.transition).toBe('none');
    const pages = screen.getByTestId('column-pages');
    // The drag goes 400 px right and 10 px down, so it counts as a sideways swipe and leads from
    // page 1 back to page 0.
    fireEvent.mouseDown(pages, { clientX: 0, clientY: 100 });
    fireEvent.mouseMove(pages, { clientX: 400, clientY: 110 });
    fireEvent.mouseUp(pages, { clientX: 400, clientY: 110 });
    expect(track()).toHaveAttribute('data-page', '0');
    // The swipe leaves a transform transition on the track, whereas the tab click above set it to
    // "none".
    expect(track().style.transition).toContain('transform');
    expect(tab('目录')).toHaveAttribute('aria-selected', 'true');
  });

  it('a short or mostly upright drag leaves the page where it is', async () => {
    await open();
    const pages = screen.getByTestId('column-pages');
    fireEvent.mouseDown(pages, { clientX: 400, clientY: 100 });
    // This moves 20 px left but 300 px down, so it is both too short and too upright to turn the
    // page.
    fireEvent.mouseMove(pages, { clientX: 380, clientY: 400 });
    fireEvent.mouseUp(pages, { clientX: 380, clientY: 400 });
    expect(track()).toHaveAttribute('data-page', '0');
    expect(tab('目录')).toHaveAttribute('aria-selected', 'true');
  });

  it('a row opens its small column', async () => {
    await open();
    fireEvent.click(screen.getByText('第一单元：基本笔画'));
    expect(appNavigator.current?.name).toBe('/courseSubDetail');
    // The id and type come from the clicked row, 'COL1001' and 101. The app id is the row's own as
    // well, not the 'app1' the page was opened with.
    expect(appNavigator.current?.arguments).toEqual({ id: 'COL1001', type: 101, app_id: 'app_qinghe_demo' });
  });

  it('a column without detail pictures shows the empty-list picture under "详情"', async () => {
    vi.mocked(scene.api.getCourseDetail).mockResolvedValue(replyOf(detailOf({ detailUrls: [] })));
    await open();
    // No tab is clicked before this, so the test also relies on the introduction being mounted
    // while "目录" is selected.
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(screen.getByAltText('暂无详情')).toHaveAttribute('src', '/assets/images/img_list_empty.png');
  });
});
