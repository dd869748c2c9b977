/*
 * Mounts the study center page in the app's navigator and checks it against an API whose requests
 * stay open until a test answers them. Setup registers a new API service, collects its calls in
 * one queue per endpoint and opens the page as the initial route. A test then answers the calls by
 * their index, taps the page or drives the controller, and reads the document or the navigator's
 * current entry. The navigator, registry and toasts are shared between tests, so teardown resets
 * them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, appToasts, type RouteDef } from '../../../../framework';
import { CourseCategory } from '../../../../models/course_category';
import { MyCourse } from '../../../../models/my_course';
import { PlayData, RecentLearning } from '../../../../models/recent_learning';
import { SectionType } from '../../../../models/section_type';
import type { ApiResponse } from '../../../../network/api_response';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import { ApiService } from '../../../../services/api_service';
import { StudyCenterController } from '../controllers/study_center_controller';
import { flush, ok, pendingCalls, type PendingCall } from '../testing/pending_api';
import { StudyCenterPage } from './study_center_page';

const Stub = () => <p>other page</p>;
const stub = (name: string): RouteDef => ({ name, page: Stub, participatesInRootNavigator: true });

/**
 * The resource id is built from the name, so rows that must count as different need different
 * names.
 */
const recent = (name: string, type: number, playData: PlayData | null = null) =>
  new RecentLearning({ type, cover: '', resourceId: `id_${name}`, appId: 'a1', name, playData });
const purchased = (name: string, columnType: number) =>
  new MyCourse({
    columnId: `id_${name}`,
    appId: 'a1',
    createdAt: '2025-03-01',
    columnType,
    typeText: '',
    name,
    coverUrl: '',
  });

describe('StudyCenterPage', () => {
  // Requests in the order they were made: index 0 is the first one, and later filter changes,
  // refreshes or page loads append to the queue.
  let typeCalls: PendingCall<SectionType[] | null>[];
  let recentCalls: PendingCall<ApiResponse<RecentLearning[]>>[];
  let courseCalls: PendingCall<ApiResponse<MyCourse[]>>[];

  beforeEach(async () => {
    await setUpNetwork();
    const api = ApiService.resetForTesting();
    // The hooks below go on the same instance that is registered here, and before the render, so
    // that the page's first requests are already captured.
    appRegistry.put(ApiService, api);
    typeCalls = pendingCalls(api, 'getSectionTypes');
    recentCalls = pendingCalls(api, 'getRecentLearning');
    courseCalls = pendingCalls(api, 'getMyCourses');
    vi.spyOn(api, 'getCourseCategories').mockResolvedValue(
      ok([new CourseCategory({ id: 1, name: '书法', cateId: 'c1', appId: 'a1' })]),
    );
    appRegistry.lazyPut(StudyCenterController, () => new StudyCenterController(), { recreatable: true });
    void appNavigator.start({
      routes: [
        { name: '/studyCenter', page: StudyCenterPage, participatesInRootNavigator: true },
        ...['/articleCourse', '/videoCourse', '/courseDetail'].map(stub),
      ],
      initialRoute: '/studyCenter',
    });
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // The view is still mounted and reacts to the reset, hence act. The registry is emptied only
    // after cleanup has unmounted the components that use its controllers.
    act(() => appNavigator.reset());
    cleanup();
    appRegistry.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  // Answers one captured request and flushes inside act, so the state changes that follow are
  // rendered before the next assertion. An undefined call throws, which fails a test whose
  // expected request was not made.
  const settle = <T,>(call: PendingCall<T> | undefined, value: T) =>
    act(async () => {
      call!.resolve(value);
      await flush();
    });

  async function recentArrives(rows: RecentLearning[], total = rows.length) {
    await settle(typeCalls[0], [new SectionType({ id: 3, name: '视频' })]);
    // Read only after the section types have settled, so a request sent in response to them is in
    // the queue by now.
    await settle(recentCalls[0], ok(rows, { total, limit: 10 }));
  }

  const list = (name: string) => screen.getByRole('list', { name });
  const top = () => [appNavigator.current?.name, appNavigator.current?.arguments];

  it('shows no chip row before the filters arrive, then the chips with "全部" selected', async () => {
    expect(screen.queryByLabelText('学习类型')).toBeNull();
    await recentArrives([]);
    const chips = within(screen.getByLabelText('学习类型')).getAllByRole('button');
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['全部', 'true'],
      ['视频', 'false'],
    ]);
    fireEvent.click(chips[1]!);
    // The section type has the numeric id 3, but the chip's key, and so the request argument, is
    // the text '3'.
    expect(recentCalls[1]!.args).toEqual(['3', 1, 10]);
  });

  it.each([
    [
      'an article',
      recent('读书', 1, new PlayData({ total: 5, pos: 0, t: 0, process: 40 })),
      [],
      '/articleCourse',
    ],
    [
      'a video',
      recent('太极', 3, new PlayData({ total: 12, pos: 0, t: 0, process: 40 })),
      ['已学习12分钟', '进度40%'],
      '/videoCourse',
    ],
  ])('%s card shows %j and opens its lesson', async (_case, row, texts, route) => {
    await recentArrives([row]);
    const card = within(list('最近学习列表')).getByText(row.name).closest('button')!;
    for (const text of texts) expect(card).toHaveTextContent(text);
    // The article row has play data too (total 5, process 40), so this proves that the type hides
    // the minutes, not a lack of data.
    if (texts.length === 0) expect(card).not.toHaveTextContent('已学习');
    fireEvent.click(card);
    expect(top()).toEqual([route, { courseId: row.resourceId, appId: 'a1' }]);
  });

  it('keeps the list under a thin bar while a refresh runs', async () => {
    await recentArrives([recent('太极', 3)]);
    // The refresh request is left unanswered, so the page is still loading when the assertions
    // run.
    act(() => void appRegistry.find(StudyCenterController).onRecentLearningRefresh());
    expect(within(list('最近学习列表')).getByText('太极')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument();
  });

  it('an empty purchased list says so; a purchased big column opens its page', async () => {
    await recentArrives([]);
    await settle(courseCalls[0], ok([], { total: 0, limit: 10 }));
    const controller = appRegistry.find(StudyCenterController);
    act(() => controller.changeMainTab(1, '全部'));
    // The recent list is empty as well, so the message can appear more than once.
    expect(screen.getAllByText('暂无课程').length).toBeGreaterThan(0);
    act(() => void controller.onCourseFilterChanged('书法'));
    // Choosing the category sends a second course request, hence index 1.
    await settle(courseCalls[1], ok([purchased('行书', 100)], { total: 1, limit: 10 }));
    const card = within(list('我的已购列表')).getByText('行书').closest('button')!;
    expect(card).toHaveTextContent('大专栏');
    expect(card).toHaveTextContent('购买于2025-03-01');
    fireEvent.click(card);
    expect(top()).toEqual(['/courseDetail', { id: 'id_行书', type: 100, app_id: 'a1' }]);
  });

  it('a tab tap moves the pages', async () => {
    await recentArrives([]);
    fireEvent.click(screen.getByRole('tab', { name: '我的已购' }));
    expect(screen.getByRole('tab', { name: '我的已购' })).toHaveAttribute('aria-selected', 'true');
    expect(appRegistry.find(StudyCenterController).mainPageController.page).toBe(1);
  });

  it('keeps only the rows near the view in the document', async () => {
    await recentArrives(
      Array.from({ length: 10 }, (_, index) => recent(`课${index}`, 3)),
      100,
    );
    const controller = appRegistry.find(StudyCenterController);
    // Ten rows are there already; pages 2 to 10 add 9 × 10 more, which makes the 100 given as the
    // total.
    for (let page = 2; page <= 10; page++) {
      act(() => void controller.onRecentLearningLoadMore());
      await settle(
        recentCalls.at(-1),
        ok(
          Array.from({ length: 10 }, (_, index) => recent(`课${page}-${index}`, 3)),
          { total: 100, limit: 10 },
        ),
      );
    }
    expect(controller.recentLearnings).toHaveLength(100);
    // The controller holds 100 rows while the document has at most 20, which shows that the list
    // mounts a window of rows rather than the whole array.
    expect(within(list('最近学习列表')).getAllByRole('listitem').length).toBeLessThanOrEqual(20);
  });
});
