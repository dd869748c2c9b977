/*
 * Holds the state of a small column page: the column's detail, its lessons and one loading flag
 * that covers both. On init the route arguments become `id` and `type`; on ready two requests run
 * side by side, and each handles its own failure by emptying its field and showing a toast.
 * Replies are written through private mobx actions, and a reply that arrives after the controller
 * is closed is dropped without a toast. A tapped lesson row is matched to a route by its lesson
 * type.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator, appRegistry } from '../../../../framework';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import type { CourseDetail } from '../../../../models/course_detail';
import type { CourseSubListItem } from '../../../../models/course_sub_list_item';
import { ApiService } from '../../../../services/api_service';
import { LessonType } from '../../../../utils/lesson_type';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { textFormArgument, tolerantIntArgument } from '../models/column_arguments';
import { errorText } from '../../../../utils/error_text';
import { ColumnPageController } from './column_page_controller';

const TAG = 'CourseSubDetail';

/** Where a lesson row leads; other lesson types are not opened from a small column. */
const LESSON_ROUTES = new Map<LessonType, string>([
  [LessonType.article, '/articleCourse'],
  [LessonType.video, '/videoCourse'],
  [LessonType.live, '/liveRoom'],
]);

/** A small column: its detail and its lessons, both loaded before the page leaves its spinner. */
export class CourseSubDetailController extends ColumnPageController {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'CourseSubDetailController';

  id = '';
  /**
   * Stays 0 when the route carries no usable type, which makes `getCourseIntro` skip its request.
   */
  type = 0;
  courseDetail: CourseDetail | null = null;
  courseSubList: readonly CourseSubListItem[] = [];
  isLoading = false;

  private readonly _api = appRegistry.find(ApiService);

  constructor() {
    super();
    // The type argument lists the private setters because TypeScript leaves private members out of
    // a class's public keys. The detail and the list are replaced whole, so tracking the reference
    // is enough.
    makeObservable<this, '_setLoading' | '_setCourseDetail' | '_setCourseSubList'>(this, {
      courseDetail: observableRef,
      courseSubList: observableRef,
      isLoading: observable,
      _setLoading: action,
      _setCourseDetail: action,
      _setCourseSubList: action,
    });
  }

  override onInit(): void {
    const args = currentRouteArguments();
    this.id = textFormArgument(args, 'id');
    this.type = tolerantIntArgument(args, 'type');
    LogUtil.d(`onInit id=${this.id} type=${this.type}`, { tag: TAG });
    this._setUpTabsAndPages();
  }

  override onReady(): void {
    // Runs up to its first await before returning, so `isLoading` is already true when `onReady`
    // ends.
    void this._loadData();
  }

  private async _loadData(): Promise<void> {
    this._setLoading(true);
    LogUtil.d('loadData start', { tag: TAG });
    // Both methods catch a failed request themselves, so one failure neither rejects this wait nor
    // ends it before the other load is done.
    await Promise.all([this.getCourseIntro(), this.getCourseSubDetail()]);
    if (this.isClosed) return;
    this._setLoading(false);
    LogUtil.d('loadData end', { tag: TAG });
  }

  /**
   * For `{ id: 'COL2' }` the type is 0: no request is sent, the detail stays null and no toast
   * appears. The lesson list is still requested.
   */
  async getCourseIntro(): Promise<void> {
    if (this.type === 0 || this.id === '') {
      LogUtil.d('getCourseIntro skipped: no type or id', { tag: TAG });
      return;
    }
    try {
      const reply = await this._api.getCourseDetail('', this.id, this.type);
      if (this.isClosed) return;
      // A reply without data stores null silently; the toast is kept for a request that throws.
      this._setCourseDetail(reply.data);
      LogUtil.d(`getCourseIntro loaded: ${reply.data !== null}`, { tag: TAG });
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.d(`getCourseIntro failed: ${errorText(error)}`, { tag: TAG });
      this._setCourseDetail(null);
      ToastUtil.show('加载课程详情失败');
    }
  }

  async getCourseSubDetail(): Promise<void> {
    try {
      const { data } = await this._api.getCourseSubList(this.id);
      if (this.isClosed) return;
      LogUtil.d(`getCourseSubDetail rows: ${data?.length ?? 'none'}`, { tag: TAG });
      // Null and an empty list both end as an empty list on the page and differ just in the toast.
      this._setCourseSubList(data ?? []);
      if (data === null) ToastUtil.show('课程列表加载失败');
      else if (data.length === 0) ToastUtil.show('课程列表为空');
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.d(`getCourseSubDetail failed: ${errorText(error)}`, { tag: TAG });
      this._setCourseSubList([]);
      ToastUtil.show(`加载课程列表异常: ${errorText(error)}`);
    }
  }

  /** A lesson row was tapped. */
  jumpToCourse(item: CourseSubListItem): void {
    // Type 1 gives '/articleCourse', while a type such as 77 finds no entry and ends in the toast.
    const route = LESSON_ROUTES.get(LessonType.fromId(item.courseType));
    if (!route) {
      ToastUtil.show('该课程类型暂不支持');
      return;
    }
    void appNavigator.toNamed(route, { courseId: item.courseId, appId: item.appId });
  }

  /**
   * Code after an await no longer runs inside the action that started it, so later writes need
   * actions of their own.
   */
  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private _setCourseDetail(detail: CourseDetail | null): void {
    this.courseDetail = detail;
  }

  private _setCourseSubList(list: readonly CourseSubListItem[]): void {
    this.courseSubList = list;
  }
}
