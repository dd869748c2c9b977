/*
 * Runs the real `VidLume` against a fake engine and checks three things: the calls that reach the
 * engine, the value the player holds, and the log lines printed. Tests usually create a player,
 * bring it to a state or emit an engine event, let queued events arrive with `flush`, and then
 * compare. The fakes and the captured log are rebuilt before each test, so the first player of a
 * test has id 1. States are given by index, from 0 for idle to 9 for end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../../platform/platform_exception';
import {
  installFakePlayerEngine,
  type FakeEnginePlayer,
  type FakePlayerEngine,
} from '../../platform/player_engine/testing/fake_player_engine';
import { installFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { playerEventChannelName, playerMethodChannelName, VIDLUME_PLAYER_PREFIX } from './f_channels';
import { FException, FState, FValue } from './f_value';
import { PlayerArgumentError } from './player_argument_error';
import { PlayerStateError } from './player_state_error';
import { VidLume } from './vid_lume';

/**
 * Hides the global `URL` constructor within this module only; the player's own address check still
 * uses the global one.
 */
const URL = 'https://media.example.com/v/lesson.mp4';

let fake: FakePlatform;
let engine: FakePlayerEngine;
let lines: string[];

/** Lets every queued channel answer and event arrive. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for `nativeReady`, so the id is known and the player's channels are open. The listener is
 * added after that, so the count starts at 0 for whatever the test does next. `changes` is handed
 * out as a function because a plain number would be frozen at its value on return.
 */
async function createdPlayer(): Promise<{
  player: VidLume;
  native: FakeEnginePlayer;
  changes: () => number;
}> {
  const player = new VidLume();
  const id = await player.nativeReady;
  let changes = 0;
  player.addListener(() => changes++);
  return { player, native: engine.player(id), changes: () => changes };
}

/**
 * Switches off the engine's automatic state changes first, so the player stays in the requested
 * state whatever is called on it. The state arrives as an event, hence the flush before returning.
 * Asking for 0 changes nothing, since a new player is already idle.
 */
async function playerIn(state: number) {
  engine.autoStates = false;
  const created = await createdPlayer();
  created.native.changeState(state);
  await flush();
  return created;
}

const lastCall = () => engine.calls.at(-1);
/**
 * `FLog.e` lines carry this prefix, so an exact comparison with this list also proves that no
 * further error was logged.
 */
const errorLines = () => lines.filter((line) => line.startsWith('[err]'));

beforeEach(() => {
  // The platform comes first because the fake engine is installed on top of it.
  fake = installFakePlatform();
  engine = installFakePlayerEngine(fake);
  lines = [];
  // `void` discards the new length that `push` returns, so the mock returns undefined as
  // `console.log` does.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(() => {
  engine.dispose();
  vi.restoreAllMocks();
});

describe('VidLume set-up', () => {
  it('sends calls made right after construction once the engine created the player, in call order', async () => {
    const player = new VidLume();
    // None of these is awaited on its own: all three calls wait on `nativeReady` together and
    // resume in the order they were made.
    const calls = [
      player.setOption(0, 'enable-snapshot', 1),
      player.setDataSource(URL),
      player.setOption(0, 'request-screen-on', 1),
    ];
    await Promise.all(calls);
    // `start-on-prepared` comes after `request-screen-on` because `setDataSource` must first get
    // its answer before it goes on to `start`. By then the second `setOption`, which was waiting
    // only for the player's creation, has already been sent.
    expect(engine.calls.map((call) => [call.method, call.args])).toEqual([
      ['createPlayer', null],
      ['setOption', { cat: 0, key: 'enable-snapshot', long: 1 }],
      ['setDataSource', { url: URL }],
      ['setOption', { cat: 0, key: 'request-screen-on', long: 1 }],
      ['setOption', { cat: 4, key: 'start-on-prepared', long: 1 }],
      ['prepareAsync', null],
    ]);
    expect(player.value.state).toBe(FState.asyncPreparing);
  });

  it('enters the registry and opens the channels named after the id', async () => {
    const { player, native } = await createdPlayer();
    // The registry is static and outlives a test: a player that was never released stays under id
    // 1 until the next test's player replaces it.
    expect([player.id, VidLume.instanceOf(1), native.subscribed]).toEqual([1, player, true]);
    expect([playerMethodChannelName(3), playerEventChannelName(3)]).toEqual([
      `${VIDLUME_PLAYER_PREFIX}3`,
      `${VIDLUME_PLAYER_PREFIX}event/3`,
    ]);
    expect(VIDLUME_PLAYER_PREFIX.endsWith('/')).toBe(true);
  });

  it('ends in the error state when the engine gives no player, and sends nothing afterwards', async () => {
    engine.nextId = null;
    const player = new VidLume();
    let changes = 0;
    // Setup is still waiting for the engine at this point, so the listener is in place before the
    // change to the error state and counts it.
    player.addListener(() => changes++);
    await flush();
    expect([player.id, player.value.state, changes]).toEqual([-1, FState.error, 1]);
    expect(errorLines()).toEqual([expect.stringMatching(/\[vidlume\] failed to create native player$/)]);
    // Not awaited, because `nativeReady` never completes after a failed creation and the test
    // would hang.
    void player.start();
    await flush();
    expect(engine.methods()).toEqual(['createPlayer']);
  });

  it('answers every call from the engine with 0', async () => {
    await createdPlayer();
    // The player installs its handler just after completing `nativeReady`, in the same synchronous
    // run, so it is in place by the time `createdPlayer` returns.
    const answer = fake.hub.callApp(playerMethodChannelName(1), '_onSnapshot', { data: new Uint8Array([1]) });
    await expect(answer).resolves.toBe(0);
  });
});

describe('VidLume calls and their wire format', () => {
  // Each row gives a label, the starting state, the call, and the method and arguments the engine
  // must receive. Calls without arguments arrive with null. The states chosen probe the edges of
  // the allowed lists: `start` also accepts asyncPreparing, which is not playable, and `stop` is
  // refused only in idle, initialized and end, so error and stopped pass.
  it.each<[string, number, (player: VidLume) => Promise<unknown>, string, unknown]>([
    [
      'setOption',
      0,
      (p) => p.setOption(4, 'reconnect', 20),
      'setOption',
      { cat: 4, key: 'reconnect', long: 20 },
    ],
    ['start in started', 4, (p) => p.start(), 'start', null],
    ['start in asyncPreparing', 2, (p) => p.start(), 'start', null],
    ['start in completed', 6, (p) => p.start(), 'start', null],
    ['pause in prepared', 3, (p) => p.pause(), 'pause', null],
    ['stop in error', 8, (p) => p.stop(), 'stop', null],
    ['stop in stopped', 7, (p) => p.stop(), 'stop', null],
    ['reset in error', 8, (p) => p.reset(), 'reset', null],
    ['seekTo in paused', 5, (p) => p.seekTo(1500), 'seekTo', { msec: 1500 }],
    ['setSpeed 0.5 in idle', 0, (p) => p.setSpeed(0.5), 'setSpeed', { speed: 0.5 }],
    ['setLoop', 0, (p) => p.setLoop(), 'setLoop', { loop: 1 }],
    ['setupSurface', 0, (p) => p.setupSurface(), 'setupSurface', null],
  ])('%s sends %s', async (_, state, call, method, args) => {
    const { player } = await playerIn(state);
    await call(player);
    // Also holds for `seekTo` and `setSpeed`, which do not wait for an answer: they hand the call
    // to the channel before their own promise completes.
    expect(lastCall()).toEqual({ channel: 1, method, args });
  });

  it('start in initialized sets start-on-prepared, then prepares, and logs both ends', async () => {
    const { player } = await playerIn(1);
    await player.start();
    expect(engine.calls.slice(-2)).toEqual([
      { channel: 1, method: 'setOption', args: { cat: 4, key: 'start-on-prepared', long: 1 } },
      { channel: 1, method: 'prepareAsync', args: null },
    ]);
    // Numbering starts at #1 because setup puts `callCounter` to 0 and `start` increments it
    // before logging. The same number on both lines lets a reader pair the beginning of a call
    // with its end.
    expect(lines.filter((line) => line.includes('prepareAsync'))).toEqual([
      expect.stringMatching(/VidLume\{id:1\} invoke prepareAsync and start #1$/),
      expect.stringMatching(/VidLume\{id:1\} invoke prepareAsync and start #1 -> done$/),
    ]);
  });

  it('answers the texture id of setupSurface', async () => {
    const { player } = await createdPlayer();
    await expect(player.setupSurface()).resolves.toBe(1);
    // Replaces the handler while the player is alive, so the second call gets no texture id and
    // the answer becomes null.
    engine.handle('setupSurface', () => null);
    await expect(player.setupSurface()).resolves.toBeNull();
  });

  it('stores an engine error answering setDataSource and does not start', async () => {
    engine.handle('setDataSource', () => {
      throw new PlatformException('-1010', 'unsupported');
    });
    const { player } = await createdPlayer();
    // Resolves instead of rejecting: a `PlatformException` is caught, stored in the value, and
    // ends the method before it reaches `start`.
    await player.setDataSource(URL);
    expect(player.value.exception.equals(new FException(-1010, 'unsupported'))).toBe(true);
    // Asking for the calls of player 1 leaves out `createPlayer`, which goes over the shared
    // channel.
    expect(engine.methods(1)).toEqual(['setDataSource']);
  });

  it('fails setDataSource when the engine leaves the state idle', async () => {
    // The engine accepts the address but reports no move to initialized, so the failure comes from
    // the `start` that follows, which finds the state still idle.
    engine.autoStates = false;
    const { player } = await createdPlayer();
    await expect(player.setDataSource(URL)).rejects.toThrow('call start on invalid state FState.idle');
  });

  it('rejects an empty URL without waiting for the engine', async () => {
    // Creation never finishes here, so a rejection can only come from a check made before
    // `nativeReady` is awaited. This is also why the log shows id -1.
    engine.handle('createPlayer', () => new Promise(() => {}));
    const player = new VidLume();
    const failure = player.setDataSource('');
    await expect(failure).rejects.toBeInstanceOf(PlayerArgumentError);
    await expect(failure).rejects.toMatchObject({ message: 'path must be a valid url', invalidValue: '' });
    expect(engine.methods()).toEqual(['createPlayer']);
    expect(errorLines()).toEqual([expect.stringMatching(/VidLume\{id:-1\} setDataSource invalid path:$/)]);
  });

  it('logs the media address without its signed query', async () => {
    const { player } = await createdPlayer();
    await player.setDataSource('https://media.example.com/v/a.mp4?sign=8c1e4b7a&t=67d4f2a0');
    expect(lines).toContainEqual(
      expect.stringMatching(
        /VidLume\{id:1\} invoke setDataSource https:\/\/media\.example\.com\/v\/a\.mp4\?\*\*\*$/,
      ),
    );
    // Searches the whole log, not just the line above, so the signature may not appear in a line
    // from any other step either.
    expect(lines.join('\n')).not.toContain('8c1e4b7a');
  });

  // The numbers pass through `realText`, which writes 2 as `2.0`. The last two rows are refused,
  // yet their value is logged in the same form before the error is thrown.
  it.each([
    [2, 'setSpeed 2.0'],
    [1.5, 'setSpeed 1.5'],
    [0, 'setSpeed invalid speed:0.0'],
    [-1, 'setSpeed invalid speed:-1.0'],
  ])('logs the speed %s as a real: "%s"', async (speed, text) => {
    const { player } = await createdPlayer();
    // Speeds 0 and -1 reject; the rejection is swallowed because only the log matters in this
    // test.
    await player.setSpeed(speed).catch(() => undefined);
    expect(lines).toContainEqual(expect.stringMatching(new RegExp(`VidLume\\{id:1\\} invoke ${text}$`)));
  });

  it('warns that showCover is ignored and plays anyway', async () => {
    const { player } = await createdPlayer();
    await player.setDataSource(URL, { showCover: true });
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^\[war\] .* call setDataSource with both autoPlay and showCover true, showCover will be ignored$/,
      ),
    );
    expect(engine.methods(1)).toContain('prepareAsync');
  });
});

describe('VidLume calls in the wrong state', () => {
  // The last two columns are the error's message and the end of the log line, which are worded
  // differently. The rows sit just outside each method's allowed states: `pause` needs a playable
  // state and so refuses asyncPreparing, which `start` accepts, while `setDataSource` takes only
  // idle and initialized.
  it.each<[string, number, (player: VidLume) => Promise<unknown>, string, string]>([
    [
      'setDataSource',
      3,
      (p) => p.setDataSource(URL),
      'setDataSource on invalid state FState.prepared',
      ' setDataSource invalid state:FState.prepared',
    ],
    [
      'start',
      0,
      (p) => p.start(),
      'call start on invalid state FState.idle',
      ' invoke start invalid state:FState.idle',
    ],
    [
      'start',
      7,
      (p) => p.start(),
      'call start on invalid state FState.stopped',
      ' invoke start invalid state:FState.stopped',
    ],
    [
      'start',
      8,
      (p) => p.start(),
      'call start on invalid state FState.error',
      ' invoke start invalid state:FState.error',
    ],
    [
      'pause',
      2,
      (p) => p.pause(),
      'call pause on invalid state FState.asyncPreparing',
      ' invoke pause invalid state:FState.asyncPreparing',
    ],
    [
      'pause',
      7,
      (p) => p.pause(),
      'call pause on invalid state FState.stopped',
      ' invoke pause invalid state:FState.stopped',
    ],
    [
      'seekTo',
      0,
      (p) => p.seekTo(0),
      'Non playable state FState.idle',
      ' invoke seekTo invalid state:FState.idle',
    ],
    [
      'stop',
      1,
      (p) => p.stop(),
      'call stop on invalid state FState.initialized',
      ' invoke stop invalid state:FState.initialized',
    ],
    [
      'stop',
      9,
      (p) => p.stop(),
      'call stop on invalid state FState.end',
      ' invoke stop invalid state:FState.end',
    ],
    [
      'reset',
      9,
      (p) => p.reset(),
      'call reset on invalid state FState.end',
      ' invoke reset invalid state:FState.end',
    ],
  ])('%s in state %i fails with "%s" and sends nothing', async (_, state, call, message, logged) => {
    const { player, changes } = await playerIn(state);
    // Both counts are taken after the player reached its state, since creating it has already
    // produced a call.
    const sent = engine.calls.length;
    const before = changes();
    // The method is called once and its promise checked twice; calling it again for the second
    // check would log a second error line and break the comparison below.
    const failure = call(player);
    await expect(failure).rejects.toBeInstanceOf(PlayerStateError);
    await expect(failure).rejects.toThrow(message);
    expect([engine.calls.length, changes()]).toEqual([sent, before]);
    expect(errorLines()).toEqual([
      expect.stringMatching(new RegExp(`\\[vidlume\\] VidLume\\{id:1\\}${escape(logged)}$`)),
    ]);
  });

  // Run in the started state, where each of these calls is otherwise allowed, so only the argument
  // can be the cause of the failure.
  it.each<[string, (player: VidLume) => Promise<unknown>, unknown, string]>([
    ['seekTo -1', (p) => p.seekTo(-1), -1, ''],
    ['setSpeed 0', (p) => p.setSpeed(0), 0, 'speed must be not null and greater than 0'],
    ['setSpeed -1', (p) => p.setSpeed(-1), -1, 'speed must be not null and greater than 0'],
  ])('%s is an argument failure carrying the value', async (_, call, invalidValue, message) => {
    const { player } = await playerIn(4);
    const sent = engine.calls.length;
    const failure = call(player);
    await expect(failure).rejects.toBeInstanceOf(PlayerArgumentError);
    await expect(failure).rejects.toMatchObject({ invalidValue, message });
    expect(engine.calls.length).toBe(sent);
  });
});

/**
 * The expected log text is placed inside a regular expression, where the dot in `FState.idle`
 * would match any character. `$&` stands for the matched character, so the text becomes
 * `FState\.idle`.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('VidLume value changes of its own', () => {
  it('reset keeps full screen and puts every other field back', async () => {
    const { player, native } = await createdPlayer();
    // This and the next steps move duration, the rendering flags and rotation away from their
    // initial values; otherwise a reset that did nothing could pass.
    native.prepare({ duration: 5000 });
    native.startRendering();
    native.emit({ event: 'rotate', degree: 90 });
    await flush();
    player.enterFullScreen();
    await player.reset();
    // Comparing with a freshly built value covers all fields at once, so a field added to `FValue`
    // and its `equals` is checked here too.
    expect(player.value.equals(new FValue({ fullScreen: true }))).toBe(true);
    expect(lines.filter((line) => line.includes('invoke reset'))).toEqual([
      expect.stringMatching(/invoke reset #1$/),
      expect.stringMatching(/invoke reset #1 -> done$/),
    ]);
  });

  it('release of an idle player sends no stop, ends in end and forgets the engine player', async () => {
    const { player, native, changes } = await createdPlayer();
    await player.release();
    // Dropping the first call removes `createPlayer`. Idle is not a playable state, so `release`
    // skips `stop`, and the engine player is freed over the shared channel by its id.
    expect(engine.calls.slice(1)).toEqual([{ channel: 'shared', method: 'releasePlayer', args: { pid: 1 } }]);
    expect([player.value.state, changes(), VidLume.instanceOf(1), native.subscribed]).toEqual([
      FState.end,
      1,
      null,
      false,
    ]);
  });

  it('release of a playing player stops it first', async () => {
    const { player } = await playerIn(4);
    await player.release();
    // `release` checks playability before it moves the value to end; in the opposite order `stop`
    // would never be sent.
    expect(engine.calls.slice(-2).map((call) => call.method)).toEqual(['stop', 'releasePlayer']);
    expect(lines.filter((line) => line.includes('invoke release'))).toEqual([
      expect.stringMatching(/invoke release #1$/),
      expect.stringMatching(/invoke release #1 -> done$/),
    ]);
  });

  it('entering full screen twice notifies once and touches no engine', async () => {
    const { player, changes } = await createdPlayer();
    const sent = engine.calls.length;
    player.enterFullScreen();
    player.enterFullScreen();
    // The second call builds a value equal to the current one, so `_setValue` returns before
    // notifying. The engine's call count is unchanged because full screen lives only in the value.
    expect([player.value.fullScreen, changes(), engine.calls.length]).toEqual([true, 1, sent]);
    player.exitFullScreen();
    expect([player.value.fullScreen, changes()]).toEqual([false, 2]);
  });

  it('tells whether it is playable', async () => {
    const { player, native } = await playerIn(0);
    const playable: boolean[] = [];
    for (const state of [1, 2, 3, 4, 5, 6, 7, 8, 9]) {
      native.changeState(state);
      // Each change must arrive before the next one is made, or `isPlayable` would read the
      // previous state.
      await flush();
      playable.push(player.isPlayable());
    }
    // The list begins at state 1, so the four true entries are states 3 to 6: prepared, started,
    // paused and completed.
    expect(playable).toEqual([false, false, true, true, true, true, false, false, false]);
  });
});

describe('VidLume engine events', () => {
  // Columns are the label, the state before, the state after, and `prepared` before and after.
  // State 3 sets the flag and lower states clear it; higher ones pass null to `copyWith`, which
  // keeps it. So 3 to 5 stays true, and 1 to 6 stays false.
  it.each<[string, number, number, boolean, boolean]>([
    ['prepared sets it', 0, 3, false, true],
    ['initialized clears it', 3, 1, true, false],
    ['asyncPreparing clears it', 3, 2, true, false],
    ['paused leaves it set', 3, 5, true, true],
    ['completed leaves it unset', 1, 6, false, false],
  ])('state_change to %s', async (_, from, to, preparedBefore, preparedAfter) => {
    const { player, native } = await playerIn(from);
    expect(player.value.prepared).toBe(preparedBefore);
    native.changeState(to);
    await flush();
    expect([player.value.state, player.value.prepared]).toEqual([FState.fromIndex(to), preparedAfter]);
  });

  it('ignores a state_change whose old state, taken from the value, equals the new one', async () => {
    const { native, changes } = await playerIn(4);
    const before = changes();
    // 12 is not a state index, so the old state is taken from the value, which is started. The new
    // state 4 is started as well, and the event is dropped.
    native.emit({ event: 'state_change', new: 4, old: 12 });
    // Here it is the new index that matches no state, so the event is dropped before the old one
    // is looked at.
    native.emit({ event: 'state_change', new: 10, old: 4 });
    await flush();
    expect(changes()).toBe(before);
  });

  it('keeps the stored error on a change to error and clears it on any other change', async () => {
    const { player, native } = await playerIn(2);
    // The error has to come before the state change: a change to error keeps the exception already
    // stored, while a change to any other state replaces it with `noException`.
    native.emitError('-1004', 'io');
    native.changeState(8);
    await flush();
    expect([player.value.state, String(player.value.exception)]).toEqual([
      FState.error,
      'FException(-1004, io)',
    ]);
    expect(errorLines()).toContainEqual(
      expect.stringMatching(/VidLume\{id:1\} errorListener: FException\(-1004, io\)$/),
    );
    native.changeState(7);
    await flush();
    expect(player.value.exception).toBe(FException.noException);
  });

  it('stores an event-channel error without changing the state', async () => {
    const { player, native } = await playerIn(4);
    native.emitError('abc', 'broken');
    await flush();
    expect([player.value.state, player.value.exception.code]).toEqual([FState.started, -1313558101]);
  });

  // `read` picks out the part of the value that the event should have changed. A missing duration
  // falls back to 0, and whole-number sizes are printed as reals.
  it.each<[string, Record<string, unknown>, (value: FValue) => unknown, unknown]>([
    ['prepared', { event: 'prepared', duration: 90_500 }, (v) => [v.duration, v.prepared], [90_500, true]],
    ['prepared without a duration', { event: 'prepared' }, (v) => v.duration, 0],
    ['rotate', { event: 'rotate', degree: 270 }, (v) => v.rotate, 270],
    ['video rendering', { event: 'rendering_start', type: 'video' }, (v) => v.videoRenderStart, true],
    ['audio rendering', { event: 'rendering_start', type: 'audio' }, (v) => v.audioRenderStart, true],
    [
      'size_changed with integers',
      { event: 'size_changed', width: 1920, height: 1080 },
      (v) => String(v.size),
      'Size(1920.0, 1080.0)',
    ],
  ])('%s changes the value', async (_, event, read, expected) => {
    const { player, native } = await createdPlayer();
    native.emit(event);
    await flush();
    expect(read(player.value)).toEqual(expected);
  });

  // The three rows stop at different places: a rendering type that is neither video nor audio, an
  // event name with no case in the switch, and a map whose event name is undefined.
  it.each([
    ['rendering_start of a subtitle', { event: 'rendering_start', type: 'subtitle' }],
    ['an unknown event', { event: 'snapshot_done' }],
    ['a map without a name', { width: 3 }],
  ])('%s changes nothing', async (_, event) => {
    const { native, changes } = await createdPlayer();
    native.emit(event);
    await flush();
    expect(changes()).toBe(0);
  });

  it('keeps positions between a seek and its completion off the position stream', async () => {
    // Keeps the seek open until the test itself emits `seek_complete`.
    engine.autoSeekComplete = false;
    const { player, native } = await playerIn(3);
    const positions: number[] = [];
    player.onCurrentPosUpdate.listen((pos) => positions.push(pos));
    await player.seekTo(1000);
    native.emit({ event: 'pos', pos: 1200 });
    await flush();
    // Position 1200 still updates `currentPosition`; only the stream is held back while `seeking`
    // is true.
    expect([player.seeking, player.currentPosition, positions]).toEqual([true, 1200, []]);
    native.emit({ event: 'seek_complete' });
    // Emitted after `seek_complete`, and events are handled in order, so 1300 is the first
    // position to reach the listener.
    native.emit({ event: 'pos', pos: 1300 });
    await flush();
    expect([player.seeking, positions]).toEqual([false, [1300]]);
  });

  it('passes buffering reports on, with percent 0 when absent', async () => {
    const { player, native } = await createdPlayer();
    const heads: number[] = [];
    const percents: number[] = [];
    const frozen: boolean[] = [];
    player.onBufferPosUpdate.listen((head) => heads.push(head));
    player.onBufferPercentUpdate.listen((percent) => percents.push(percent));
    player.onBufferStateUpdate.listen((value) => frozen.push(value));
    native.emit({ event: 'buffering', head: 4000, percent: 40 });
    native.emit({ event: 'buffering', head: 5000 });
    native.emit({ event: 'freeze', value: true });
    await flush();
    expect([heads, percents, frozen]).toEqual([[4000, 5000], [40, 0], [true]]);
    // `bufferedPosition` holds the latest head, whereas the `buffering` flag comes from the
    // `freeze` event and not from the event named `buffering`.
    expect([player.bufferedPosition, player.buffering]).toEqual([5000, true]);
  });
});

describe('FLog', () => {
  it('prints the level, the local time, the tag and the message, without debug lines', async () => {
    await createdPlayer();
    // The constructor also logs a debug line, `created`; comparing the complete list proves it was
    // not printed.
    expect(lines).toEqual(['[inf] 2023-11-15 06:13:20.000 [vidlume] create player id:1']);
  });

  it('adds the microseconds when they are not zero', async () => {
    // Set before the player is created, because the line under test is printed during creation.
    // The last six digits, 000123, are the fraction of the second: 000 milliseconds and 123
    // microseconds. The whole seconds fall at 22:13:20 UTC, so the expected 06:13:20 is local time
    // eight hours ahead.
    fake.clock.micros = 1_700_000_000_000_123;
    await createdPlayer();
    expect(lines).toEqual(['[inf] 2023-11-15 06:13:20.000123 [vidlume] create player id:1']);
  });
});
