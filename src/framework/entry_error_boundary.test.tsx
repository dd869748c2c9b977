/*
 * Checks that a page, dialog or sheet that fails to load or to build shows its error view in its
 * own stack entry, with the entries under it intact. Pages that throw on demand and imports that
 * fail a set number of times are opened through a real Navigator and AppNavigatorView. The tests
 * then press retry or back and look at the DOM, the log lines and the number of imports. Opening
 * and retrying run in async act, so that lazy loading and the boundary's update settle first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../utils/log_util';
import { AppNavigatorView } from './app_navigator_view';
import { ERROR_TEXTS } from './entry_error_view';
import { lazyPage } from './lazy_page';
import { Navigator } from './navigator';
import { Registry } from './registry';

function HomePage() {
  return <p>首页</p>;
}

/** Throws while `failing.on`, as a page handed an argument of the wrong type does. */
function failingWhile(failing: { on: boolean }, text: string) {
  // The flag is read on every render, so a test can switch it off and let the next attempt
  // succeed.
  return function Flaky() {
    if (failing.on) throw new TypeError('url is not a text');
    return <p>{text}</p>;
  };
}

/** The page module as a chunk that fails to arrive on the first `failures` imports. */
function flakyImport(failures: number) {
  let left = failures;
  const load = vi.fn(async (): Promise<Record<'DetailPage', ComponentType>> => {
    // With failures = 1 the first call sees 1, throws and leaves 0; the second sees 0 and delivers
    // the page.
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { DetailPage: () => <p>课程详情</p> };
  });
  return { load, page: lazyPage(load, 'DetailPage') };
}

/**
 * Searches only inside the layer of the given entry, which proves where the error view appeared.
 * The entry must already be rendered, or there is no element to search in.
 */
const alertIn = (entryKey: string) =>
  within(document.querySelector<HTMLElement>(`[data-entry="${entryKey}"]`)!).findByRole('alert');

describe('a failure stays in its own stack entry', () => {
  let navigator: Navigator;
  const logged: string[] = [];
  let untap = () => {};

  // Registers the extra routes beside '/' and renders the view. Tests read the shared navigator
  // only after this call, since it is assigned here.
  function startWith(routes: Record<string, ComponentType>) {
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [
        { name: '/', page: HomePage, participatesInRootNavigator: true },
        ...Object.entries(routes).map(([name, page]) => ({ name, page, participatesInRootNavigator: false })),
      ],
      initialRoute: '/',
    });
    render(<AppNavigatorView navigator={navigator} />);
  }

  beforeEach(() => {
    LogUtil.init();
    logged.length = 0;
    // Collects log messages for the assertions; the returned function removes the tap after each
    // test.
    untap = LogUtil.tap((event) => logged.push(event.message));
    // React reports every caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    untap();
    vi.restoreAllMocks();
  });

  it.each([
    ['a page', () => void navigator.toNamed('/broken'), true],
    ['a dialog', (Content: ComponentType) => void navigator.openDialog(<Content />), false],
    ['a sheet', (Content: ComponentType) => void navigator.openSheet(<Content />), false],
  ])(
    '%s that throws on build shows the error view, and back returns to the page under it',
    async (_, open) => {
      const Broken = failingWhile({ on: true }, '');
      startWith({ '/broken': Broken });
      // The page case ignores the component passed here and reaches it through the '/broken'
      // route; the dialog and sheet cases use it as their content.
      await act(async () => open(Broken));

      const alert = await alertIn(navigator.current!.key);
      expect(alert).toHaveTextContent(ERROR_TEXTS.failed);
      // Checked for presence only, because in the page case the home page is covered and therefore
      // hidden.
      expect(screen.getByText('首页')).toBeInTheDocument();
      expect(logged.some((line) => line.includes('url is not a text'))).toBe(true);

      // Takes the route of the back key rather than the button of the error view, so the key must
      // still work over a failed entry.
      act(() => navigator.dispatchBack());
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('首页')).toBeVisible();
    },
  );

  it('builds the page again on retry', async () => {
    const failing = { on: true };
    startWith({ '/flaky': failingWhile(failing, '文章详情') });
    await act(async () => void navigator.toNamed('/flaky'));
    const alert = await alertIn(navigator.current!.key);
    // Switched off before the retry: the retry mounts the content under a new key, and that mount
    // must not throw again.
    failing.on = false;

    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: ERROR_TEXTS.retry })));
    expect(await screen.findByText('文章详情')).toBeVisible();
  });

  it('offers no way back from the only entry, but still a retry', async () => {
    const failing = { on: true };
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [{ name: '/', page: failingWhile(failing, '启动页'), participatesInRootNavigator: true }],
      initialRoute: '/',
    });
    // The initial page fails during this very render, so the render itself goes inside act.
    await act(async () => void render(<AppNavigatorView navigator={navigator} />));
    const alert = await screen.findByRole('alert');
    // With a single entry there is nothing to go back to, so the view leaves the back button out.
    expect(within(alert).queryByRole('button', { name: ERROR_TEXTS.back })).toBeNull();
    failing.on = false;
    await act(async () => fireEvent.click(within(alert).getByRole('button', { name: ERROR_TEXTS.retry })));
    expect(await screen.findByText('启动页')).toBeInTheDocument();
  });

  describe('a page whose code fails to load', () => {
    it('shows the load failure in its entry and imports again on retry', async () => {
      const { load, page } = flakyImport(1);
      startWith({ '/detail': page });
      await act(async () => void navigator.toNamed('/detail'));

      const alert = await alertIn(navigator.current!.key);
      expect(alert).toHaveTextContent(ERROR_TEXTS.loadFailed);
      await act(async () => fireEvent.click(within(alert).getByRole('button', { name: ERROR_TEXTS.retry })));
      expect(await screen.findByText('课程详情')).toBeVisible();
      // One failed import plus the one made by the retry.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('imports again on the next visit after the user went back', async () => {
      const { load, page } = flakyImport(1);
      startWith({ '/detail': page });
      await act(async () => void navigator.toNamed('/detail'));
      const alert = await alertIn(navigator.current!.key);
      // Going back closes the failed entry, so the next visit starts with a new entry and a new
      // error boundary.
      fireEvent.click(within(alert).getByRole('button', { name: ERROR_TEXTS.back }));
      expect(screen.getByText('首页')).toBeVisible();

      await act(async () => void navigator.toNamed('/detail'));
      expect(await screen.findByText('课程详情')).toBeVisible();
      // The failed import must not be remembered by the lazy page, or the second visit would fail
      // without calling the loader.
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('loads the code once for every later visit once it arrived', async () => {
      const { load, page } = flakyImport(0);
      startWith({ '/detail': page });
      await act(async () => void navigator.toNamed('/detail'));
      await screen.findByText('课程详情');
      act(() => navigator.back());
      await act(async () => void navigator.toNamed('/detail'));
      expect(await screen.findByText('课程详情')).toBeVisible();
      // A successful import is kept across entries: the page was closed and opened again, yet the
      // loader ran once.
      expect(load).toHaveBeenCalledTimes(1);
    });
  });
});
