import { Controller } from '../../../../framework/controller';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import { readLessonArguments } from '../../../utils/course_route_arguments';

/** A video lesson, opened with its lesson and app ids. */
export class VideoCourseController extends Controller {
  readonly route = readLessonArguments(currentRouteArguments());
}
