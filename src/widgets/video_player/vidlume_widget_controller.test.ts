/*
 * Exercises the controller against a fake platform and engine: tests feed it player states,
 * lifecycle changes, cast events and volume levels, then read the calls that reached the player or
 * the cast manager. attached() yields a controller that has begun loading, and readyPlayer()
 * carries it on to a prepared player. Answers and events arrive asynchronously, so tests await
 * flush() before checking their effects. Controllers are collected in a list so that afterEach can
 * detach them before the engine is disposed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../framework';
import { eventBus } from '../../eventbus/event_bus';
import { CastScreenEvent } from '../../eventbus/events/cast_screen_event';
import { PlatformException } from '../../platform/platform_exception';
import {
  installFakePlayerEngine,
  type FakeEnginePlayer,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { DlnaCastScreenManager } from '../../utils/dlna_cast_screen_manager';
import { LogUtil } from '../../utils/log_util';
import { VidlumeWidgetController } from './vidlume_widget_controller';

const URL = 'https://media.example.com/v/lesson.mp4';

/** Lets queued channel answers, engine events and bus deliveries arrive. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

let fake: FakePlatform;
let engine: FakePlayerEngine;
let logLines: string[];
let controllers: VidlumeWidgetController[];

beforeEach(() => {
  // setImmediate is left real because flush() waits on it; with it faked, each flush would hang.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
  logLines = [];
  controllers = [];
  // Collects the log lines for the tests that look for a prefix, and keeps them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
});

afterEach(async () => {
  // This includes controllers a test has detached itself, so detach() has to bear a second call.
  for (const controller of controllers) controller.detach();
  // The release finishes over the channel; its log lines stay with this test.
  await flush();
  engine.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function attached(
  url = URL,
): Promise<{ controller: VidlumeWidgetController; native: FakeEnginePlayer }> {
  // Built without a navigator; the cast page test sees such a controller navigate through
  // appNavigator.
  const controller = new VidlumeWidgetController(url);
  controllers.push(controller);
  controller.attach();
  await flush();
  // Needs a player to exist after the flush, so the test in which creation fails builds its
  // controller by hand.
  return { controller, native: engine.player(controller.player!.id) };
}

/**
 * Playback gets this far without a "start" call, which is why the lifecycle tests can count starts
 * from zero.
 */
async function readyPlayer() {
  const fixture = await attached();
  fixture.native.prepare();
  fixture.native.changeState(4);
  await flush();
  return fixture;
}

/**
 * Arguments of each call of one method on this player's own channel, in sending order. An empty
 * list means the method was not called; calls on the shared channel are left out.
 */
const sent = (native: FakeEnginePlayer, method: string) =>
  engine.calls
    .filter((call) => call.channel === native.id && call.method === method)
    .map((call) => call.args);

/**
 * Stubs the shared cast manager for one test; restoreAllMocks undoes it. cancelCastScreen is only
 * spied on and still runs the real method until a test gives it a result, so tests that stop a
 * cast set one first.
 */
function castManager(casting: boolean) {
  const manager = DlnaCastScreenManager.instance;
  vi.spyOn(manager, 'isCasting', 'get').mockReturnValue(casting);
  return {
    setVolume: vi.spyOn(manager, 'setVolume').mockResolvedValue(),
    setPlayPosition: vi.spyOn(manager, 'setPlayPosition').mockResolvedValue(),
    playOrPause: vi.spyOn(manager, 'playOrPause').mockResolvedValue(),
    cancelCastScreen: vi.spyOn(manager, 'cancelCastScreen'),
  };
}

describe('loading', () => {
  it('sets the nine engine options in order and plays the URL at once', async () => {
    const { native } = await attached();
    // The player's own start option runs alongside them.
    const viewOptions = sent(native, 'setOption').filter(
      (args) => (args as { key: string }).key !== 'start-on-prepared',
    );
    // Compares the whole list, so a missing, extra or reordered option fails the test.
    expect(viewOptions).toEqual([
      { cat: 0, key: 'enable-snapshot', long: 1 },
      { cat: 0, key: 'request-screen-on', long: 1 },
      { cat: 0, key: 'request-audio-focus', long: 1 },
      { cat: 4, key: 'reconnect', long: 20 },
      { cat: 4, key: 'framedrop', long: 20 },
      { cat: 4, key: 'enable-accurate-seek', long: 1 },
      { cat: 4, key: 'mediacodec', long: 1 },
      { cat: 4, key: 'packet-buffering', long: 0 },
      { cat: 4, key: 'soundtouch', long: 1 },
    ]);
    expect(sent(native, 'setDataSource')).toEqual([{ url: URL }]);
  });

  it('turns ready when the player is prepared, and failed when it reports an error', async () => {
    const { controller, native } = await readyPlayer();
    expect([controller.ready, controller.loadFailed]).toEqual([true, false]);
    native.changeState(8);
    await flush();
    expect(controller.loadFailed).toBe(true);
  });

  it.each(['', 'http://[bad'])('prints "播放-异常: " for the URL %j and keeps the spinner', async (url) => {
    const { controller } = await attached(url);
    expect(logLines.filter((line) => line.startsWith('播放-异常: '))).toHaveLength(1);
    // With neither flag set, VidlumeWidget goes on showing its spinner.
    expect([controller.ready, controller.loadFailed]).toEqual([false, false]);
  });

  it('fails for good when an option is refused, even if the player is prepared later', async () => {
    // Installed before attached(), since the options are sent while the controller loads.
    engine.handle('setOption', () => {
      throw new PlatformException('3', 'refused');
    });
    const { controller, native } = await attached();
    expect(controller.loadFailed).toBe(true);
    // A late prepared event does not undo the failure: ready stays false.
    native.prepare();
    await flush();
    expect([controller.ready, controller.loadFailed]).toEqual([false, true]);
  });

  it('makes one player, quietly, when the view is mounted, unmounted and mounted again at once', async () => {
    const controller = new VidlumeWidgetController(URL);
    controllers.push(controller);
    // The three calls run without a pause, as React's strict mode does with effects in
    // development, so no channel answer can arrive between them.
    controller.attach();
    controller.detach();
    controller.attach();
    await flush();
    // Another turn, so that a late second creation or a release would be among the calls counted
    // below.
    await flush();
    expect(engine.calls.filter((call) => call.method === 'createPlayer')).toHaveLength(1);
    expect(engine.calls.filter((call) => call.method === 'releasePlayer')).toEqual([]);
    expect(logLines.filter((line) => line.startsWith('[err]') || line.startsWith('播放-异常'))).toEqual([]);
    expect(sent(engine.player(controller.player!.id), 'setDataSource')).toHaveLength(1);
  });

  it('fails when the engine creates no player', async () => {
    // The engine now answers the creation request without a player id.
    engine.nextId = null;
    const controller = new VidlumeWidgetController(URL);
    controllers.push(controller);
    controller.attach();
    await flush();
    expect(controller.loadFailed).toBe(true);
  });
});

describe('app lifecycle', () => {
  // The flag tells whether the state counts for a restart: all four pause the player, but only
  // "inactive" and "paused" make the next "resumed" start it again.
  it.each([
    ['inactive', true],
    ['paused', true],
    ['hidden', false],
    ['detached', false],
  ] as const)('%s pauses; resuming restarts only after a pause that counts: %s', async (state, restarts) => {
    const { native } = await readyPlayer();
    fake.lifecycle.emit(state);
    fake.lifecycle.emit('resumed');
    await flush();
    expect(sent(native, 'pause')).toHaveLength(1);
    expect(sent(native, 'start')).toHaveLength(restarts ? 1 : 0);
  });

  it('restarts after the whole way out and back, also when the user had paused', async () => {
    const { controller, native } = await readyPlayer();
    await controller.player!.pause();
    // Three of these states pause the player, two of them counting for a restart, yet the return
    // sends a single start.
    for (const state of ['inactive', 'hidden', 'paused', 'resumed'] as const) fake.lifecycle.emit(state);
    await flush();
    expect(sent(native, 'start')).toHaveLength(1);
  });

  it('does nothing before the video is ready, and no later resume starts it', async () => {
    const { native } = await attached();
    // Arrives before the video is ready, so it is neither acted on nor remembered for the later
    // "resumed".
    fake.lifecycle.emit('paused');
    native.prepare();
    await flush();
    fake.lifecycle.emit('resumed');
    await flush();
    expect([sent(native, 'pause'), sent(native, 'start')]).toEqual([[], []]);
  });
});

describe('casting', () => {
  it('pauses the phone and moves the renderer to its position when casting starts', async () => {
    const cast = castManager(true);
    const { controller, native } = await readyPlayer();
    // Reported before the cast event, because the renderer is sent the position the phone has when
    // casting starts.
    native.emit({ event: 'pos', pos: 42_000 });
    eventBus.fire(new CastScreenEvent('客厅的电视'));
    await flush();
    expect(controller.castDeviceName).toBe('客厅的电视');
    expect(sent(native, 'pause')).toHaveLength(1);
    expect(cast.setPlayPosition).toHaveBeenCalledWith(42_000);
  });

  it.each([
    { name: '95 s', seconds: 95, seeks: [{ msec: 95_000 }], starts: 1 },
    { name: 'no position', seconds: -1, seeks: [], starts: 0 },
    { name: 'position 0', seconds: 0, seeks: [], starts: 0 },
  ])(
    'stopping the cast with $name seeks and starts the phone accordingly',
    async ({ seconds, seeks, starts }) => {
      const cast = castManager(true);
      // The renderer's last position comes back in seconds and the player seeks in milliseconds:
      // 95 becomes 95 000. Both -1 and 0 leave the phone where it is, without a seek or a start.
      cast.cancelCastScreen.mockResolvedValue(seconds);
      const { controller, native } = await readyPlayer();
      eventBus.fire(new CastScreenEvent('客厅的电视'));
      await flush();
      // Counted here so that only starts caused by stopping the cast are compared.
      const startsBefore = sent(native, 'start').length;
      await controller.onStopCast();
      await flush();
      expect(sent(native, 'seekTo')).toEqual(seeks);
      expect(sent(native, 'start').length - startsBefore).toBe(starts);
      expect(controller.castDeviceName).toBeNull();
    },
  );

  it('hands play, pause and seeks of the panel to the renderer', async () => {
    const cast = castManager(true);
    const { controller } = await readyPlayer();
    controller.castCallbacks.onPlayStateChanged(false);
    // Passed on in milliseconds unchanged, unlike the position in seconds that cancelCastScreen
    // returns.
    await controller.castCallbacks.onCastSeek(61_000);
    expect(cast.playOrPause).toHaveBeenCalledWith(false);
    expect(cast.setPlayPosition).toHaveBeenCalledWith(61_000);
  });

  it('keeps the TV paused when casting starts and follows each play or pause sent to it', async () => {
    const cast = castManager(true);
    const { controller } = await readyPlayer();
    eventBus.fire(new CastScreenEvent('客厅的电视'));
    await flush();
    expect(controller.castPlaying).toBe(false);
    controller.castCallbacks.onPlayStateChanged(true);
    expect(controller.castPlaying).toBe(true);
    controller.castCallbacks.onPlayStateChanged(false);
    expect(controller.castPlaying).toBe(false);
    // Set back to true so that the false expected after stopping is a real change.
    controller.castCallbacks.onPlayStateChanged(true);
    cast.cancelCastScreen.mockResolvedValue(-1);
    await controller.onStopCast();
    expect(controller.castPlaying).toBe(false);
    // One call for each panel command: starting and stopping the cast send no play or pause this
    // way.
    expect(cast.playOrPause.mock.calls).toEqual([[true], [false], [true]]);
  });

  it('opens the cast page with the URL and the full-screen flag', async () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { controller } = await readyPlayer();
    // The flag is read at each press: entering full screen before the first and leaving it before
    // the second gives true, then false.
    controller.player!.enterFullScreen();
    controller.castCallbacks.onCastPressed();
    controller.player!.exitFullScreen();
    controller.castCallbacks.onSwitchCastDevice();
    expect(toNamed.mock.calls).toEqual([
      ['/dlnaCastScreen', { url: URL, isFullScreen: true }],
      ['/dlnaCastScreen', { url: URL, isFullScreen: false }],
    ]);
  });
});

describe('phone volume while casting', () => {
  it('sends one volume once the level has been still for 300 ms', async () => {
    LogUtil.init();
    const logged: string[] = [];
    LogUtil.tap((event) => logged.push(event.message));
    const cast = castManager(true);
    await readyPlayer();
    // Levels arrive at 0, 100 and 200 ms and the loop ends at 300 ms. The first is then 300 ms
    // old, yet nothing has been sent, because each new level restarts the wait.
    for (const level of [0.5, 0.55, 0.6]) {
      fake.mediaVolume.setLevel(level);
      vi.advanceTimersByTime(100);
    }
    expect(cast.setVolume).not.toHaveBeenCalled();
    // Completes 300 ms since the last level, which goes out alone, scaled from 0.6 to 60.
    vi.advanceTimersByTime(200);
    expect(cast.setVolume.mock.calls).toEqual([[60]]);
    expect(logged).toContain('[FernLark] DLNA 音量: 60');
  });

  it('sends nothing when no cast is active', async () => {
    const cast = castManager(false);
    await readyPlayer();
    fake.mediaVolume.setLevel(0.3);
    // Well past the 300 ms wait, so a pending send would have shown itself.
    vi.advanceTimersByTime(1_000);
    expect(cast.setVolume).not.toHaveBeenCalled();
  });
});

describe('detach', () => {
  it('releases the player and stops hearing the bus, the lifecycle and the volume', async () => {
    const cast = castManager(true);
    const { controller, native } = await readyPlayer();
    // Leaves a volume send waiting at the moment of detach; it has to be dropped along with the
    // subscriptions. Casting is reported as active here, so only the detach can keep the volume
    // from being sent.
    fake.mediaVolume.setLevel(0.2);
    controller.detach();
    eventBus.fire(new CastScreenEvent('客厅的电视'));
    fake.lifecycle.emit('paused');
    fake.mediaVolume.setLevel(0.9);
    vi.advanceTimersByTime(1_000);
    await flush();
    // Checked by membership because the creation of the player is in the same list.
    expect(engine.methods('shared')).toContain('releasePlayer');
    expect(controller.castDeviceName).toBeNull();
    expect(sent(native, 'pause')).toEqual([]);
    expect(cast.setVolume).not.toHaveBeenCalled();
  });
});
