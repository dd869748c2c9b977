/*
 * Holds the state of a course page: the route supplies the ids and the type in onInit, and onReady
 * starts the detail and list requests. Neither request waits for the other and each catches its
 * own failure, but isLoading follows the list alone. Replies are stored through MobX actions, and
 * only while the controller is still open.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appRegistry } from '../../../../framework';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import type { CourseDetail } from '../../../../models/course_detail';
import type { CourseListItem } from '../../../../models/course_list_item';
import { ApiService } from '../../../../services/api_service';
import { LessonType } from '../../../../utils/lesson_type';
import { LogUtil } from '../../../../utils/log_util';
import { ToastUtil } from '../../../../utils/toast_util';
import { textArgument, tolerantIntArgument } from '../models/column_arguments';
import { errorText } from '../../../../utils/error_text';
import { ColumnPageController } from './column_page_controller';

const TAG = 'CourseDetail';

/** A big column: its detail and its small columns, loaded side by side once the page shows. */
export class CourseDetailController extends ColumnPageController {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'CourseDetailController';

  id = '';
  type = LessonType.bigColumn.id;
  appId = '';
  isLoading = false;
  courseList: readonly CourseListItem[] = [];
  courseDetail: CourseDetail | null = null;

  private readonly _api = appRegistry.find(ApiService);

  constructor() {
    super();
    // The type argument names the private methods, which TypeScript would otherwise reject as
    // keys. observableRef notices only a new reference, so the list and the detail must be
    // replaced whole, not changed in place.
    makeObservable<this, '_setCourseDetail' | '_endListLoad'>(this, {
      isLoading: observable,
      courseList: observableRef,
      courseDetail: observableRef,
      onReady: action,
      _setCourseDetail: action,
      _endListLoad: action,
    });
  }

  override onInit(): void {
    // Read now, while this controller's own route is the current one.
    const args = currentRouteArguments();
    this.id = textArgument(args, 'id');
    this.appId = textArgument(args, 'app_id');
    // A missing or unreadable type gives 0, which replaces the starting value above.
    this.type = tolerantIntArgument(args, 'type');
    this._setUpTabsAndPages();
  }

  override onReady(): void {
    this.isLoading = true;
    void this.getCourseIntro();
    void this.getCourseList();
  }

  async getCourseIntro(): Promise<void> {
    try {
      const reply = await this._api.getCourseDetail(this.appId, this.id, this.type);
      if (!this.isClosed) this._setCourseDetail(reply.data);
    } catch (error) {
      LogUtil.w(`getCourseIntro failed: ${errorText(error)}`, { tag: TAG });
    }
  }

  async getCourseList(): Promise<void> {
    // Stays null when the request fails, so below the catch a failure is handled like a reply
    // without data.
    let list: readonly CourseListItem[] | null = null;
    try {
      list = (await this._api.getCourseList(this.id)).data;
    } catch (error) {
      // Without this the spinner would never end: the page falls through to what it has.
      LogUtil.w(`getCourseList failed: ${errorText(error)}`, { tag: TAG });
    }
    if (this.isClosed) return;
    this._endListLoad(list);
    if (list?.length === 0) ToastUtil.show('课程列表为空');
  }

  /**
   * Code after an await no longer runs inside the action that began it, so the write needs an
   * action of its own.
   */
  private _setCourseDetail(detail: CourseDetail | null): void {
    this.courseDetail = detail;
  }

  private _endListLoad(list: readonly CourseListItem[] | null): void {
    // null keeps the rows already held; an empty list replaces them.
    if (list) this.courseList = list;
    this.isLoading = false;
  }
}
