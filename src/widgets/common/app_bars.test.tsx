/*
 * Mounts small pages under a real navigator and checks what the promise from opening a page
 * resolves with for each way of leaving it: true for the back arrow, undefined for the other
 * controls and for the system back. Each test starts from a new navigator with the home page at
 * the bottom of the stack, then pushes a route and acts on the bar it draws. A second group checks
 * that the loading and empty-result views draw no text for an empty message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigatorView, Navigator, Registry } from '../../framework';
import { CommonAppBar } from './common_app_bar';
import { EmptySearchResultView } from './empty_search_result_view';
import { ImageBackAppBar } from './image_back_app_bar';
import { LoadingView } from './loading_view';

const HomePage = () => <p>首页</p>;
const ArrowPage = () => (
  <CommonAppBar title="设置" showBack titleFontSize={18} showDivider={false} backgroundColor="#fff" />
);
const NoArrowPage = () => (
  <CommonAppBar
    title="调试设置"
    showBack={false}
    titleFontSize={18}
    showDivider={false}
    backgroundColor="#fff"
  />
);
const PictureBackPage = () => <ImageBackAppBar title="投电视" />;

describe('app bar back results', () => {
  let navigator: Navigator;

  beforeEach(() => {
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [
        { name: '/', page: HomePage, participatesInRootNavigator: true },
        { name: '/arrow', page: ArrowPage, participatesInRootNavigator: false },
        { name: '/noArrow', page: NoArrowPage, participatesInRootNavigator: false },
        { name: '/pictureBack', page: PictureBackPage, participatesInRootNavigator: false },
      ],
      initialRoute: '/',
    });
    render(<AppNavigatorView navigator={navigator} />);
  });
  // The view is still mounted on this navigator, so the reset runs inside act to let React handle
  // the updates it causes.
  afterEach(() => act(() => navigator.reset()));

  // Opens a route and hands back the promise that settles when the page closes. The callback has a
  // body in braces so that it returns nothing: given a promise, act would turn asynchronous and
  // wait for a page that is still open.
  function push(name: string): Promise<unknown> {
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.toNamed(name);
    });
    return result;
  }

  it.each([
    ['CommonAppBar back arrow', '/arrow', true],
    ['CommonAppBar without arrow, automatic back control', '/noArrow', undefined],
    ['ImageBackAppBar picture button', '/pictureBack', undefined],
  ])('%s closes the page with %s', async (_case, route, expected) => {
    const result = push(route);
    // getByRole throws on more than one match, so this also proves that the open page exposes a
    // single back control.
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
    await expect(result).resolves.toBe(expected);
  });

  it('the system back closes a page with a back arrow without a result', async () => {
    const result = push('/arrow');
    act(() => navigator.dispatchBack());
    await expect(result).resolves.toBeUndefined();
  });

  it('the automatic back control defers to a page that refuses the back', () => {
    push('/noArrow');
    // A guard returning true keeps the page open, so the promise from the push is deliberately not
    // awaited here.
    const refusal = navigator.addBackGuard(navigator.current!, () => true);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(navigator.current?.name).toBe('/noArrow');
    refusal.dispose();
  });

  it('a bar without arrow on the first page shows no back control', () => {
    // Replacing the whole stack puts the page at index 0, where the automatic control draws
    // nothing; a push would have put it at index 1.
    act(() => void navigator.offAllNamed('/noArrow'));
    expect(screen.getByRole('heading', { name: '调试设置' })).toBeVisible();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('the picture button shows the black back picture at 24 by 24', () => {
    push('/pictureBack');
    // The picture has an empty alt and therefore no image role, so it is found through its button.
    const picture = screen.getByRole('button', { name: '返回' }).querySelector('img');
    expect(picture).toHaveAttribute('src', '/assets/images/icon_back_black.png');
    expect(picture).toHaveStyle({ width: '24px', height: '24px' });
  });
});

describe('placeholder views', () => {
  it('LoadingView with an empty message shows the box and the indicator only', () => {
    render(<LoadingView message="" />);
    const box = screen.getByTestId('loading-box');
    expect(box).toContainElement(screen.getByRole('progressbar'));
    // A plain string would match as a substring; the anchored pattern is what demands no text at
    // all.
    expect(box).toHaveTextContent(/^$/);
  });

  it('EmptySearchResultView with an empty message shows no text', () => {
    const { container } = render(<EmptySearchResultView message="" textColor="grey" fontSize={14} />);
    expect(container).toHaveTextContent(/^$/);
  });
});
