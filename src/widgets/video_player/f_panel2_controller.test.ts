/*
 * Tests the control panel's rules against a fake platform and a fake player engine, with no view
 * involved. A test usually builds a prepared player with a started panel over it, calls the
 * panel's gesture and button methods, and then checks three things: the panel's own fields, the
 * commands recorded by the engine, and the callbacks recorded in a Calls object. Time moves only
 * when a test advances the fake timers, while answers from the engine and the platform arrive
 * through real immediates, so a test has to flush before it looks at anything asynchronous. The
 * fakes, the captured log lines and the list of panels are module variables, rebuilt before each
 * test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installFakePlayerEngine,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { FData } from '../../vidlume/core/f_data';
import { VidLume } from '../../vidlume/core/vid_lume';
import { FPanel2Controller, type FPanelSettings } from './f_panel2_controller';

/** Lets queued channel answers and engine events arrive; timers stay with the fake clock. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The controller itself never looks a speed up in this map; the tests pass plain numbers to
 * onSpeedSelected.
 */
const speedOptions = new Map([
  ['2.0', 2.0],
  ['1.5', 1.5],
  ['1.0', 1.0],
  ['0.5', 0.5],
]);

let fake: FakePlatform;
let engine: FakePlayerEngine;
let logLines: string[];
let panels: FPanel2Controller[];

beforeEach(() => {
  // setImmediate is left out of this list on purpose: flush waits on it, and a faked one would
  // never fire unless a test advanced the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  fake = installFakePlatform();
  // The engine is installed on the platform fake created just above, so these two lines cannot be
  // swapped.
  engine = installFakePlayerEngine(fake);
  logLines = [];
  panels = [];
  // Silences the console and keeps the lines, which the warning and full-screen timing tests read
  // back.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
});

afterEach(() => {
  // A started panel holds a battery interval, player listeners and perhaps a hide timer. Stopping
  // has to come before real timers return, since those timers belong to the fake clock. A panel
  // that a test already stopped can be stopped again without effect.
  for (const panel of panels) panel.stop();
  engine.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * What the panel told its owner, in call order. Commands sent to the phone's player are not here;
 * `sent` reads those from the engine.
 */
interface Calls {
  castSeeks: number[];
  playStates: boolean[];
  speeds: number[];
}

/**
 * Overrides are spread last, so a test names only the settings it cares about. The defaults
 * describe a panel that is not casting and has no overlay or marquee.
 */
function settingsWith(calls: Calls, overrides: Partial<FPanelSettings>): FPanelSettings {
  return {
    showBackButton: true,
    showFullScreenButton: true,
    showOverlayInline: false,
    castDeviceName: null,
    castPlaying: false,
    overlayBuilder: null,
    watermarkText: null,
    marqueeText: null,
    speedOptions,
    onCastSeek: (ms) => calls.castSeeks.push(ms),
    onPlayStateChanged: (playing) => calls.playStates.push(playing),
    onSpeedChanged: (speed) => calls.speeds.push(speed),
    onCastPressed: () => {},
    onSwitchCastDevice: () => {},
    onStopCast: () => {},
    ...overrides,
  };
}

/** A player that is prepared, rendering and playing (or in `state`), with a started panel over it. */
async function playingPanel({
  duration = 600_000,
  state = 4,
  settings = {},
  data = new FData(),
}: { duration?: number; state?: number; settings?: Partial<FPanelSettings>; data?: FData } = {}) {
  const player = new VidLume();
  const id = await player.nativeReady;
  const native = engine.player(id);
  // Preparing, rendering and the state change are all flushed before the panel exists, so start()
  // copies a settled player value instead of catching up through its listener.
  native.prepare({ duration });
  native.startRendering();
  native.changeState(state);
  await flush();
  const calls: Calls = { castSeeks: [], playStates: [], speeds: [] };
  const panel = newPanel(player, data, settingsWith(calls, settings));
  return { player, native, data, calls, panel };
}

/**
 * Registers the panel for cleanup in afterEach. Tests that need a second panel over the same
 * player and data call this directly, as entering full screen does.
 */
function newPanel(player: VidLume, data: FData, settings: FPanelSettings): FPanel2Controller {
  const panel = new FPanel2Controller(player, data, { width: 400, height: 225 }, settings);
  panel.start();
  panels.push(panel);
  return panel;
}

/**
 * Arguments of one method's calls on this player's channel, oldest first. The engine variable is
 * read at call time, so it is the current test's engine.
 */
const sent = (player: VidLume, method: string) =>
  engine.calls
    .filter((call) => call.channel === player.id && call.method === method)
    .map((call) => call.args);

describe('bars visibility', () => {
  it('starts hidden; the first tap shows the bars and the 5 s timer hides them again', async () => {
    const { panel } = await playingPanel();
    expect(panel.panelHidden).toBe(true);
    // No hide timer exists until a tap or a seek starts one, so ten idle seconds change nothing
    // about the bars.
    vi.advanceTimersByTime(10_000);
    expect(panel.panelHidden).toBe(true);
    panel.onTapFun();
    expect(panel.panelHidden).toBe(false);
    vi.advanceTimersByTime(4_999);
    expect(panel.panelHidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(panel.panelHidden).toBe(true);
  });

  it('hides the bars and the speed list on a tap while shown', async () => {
    const { panel } = await playingPanel();
    panel.onTapFun();
    panel.toggleSpeedPopup();
    panel.onTapFun();
    expect([panel.panelHidden, panel.speedPopupHidden]).toEqual([true, true]);
  });

  it('restarts the timer on every accepted seek position', async () => {
    const { panel } = await playingPanel();
    panel.onTapFun();
    // The tap's timer would fire at 5,000 ms. The slider move at 4,000 ms replaces it with one
    // that fires at 9,000 ms, so the bars are still shown at 8,000 ms.
    vi.advanceTimersByTime(4_000);
    panel.onSliderChanged(1_000);
    vi.advanceTimersByTime(4_000);
    expect(panel.panelHidden).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(panel.panelHidden).toBe(true);
  });
});

describe('bars and overlay in overlay mode (full screen with an overlay)', () => {
  async function overlayPanel() {
    const fixture = await playingPanel({ settings: { overlayBuilder: () => null } });
    // Overlay mode needs both an overlay builder and full screen in the panel's copy of the player
    // value, which the panel's player listener refreshes after this call.
    fixture.player.enterFullScreen();
    return fixture;
  }

  it('tap, wait 5 s, tap: bars and overlay appear, the bars go, the overlay goes', async () => {
    const { panel } = await overlayPanel();
    const seen = () => [panel.panelHidden, panel.overlayHidden];
    panel.onTapFun();
    expect(seen()).toEqual([false, false]);
    vi.advanceTimersByTime(5_000);
    expect(seen()).toEqual([true, false]);
    // When the timer hid the bars it kept the overlay shown, so this tap finds bars hidden and
    // overlay shown, and only the overlay is left to remove.
    panel.onTapFun();
    expect(seen()).toEqual([true, true]);
  });

  // The second row pins a tap that does nothing: bars shown with the overlay hidden matches none
  // of the overlay-mode branches in onTapFun.
  it.each([
    { before: 'both shown', panelHidden: false, overlayHidden: false, after: [true, true] },
    { before: 'bars shown, overlay hidden', panelHidden: false, overlayHidden: true, after: [false, true] },
  ])(
    'a tap with $before leaves [bars hidden, overlay hidden] at $after',
    async ({ panelHidden, overlayHidden, after }) => {
      const { panel } = await overlayPanel();
      // The flags are written directly, so no hide timer is running when the tap arrives.
      panel.panelHidden = panelHidden;
      panel.overlayHidden = overlayHidden;
      panel.onTapFun();
      expect([panel.panelHidden, panel.overlayHidden]).toEqual(after);
    },
  );

  it('cancels the timer when a tap hides both', async () => {
    const { panel } = await overlayPanel();
    panel.onTapFun();
    panel.onTapFun();
    // A timer left running would do visible harm here: in overlay mode its callback sets
    // overlayHidden to false, which would bring the overlay back after the user dismissed it.
    vi.advanceTimersByTime(5_000);
    expect([panel.panelHidden, panel.overlayHidden]).toEqual([true, true]);
  });

  // An overlay builder alone is not enough. Without full screen, neither the tap nor the timer
  // callback touches overlayHidden, so it keeps its initial true.
  it('is not overlay mode inline: the timer leaves the overlay flag alone', async () => {
    const { panel } = await playingPanel({ settings: { overlayBuilder: () => null } });
    panel.onTapFun();
    vi.advanceTimersByTime(5_000);
    expect([panel.panelHidden, panel.overlayHidden]).toEqual([true, true]);
  });
});

describe('seek drag', () => {
  it.each([
    { name: 'resumes a paused player', state: 5, starts: 1 },
    { name: 'leaves a playing one alone', state: 4, starts: 0 },
  ])('moves the target 4 s per pixel, seeks there at the end and $name', async ({ state, starts }) => {
    const { panel, player } = await playingPanel({ state });
    panel.onHorizontalDragStart();
    // Starting a drag takes the current position as the target, so 0 here means a drag at the
    // beginning of the video, while -1 means no drag.
    expect(panel.dragPositionMs).toBe(0);
    // 5 px adds 5 × 4,000 = 20,000 ms to position 0, then 2.5 px adds 10,000 ms, giving 30,000 ms.
    panel.onHorizontalDragUpdate(5);
    panel.onHorizontalDragUpdate(2.5);
    expect(panel.dragPositionMs).toBe(30_000);
    panel.onHorizontalDragEnd();
    // The start command is sent only after the seek has been answered, so both need the flush
    // before they can be counted.
    await flush();
    expect(sent(player, 'seekTo')).toEqual([{ msec: 30_000 }]);
    expect(sent(player, 'start')).toHaveLength(starts);
    expect([panel.dragPositionMs, panel.currentPos]).toEqual([-1, 30_000]);
  });

  it('stops the shown target at the last position inside 0 ... duration', async () => {
    const { panel } = await playingPanel({ duration: 60_000 });
    panel.onHorizontalDragStart();
    panel.onHorizontalDragUpdate(10);
    // Targets out of range are dropped, not clamped: 40,000 + 40,000 exceeds 60,000, so the target
    // stays at 40,000. The later -20 px would give -40,000 and is dropped as well.
    panel.onHorizontalDragUpdate(10);
    expect(panel.dragPositionMs).toBe(40_000);
    panel.onHorizontalDragUpdate(-20);
    expect(panel.dragPositionMs).toBe(40_000);
  });

  it('shows nothing and seeks nothing for a live stream (zero duration)', async () => {
    const { panel, player } = await playingPanel({ duration: 0 });
    panel.onHorizontalDragStart();
    panel.onHorizontalDragUpdate(3);
    // With a zero duration no update is accepted, so the target is still -1 and the end of the
    // drag returns before seeking.
    panel.onHorizontalDragEnd();
    await flush();
    expect(panel.dragPositionMs).toBe(-1);
    expect(sent(player, 'seekTo')).toEqual([]);
  });

  it('moves only the renderer while casting', async () => {
    const { panel, player, calls } = await playingPanel({ settings: { castDeviceName: '客厅的电视' } });
    panel.onHorizontalDragStart();
    panel.onHorizontalDragUpdate(2);
    panel.onHorizontalDragEnd();
    await flush();
    // 2 px × 4,000 ms. The seek goes to the cast callback in place of the local player, not in
    // addition to it.
    expect(calls.castSeeks).toEqual([8_000]);
    expect(sent(player, 'seekTo')).toEqual([]);
  });
});

describe('slider', () => {
  it('seeks at the end of a drag, tells the cast side, and keeps the target until the next position', async () => {
    const { panel, player, native, data, calls } = await playingPanel();
    panel.onSliderChanged(30_500.7);
    expect(panel.dragPositionMs).toBe(30_500.7);
    panel.onSliderChangeEnd(30_500.7);
    await flush();
    // The player, the cast callback and currentPos get whole milliseconds, while the shared data
    // keeps the raw slider value. Unlike a drag, a slider seek calls onCastSeek even when nothing
    // is being cast.
    expect(sent(player, 'seekTo')).toEqual([{ msec: 30_500 }]);
    expect(calls.castSeeks).toEqual([30_500]);
    expect(data.getValue(FData.panelSeekToKey)).toBe(30_500.7);
    expect(panel.dragPositionMs).toBe(-1);
    // The stored target is dropped by the first position event after the seek, because from then
    // on the player's own position can be trusted for a new panel.
    native.emit({ event: 'pos', pos: 31_000 });
    await flush();
    expect(data.contains(FData.panelSeekToKey)).toBe(false);
  });

  it('leaves the local player alone while casting', async () => {
    const { panel, player, calls } = await playingPanel({ settings: { castDeviceName: '客厅的电视' } });
    panel.onSliderChangeEnd(12_000);
    await flush();
    expect(sent(player, 'seekTo')).toEqual([]);
    expect(calls.castSeeks).toEqual([12_000]);
  });
});

describe('a new panel over the same view (entering full screen)', () => {
  it('starts hidden, with the chosen speed and the seek target not yet followed by a position', async () => {
    const { panel, player, data, calls } = await playingPanel();
    panel.onTapFun();
    panel.onSpeedSelected(1.5);
    panel.onSliderChangeEnd(90_000);
    // Built without a flush, so no position event has cleared the stored target and it overrides
    // the player's position. Speed also travels through the shared data, whereas bar visibility
    // belongs to each panel and starts hidden.
    const second = newPanel(player, data, settingsWith(calls, {}));
    expect(second.panelHidden).toBe(true);
    expect(second.speed).toBe(1.5);
    expect(second.currentPos).toBe(90_000);
  });

  it('starts from the player position once a position event cleared the target', async () => {
    const { panel, player, native, data, calls } = await playingPanel();
    panel.onSliderChangeEnd(90_000);
    // Positions heard while the seek runs are not passed on.
    await flush();
    // The first panel hears this position and clears the stored 90,000, which leaves the second
    // panel to start from the player's 91,000.
    native.emit({ event: 'pos', pos: 91_000 });
    await flush();
    expect(newPanel(player, data, settingsWith(calls, {})).currentPos).toBe(91_000);
  });
});

describe('play and pause', () => {
  // The reported value is the intent behind the command, given as soon as it is sent and not after
  // the player has changed state.
  it.each([
    { name: 'started', state: 4, method: 'pause', reported: [false] },
    { name: 'paused', state: 5, method: 'start', reported: [true] },
    { name: 'completed', state: 6, method: 'start', reported: [true] },
  ])('in $name sends $method and reports $reported', async ({ state, method, reported }) => {
    const { panel, player, calls } = await playingPanel({ state });
    panel.playOrPause();
    await flush();
    expect(sent(player, method)).toHaveLength(1);
    expect(calls.playStates).toEqual(reported);
  });

  it.each([
    { tv: 'paused', castPlaying: false, told: true },
    { tv: 'playing', castPlaying: true, told: false },
  ])('while casting to a $tv TV it toggles the TV and leaves the paused phone alone', async (tv) => {
    const { panel, player, calls } = await playingPanel({
      state: 5,
      settings: { castDeviceName: '客厅的电视', castPlaying: tv.castPlaying },
    });
    expect(panel.showsPause).toBe(tv.castPlaying);
    // A double tap and the play button share one path. Both report the opposite of castPlaying,
    // and since the settings do not change in between, the same value is reported twice instead of
    // alternating.
    panel.onDoubleTapFun();
    panel.playOrPause();
    await flush();
    expect([sent(player, 'start'), sent(player, 'pause')]).toEqual([[], []]);
    expect(calls.playStates).toEqual([tv.told, tv.told]);
  });

  it('shows pause while the phone plays and no cast runs', async () => {
    // castPlaying is set to true to show that it is ignored while castDeviceName is null; the icon
    // then follows the player's state alone.
    const { panel, native } = await playingPanel({ settings: { castPlaying: true } });
    expect(panel.showsPause).toBe(true);
    native.changeState(5);
    await flush();
    expect(panel.showsPause).toBe(false);
  });

  it('warns and reports nothing in a state without play or pause', async () => {
    const { panel, calls } = await playingPanel({ state: 7 });
    // The method returns before the callback, so the owner is not told of a play that was never
    // sent.
    panel.playOrPause();
    expect(calls.playStates).toEqual([]);
    expect(
      logLines.some((line) => line.includes("Invalid state FState.stopped ,can't perform play or pause")),
    ).toBe(true);
  });

  it('starts a paused player again when buffering ends', async () => {
    const { panel, player, native } = await playingPanel({ state: 5 });
    expect(panel.playing).toBe(false);
    native.emit({ event: 'freeze', value: true });
    // The end of buffering triggers playOrPause when the panel is not playing, and from the paused
    // state that sends a start.
    native.emit({ event: 'freeze', value: false });
    await flush();
    expect(sent(player, 'start')).toHaveLength(1);
    expect(panel.buffering).toBe(false);
  });
});

describe('speed', () => {
  it('plays at double speed during a long press and returns to the chosen speed', async () => {
    const { panel, player, calls } = await playingPanel();
    panel.onSpeedSelected(1.5);
    // The double speed is sent and reported but never stored in panel.speed, which is how the
    // release knows to go back to 1.5.
    panel.onLongPressFun();
    expect(panel.longPressing).toBe(true);
    panel.onLongPressUpFun();
    await flush();
    expect(sent(player, 'setSpeed')).toEqual([{ speed: 1.5 }, { speed: 2 }, { speed: 1.5 }]);
    expect(calls.speeds).toEqual([1.5, 2, 1.5]);
    expect(panel.speed).toBe(1.5);
  });

  it('ignores a long press on a live stream', async () => {
    const { panel, player } = await playingPanel({ duration: 0 });
    panel.onLongPressFun();
    await flush();
    expect(panel.longPressing).toBe(false);
    expect(sent(player, 'setSpeed')).toEqual([]);
  });

  it('hides the list after a choice and keeps the speed for the view', async () => {
    const { panel, data } = await playingPanel();
    panel.toggleSpeedPopup();
    expect(panel.speedPopupHidden).toBe(false);
    panel.onSpeedSelected(0.5);
    expect(panel.speedPopupHidden).toBe(true);
    expect(data.getValue(FData.panelSpeedKey)).toBe(0.5);
  });
});

describe('battery', () => {
  it('shows 0 and no state before the first reading, then polls every 5 s until stopped', async () => {
    fake.battery.level = 57;
    const { panel } = await playingPanel();
    // The first read is made by start() itself, without waiting five seconds for the interval.
    expect(fake.battery.levelReads).toBe(1);
    await flush();
    expect(panel.batteryLevel).toBe(57);
    expect(panel.batteryState).toBeNull();
    fake.battery.level = 56;
    vi.advanceTimersByTime(5_000);
    await flush();
    expect(panel.batteryLevel).toBe(56);
    fake.battery.emit('charging');
    expect(panel.batteryState).toBe('charging');
    panel.stop();
    vi.advanceTimersByTime(20_000);
    // One read at the start and one at 5 s. Stopping clears the interval, so the 20 s that follow
    // add none.
    expect(fake.battery.levelReads).toBe(2);
  });

  it('keeps the last level when the device does not tell one, and drops a reading after stop', async () => {
    fake.battery.level = 80;
    const { panel } = await playingPanel();
    await flush();
    fake.battery.level = null;
    vi.advanceTimersByTime(5_000);
    await flush();
    expect(panel.batteryLevel).toBe(80);
    fake.battery.level = 20;
    vi.advanceTimersByTime(5_000);
    // The interval has already asked for the level, but the answer of 20 arrives only in the
    // flush, when the panel is no longer mounted, so 80 stays.
    panel.stop();
    await flush();
    expect(panel.batteryLevel).toBe(80);
  });
});

describe('what the panel draws', () => {
  // The failed row renders too, which shows that the error state is checked before the render
  // flags. Being prepared without any audio or video rendered still counts as preparing.
  it.each([
    { name: 'preparing', state: 2, rendering: false, layer: 'preparing' },
    { name: 'prepared, nothing rendered yet', state: 3, rendering: false, layer: 'preparing' },
    { name: 'started and rendering', state: 4, rendering: true, layer: 'controls' },
    { name: 'failed', state: 8, rendering: true, layer: 'error' },
  ])('$name: $layer', async ({ state, rendering, layer }) => {
    engine.autoStates = false;
    const player = new VidLume();
    const native = engine.player(await player.nativeReady);
    // This panel starts before the state change, so the layer has to arrive through its player
    // listener and not through the initial copy.
    const panel = newPanel(
      player,
      new FData(),
      settingsWith({ castSeeks: [], playStates: [], speeds: [] }, {}),
    );
    if (rendering) native.startRendering();
    native.changeState(state);
    await flush();
    expect(panel.layer).toBe(layer);
  });

  it('runs the marquee once per panel, after the player is prepared', async () => {
    const { panel } = await playingPanel({ settings: { marqueeText: '欢迎来到直播间' } });
    expect(panel.marqueePending).toBe(true);
    panel.startMarquee();
    expect([panel.marqueePending, panel.marqueeShown]).toEqual([false, true]);
    // Completion also marks the marquee as done, so it does not become pending again although the
    // text and the prepared player are still there.
    panel.onMarqueeComplete();
    expect([panel.marqueePending, panel.marqueeShown]).toEqual([false, false]);
  });

  it('has no marquee without text', async () => {
    const { panel } = await playingPanel({ settings: { marqueeText: '' } });
    expect(panel.marqueePending).toBe(false);
  });
});

describe('full-screen button', () => {
  it('switches full screen and times the switch on the console', async () => {
    const { panel, player } = await playingPanel();
    panel.toggleFullScreen();
    expect(player.value.fullScreen).toBe(true);
    // The platform clock is separate from the fake timers: advancing 500 ms fires the closing
    // report but adds nothing to the measured time, so it reads 180ms and not 680ms.
    fake.clock.ms += 180;
    vi.advanceTimersByTime(500);
    const rule = '━'.repeat(40);
    // Lines starting with [inf] are left out; the rest must match exactly, in order, including the
    // empty lines around the block.
    expect(logLines.filter((line) => !line.startsWith('[inf]'))).toEqual([
      '',
      rule,
      '⏱️ [性能] 全屏切换开始 - 进入全屏',
      rule,
      rule,
      '⏱️ [性能] 全屏切换完成，总耗时: 180ms',
      rule,
      '',
    ]);
  });

  it('leaves full screen from the back button there, and closes the page inline', async () => {
    const { panel, player } = await playingPanel();
    const closePage = vi.fn();
    player.enterFullScreen();
    panel.onBackPressed(closePage);
    expect([player.value.fullScreen, closePage.mock.calls.length]).toEqual([false, 0]);
    // The same button closes the page the second time, because each press looks at the player's
    // current full-screen flag.
    panel.onBackPressed(closePage);
    expect(closePage).toHaveBeenCalledOnce();
  });
});
