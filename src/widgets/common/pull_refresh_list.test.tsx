/*
 * Exercises PullRefreshList by mouse and scroll events, which run the path from gesture to
 * callback, and by calling its controller directly, which shows how header and footer follow the
 * state. renderList supplies the spies and a controller, while mouseDrag plays a whole gesture and
 * hands back the indicator text seen just before the release. Tests that wait for an outcome to
 * fold away install fake timers before the controller schedules its timeout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshController } from './pull_refresh_controller';
import { PullRefreshList, type PullRefreshListProps } from './pull_refresh_list';

// happy-dom lays nothing out: every list counts as scrolled to both its top and its end.

function renderList(props: Partial<PullRefreshListProps> = {}) {
  const tapped = vi.fn();
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  // Props are spread last, so a test passing `controller: undefined` makes the list create its
  // own; the controller returned here then has no link to what is drawn.
  const controller = new PullRefreshController();
  render(
    <PullRefreshList
      controller={controller}
      itemCount={3}
      itemExtent={50}
      renderItem={(index) => <button onClick={() => tapped(index)}>{`行${index}`}</button>}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      {...props}
    />,
  );
  return { controller, tapped, onRefresh, onLoadMore, list: screen.getByRole('list') };
}

/** A mouse press on `target`, dragged by `dy`, released; then the click the browser sends. */
function mouseDrag(target: Element, dy: number) {
  act(() => {
    fireEvent.mouseDown(target, { clientX: 100, clientY: 300 });
    fireEvent.mouseMove(target, { clientX: 100, clientY: 300 + dy / 2 });
    fireEvent.mouseMove(target, { clientX: 100, clientY: 300 + dy });
  });
  // Read before the release, which moves the state on: "canRefresh" becomes "refreshing" and a
  // short pull folds back to "idle", so the pulled text would be gone.
  const during = screen.queryByTestId('refresh-header') ?? screen.queryByTestId('load-footer');
  const shown = during?.textContent ?? null;
  act(() => {
    fireEvent.mouseUp(target, { clientX: 100, clientY: 300 + dy });
    fireEvent.click(target);
  });
  return shown;
}

describe('PullRefreshList', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Pulls count at half the finger's way, capped at 120, against a threshold of 60. A drag of 300
  // gives 150, cut to 120, and passes; a drag of 60 gives 30 and only reaches "pulling", so its
  // release returns to "idle" without a callback.
  it.each([
    ['a pull down past the header refreshes', 300, '释放刷新', 'onRefresh'],
    ['a short pull down does nothing', 60, '下拉刷新', null],
    ['a pull up past the end loads', -300, '松开加载更多', 'onLoadMore'],
  ] as const)('%s, and the drag taps no row', (_case, dy, text, called) => {
    const list = renderList({ enablePullUp: true });
    expect(mouseDrag(screen.getByText('行1'), dy)).toBe(text);
    expect(list.onRefresh).toHaveBeenCalledTimes(called === 'onRefresh' ? 1 : 0);
    expect(list.onLoadMore).toHaveBeenCalledTimes(called === 'onLoadMore' ? 1 : 0);
    expect(list.tapped).not.toHaveBeenCalled();
  });

  it('a press that does not move still taps its row', () => {
    const list = renderList();
    fireEvent.mouseDown(screen.getByText('行2'), { clientX: 100, clientY: 300 });
    fireEvent.mouseUp(screen.getByText('行2'), { clientX: 100, clientY: 300 });
    fireEvent.click(screen.getByText('行2'));
    expect(list.tapped).toHaveBeenCalledWith(2);
  });

  it('without pull-up a pull past the end shows no footer and loads nothing', () => {
    const list = renderList({ enablePullUp: false });
    expect(mouseDrag(list.list, -300)).toBeNull();
    expect(list.onLoadMore).not.toHaveBeenCalled();
  });

  // Loading hangs on the release of a footer pull. A scroll event only measures the list and
  // reports its position, even though the list counts as being at its end here.
  it('a scroll that reaches the end loads nothing', () => {
    const list = renderList({ enablePullUp: true });
    fireEvent.scroll(list.list);
    expect(list.onLoadMore).not.toHaveBeenCalled();
  });

  it('a scroll within the drawn rows and a pull draw no row again, and a scroll reports where it is', () => {
    const renderItem = vi.fn((index: number) => <p>{`行${index}`}</p>);
    const onScroll = vi.fn();
    const { list } = renderList({ itemCount: 30, renderItem, onScroll });
    // Counted after mounting, because the first measurement replaces the initial zero height and
    // draws more rows.
    const drawn = renderItem.mock.calls.length;
    act(() => {
      fireEvent.mouseDown(list, { clientX: 100, clientY: 300 });
      fireEvent.mouseMove(list, { clientX: 100, clientY: 340 });
      fireEvent.mouseMove(list, { clientX: 100, clientY: 380 });
    });
    expect(screen.getByTestId('refresh-header')).toBeInTheDocument();
    // The pull of 80 px counts as 40, so the release starts no refresh. Scrolling by 10 then keeps
    // the row range: with a height of 768, for instance, offsets 0 and 10 both give rows 0 up to
    // 20.
    act(() => {
      fireEvent.mouseUp(list, { clientX: 100, clientY: 380 });
      list.scrollTop = 10;
      fireEvent.scroll(list);
    });
    expect(renderItem).toHaveBeenCalledTimes(drawn);
    expect(onScroll).toHaveBeenCalledWith({ offset: 10, maxScrollExtent: 0 });
  });

  // Rows are memoized on their props, so it is the new `renderItem` function that makes them draw
  // again; the item count stays the same.
  it('rows redraw when their items change', () => {
    const props = { itemCount: 2, itemExtent: 50, onRefresh: () => {} };
    const { rerender } = render(<PullRefreshList {...props} renderItem={(index) => `未领取${index}`} />);
    rerender(<PullRefreshList {...props} renderItem={(index) => `已领取${index}`} />);
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['已领取0', '已领取1']);
  });

  it.each([
    ['刷新中', undefined],
    ['加载中', '加载中'],
  ])('shows "%s" while refreshing, then the outcome long enough to read', (text, refreshingText) => {
    vi.useFakeTimers();
    const { controller } = renderList(refreshingText ? { refreshingText } : {});
    act(() => {
      controller.pullHeader(true);
      controller.releaseHeader();
    });
    expect(screen.getByTestId('refresh-header')).toHaveTextContent(text);
    act(() => controller.refreshFailed());
    // Still inside the 1000 ms for which a refresh shown in the header keeps its outcome.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.getByTestId('refresh-header')).toHaveTextContent('刷新失败');
    act(() => vi.runAllTimers());
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('a refresh or load started by code, not by a pull, leaves no outcome to read', () => {
    vi.useFakeTimers();
    const { controller } = renderList({ enablePullUp: true });
    act(() => {
      controller.refreshFailed();
      controller.loadNoData();
    });
    // The header was idle, so its outcome is held for 0 ms, which still takes a timer and needs
    // this one tick. The footer was not loading, so it is never held.
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    expect(screen.queryByTestId('load-footer')).toBeNull();
  });

  it.each([
    ['folds the footer away after a load', false, null],
    ['keeps "没有更多数据了" when asked to', true, '没有更多数据了'],
  ])('%s', (_case, keepFooterOutcome, left) => {
    vi.useFakeTimers();
    const { controller } = renderList({ enablePullUp: true, keepFooterOutcome });
    act(() => {
      controller.pullFooter(true);
      controller.releaseFooter();
    });
    expect(screen.getByTestId('load-footer')).toHaveTextContent('加载中');
    act(() => controller.loadNoData());
    // Once the hold ends, the footer below the list goes away in both cases. With
    // `keepFooterOutcome` the text left over comes from the copy at the end of the rows, which has
    // the same test id.
    act(() => vi.runAllTimers());
    expect(screen.queryByTestId('load-footer')?.textContent ?? null).toBe(left);
  });

  it("without a controller of its owner the header ends with the refresh's promise", async () => {
    let finish: () => void = () => {};
    renderList({
      controller: undefined,
      header: 'spinner',
      onRefresh: () => new Promise<void>((resolve) => (finish = resolve)),
    });
    mouseDrag(screen.getByRole('list'), 300);
    expect(screen.getByRole('progressbar', { name: '刷新中' })).toBeInTheDocument();
    // The async act lets the promise's callbacks run, and they complete the refresh. The header
    // itself may still show its outcome for a second, so the check is on `aria-busy`, which is
    // true only while refreshing.
    await act(async () => finish());
    expect(screen.getByRole('list')).toHaveAttribute('aria-busy', 'false');
  });
});
