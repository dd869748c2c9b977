/*
 * Drives the whole FPanel2 against a fake platform and a fake player engine, with real controller
 * and gesture code in between. Each test mounts a panel through renderPanel, feeds it engine
 * events or pointer events, and then reads the DOM, the calls the engine recorded or the settings'
 * mocks. Time moves only through advance, while settle lets promises and renders finish, so a test
 * usually needs both after an action that is asynchronous and timed.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appToasts } from '../../framework';
import {
  installFakePlayerEngine,
  type FakeEnginePlayer,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FData } from '../../vidlume/core/f_data';
import { VidLume } from '../../vidlume/core/vid_lume';
import { FPanel2 } from './f_panel2';
import type { FPanelSettings } from './f_panel2_controller';
import { GestureTimings } from './panel_gesture_recognizer';

/**
 * The gesture tests depend on these numbers: x = 300 lies in the right half of 400, and a drag of
 * 45 px is a fifth of 225.
 */
const VIEW = { width: 400, height: 225 };
const SPEEDS = new Map([
  ['2.0', 2.0],
  ['1.5', 1.5],
  ['1.0', 1.0],
  ['0.5', 0.5],
]);

let fake: FakePlatform;
let engine: FakePlayerEngine;

/** Lets channel answers, engine events and renders settle; timers stay with the fake clock. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
/**
 * Runs the due timers inside act, so the state they change is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Only these four are faked. setImmediate has to stay real, because settle waits on it and would
  // hang otherwise.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  // Unmounts first, while the fakes still stand, so the panel's own teardown can still reach the
  // engine. The settle after it lets that work finish before the engine is disposed and the real
  // timers return.
  cleanup();
  await settle();
  appToasts.clear();
  engine.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The overrides are spread last, so a test names only what it cares about. The callbacks are new
 * mocks on each call, and counts do not carry over between tests.
 */
function settingsOf(overrides: Partial<FPanelSettings<ReactNode>>): FPanelSettings<ReactNode> {
  return {
    showBackButton: false,
    showFullScreenButton: true,
    showOverlayInline: false,
    castDeviceName: null,
    castPlaying: false,
    overlayBuilder: null,
    watermarkText: null,
    marqueeText: null,
    speedOptions: SPEEDS,
    onCastSeek: vi.fn(),
    onPlayStateChanged: vi.fn(),
    onSpeedChanged: vi.fn(),
    onCastPressed: vi.fn(),
    onSwitchCastDevice: vi.fn(),
    onStopCast: vi.fn(),
    ...overrides,
  };
}

interface PanelOptions {
  duration?: number;
  rendering?: boolean;
  fullScreen?: boolean;
  settings?: Partial<FPanelSettings<ReactNode>>;
}

/**
 * Mounts a panel whose video is already prepared. The player's id comes from nativeReady, so that
 * is awaited before the fake engine can be asked for the matching player. Full screen is entered
 * before the render, so the first render already sees it.
 */
async function renderPanel({
  duration = 600_000,
  rendering = true,
  fullScreen = false,
  settings = {},
}: PanelOptions = {}) {
  const player = new VidLume();
  const native: FakeEnginePlayer = engine.player(await player.nativeReady);
  const panelSettings = settingsOf(settings);
  if (fullScreen) player.enterFullScreen();
  const view = render(
    <FPanel2
      player={player}
      data={new FData()}
      context={{ fullScreen }}
      viewSize={VIEW}
      settings={panelSettings}
    />,
  );
  // The events go in after mounting, so they reach a panel that is already listening, and in one
  // act, so the panel is rendered with their joint result.
  await act(async () => {
    native.prepare({ duration });
    if (rendering) native.startRendering();
    native.changeState(4);
  });
  await settle();
  return { player, native, settings: panelSettings, view };
}

const gestureArea = () => screen.getByTestId('panel-gesture-area');
const barsShown = () => screen.getByTestId('panel-bars').getAttribute('aria-hidden') === 'false';
/**
 * Filters by the player's id as well as the method, so calls to another channel are not counted.
 */
const sent = (player: VidLume, method: string) =>
  engine.calls.filter((call) => call.channel === player.id && call.method === method);

/**
 * Sends pointer events only, which is what the gesture area listens to. It fires no click, so a
 * test that works a button must add fireEvent.click.
 */
function press(element: Element, x = 200, y = 100) {
  fireEvent.pointerDown(element, { pointerId: 1, clientX: x, clientY: y });
  fireEvent.pointerUp(element, { pointerId: 1, clientX: x, clientY: y });
}

/**
 * One tap is not enough by itself: it counts as a single tap only after the double-tap window has
 * run out.
 */
async function showBars() {
  press(gestureArea());
  await advance(GestureTimings.doubleTapTimeoutMs);
}

describe('layers', () => {
  it('shows only the spinner until rendering starts, then the controls', async () => {
    const { native } = await renderPanel({ rendering: false });
    expect(screen.getByTestId('panel-preparing')).toBeInTheDocument();
    expect(screen.queryByTestId('panel-gesture-area')).toBeNull();
    // The same mounted panel must move on to the controls, without a second render call.
    await act(async () => native.startRendering());
    await settle();
    expect(screen.getByTestId('panel-gesture-area')).toBeInTheDocument();
  });

  it('shows the error view alone in the error state', async () => {
    const { native } = await renderPanel();
    await act(async () => native.changeState(8));
    await settle();
    expect(screen.getByTestId('play-error')).toHaveTextContent('播放异常！刷新');
    expect(screen.queryByTestId('panel-gesture-area')).toBeNull();
  });
});

describe('taps', () => {
  it('shows the bars only once the double-tap window has passed, and hides them 5 s later', async () => {
    await renderPanel();
    expect(barsShown()).toBe(false);
    press(gestureArea());
    // Stops one millisecond short, so the bars are seen hidden at the last moment of the window
    // and shown exactly at its end.
    await advance(GestureTimings.doubleTapTimeoutMs - 1);
    expect(barsShown()).toBe(false);
    await advance(1);
    expect(barsShown()).toBe(true);
    await advance(5_000);
    expect(barsShown()).toBe(false);
  });

  it('plays or pauses on a double tap without showing the bars', async () => {
    const { player, settings } = await renderPanel();
    press(gestureArea());
    await advance(100);
    press(gestureArea());
    await settle();
    // Long enough for a leftover single tap to have opened the bars, yet shorter than the 5 s
    // after which they would hide again, so a wrong opening would still be visible below.
    await advance(1_000);
    expect(sent(player, 'pause')).toHaveLength(1);
    expect(settings.onPlayStateChanged).toHaveBeenCalledWith(false);
    expect(barsShown()).toBe(false);
  });

  it('keeps the bars when the speed list is tapped, and shows the chosen speed on its button', async () => {
    await renderPanel();
    await showBars();
    fireEvent.click(screen.getByRole('button', { name: '倍速' }));
    const list = screen.getByTestId('speed-popup');
    const choice = within(list).getByRole('button', { name: '1.5X' });
    // A real touch produces both pointer events and a click. The press checks that the list keeps
    // its pointer events from the gesture area, and the click makes the choice.
    press(choice);
    fireEvent.click(choice);
    // Waits out the double-tap window, since a tap leaking to the panel would toggle the bars only
    // then.
    await advance(GestureTimings.doubleTapTimeoutMs);
    expect(barsShown()).toBe(true);
    expect(screen.queryByTestId('speed-popup')).toBeNull();
    expect(screen.getByRole('button', { name: '1.5X' })).toBeInTheDocument();
    expect(appToasts.current?.request.text).toBe('已切换为1.5倍速');
  });
});

describe('bottom bar', () => {
  it('shows times, slider, play and speed for a video with a duration', async () => {
    // 3,725,000 ms is 3,725 s: 3,600 for one hour, 120 for two minutes and 5 left over, hence
    // 1:02:05.
    await renderPanel({ duration: 3_725_000 });
    await showBars();
    const bar = screen.getByTestId('bottom-panel');
    expect(bar).toHaveTextContent('00:00');
    expect(bar).toHaveTextContent('1:02:05');
    expect(within(bar).getByTestId('f-slider')).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '暂停' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: '倍速' })).toBeInTheDocument();
  });

  it.each([
    [true, ['全屏']],
    [false, []],
  ])(
    'shows a stream without duration only its full-screen button (shown: %s)',
    async (showFullScreenButton, names) => {
      await renderPanel({ duration: 0, settings: { showFullScreenButton } });
      await showBars();
      const bar = screen.getByTestId('bottom-panel');
      // Compares the whole list of labels, so a stray play, speed or cast button would fail too.
      expect(
        within(bar)
          .queryAllByRole('button')
          .map((button) => button.getAttribute('aria-label')),
      ).toEqual(names);
      expect(within(bar).queryByTestId('f-slider')).toBeNull();
    },
  );

  // Months count from 0 in the Date constructor, so 10 is November. The two rows lie one second
  // apart, on either side of the start, in local time.
  it.each([
    { at: '2025-11-11 23:59:59', now: new Date(2025, 10, 11, 23, 59, 59), offered: false },
    { at: '2025-11-12 00:00:00', now: new Date(2025, 10, 12), offered: true },
  ])('offers casting from 12 November 2025 on (at $at: $offered)', async ({ now, offered }) => {
    // Set before rendering, because the bar decides on the cast button while it renders.
    fake.clock.ms = now.getTime();
    const { settings } = await renderPanel();
    await showBars();
    const cast = screen.queryByRole('button', { name: '投屏' });
    expect(cast !== null).toBe(offered);
    // The row without the button has nothing to click and ends here.
    if (!cast) return;
    fireEvent.click(cast);
    expect(settings.onCastPressed).toHaveBeenCalledOnce();
  });
});

describe('top bar', () => {
  it('is empty inline without a back button', async () => {
    await renderPanel({ settings: { showBackButton: false } });
    expect(within(screen.getByTestId('top-panel')).queryAllByRole('button')).toEqual([]);
  });

  it('has the back button, the clock and the battery in full screen', async () => {
    // Five past nine is expected as 9:5 below, so the clock pads neither part with zeros.
    fake.clock.ms = new Date(2025, 10, 12, 9, 5).getTime();
    fake.battery.level = 90;
    // The back button is turned off here on purpose: full screen has to show it all the same.
    const { player } = await renderPanel({ fullScreen: true, settings: { showBackButton: false } });
    const bar = screen.getByTestId('top-panel');
    expect(within(bar).getByTestId('panel-clock')).toHaveTextContent('9:5');
    expect(within(bar).getByTestId('battery')).toHaveTextContent('90%');
    await showBars();
    fireEvent.click(within(bar).getByRole('button', { name: '返回' }));
    expect(player.value.fullScreen).toBe(false);
  });
});

describe('casting card', () => {
  it('lies over the panel while casting and hands its buttons to the view without toggling the bars', async () => {
    const { settings } = await renderPanel({ settings: { castDeviceName: '客厅的电视' } });
    const card = screen.getByTestId('cast-screen-view');
    expect(card).toHaveTextContent('客厅的电视');
    const stop = within(card).getByRole('button', { name: '退出投屏' });
    // As with the speed list, the pointer events come first, to show that a touch on the card does
    // not reach the panel as a tap.
    press(stop);
    fireEvent.click(stop);
    fireEvent.click(within(card).getByRole('button', { name: '切换设备' }));
    await advance(GestureTimings.doubleTapTimeoutMs);
    expect(settings.onStopCast).toHaveBeenCalledOnce();
    expect(settings.onSwitchCastDevice).toHaveBeenCalledOnce();
    expect(barsShown()).toBe(false);
  });
});

describe('overlay', () => {
  it.each([
    { name: 'inline', fullScreen: false, showOverlayInline: false, drawn: false },
    { name: 'inline when asked for', fullScreen: false, showOverlayInline: true, drawn: true },
    { name: 'in full screen', fullScreen: true, showOverlayInline: false, drawn: true },
  ])('is drawn $name: $drawn', async ({ fullScreen, showOverlayInline, drawn }) => {
    // Prints the two flags it is given as text, so the test can read from the DOM what the panel
    // passed.
    const overlayBuilder = vi.fn((_context, _player, panelHidden: boolean, overlayHidden: boolean) => (
      <span data-testid="live-overlay">{`${panelHidden},${overlayHidden}`}</span>
    ));
    await renderPanel({ fullScreen, settings: { overlayBuilder, showOverlayInline } });
    expect(screen.queryByTestId('live-overlay') !== null).toBe(drawn);
    if (drawn) expect(screen.getByTestId('live-overlay')).toHaveTextContent('true,true');
  });
});

describe('vertical drag', () => {
  it('shows the volume toast on the right half while dragging and removes it at the end', async () => {
    fake.mediaVolume.setLevel(0.5);
    await renderPanel();
    const area = gestureArea();
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 300, clientY: 100 });
    // This first 20 px move gets the drag recognised. The level then follows the next move alone:
    // 80 to 35 is 45 px, 45 / 225 = 0.2, and 0.5 + 0.2 gives the 70 % expected below.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 80 });
    await settle();
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 35 });
    await settle();
    expect(screen.getByTestId('volume-toast')).toHaveTextContent('70%');
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 300, clientY: 35 });
    await settle();
    expect(screen.queryByTestId('volume-toast')).toBeNull();
    // Compared loosely, because the level is a sum of floating-point numbers.
    expect(fake.mediaVolume.level()).toBeCloseTo(0.7);
  });
});
