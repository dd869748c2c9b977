/*
 * Renders AppNavigatorView over a real Navigator and Registry with two routes and checks what
 * stays in the DOM as entries open and close. Every navigator test gets a fresh pair started at
 * '/', then changes the stack inside act, so the view has rendered again before the assertions
 * run. The closing suite drives ToastHost from a ToastQueue on fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigatorView } from './app_navigator_view';
import { Controller } from './controller';
import { Navigator } from './navigator';
import { Registry } from './registry';
import { useController, useRouteArguments } from './route_hooks';
import { ToastHost } from './toast_host';
import { ToastQueue } from './toast_queue';

class HomeController extends Controller {
  readonly onReadySpy = vi.fn();
  override onReady(): void {
    this.onReadySpy();
  }
}

const HomePage = observer(function HomePage() {
  const controller = useController(HomeController);
  // The text stays empty unless the hook returned a HomeController, so a check for this text also
  // proves the lookup.
  return <p data-testid="home">{controller instanceof HomeController ? '首页' : ''}</p>;
});

function DetailPage() {
  const { title } = useRouteArguments();
  return <p data-testid="detail">{String(title)}</p>;
}

describe('AppNavigatorView', () => {
  let registry: Registry;
  let navigator: Navigator;

  beforeEach(() => {
    registry = new Registry();
    navigator = new Navigator(registry);
    void navigator.start({
      routes: [
        { name: '/', page: HomePage, participatesInRootNavigator: true },
        { name: '/detail', page: DetailPage, participatesInRootNavigator: false },
      ],
      initialRoute: '/',
      initialBinding: { dependencies: () => registry.lazyPut(HomeController, () => new HomeController()) },
    });
  });

  it('keeps a covered page mounted and hidden, with the controller its page found', async () => {
    render(<AppNavigatorView navigator={navigator} />);
    const controller = registry.find(HomeController);
    // Readiness is signalled after the page's first frame rather than during render, so the test
    // has to wait for it.
    await waitFor(() => expect(controller.onReadySpy).toHaveBeenCalledTimes(1));

    act(() => void navigator.toNamed('/detail', { title: '课程详情' }));
    const home = screen.getByTestId('home');
    expect(home).toHaveTextContent('首页');
    // A covered entry keeps its DOM, so the query above still finds the node; only its visibility
    // changes.
    expect(home).not.toBeVisible();
    expect(screen.getByTestId('detail')).toHaveTextContent('课程详情');
    expect(screen.getByTestId('detail')).toBeVisible();

    act(() => navigator.back());
    // Compared by identity: a page that had been unmounted and built again would give a different
    // node.
    expect(screen.getByTestId('home')).toBe(home);
    expect(home).toBeVisible();
    expect(registry.find(HomeController)).toBe(controller);
    expect(controller.onReadySpy).toHaveBeenCalledTimes(1);
  });

  it('closes a dismissible dialog on a barrier tap and shows the page under it meanwhile', async () => {
    render(<AppNavigatorView navigator={navigator} />);
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = navigator.openDialog(<span>确定要退出登录吗？</span>);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('确定要退出登录吗？');
    expect(screen.getByTestId('home')).toBeVisible();

    // This click bubbles up to the barrier's handler, but its target is the text and not the
    // barrier itself, so the dialog stays.
    fireEvent.click(screen.getByText('确定要退出登录吗？'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The second tap of a double tap that opened the dialog lands on its barrier.
    fireEvent.click(screen.getByTestId('barrier'), { detail: 2 });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('barrier'), { detail: 1 });
    expect(screen.queryByRole('dialog')).toBeNull();
    // A dialog dismissed through its barrier settles the promise of openDialog with undefined
    // instead of leaving it pending.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('ToastHost', () => {
  it('shows the current toast and nothing once it is gone', () => {
    // The fake clock must be in place before the toast is shown, so that its 2000 ms can pass
    // without waiting.
    vi.useFakeTimers();
    const queue = new ToastQueue();
    render(<ToastHost queue={queue} />);
    act(() => queue.show({ text: '网络超时，请检查网络连接', durationMs: 2000, kind: 'error' }));
    expect(screen.getByRole('status')).toHaveTextContent('网络超时，请检查网络连接');
    expect(screen.getByRole('status')).toHaveAttribute('data-toast-kind', 'error');
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
    vi.useRealTimers();
  });
});
