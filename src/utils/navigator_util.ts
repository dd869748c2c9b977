import { appNavigator, type RouteArguments } from '../framework';
import { LessonType } from './lesson_type';
import { ToastUtil } from './toast_util';

export interface NavigateToCourseOptions {
  /** The list record's "style_type", passed on to the live room as it is. */
  styleType?: unknown;
}

/** Lesson pages read "courseId"/"appId"; column pages read "id", "type" and "app_id". */
function lessonArguments(id: string, appId: string): RouteArguments {
  return { courseId: id, appId };
}

function columnArguments(id: string, type: number, appId: string): RouteArguments {
  return { id, type, app_id: appId };
}

function open(route: string, args: RouteArguments): void {
  void appNavigator.toNamed(route, args);
}

export class NavigatorUtil {
  /** Opens the page of a lesson or column over the current one, or says why it cannot. */
  static navigateToCourse(
    type: number,
    id: string,
    appId: string,
    options: NavigateToCourseOptions = {},
  ): void {
    switch (LessonType.fromId(type)) {
      case LessonType.article:
        return open('/articleCourse', lessonArguments(id, appId));
      case LessonType.video:
        return open('/videoCourse', lessonArguments(id, appId));
      case LessonType.live:
        return open('/liveRoom', { liveId: id, appId, styleType: options.styleType ?? null });
      case LessonType.bigColumn:
        return open('/courseDetail', columnArguments(id, type, appId));
      case LessonType.smallColumn:
        return open('/courseSubDetail', columnArguments(id, type, appId));
      case LessonType.audio:
        return ToastUtil.showInfo('音频功能正在开发中...');
      case LessonType.book:
        return ToastUtil.showInfo('电子书功能正在开发中...');
      default:
        return ToastUtil.showError(`未知的课程类型: ${type}`);
    }
  }
}
