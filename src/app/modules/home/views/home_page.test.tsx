/*
 * Runs the home tab with its real controller inside the navigator, against a mocked API.
 * Categories and the last-learned record answer at once, while course requests stay pending until
 * a test resolves them, so the states before, during and after loading can each be checked. Most
 * tests first call `coursesArrive`, then tap something and compare the top route and its arguments
 * with what is expected. The target pages are stubs.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { CourseCategory, TabItem } from '../../../../models/course_category';
import { MyCourse } from '../../../../models/my_course';
import { RecentLearning } from '../../../../models/recent_learning';
import type { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { ApiService } from '../../../../services/api_service';
import { HomeController } from '../controllers/home_controller';
import { flush, ok, pendingCalls, recordToasts, type PendingCall } from '../testing/pending_api';
import { HomePage } from './home_page';

const Stub = () => <p>other page</p>;
/**
 * All target routes share one page, so the tests tell them apart by name and arguments, not by
 * what is on screen.
 */
const stub = (name: string): RouteDef => ({ name, page: Stub, participatesInRootNavigator: true });

const menu = [
  new TabItem({
    name: '课表',
    icon: 'https://img.example.com/a.png',
    images: ['https://img.example.com/1.png'],
  }),
  new TabItem({ name: '讲义', icon: '', images: [] }),
];
/**
 * The first category has a menu and the second has none, which lets a switch from one to the other
 * check that the menu disappears.
 */
const categories = [
  new CourseCategory({ id: 1, name: '书法', cateId: 'c1', appId: 'a1', tabs: menu }),
  new CourseCategory({ id: 2, name: '太极', cateId: 'c2', appId: 'a2', tabs: [] }),
];
/**
 * Derives the id from the name, so "行书" becomes "id_行书" in the expected route arguments.
 */
const course = (name: string, columnType: number, styleType: number | null = null) =>
  new MyCourse({
    columnId: `id_${name}`,
    appId: 'a1',
    createdAt: '2025-03-01',
    columnType,
    typeText: '',
    name,
    coverUrl: '',
    styleType,
  });
/**
 * Type 5 leads to "/liveRoom"; the style type is set so that a test can see it carried along.
 */
const record = new RecentLearning({
  type: 5,
  cover: '',
  resourceId: 'live_1',
  appId: 'a1',
  name: '太极直播',
  styleType: 2,
});

describe('HomePage', () => {
  let courseCalls: PendingCall<ApiResponse<MyCourse[]>>[];
  let toasts: ReturnType<typeof recordToasts>;

  beforeEach(async () => {
    await setUpNetwork();
    const api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    vi.spyOn(api, 'getCourseCategories').mockResolvedValue(ok(categories));
    vi.spyOn(api, 'getRecentLearning').mockResolvedValue(ok([record]));
    // Collects the calls in order instead of answering them; each entry is resolved by hand.
    courseCalls = pendingCalls(api, 'getMyCourses');
    toasts = recordToasts();
    // Must be registered before the navigator starts, because rendering "/home" looks the
    // controller up and these routes have no binding to supply it.
    appRegistry.lazyPut(HomeController, () => new HomeController(), { recreatable: true });
    void appNavigator.start({
      routes: [
        { name: '/home', page: HomePage, participatesInRootNavigator: true },
        ...['/longImage', '/liveRoom', '/courseDetail'].map(stub),
      ],
      initialRoute: '/home',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    act(() => appNavigator.reset());
    cleanup();
    appRegistry.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  // The course request may not have gone out yet when rendering returns, so this waits for it
  // before answering. The count of exactly one also catches a duplicate first request. The flush
  // lets the controller process the rows before `act` ends.
  async function coursesArrive(rows: MyCourse[]) {
    await act(async () => {
      await vi.waitFor(() => expect(courseCalls).toHaveLength(1));
      courseCalls[0]!.resolve(ok(rows));
      await flush();
    });
  }

  // A function, not a value, so that it reads the navigator after the tap.
  const top = () => [appNavigator.current?.name, appNavigator.current?.arguments];

  // The tab strip sits outside the part that the spinner replaces, so it can be checked while the
  // courses are still pending.
  it('shows a spinner until the first course page, with the strip filled meanwhile', async () => {
    expect(await screen.findByRole('tab', { name: '书法' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
    await coursesArrive([course('楷书入门', 101)]);
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.getByText('楷书入门')).toBeInTheDocument();
    expect(screen.getByText('开始于2025-03-01')).toBeInTheDocument();
    expect(screen.getByText('小专栏')).toBeInTheDocument();
  });

  it('opens the long-image lesson from the quick menu', async () => {
    await coursesArrive([]);
    fireEvent.click(within(screen.getByTestId('quick-menu')).getByText('课表'));
    expect(top()).toEqual(['/longImage', { title: '课表', images: ['https://img.example.com/1.png'] }]);
  });

  it('opens the last-learned lesson with its style type', async () => {
    await coursesArrive([]);
    fireEvent.click(screen.getByRole('button', { name: '继续学习 太极直播' }));
    expect(top()).toEqual(['/liveRoom', { liveId: 'live_1', appId: 'a1', styleType: 2 }]);
  });

  // Each row gives a course, the route expected on top and the toasts expected. Type 100 opens
  // "/courseDetail" without a style type; type 9 is unknown, so the page stays on "/home" and an
  // error names the number.
  it.each([
    [
      'a big column opens its page',
      course('行书', 100),
      ['/courseDetail', { id: 'id_行书', type: 100, app_id: 'a1' }],
      [],
    ],
    [
      'an unknown type shows the "全部" badge and an error',
      course('未知', 9),
      ['/home', {}],
      [['error', '未知的课程类型: 9']],
    ],
  ])('%s', async (_case, row, route, shown) => {
    await coursesArrive([row]);
    const item = screen.getByText(row.name).closest('button')!;
    expect(item).toHaveTextContent(row.columnType === 9 ? '全部' : '大专栏');
    fireEvent.click(item);
    expect(top()).toEqual(route);
    expect(toasts()).toEqual(shown);
  });

  // The switch sends a second course request that is never answered here, which holds the page in
  // the loading state the last checks look at.
  it('an empty list says so; a category without menu entries shows no menu', async () => {
    await coursesArrive([]);
    expect(screen.getByText('暂无课程')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '太极' }));
    expect(screen.queryByTestId('quick-menu')).toBeNull();
    // During the switch the section shows its header and the footer spinner only.
    expect(screen.queryByText('暂无课程')).toBeNull();
    expect(screen.getByRole('progressbar', { name: '加载更多' })).toBeInTheDocument();
  });

  it('"更多课程" outside the shell does nothing', async () => {
    await coursesArrive([]);
    fireEvent.click(screen.getByText('更多课程'));
    expect(top()).toEqual(['/home', {}]);
  });

  it('keeps only the rows near the view in the document', async () => {
    await coursesArrive(Array.from({ length: 10 }, (_, index) => course(`课${index}`, 101)));
    const controller = appRegistry.find(HomeController);
    for (let page = 2; page <= 10; page++) {
      await act(async () => {
        // Asks the controller for a page directly instead of scrolling, then answers the newest
        // pending call; awaiting before that answer would hang.
        const next = controller.fetchMyCourses('c1', 'a1', controller.currentCancelToken, 0);
        courseCalls
          .at(-1)!
          .resolve(ok(Array.from({ length: 10 }, (_, index) => course(`课${page}-${index}`, 101))));
        await next;
      });
    }
    // Ten rows from the first answer plus nine pages of ten make 100 courses, yet at most 20 list
    // items may be mounted.
    expect(controller.myCourses).toHaveLength(100);
    expect(screen.getAllByRole('listitem').length).toBeLessThanOrEqual(20);
  });
});
