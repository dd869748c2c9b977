/*
 * Covers two halves of the viewport layers: where the navigator's view places each entry, and how
 * a screen point maps into an element. The first half renders a real navigator under a stubbed
 * orientation and reads the styles and the turn marker of the layers. The second needs no
 * rendering, only an element with a made-up screen box.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from './app_navigator_view';
import { Navigator } from './navigator';
import { Registry } from './registry';
import { localPoint } from './viewport_layer';

/**
 * Answers the portrait query with the given value. Call it before rendering, because the
 * orientation is read on the first render.
 */
function viewportIs(portrait: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('portrait') === portrait,
    // The orientation hook subscribes on mount and unsubscribes on unmount, so both must exist;
    // the orientation never changes within a test, so they do nothing.
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

/**
 * The position and the turn marker sit on the entry's element, not on the page content inside it.
 */
const layerOf = (testId: string) => screen.getByTestId(testId).closest('[data-entry]') as HTMLElement;

describe('layers of a full-viewport page', () => {
  let navigator: Navigator;

  beforeEach(() => {
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [
        { name: '/', page: () => <p data-testid="lesson">课程</p>, participatesInRootNavigator: true },
      ],
      initialRoute: '/',
    });
  });
  // The view is unmounted before its navigator is reset, and the `matchMedia` stub is dropped last
  // so that it does not outlast the test.
  afterEach(() => {
    cleanup();
    act(() => navigator.reset());
    vi.unstubAllGlobals();
  });

  // Only the page asks for landscape. The panel above it follows, as the mode is decided by the
  // lowest entry that fills the viewport and applies from there up.
  it.each([
    { viewport: 'portrait', portrait: true, turned: true },
    { viewport: 'landscape', portrait: false, turned: false },
  ])('in a $viewport viewport: the page and what opens over it fill the viewport', (each) => {
    viewportIs(each.portrait);
    render(<AppNavigatorView navigator={navigator} />);
    act(() => {
      void navigator.openPage(<p data-testid="full-screen">全屏</p>, { landscape: true });
      void navigator.openDialog(<p data-testid="panel">面板</p>);
    });
    // The lesson lies below the full-screen page, so it stays in the column.
    expect(getComputedStyle(layerOf('lesson')).position).toBe('absolute');
    for (const testId of ['full-screen', 'panel']) {
      expect(getComputedStyle(layerOf(testId)).position).toBe('fixed');
      expect(layerOf(testId).hasAttribute('data-quarter-turn')).toBe(each.turned);
    }
  });

  // The viewport is portrait here, so only the missing landscape request keeps the layer unturned.
  it('leaves a page that does not ask for landscape upright', () => {
    viewportIs(true);
    render(<AppNavigatorView navigator={navigator} />);
    act(() => void navigator.openPage(<p data-testid="full-screen">全屏</p>));
    expect(layerOf('full-screen').hasAttribute('data-quarter-turn')).toBe(false);
  });
});

describe('localPoint', () => {
  /** A 100 x 40 element whose screen box starts at (10, 20); turned, the box is 40 x 100. */
  function element(turned: boolean): HTMLElement {
    // The marker goes on the parent, as in a real layer: `localPoint` looks for it among the
    // ancestors.
    const layer = document.createElement('div');
    if (turned) layer.setAttribute('data-quarter-turn', '');
    const child = document.createElement('div');
    layer.append(child);
    const [width, height] = turned ? [40, 100] : [100, 40];
    // The element is never attached or laid out, so its box has to be supplied.
    child.getBoundingClientRect = () =>
      ({ left: 10, top: 20, right: 10 + width, bottom: 20 + height, width, height }) as DOMRect;
    return child;
  }

  // For the turned point (50, 95), x is 95 - 20 = 75 down the screen and y is 50 - 50 = 0 from the
  // right edge; the 40 x 100 box is reported as 100 x 40.
  it.each([
    ['upright, top left', false, [10, 20], { x: 0, y: 0, width: 100, height: 40 }],
    ['upright, bottom right', false, [110, 60], { x: 100, y: 40, width: 100, height: 40 }],
    // Turned clockwise: the element's top left sits at the screen box's top right.
    ['turned, top left', true, [50, 20], { x: 0, y: 0, width: 100, height: 40 }],
    ['turned, along its width', true, [50, 95], { x: 75, y: 0, width: 100, height: 40 }],
    ['turned, bottom right', true, [10, 120], { x: 100, y: 40, width: 100, height: 40 }],
  ] as const)('%s', (_what, turned, [clientX, clientY], expected) => {
    expect(localPoint(element(turned), clientX, clientY)).toEqual(expected);
  });
});
