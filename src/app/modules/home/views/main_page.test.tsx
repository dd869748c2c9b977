/*
 * Runs the signed-in shell through the real navigator view, with the API calls it triggers mocked
 * and a fake platform that supplies the clock and counts exits. beforeEach fills the registry,
 * starts the navigator on "/mainTab" and renders, in that order, so each test begins with the home
 * tab open and its first answers delivered. The tests then tap or go back and read the result from
 * the bar icons, the study center controller, the toast or the exit count.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appNavigator, appRegistry, appToasts } from '../../../../framework';
import { CourseCategory } from '../../../../models/course_category';
import { setUpNetwork } from '../../../../network/testing/network_fixture';
import type { FakePlatform } from '../../../../platform/testing/fake_platform';
import { ApiService } from '../../../../services/api_service';
import { TokenManager } from '../../../../utils/token_manager';
import { HomeController } from '../controllers/home_controller';
import { ProfileController } from '../controllers/profile_controller';
import { StudyCenterController } from '../controllers/study_center_controller';
import { flush, ok } from '../testing/pending_api';
import { MainPage } from './main_page';

const recreatable = { recreatable: true };

describe('MainPage', () => {
  let fake: FakePlatform;
  let api: ApiService;

  beforeEach(async () => {
    fake = await setUpNetwork();
    // The registered object is the one the spies below patch, so calls made on the registry's
    // ApiService get the mocked answers.
    api = ApiService.resetForTesting();
    appRegistry.put(ApiService, api);
    vi.spyOn(api, 'getCourseCategories').mockResolvedValue(
      ok([new CourseCategory({ id: 1, name: '太极', cateId: 'c1', appId: 'a1', tabs: [] })]),
    );
    vi.spyOn(api, 'getSectionTypes').mockResolvedValue([]);
    vi.spyOn(api, 'getRecentLearning').mockResolvedValue(ok([], { total: 0, limit: 10 }));
    vi.spyOn(api, 'getMyCourses').mockResolvedValue(ok([], { total: 0, limit: 10 }));
    vi.spyOn(TokenManager.instance, 'isLoggedIn').mockResolvedValue(true);
    appRegistry.lazyPut(HomeController, () => new HomeController(), recreatable);
    appRegistry.lazyPut(StudyCenterController, () => new StudyCenterController(), recreatable);
    appRegistry.lazyPut(ProfileController, () => new ProfileController(), recreatable);
    void appNavigator.start({
      routes: [{ name: '/mainTab', page: MainPage, participatesInRootNavigator: true }],
      initialRoute: '/mainTab',
    });
    render(<AppNavigatorView />);
    await act(flush);
  });
  // The navigator is reset while its view is still mounted, hence the act. The toasts live outside
  // the rendered tree and need their own clearing, or the exit tip would still be there for the
  // next test.
  afterEach(() => {
    act(() => appNavigator.reset());
    cleanup();
    appRegistry.reset();
    appToasts.clear();
    vi.restoreAllMocks();
  });

  // The tab pages can hold buttons of their own. The bar is rendered after them, so the last three
  // buttons are its items.
  const bar = () => within(screen.getByTestId('main-page')).getAllByRole('button').slice(-3);
  const selectedIcon = () =>
    bar().map((item) => item.querySelector('img')!.getAttribute('src')!.replace('/assets/images/', ''));

  it('shows the three tabs, loads home and study center at once, and switches on a tap', async () => {
    expect(bar().map((item) => item.textContent)).toEqual(['首页', '学习中心', '个人中心']);
    expect(selectedIcon()).toEqual([
      'icon_home_selected.png',
      'icon_study_unselect.png',
      'icon_mine_unselect.png',
    ]);
    expect(api.getCourseCategories).toHaveBeenCalledTimes(2);
    fireEvent.click(bar()[1]!);
    await act(flush);
    expect(selectedIcon()[1]).toBe('icon_study_selected.png');
    expect(screen.getByRole('tab', { name: '最近学习' })).toBeVisible();
  });

  it('"更多课程" shows the purchased tab of the study center filtered by the home category', async () => {
    fireEvent.click(await screen.findByText('更多课程'));
    await act(flush);
    expect(selectedIcon()[1]).toBe('icon_study_selected.png');
    const studyCenter = appRegistry.find(StudyCenterController);
    // Tab 1 is the purchased one. The filter name and the request's 'c1' and 'a1' come from the
    // category mocked in beforeEach, followed through from the home page.
    expect([studyCenter.currentMainTab, studyCenter.courseFilter]).toEqual([1, '太极']);
    expect(vi.mocked(api.getMyCourses).mock.calls.at(-1)!.slice(0, 4)).toEqual(['c1', 1, 10, 'a1']);
  });

  it('one back shows the tip; a second within a second leaves the app', () => {
    act(() => appNavigator.dispatchBack());
    expect(appToasts.current?.request.text).toBe('再按一次退出应用');
    // 500 ms is inside the shell's 1000 ms interval, so the second back counts together with the
    // first.
    fake.clock.ms += 500;
    act(() => appNavigator.dispatchBack());
    expect(fake.exits).toBe(1);
  });
});
