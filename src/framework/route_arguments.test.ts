/*
 * Checks that a controller built late reads the arguments of its owning entry. Two entries of one
 * route are stacked with different arguments, then the controller is built with the lower entry as
 * owner, so its init runs while the other entry is on top.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { appNavigator } from './navigator';
import { appRegistry } from './registry';
import { currentRouteArguments } from './route_arguments';

const Page = () => null;

class LessonController extends Controller {
  courseId: unknown = null;
  override onInit(): void {
    this.courseId = currentRouteArguments().courseId;
  }
}

describe('currentRouteArguments', () => {
  // The navigator and registry are module-level singletons, so state left here would carry into a
  // following test.
  afterEach(() => {
    appNavigator.reset();
    appRegistry.reset();
  });

  it('gives a controller the arguments of the entry that builds it, not of the entry on top', () => {
    void appNavigator.start({
      routes: [
        { name: '/', page: Page, participatesInRootNavigator: true },
        { name: '/articleCourse', page: Page, participatesInRootNavigator: false },
      ],
      initialRoute: '/',
    });
    void appNavigator.toNamed('/articleCourse', { courseId: 'c1' });
    // Must be taken before the second push, after which `current` is another entry.
    const lessonEntry = appNavigator.current!;
    // Its page's code arrives only after a second lesson was opened on top.
    void appNavigator.toNamed('/articleCourse', { courseId: 'c2' });
    appRegistry.lazyPut(LessonController, () => new LessonController());

    // Without an owner that matches an entry, `currentRouteArguments` falls back to the current
    // one, which would give 'c2'.
    const built = appRegistry.withOwner(lessonEntry.key, () => appRegistry.find(LessonController));
    expect(built.courseId).toBe('c1');
  });
});
