import { argumentInt, argumentText, type RouteArguments } from '../../framework';

/** What the lesson pages are opened with. */
export function readLessonArguments(args: RouteArguments) {
  return { courseId: argumentText(args, 'courseId'), appId: argumentText(args, 'appId') };
}

/** What the column pages are opened with. */
export function readColumnArguments(args: RouteArguments) {
  return {
    id: argumentText(args, 'id'),
    type: argumentInt(args, 'type'),
    appId: argumentText(args, 'app_id'),
  };
}
