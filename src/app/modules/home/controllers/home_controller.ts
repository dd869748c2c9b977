/*
 * Loads and holds what the home page shows, and reacts to category taps, refreshes and scrolling.
 * A full load gets the categories first, then the last-learned record of the selected one, then
 * page 1 of its courses; a category tap runs the last two steps again for the new index. Scrolling
 * near the end asks for further pages under the token of the load that filled the list. The loads
 * share the paging fields and currentCancelToken, so a new load must cancel the old one and reset
 * those fields before its first request.
 */
import { LOGIN_EXPIRED_CODE } from '../../../../network/api_response';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../../framework/controller';
import { toDisposable } from '../../../../framework/disposable';
import { appRegistry } from '../../../../framework/registry';
import { appNavigator } from '../../../../framework/navigator';
import type { CourseCategory, TabItem } from '../../../../models/course_category';
import type { MyCourse } from '../../../../models/my_course';
import type { RecentLearning } from '../../../../models/recent_learning';
import { ApiService } from '../../../../services/api_service';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { STUDY_CENTER_TAB } from './main_tabs';
import { ScrollController } from './scroll_controller';
import { PURCHASED_TAB, StudyCenterController } from './study_center_controller';
import { errorText } from '../../../../utils/error_text';

/** A category load's cancel token: aborting it stops its requests. */
export type CancelToken = AbortController;

const NEAR_END_PX = 100;

function isCancelled(token: CancelToken | null): boolean {
  return token?.signal.aborted ?? false;
}

/**
 * Matches on the error's text, and case counts: 'cancel' is found in 'request canceled' but not in
 * 'Canceled'. fetchMyCourses passes both spellings, the other callers only the lower-case one.
 */
function mentions(error: unknown, words: readonly string[]): boolean {
  const text = String(error);
  return words.some((word) => text.includes(word));
}

/**
 * The home tab: its categories, and for the selected category the last-learned record and the
 * purchased courses, paged. Each category load runs under its own cancel token and re-checks the
 * token and the selected category after every wait, so an abandoned category never writes.
 */
export class HomeController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'HomeController';

  /**
   * Unset until onInit has run, like scrollController; no load may start before that.
   */
  private _apiService!: ApiService;
  scrollController!: ScrollController;

  isLoading = true;
  isLoadingMore = false;
  categories: CourseCategory[] = [];
  recentLearning: RecentLearning | null = null;
  myCourses: MyCourse[] = [];
  selectedCategoryIndex = 0;
  hasMore = true;

  /**
   * The page to request next, counted from 1: it is 3 once two pages have been appended. While it
   * is 1 no page has arrived, which _stopPaging reads as a failed first page.
   */
  currentPage = 1;
  readonly pageSize = 10;
  /** Set by the main tab shell; selects a main tab. */
  tabSwitchCallback: ((index: number) => void) | null = null;
  /**
   * Null before the first load and after a live one is cancelled. _endLoadingMore compares it by
   * identity to tell the current load from a replaced one.
   */
  currentCancelToken: CancelToken | null = null;

  constructor() {
    super();
    // The type argument admits the names of private methods. The list fields are observed by
    // reference, so they must be given a new array, as _appendPage does; a push in place would
    // notify no observer.
    makeObservable<this, '_resetCourseData' | '_endLoadingMore'>(this, {
      isLoading: observable,
      isLoadingMore: observable,
      categories: observableRef,
      recentLearning: observableRef,
      myCourses: observableRef,
      selectedCategoryIndex: observable,
      hasMore: observable,
      changeCategory: action,
      _resetCourseData: action,
      _endLoadingMore: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this._apiService = appRegistry.find(ApiService);
    this.scrollController = this._register(new ScrollController());
    this._register(this.scrollController.addListener(() => this._scrollListener()));
    // Ties the running load to the controller's lifetime: a load still waiting at disposal finds
    // its token aborted at its next check.
    this._register(toDisposable(() => this._cancelCurrentRequests()));
  }

  override onReady(): void {
    super.onReady();
    void this.fetchInitialData();
  }

  async refreshData(): Promise<void> {
    await this.fetchInitialData();
  }

  /** The full load; also the list's pull-to-refresh action. */
  async fetchInitialData(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this._resetCourseData();
    });
    // Aborts an earlier load that is still running. fetchCategories takes no token, so a category
    // tap leaves its request going; the check after it is what stops this load.
    const token = this._createNewCancelToken();
    try {
      await this.fetchCategories();
      if (isCancelled(token) || this.isClosed) return LogUtil.d('fetchInitialData: 请求已被取消');
      if (this.categories.length === 0) return ToastUtil.showWarning('无法加载课程分类，请下拉刷新重试');
      // A refresh can bring fewer categories than before: with index 4 and only 3 categories, the
      // selection falls back to 0 so that the lookup below finds one.
      if (this.selectedCategoryIndex >= this.categories.length) {
        runInAction(() => (this.selectedCategoryIndex = 0));
      }
      const category = this.categories[this.selectedCategoryIndex]!;
      await this.fetchRecentLearning(category.appId, token);
      if (isCancelled(token))
        return LogUtil.d('fetchInitialData: 请求已被取消（在 fetchRecentLearning 之后）');
      // The index is read again after the wait, yet still belongs to this category: changeCategory
      // aborts the token before it moves the index, and the check above then returns.
      await this.fetchMyCourses(category.cateId, category.appId, token, this.selectedCategoryIndex);
    } catch (error) {
      if (mentions(error, ['cancel'])) LogUtil.d('fetchInitialData: 请求被取消');
      else ToastUtil.showError(`页面加载异常: ${errorText(error)}`);
    } finally {
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  async fetchCategories(): Promise<void> {
    try {
      const response = await this._apiService.getCourseCategories();
      if (this.isClosed) return;
      if (response.isSuccess && response.data !== null) {
        this._setCategories(response.data);
      } else {
        // The empty list is the failure signal: the error is not thrown on, and fetchInitialData
        // stops when it finds no categories.
        this._setCategories([]);
        ToastUtil.showError(`课程分类加载失败: ${response.message}`);
      }
    } catch {
      if (this.isClosed) return;
      this._setCategories([]);
      ToastUtil.showError('课程分类加载异常，请检查网络连接');
    }
  }

  /**
   * Asks for a single record. A failure ends here with a null record instead of being thrown, so
   * the callers still go on to the courses; a cancelled load leaves the record as it was.
   */
  async fetchRecentLearning(appId: string | null, token: CancelToken | null): Promise<void> {
    try {
      const response = await this._apiService.getRecentLearning('0', 1, 1, {
        appId,
        cancelToken: token?.signal,
      });
      if (isCancelled(token) || this.isClosed) return LogUtil.d('fetchRecentLearning: 请求已被取消');
      const first = response.isSuccess ? response.data?.[0] : undefined;
      if (first) LogUtil.d(`获取到最近学习记录: ${JSON.stringify(first.toJson())}`);
      else LogUtil.d(`未获取到最近学习记录或列表为空: ${response.message}`);
      runInAction(() => (this.recentLearning = first ?? null));
    } catch (error) {
      if (isCancelled(token) || mentions(error, ['cancel'])) {
        LogUtil.d('fetchRecentLearning: 请求被取消');
        return;
      }
      LogUtil.e(`最近学习记录加载失败: ${String(error)}`);
      if (!this.isClosed) runInAction(() => (this.recentLearning = null));
    }
  }

  /** The next course page of a category, for the category index that asked for it. */
  async fetchMyCourses(
    cateId: string | null,
    appId: string | null,
    token: CancelToken | null,
    tabIndex: number,
  ): Promise<void> {
    // Page 1 passes even when hasMore is false, so a direct call can ask again for a first page
    // that failed. _scrollListener checks hasMore itself and starts no such retry.
    if (!this.hasMore && this.currentPage > 1) return;
    // Raised before the first wait, so scroll events during the request start no second load of
    // the same page.
    runInAction(() => (this.isLoadingMore = true));
    try {
      if (tabIndex !== this.selectedCategoryIndex) {
        LogUtil.d('fetchMyCourses: Tab 在发起请求前已切换，取消请求');
        return;
      }
      const response = await this._apiService.getMyCourses(
        cateId ?? '',
        this.currentPage,
        this.pageSize,
        appId,
        {
          cancelToken: token?.signal,
        },
      );
      if (isCancelled(token) || this.isClosed) return LogUtil.d('fetchMyCourses: 请求已被取消');
      if (tabIndex !== this.selectedCategoryIndex) {
        LogUtil.d('fetchMyCourses: Tab 已切换，忽略此请求结果 (第一次检查)');
        return;
      }
      if (!response.isSuccess || response.data === null) {
        // An expired login is told by the sign-out the reply starts: one toast, not two.
        this._stopPaging(
          response.code === LOGIN_EXPIRED_CODE ? null : `课程列表加载失败: ${response.message}`,
        );
        return;
      }
      this._appendPage(response.data);
      LogUtil.d(`fetchMyCourses: 成功添加 ${response.data.length} 条课程数据，当前 tab: ${tabIndex}`);
    } catch (error) {
      if (isCancelled(token) || mentions(error, ['cancel', 'Cancel'])) {
        LogUtil.d('fetchMyCourses: 请求被取消');
        return;
      }
      if (!this.isClosed) this._stopPaging('课程列表加载异常，请检查网络连接');
    } finally {
      // Also runs for the early returns inside the try, so a dropped reply cannot leave the
      // spinner on while its token is current.
      this._endLoadingMore(token);
    }
  }

  /** A tap on a category of the strip. */
  changeCategory(index: number): void {
    if (index === this.selectedCategoryIndex) return;
    // All this is one action, including the start of _fetchDataForCategory up to its first wait.
    // Observers see the new index, the empty list and the raised isLoadingMore together, not the
    // false that _resetCourseData sets in between.
    this._cancelCurrentRequests();
    this._resetCourseData();
    this.selectedCategoryIndex = index;
    LogUtil.d(`changeCategory: 切换到 tab ${index}，已清空数据并取消旧请求`);
    void this._fetchDataForCategory();
  }

  /** "更多课程": the study center's purchased tab, filtered by the selected category when there is one. */
  showMoreCourses(): void {
    const switchTab = this.tabSwitchCallback;
    if (!switchTab) return;
    // The callback only shows the tab, without the reset to the recent tab that a tap on the bar
    // brings, so changeMainTab below decides which inner tab opens.
    switchTab(STUDY_CENTER_TAB);
    const category = this.categories[this.selectedCategoryIndex];
    if (category) appRegistry.find(StudyCenterController).changeMainTab(PURCHASED_TAB, category.name);
  }

  /** A quick-menu entry opens its long-image lesson. */
  openQuickMenu(item: TabItem): void {
    void appNavigator.toNamed('/longImage', { title: item.name, images: item.images });
  }

  private async _fetchDataForCategory(): Promise<void> {
    // Raised already for the wait on the last-learned record: the emptied list counts as near its
    // end, and the scroll listener would otherwise request page 1 itself.
    runInAction(() => {
      this.isLoadingMore = true;
      if (this.myCourses.length > 0) {
        LogUtil.w('_fetchDataForCategory: 检测到数据未清空，强制清空');
        this.myCourses = [];
      }
    });
    const token = this._createNewCancelToken();
    const index = this.selectedCategoryIndex;
    try {
      await this.fetchRecentLearning(this.categories[index]?.appId ?? null, token);
      if (isCancelled(token) || this.isClosed) {
        LogUtil.d('_fetchDataForCategory: 请求已被取消（在 fetchRecentLearning 之后）');
        return this._endLoadingMore(token);
      }
      if (this.selectedCategoryIndex !== index) {
        LogUtil.d('_fetchDataForCategory: Tab 在 fetchRecentLearning 后已切换');
        return this._endLoadingMore(token);
      }
      const category = this.categories[index];
      // Awaiting here keeps a rejection inside this try. fetchMyCourses lowers the loading flag
      // itself, which the other exits must do on their own.
      if (category) return await this.fetchMyCourses(category.cateId, category.appId, token, index);
      ToastUtil.showWarning('分类数据异常，请下拉刷新重试');
      this._endLoadingMore(token);
    } catch (error) {
      if (mentions(error, ['cancel'])) LogUtil.d('_fetchDataForCategory: 请求被取消');
      else ToastUtil.showError(`分类切换异常: ${errorText(error)}`);
      this._endLoadingMore(token);
    }
  }

  private _createNewCancelToken(): CancelToken {
    this._cancelCurrentRequests();
    const token = new AbortController();
    this.currentCancelToken = token;
    return token;
  }

  private _cancelCurrentRequests(): void {
    if (this.currentCancelToken && !this.currentCancelToken.signal.aborted) {
      this.currentCancelToken.abort();
      this.currentCancelToken = null;
    }
  }

  /**
   * Lowers isLoadingMore too, because a cancelled load no longer does so once its token has been
   * replaced. The last-learned record and the selected index stay.
   */
  private _resetCourseData(): void {
    this.currentPage = 1;
    this.hasMore = true;
    this.myCourses = [];
    this.isLoadingMore = false;
  }

  /**
   * A load that a newer one replaced leaves the flag to the newer load: clearing it would hide the
   * new load's spinner and let the near-end listener start a second page 1 beside it.
   */
  private _endLoadingMore(token: CancelToken | null): void {
    if (this.isClosed || (token !== null && token !== this.currentCancelToken)) return;
    this.isLoadingMore = false;
  }

  private _setCategories(categories: CourseCategory[]): void {
    runInAction(() => (this.categories = categories));
  }

  /**
   * A short page marks the end. With 17 courses page 2 brings 7 and ends the paging; with 20 both
   * pages are full, and only an empty page 3 does.
   */
  private _appendPage(page: readonly MyCourse[]): void {
    runInAction(() => {
      if (page.length < this.pageSize) this.hasMore = false;
      this.myCourses = [...this.myCourses, ...page];
      this.currentPage += 1;
    });
  }

  /** Paging ends; only the first page tells the user. */
  private _stopPaging(firstPageMessage: string | null): void {
    // A failed later page ends paging as well, so scrolling does not retry it; a refresh or a
    // category change sets hasMore again.
    runInAction(() => (this.hasMore = false));
    if (this.currentPage === 1 && firstPageMessage !== null) ToastUtil.showError(firstPageMessage);
  }

  /**
   * With a maxScrollExtent of 1200, offset 1099 is ignored and 1100 loads. A list too short to
   * scroll has extent 0, and 0 is not below -100, so it counts as near the end.
   */
  private _scrollListener(): void {
    const { offset, maxScrollExtent } = this.scrollController.position;
    const category = this.categories[this.selectedCategoryIndex];
    if (offset < maxScrollExtent - NEAR_END_PX || !this.hasMore || this.isLoadingMore || !category) return;
    void this.fetchMyCourses(
      category.cateId,
      category.appId,
      this.currentCancelToken,
      this.selectedCategoryIndex,
    );
  }
}
