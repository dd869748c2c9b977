/*
 * Runs the long picture page in the navigator view with a faked list size and checks the empty
 * message, the windowing and the state of single pictures. The DOM test environment does no layout
 * and loads no pictures, so sizes are mocked and the scroll, load and error events are fired by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView, appRegistry, type RouteArguments } from '../../../../framework';
import { setUpCourseScene, tearDownCourseScene, type CourseScene } from '../../home/testing/course_scene';
import { LongImageController } from '../controllers/long_image_controller';
import { LongImagePage } from './long_image_page';

/**
 * Leaves out the app's own icons under /assets/, so that the counts cover the route's pictures
 * alone.
 */
const pictures = () => Array.from(document.querySelectorAll('img:not([src^="/assets/"])'));
const urls = (count: number) => Array.from({ length: count }, (_, index) => `/sample/long/${index}.jpg`);

describe('LongImagePage', () => {
  let scene: CourseScene;

  function open(args: RouteArguments) {
    act(() => scene.open('/longImage', args));
  }

  beforeEach(async () => {
    // The route and the controller's factory are both in place before a test opens the page, which
    // looks up the controller as it draws.
    scene = await setUpCourseScene({ '/longImage': LongImagePage });
    appRegistry.lazyPut(LongImageController, () => new LongImageController(), { recreatable: true });
    // A phone-sized list: 400 wide, 800 high.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    // Rendered after the size mocks, so the first measurement already sees 400 by 800 and not
    // zero.
    render(<AppNavigatorView />);
  });
  afterEach(() => {
    // Unmounts the page first, so no mounted view is left when the scene beneath it is taken down.
    cleanup();
    tearDownCourseScene();
  });

  it.each<[string, RouteArguments, string]>([
    ['pictures without a title', { images: [] }, 'Image Viewer'],
    ['a single text for pictures', { title: '太极图解', images: '/sample/long/0.jpg' }, '太极图解'],
  ])('with %s says "No images to display." under "%s"', (_case, args, title) => {
    open(args);
    expect(screen.getByRole('heading')).toHaveTextContent(title);
    expect(screen.getByText('No images to display.')).toBeInTheDocument();
  });

  it('keeps only the pictures near the viewport in the DOM as it scrolls', () => {
    open({ title: '太极图解', images: urls(500) });
    const first = pictures().map((image) => image.getAttribute('src'));
    // Without this lower bound an empty list would pass the upper limit below.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThanOrEqual(8);
    // The route gave a bare path, but the src is expected as a full address on the page's own
    // origin.
    expect(first[0]).toBe(`${location.origin}/sample/long/0.jpg`);
    const list = screen.getByTestId('long-image-list');
    // Counts 300 px a row: 300 * 200 = 60,000 px brings picture 200 to the top of the view.
    list.scrollTop = 300 * 200;
    fireEvent.scroll(list);
    const later = pictures().map((image) => image.getAttribute('src'));
    expect(later.length).toBeLessThanOrEqual(10);
    expect(later).toContain(`${location.origin}/sample/long/200.jpg`);
    // The first picture must have left the DOM, which shows that the window moves and does not
    // just grow.
    expect(later).not.toContain(first[0]);
  });

  it('shows a ring while a picture loads and a red icon where one fails, the others unaffected', () => {
    open({ title: '太极图解', images: urls(2) });
    expect(screen.getAllByRole('progressbar', { name: '图片加载中' })).toHaveLength(2);
    // The query returns document order, so the first picture is 0.jpg and the second 1.jpg.
    const [broken, fine] = pictures();
    fireEvent.error(broken!);
    fireEvent.load(fine!);
    expect(screen.getAllByTestId('picture-failed')).toHaveLength(1);
    // Both rings are gone: an error ends the waiting just as a load does, and the one failed icon
    // belongs to the first picture.
    expect(screen.queryAllByRole('progressbar', { name: '图片加载中' })).toHaveLength(0);
    expect(fine).toBeVisible();
  });
});
