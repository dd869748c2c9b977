/*
 * Drags a rendered page view with mouse events and checks the page it settles on, the changes it
 * reports and when its slide ends. Time comes from a variable that each drag advances, so the
 * speed of a release is exact. The controller is the link between the two sides: the view settles
 * it, and the tests read it or listen to its callback.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageController } from './page_controller';
import { PageView } from './page_view';

// happy-dom has no layout: the window's width stands in for the view's.

let clock = 0;

/** A drag in two moves `stepMs` apart, lifted as the second one lands. */
function drag(target: Element, dx: number, dy = 0, stepMs = 100) {
  act(() => {
    fireEvent.mouseDown(target, { clientX: 200, clientY: 300 });
    clock += stepMs;
    fireEvent.mouseMove(target, { clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
    clock += stepMs;
    fireEvent.mouseMove(target, { clientX: 200 + dx, clientY: 300 + dy });
    fireEvent.mouseUp(target, { clientX: 200 + dx, clientY: 300 + dy });
    // A click is sent after the lift so the tests can tell whether a drag also taps the content
    // under it.
    fireEvent.click(target);
  });
}

describe('PageView', () => {
  // The press tracker stamps its samples with this time; only differences matter, so the clock is
  // not reset between tests.
  beforeEach(() => void vi.spyOn(performance, 'now').mockImplementation(() => clock));
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('turns both ways under a sideways drag, reports each page, and the drag taps nothing', () => {
    const controller = new PageController(0);
    const changed = vi.fn();
    controller.onPageChanged = changed;
    const tapped = vi.fn();
    render(
      <PageView
        controller={controller}
        testId="pages"
        pages={[<button onClick={tapped}>第一页</button>, <button onClick={tapped}>第二页</button>]}
      />,
    );
    const track = screen.getByTestId('pages-track');
    drag(screen.getByText('第一页'), -window.innerWidth / 2);
    expect(track).toHaveAttribute('data-page', '1');
    drag(screen.getByText('第二页'), window.innerWidth / 2);
    expect(track).toHaveAttribute('data-page', '0');
    // No page before the first.
    drag(screen.getByText('第一页'), window.innerWidth / 2);
    // The third drag is clamped to an offset of 0 and settles on page 0 again, which reports
    // nothing.
    expect(changed.mock.calls).toEqual([[1], [0]]);
    expect(tapped).not.toHaveBeenCalled();
  });

  // Two steps of 100 ms leave only the last 20 px in the 100 ms velocity window, 0.2 px/ms and
  // under the 0.3 needed; steps of 10 ms give 40 / 20 = 2 px/ms. The upright drag locks to the
  // vertical axis, so its sideways part is ignored.
  it.each([
    ['a slow short drag keeps the page', -40, 0, 100, 0],
    ['an upright drag keeps the page', -100, 300, 100, 0],
    ['a short quick flick turns it', -40, 0, 10, 1],
  ])('%s', (_case, dx, dy, stepMs, page) => {
    const controller = new PageController(0);
    render(<PageView controller={controller} testId="pages" pages={['一', '二']} />);
    drag(screen.getByTestId('pages'), dx, dy, stepMs);
    expect(controller.page).toBe(page);
  });

  it('keeps sliding when a transition inside a page ends first', () => {
    const controller = new PageController(0);
    render(<PageView controller={controller} testId="pages" pages={[<span>第一页</span>, '二']} />);
    const track = screen.getByTestId('pages-track');
    drag(screen.getByText('第一页'), -window.innerWidth / 2);
    expect(track.style.transition).not.toBe('none');
    // This event bubbles up to the track, which must ignore it or the slide would be cut off
    // midway.
    act(() => void fireEvent.transitionEnd(screen.getByText('第一页')));
    expect(track.style.transition).not.toBe('none');
    act(() => void fireEvent.transitionEnd(track));
    expect(track.style.transition).toBe('none');
  });
});
