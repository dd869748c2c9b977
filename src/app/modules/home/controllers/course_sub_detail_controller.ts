import { Controller } from '../../../../framework/controller';
import { currentRouteArguments } from '../../../../framework/route_arguments';
import { readColumnArguments } from '../../../utils/course_route_arguments';

/** A small column, opened with its column id, type and app id. */
export class CourseSubDetailController extends Controller {
  readonly route = readColumnArguments(currentRouteArguments());
}
