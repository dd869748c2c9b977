import { Controller } from '../../../../framework/controller';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import { readLessonArguments } from '../../../utils/course_route_arguments';

/** An article lesson, opened with its lesson and app ids. */
export class ArticleCourseController extends Controller {
  readonly route = readLessonArguments(currentRouteArguments());
}
