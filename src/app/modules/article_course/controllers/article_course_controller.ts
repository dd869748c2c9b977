/*
 * Loads one article lesson for the route it was opened on and holds what the page draws. onInit
 * takes the ids from the route arguments and starts fetchCourseDetail; the reply's data, or null
 * after a failure, goes through _showDetail, which sets the detail and ends loading in one action.
 * A reply that lands after the controller has closed is dropped without a toast or a state change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appRegistry } from '../../../../framework';
import { Controller } from '../../../../framework/controller';
import { argumentText, currentRouteArguments } from '../../../../framework/route_arguments';
import type { CourseDetail } from '../../../../models/course_detail';
import { ApiService } from '../../../../services/api_service';
import { LessonType } from '../../../../utils/lesson_type';
import { ToastUtil } from '../../../../utils/toast_util';
import { errorText } from '../../../../utils/error_text';

/** An article lesson: the detail's pictures, titled only for a user who owns the lesson. */
export class ArticleCourseController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'ArticleCourseController';

  courseId: string | null = null;
  appId: string | null = null;
  isLoading = true;
  courseDetail: CourseDetail | null = null;
  title = '';

  private readonly _api = appRegistry.find(ApiService);

  constructor() {
    super();
    // The field initialisers have run by now, so the observed fields exist. observableRef tracks
    // only the replacement of courseDetail and leaves the record itself as it came.
    makeObservable<this, '_setLoading' | '_showDetail'>(this, {
      isLoading: observable,
      courseDetail: observableRef,
      title: observable,
      _setLoading: action,
      _showDetail: action,
    });
  }

  override onInit(): void {
    const args = currentRouteArguments();
    this.courseId = argumentText(args, 'courseId');
    this.appId = argumentText(args, 'appId');
    // Only null counts as missing. Loading starts out true, so it has to be ended here or the page
    // would keep its spinner.
    if (this.courseId === null) {
      this._setLoading(false);
      ToastUtil.showError('课程ID不存在');
      return;
    }
    void this.fetchCourseDetail();
  }

  async fetchCourseDetail(): Promise<void> {
    const courseId = this.courseId;
    if (courseId === null) return;
    this._setLoading(true);
    try {
      const reply = await this._api.getCourseDetail(this.appId, courseId, LessonType.article.id);
      if (this.isClosed) return;
      // A reply without data only warns; null is still passed on, so that loading ends and the
      // page shows its missing-lesson text.
      if (reply.data === null) ToastUtil.showWarning(reply.errorMessage);
      this._showDetail(reply.data);
    } catch (error) {
      if (this.isClosed) return;
      ToastUtil.showError(`加载失败: ${errorText(error)}`);
      this._showDetail(null);
    }
  }

  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  private _showDetail(detail: CourseDetail | null): void {
    this.courseDetail = detail;
    // A lesson not owned leaves the title as it was, which is '' on a first load.
    if (detail?.hasBenefit) this.title = detail.name;
    this.isLoading = false;
  }
}
