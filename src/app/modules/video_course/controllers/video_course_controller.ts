/*
 * Loads one video lesson for the route that opened it and holds the result as MobX state. onInit
 * reads the route arguments, then starts a single request whose outcome lands in _finish (an error
 * text) or _accept (the lesson). Both clear isLoading, so the page leaves its spinner on either
 * path.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appRegistry } from '../../../../framework';
import { Controller } from '../../../../framework/controller';
import { argumentText, currentRouteArguments } from '../../../../framework/route_arguments';
import type { CourseDetail } from '../../../../models/course_detail';
import type { ApiResponse } from '../../../../network/api_response';
import { ApiService } from '../../../../services/api_service';
import { LessonType } from '../../../../utils/lesson_type';
import { ToastUtil } from '../../../../utils/toast_util';
import { errorText } from '../../../../utils/error_text';

/** A video lesson: played only for a user who owns it. */
export class VideoCourseController extends Controller {
  /** Registered by name, so the app-wide and route bindings need not load this module. */
  static readonly registryKey = 'VideoCourseController';

  courseId = '';
  appId: string | null = null;
  isLoading = true;
  errorMessage: string | null = null;
  /**
   * Stays null after a failure and also for a user without the benefit; errorMessage tells the two
   * cases apart, being null in the second.
   */
  courseDetail: CourseDetail | null = null;

  private readonly _api = appRegistry.find(ApiService);

  constructor() {
    super();
    // The type argument names the private methods, which makeObservable's typing would otherwise
    // reject.
    makeObservable<this, '_finish' | '_accept'>(this, {
      isLoading: observable,
      errorMessage: observable,
      courseDetail: observableRef,
      _finish: action,
      _accept: action,
    });
  }

  override onInit(): void {
    const args = currentRouteArguments();
    // A missing id is as useless as an empty one.
    this.courseId = argumentText(args, 'courseId') ?? '';
    this.appId = argumentText(args, 'appId');
    if (this.courseId === '') {
      this._finish('课程ID无效');
      return;
    }
    void this._loadCourseDetails();
  }

  private async _loadCourseDetails(): Promise<void> {
    let reply: ApiResponse<CourseDetail>;
    try {
      reply = await this._api.getCourseDetail(this.appId, this.courseId, LessonType.video.id);
    } catch (error) {
      // The await may outlast the page, so a closed controller drops the result, here and after a
      // reply.
      if (!this.isClosed) this._finish(`加载课程异常: ${errorText(error)}`);
      return;
    }
    if (this.isClosed) return;
    // A successful reply without data also ends as an error, with the reply's own message.
    if (!reply.isSuccess || reply.data === null) this._finish(reply.errorMessage);
    else this._accept(reply.data);
  }

  private _accept(detail: CourseDetail): void {
    if (detail.hasBenefit) this.courseDetail = detail;
    else ToastUtil.show('您尚未拥有该课程权益，请先购买');
    this.isLoading = false;
  }

  private _finish(errorMessage: string): void {
    this.errorMessage = errorMessage;
    this.isLoading = false;
  }
}
