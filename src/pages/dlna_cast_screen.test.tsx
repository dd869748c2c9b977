/*
 * Runs the cast page against renderers held in memory, with fake timers so that search and closing
 * delays can be checked to the millisecond. A page search goes through the installed control point
 * to the memory transport, and the renderers found become rows. Tapping a row sends the address
 * through the shared cast manager to the fake renderer, which records it. The tests compare what
 * the page shows, what the renderer received and what the manager holds.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CastScreenConfig } from '../config/cast_screen_config';
import { AppNavigatorView, appToasts, Navigator, Registry, type RouteArguments } from '../framework';
import { DlnaCastScreenManager } from '../utils/dlna_cast_screen_manager';
import { DlnaControlPoint } from '../utils/dlna/dlna_control_point';
import type { DlnaDevice } from '../utils/dlna/dlna_device';
import { FakeRendererModel, MemoryDlnaTransport } from '../utils/dlna/testing/fake_renderer';
import { LogUtil } from '../utils/log_util';
import { DlnaCastScreen } from './dlna_cast_screen';

/**
 * Handed to the control point as its listening time; the rows appear once it has passed.
 */
const LISTEN_MS = 1000;
/**
 * The page's own search limit, which is not handed over here and so must match the page.
 */
const SEARCH_MS = 3000;
const VIDEO = 'http://192.168.1.5:8080/lesson.mp4';
/**
 * One instance serves all the tests, so a cast begun in one would carry into the next unless it is
 * cancelled.
 */
const manager = DlnaCastScreenManager.instance;

beforeAll(() => LogUtil.init());

describe('DlnaCastScreen', () => {
  let navigator: Navigator;
  let living: FakeRendererModel;
  let transport: MemoryDlnaTransport;
  let logs: string[];
  let untap: () => void;

  // Fake timers come first, so that the timers started by the control point and the page run on
  // them. The control point must be installed before a test opens the page, which searches at
  // once.
  beforeEach(async () => {
    vi.useFakeTimers();
    await manager.cancelCastScreen();
    // The renderer that the tests cast to; it records the actions it receives and can be told to
    // refuse one.
    living = new FakeRendererModel('客厅的电视');
    // The names probe the filter: "Wireless" is left out at the start and in the middle of a name,
    // while lower-case "wireless" stays listed.
    transport = new MemoryDlnaTransport([
      living,
      new FakeRendererModel('Wireless Display'),
      new FakeRendererModel('卧室 wireless 盒子'),
      new FakeRendererModel('客厅MiWireless'),
    ]);
    // Repeating after 10 s lies well beyond the 3 s search, so one page search makes one transport
    // search.
    DlnaControlPoint.install(transport, { listenMs: LISTEN_MS, repeatMs: 10_000 });
    logs = [];
    untap = LogUtil.tap((event) => logs.push(event.message));
    navigator = new Navigator(new Registry());
    void navigator.start({
      routes: [
        { name: '/', page: () => <p>播放页</p>, participatesInRootNavigator: true },
        { name: '/dlnaCastScreen', page: DlnaCastScreen, participatesInRootNavigator: false },
      ],
      initialRoute: '/',
    });
    render(<AppNavigatorView navigator={navigator} />);
  });
  // The page is taken down while the fake clock is still in place, so its clean-up meets the same
  // timers it started.
  afterEach(() => {
    act(() => navigator.reset());
    appToasts.clear();
    untap();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The async variant lets promises settle between timers, which a chain of search, description
  // and render needs; `advance(0)` settles pending work without passing any time.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const open = async (args: RouteArguments = { url: VIDEO, isFullScreen: false }) => {
    act(() => void navigator.toNamed('/dlnaCastScreen', args));
    await advance(0);
  };
  // A row's text is the name joined directly to its button label, so a connected one ends in "已连接"
  // and the others in "连接".
  const rows = () => screen.queryAllByRole('listitem').map((row) => row.textContent);
  const spinner = () => screen.queryByRole('progressbar', { name: '正在搜索' });
  // Goes from the name up to its list item, since the buttons of different rows can carry the same
  // label.
  const tapRow = (name: string) =>
    fireEvent.click(within(screen.getByText(name).closest('li')!).getByRole('button'));

  it('searches for 3 s from the start of the search, listing renderers without "Wireless"', async () => {
    await open();
    expect(screen.getByRole('heading')).toHaveTextContent('投电视');
    expect(screen.getByText('选择需要投射的电视')).toBeInTheDocument();
    expect(spinner()).toBeInTheDocument();
    expect(rows()).toEqual([]);
    await advance(LISTEN_MS);
    expect(rows()).toEqual(['客厅的电视连接', '卧室 wireless 盒子连接']);
    // 1000 + 1999 ms brings the clock to 2999, the last moment with a spinner; one more
    // millisecond reaches the limit.
    await advance(SEARCH_MS - LISTEN_MS - 1);
    expect(spinner()).toBeInTheDocument();
    await advance(1);
    expect(spinner()).not.toBeInTheDocument();
    expect(rows()).toHaveLength(2);
    expect(logs).toContain('[=DlnaCastScreen=] 15 秒后停止搜索，当前设备数量: 2');
    expect(transport.searches).toHaveLength(1);
  });

  it('"重新搜索" during a search only asks to wait; after it the list empties and fills again', async () => {
    await open();
    await advance(LISTEN_MS);
    fireEvent.click(screen.getByRole('button', { name: '重新搜索' }));
    expect(appToasts.current?.request.text).toBe('正在搜索，请稍后');
    expect(transport.searches).toHaveLength(1);
    // Together with the first second this makes 4000 ms, past the limit, so the next tap is
    // accepted. The list empties at once and refills after another listening period.
    await advance(SEARCH_MS);
    fireEvent.click(screen.getByRole('button', { name: '重新搜索' }));
    expect(rows()).toEqual([]);
    expect(spinner()).toBeInTheDocument();
    await advance(LISTEN_MS);
    expect(rows()).toEqual(['客厅的电视连接', '卧室 wireless 盒子连接']);
    expect(transport.searches).toHaveLength(2);
  });

  // The row changes as soon as the renderer accepts, but the page stays for 499 ms more and goes
  // at 500. The route then completes with undefined, so whoever opened the page gets no device
  // back from it.
  it('casts to a tapped renderer, marks it connected and closes 500 ms later', async () => {
    const closed = vi.fn();
    await open();
    void navigator.current!.result.then(closed);
    await advance(LISTEN_MS);
    tapRow('客厅的电视');
    await advance(0);
    expect(living.received).toMatchObject([{ action: 'SetAVTransportURI', args: { CurrentURI: VIDEO } }]);
    expect(living.received[0]!.args['CurrentURIMetaData']).toContain('<dc:title>青禾智学投屏</dc:title>');
    expect(rows()).toEqual(['客厅的电视已连接', '卧室 wireless 盒子连接']);
    expect(manager.selectedDevice?.friendlyName).toBe('客厅的电视');
    await advance(499);
    expect(screen.getByText('客厅的电视')).toBeInTheDocument();
    await advance(1);
    expect(screen.queryByText('选择需要投射的电视')).not.toBeInTheDocument();
    expect(screen.getByText('播放页')).toBeInTheDocument();
    expect(closed).toHaveBeenCalledWith(undefined);
  });

  it('keeps every row and the page when the renderer refuses the address', async () => {
    living.refused.add('SetAVTransportURI');
    await open();
    await advance(LISTEN_MS);
    tapRow('客厅的电视');
    // Twice the delay after which a successful cast closes the page, so a late close would show up
    // here.
    await advance(1000);
    expect(appToasts.current?.request.text).toBe('投屏失败,请检查电视是否开启');
    expect(rows()).toEqual(['客厅的电视连接', '卧室 wireless 盒子连接']);
    expect(screen.getByText('选择需要投射的电视')).toBeInTheDocument();
    expect(manager.isCasting).toBe(false);
  });

  // The cast begins through the manager before the page exists, so the label has to come from the
  // manager's state and not from a tap.
  it('marks the renderer being cast to as connected once it is listed again', async () => {
    const device = (await DlnaControlPoint.instance.describe(transport.locationOf(living))) as DlnaDevice;
    await manager.startCastScreen(device, '青禾智学投屏', VIDEO);
    await open();
    await advance(LISTEN_MS);
    expect(rows()).toEqual(['客厅的电视已连接', '卧室 wireless 盒子连接']);
  });

  it('without arguments casts the sample address with the default title, guide in portrait form', async () => {
    document.documentElement.style.setProperty('--du', '0.5px');
    await open({});
    await advance(LISTEN_MS);
    tapRow('客厅的电视');
    await advance(0);
    // The sample address is resolved against the app's own location, because a renderer needs an
    // absolute URL to fetch from.
    const sample = new URL(CastScreenConfig.sampleVideoUrl, window.location.href).href;
    expect(living.received[0]!.args['CurrentURI']).toBe(sample);
    expect(living.received[0]!.args['CurrentURIMetaData']).toContain('<dc:title>青禾智学投屏</dc:title>');
    // The portrait guide is 750 design units wide, here 750 × 0.5 = 375 px; the full-screen form
    // is a plain 375 px instead.
    expect(screen.getByTestId('cast-guide')).toHaveStyle({ width: 'calc(750 * 0.5px)' });
  });

  it('shows the guide 375 wide when the player was full screen', async () => {
    await open({ url: VIDEO, isFullScreen: true });
    expect(screen.getByTestId('cast-guide')).toHaveStyle({ width: '375px' });
  });

  it('stops searching when it closes and leaves a running cast alone', async () => {
    const device = (await DlnaControlPoint.instance.describe(transport.locationOf(living))) as DlnaDevice;
    await manager.startCastScreen(device, '青禾智学投屏', VIDEO);
    // Forgets the actions that started the cast, so anything recorded later must come from opening
    // or closing the page.
    living.received.length = 0;
    await open();
    act(() => navigator.back());
    // Runs past both the 3 s limit and the 10 s repeat; a search left alive would have been sent
    // again by then.
    await advance(20_000);
    expect(logs).toContain('[=DlnaCastScreen=] 停止搜索服务并取消流订阅!');
    expect(transport.searches).toHaveLength(1);
    expect(manager.isCasting).toBe(true);
    expect(living.received).toEqual([]);
  });

  it('ends the search quietly when it cannot start', async () => {
    // With no listening to wait for, the spinner must be gone without time passing, and the
    // failure is not reported to the user.
    transport.failSearch = new Error('no bridge');
    await open();
    expect(spinner()).not.toBeInTheDocument();
    expect(rows()).toEqual([]);
    expect(appToasts.current).toBeNull();
  });
});
