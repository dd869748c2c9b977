/*
 * Checks how LongImageController turns route arguments into a title and a list of picture
 * addresses. Each case opens the route first and then lets the registry build the controller,
 * which reads the arguments as it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRegistry, type RouteArguments } from '../../../../framework';
import { setUpCourseScene, tearDownCourseScene, type CourseScene } from '../../home/testing/course_scene';
import { LongImageController } from './long_image_controller';

describe('LongImageController', () => {
  let scene: CourseScene;

  beforeEach(async () => {
    scene = await setUpCourseScene();
  });
  afterEach(tearDownCourseScene);

  // With no arguments the title stays empty; the default title appears only when there are
  // arguments but no text title. A lone string is not taken as a one-picture list, and numbers
  // become text: 3.5 gives '3.5'.
  it.each<[string, RouteArguments, string, string[]]>([
    ['no arguments', {}, '', []],
    [
      'a title and pictures',
      { title: '太极图解', images: ['/a.png', '/b.png'] },
      '太极图解',
      ['/a.png', '/b.png'],
    ],
    ['pictures without a title', { images: ['/a.png'] }, 'Image Viewer', ['/a.png']],
    ['a single text for pictures', { title: '图解', images: '/a.png' }, '图解', []],
    [
      'numbers among the pictures',
      { title: '图解', images: [12, 3.5, '/a.png'] },
      '图解',
      ['12', '3.5', '/a.png'],
    ],
  ])('with %s is titled "%s" and shows %j', (_case, args, title, images) => {
    // The route must be open before find, since lazyPut only stores the factory.
    scene.open('/longImage', args);
    appRegistry.lazyPut(LongImageController, () => new LongImageController(), { recreatable: true });
    const controller = appRegistry.find(LongImageController);
    expect(controller.title).toBe(title);
    expect(controller.images).toEqual(images);
  });
});
