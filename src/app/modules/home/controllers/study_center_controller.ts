/*
 * Loads and filters the two lists of a study center and keeps the tab bar, the page view and the
 * selected filters in step. Start-up fetches the type chips, then the recent list, then the
 * category chips and the courses, in sequence. Afterwards a tab tap, swipe or chip can choose a
 * filter, and a newly chosen filter refreshes its list; each list owns its rows, paging and pull
 * state, exposed here through getters. Filters are set before a load begins, because the lists
 * read them again to judge whether an answer is still wanted.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { appRegistry } from '../../../../framework/registry';
import { CourseCategory } from '../../../../models/course_category';
import type { MyCourse } from '../../../../models/my_course';
import type { RecentLearning } from '../../../../models/recent_learning';
import { SectionType } from '../../../../models/section_type';
import { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { PagedList, pageReplyOf, type PagedListSource } from '../../../../widgets/common/paged_list';
import type { PullRefreshController } from '../../../../widgets/common/pull_refresh_controller';
import { PageController } from '../../../../widgets/common/page_controller';
import { TabController } from './tab_controller';

const TAG = 'StudyCenterController';
/**
 * Serves as chip label and, for the purchased list, also as the filter value; the recent list
 * filters by type id instead.
 */
const ALL = '全部';
/** The recent tab's "全部" chip: the section type id 0. */
const ALL_TYPES = '0';

export const RECENT_TAB = 0;
export const PURCHASED_TAB = 1;

/**
 * The study center: "最近学习" filtered by section type and "我的已购" filtered by category, each a
 * paged pull-to-refresh list whose answers for a no longer selected filter are dropped.
 */
export class StudyCenterController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'StudyCenterController';

  apiService!: ApiService;
  readonly mainTabTitles = ['最近学习', '我的已购'] as const;
  mainTabController!: TabController;
  mainPageController!: PageController;
  onPageChanged: (page: number) => void = () => {};

  currentMainTab = RECENT_TAB;
  /**
   * Observed by reference, so a new chip list has to be assigned as a whole; pushing into the
   * array would not notify observers.
   */
  sectionTypes: SectionType[] = [];
  categories: CourseCategory[] = [];
  /**
   * Empty while no chip is chosen: before the chips arrive, or after the other tab was entered.
   */
  recentFilter = '';
  courseFilter = '';

  /**
   * Built before onInit has set the service, which works because the service and the filter are
   * read inside closures, at load time.
   */
  private readonly _recent = new PagedList<RecentLearning, string>({
    ...this._listSource<RecentLearning>('getRecentLearnings', () => this.recentFilter),
    fetch: async (type, page, limit) =>
      pageReplyOf(await this.apiService.getRecentLearning(type, page, limit), (row) => row),
  });

  private readonly _myCourses = new PagedList<MyCourse, string>({
    ...this._listSource<MyCourse>('getMyCourses', () => this.courseFilter),
    fetch: async (name, page, limit) => {
      // "全部", and a name no category has, ask for every category.
      const category = this.categories.find((entry) => entry.name === name);
      const response = await this.apiService.getMyCourses(
        category?.cateId ?? '',
        page,
        limit,
        category?.appId ?? '',
      );
      return pageReplyOf(response, (row) => row);
    },
  });

  constructor() {
    super();
    makeObservable<this, '_setMainTab' | '_setRecentFilter' | '_setCourseFilter'>(this, {
      currentMainTab: observable,
      sectionTypes: observableRef,
      categories: observableRef,
      recentFilter: observable,
      courseFilter: observable,
      _setMainTab: action,
      _setRecentFilter: action,
      _setCourseFilter: action,
    });
  }

  get recentLearnings(): readonly RecentLearning[] {
    return this._recent.items;
  }
  get isRecentLoading(): boolean {
    return this._recent.isLoading;
  }
  get hasMoreRecent(): boolean {
    return this._recent.hasMore;
  }
  get recentPullController(): PullRefreshController {
    return this._recent.pullController;
  }
  get recentPage(): number {
    return this._recent.page;
  }
  get recentTotal(): number {
    return this._recent.total;
  }
  get recentLimit(): number {
    return this._recent.limit;
  }

  get myCourses(): readonly MyCourse[] {
    return this._myCourses.items;
  }
  get isMyCoursesLoading(): boolean {
    return this._myCourses.isLoading;
  }
  get hasMoreMyCourses(): boolean {
    return this._myCourses.hasMore;
  }
  get myCoursesPullController(): PullRefreshController {
    return this._myCourses.pullController;
  }
  get myCoursesPage(): number {
    return this._myCourses.page;
  }
  get myCoursesTotal(): number {
    return this._myCourses.total;
  }
  get myCoursesLimit(): number {
    return this._myCourses.limit;
  }

  override onInit(): void {
    super.onInit();
    this.apiService = appRegistry.find(ApiService);
    this.mainTabController = this._register(new TabController(this.mainTabTitles.length));
    this.mainPageController = this._register(new PageController(RECENT_TAB));
    this._register(this._recent);
    this._register(this._myCourses);
    // Runs up to its first await here, so the service must already be set; the page and tab
    // callbacks below are attached before any answer can come in.
    void this._initialize();
    // A tab change the page view did not cause moves the pages.
    this._register(
      this.mainTabController.addListener(() => {
        if (!this.mainPageController.isScrolling) {
          // The jump reports a page change in turn, so onMainTabTapped runs nested inside the
          // animateTo that started it.
          this.mainPageController.jumpToPage(this.mainTabController.index);
        }
      }),
    );
    this.onPageChanged = (page) => this.onMainTabTapped(page);
    // Looks the field up at the time of the event, so replacing onPageChanged later takes effect.
    this.mainPageController.onPageChanged = (page) => this.onPageChanged(page);
  }

  /** Reruns the whole start-up; returns at once. */
  refreshData(): void {
    // The chip requests set both filters back to 全部 when they succeed, whatever was selected.
    void this._initialize();
  }

  /** A main tab tap, a page swipe or the shell's tab tap. Entering a tab clears the other one's filter. */
  onMainTabTapped(index: number): void {
    // Clearing the other filter is what makes a return to that tab load again: its filter then
    // differs from 全部 and passes the equality check.
    if (index !== RECENT_TAB) {
      this._setRecentFilter('');
      this.changeMainTab(index, ALL);
    } else {
      this._setCourseFilter('');
      this.changeMainTab(RECENT_TAB, ALL_TYPES);
    }
  }

  changeMainTab(index: number, filter: string): void {
    this._setMainTab(index);
    // When the pages are on another tab, the listener's jump first applies the 全部 filter and the
    // requested one follows below. With the course filter cleared before, opening 太极 thus sends a
    // 全部 request and then its own, and the first answer is dropped as outdated.
    this.mainTabController.animateTo(index);
    if (index === RECENT_TAB) void this.onRecentFilterChanged(filter);
    else if (index === PURCHASED_TAB) void this.onCourseFilterChanged(filter);
  }

  async onRecentFilterChanged(filter: string): Promise<void> {
    // A tab change can arrive twice, through the page jump and directly; the second finds the
    // filter already set and sends nothing.
    if (this.recentFilter === filter) return;
    this._setRecentFilter(filter);
    await this.onRecentLearningRefresh();
  }

  async onCourseFilterChanged(filter: string): Promise<void> {
    if (this.courseFilter === filter) return;
    this._setCourseFilter(filter);
    await this.refreshMyCoursesData();
  }

  getRecentLearnings({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this._load(this._recent, this.recentFilter, isRefresh);
  }

  getMyCourses({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    return this._load(this._myCourses, this.courseFilter, isRefresh);
  }

  onRecentLearningRefresh(): Promise<void> {
    return this.getRecentLearnings({ isRefresh: true });
  }

  refreshMyCoursesData(): Promise<void> {
    return this.getMyCourses({ isRefresh: true });
  }

  /** The purchased list's pull-down action; does not wait. */
  onMyCoursesRefresh(): void {
    void this.refreshMyCoursesData();
  }

  onRecentLearningLoadMore(): Promise<void> {
    return this.getRecentLearnings();
  }

  onMyCoursesLoadMore(): Promise<void> {
    return this.getMyCourses();
  }

  async fetchRecentLearningFilters(): Promise<void> {
    const types = await this.apiService.getSectionTypes();
    // The controller may have closed during the request; a null reply likewise leaves chips and
    // filter as they were.
    if (types === null || this.isClosed) return;
    // Sets the filter directly, without a refresh, since the start-up sends the list request as
    // its next step.
    runInAction(() => {
      this.sectionTypes = [new SectionType({ id: 0, name: ALL }), ...types];
      this.recentFilter = ALL_TYPES;
    });
  }

  async fetchMyCoursesFilters(): Promise<void> {
    const response = await this.apiService.getCourseCategories();
    if (!response.isSuccess || response.data === null || this.isClosed) return;
    const categories = response.data;
    runInAction(() => {
      this.categories = [new CourseCategory({ id: 0, name: ALL }), ...categories];
      this.courseFilter = ALL;
    });
  }

  /** A filter request that fails ends the start-up there, silently; a later tab change loads again. */
  private async _initialize(): Promise<void> {
    try {
      // The order matters: each list request reads the filter its preceding step has just set.
      await this.fetchRecentLearningFilters();
      await this.onRecentLearningRefresh();
      await this.fetchMyCoursesFilters();
      await this.refreshMyCoursesData();
    } catch (error) {
      LogUtil.e(`_initialize: ${String(error)}`, { tag: TAG });
    }
  }

  /** A next page continues the shown rows; rows of another filter (their refresh failed) load afresh. */
  private _load<T>(list: PagedList<T, string>, filter: string, isRefresh: boolean): Promise<void> {
    // The query names the filter of the shown rows. Rows of '0' with '3' selected give
    // refresh('3') from page 1; with equal filters the next page is appended.
    if (isRefresh || (list.query !== undefined && list.query !== filter)) return list.refresh(filter);
    return list.loadMore();
  }

  private _listSource<T>(
    name: string,
    currentFilter: () => string,
  ): Omit<PagedListSource<T, string>, 'fetch'> {
    return {
      tag: TAG,
      logs: { start: name, refused: `${name}: `, failed: `${name}: ` },
      closeFailedRefreshAsCompleted: false,
      // Both checks are functions, so they see the state when the answer arrives and not when the
      // list was built.
      isClosed: () => this.isClosed,
      isCurrent: (filter) => filter === currentFilter(),
    };
  }

  private _setMainTab(index: number): void {
    this.currentMainTab = index;
  }

  private _setRecentFilter(filter: string): void {
    this.recentFilter = filter;
  }

  private _setCourseFilter(filter: string): void {
    this.courseFilter = filter;
  }
}
