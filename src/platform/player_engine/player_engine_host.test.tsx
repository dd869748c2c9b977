/*
 * Drives the engine host through a real ChannelHub: commands go in over method channels, and
 * events come back over an event channel. Events and the answers of awaited calls land in one
 * shared `log`, so the assertions can check their order as well as their content. No media is
 * loaded; the tests overwrite properties of the video element and dispatch its DOM events by hand,
 * and a double replaces hls.js. The hub, device levels and log are rebuilt before each test, so
 * player ids start again at 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  playerEventChannelName,
  playerMethodChannelName,
  VIDLUME_CHANNEL,
} from '../../vidlume/core/f_channels';
import { ChannelHub } from '../channel_hub';
import { EventChannel } from '../event_channel';
import { MethodChannel } from '../method_channel';
import type { PlatformException } from '../platform_exception';
import { DomTextureRegistry } from './dom_texture_registry';
import { MemoryDeviceLevel } from './memory_device_level';
import { registerPlayerEngineHost } from './player_engine_host';

type HlsDouble = Record<'on' | 'loadSource' | 'attachMedia' | 'destroy', ReturnType<typeof vi.fn>>;

/**
 * vi.mock is moved above the imports, so the array its factory uses comes from vi.hoisted, which
 * is moved up with it.
 */
const hls = vi.hoisted(() => ({ instances: [] as HlsDouble[] }));

// Carries what attachHls touches: the support check, the error event name, the network error type
// and four instance methods. The class is the `default` export because the loader takes it from
// there after its dynamic import.
vi.mock('hls.js', () => ({
  default: class {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    static ErrorTypes = { NETWORK_ERROR: 'networkError' };
    on = vi.fn();
    loadSource = vi.fn();
    attachMedia = vi.fn();
    destroy = vi.fn();
    constructor() {
      // attachHls creates the loader itself, so the double records each instance for the test to
      // reach.
      hls.instances.push(this);
    }
  },
}));

const MP4 = 'https://cdn.example.com/v/lesson.mp4';

let hub: ChannelHub;
let device: {
  mediaVolume: MemoryDeviceLevel;
  screenBrightness: MemoryDeviceLevel;
  textures: DomTextureRegistry;
};
let shared: MethodChannel;
/** Events as they arrive, and the answers of awaited calls in between. */
let log: unknown[];

/**
 * Resolves in a later timer task, after the promise callbacks already queued, and those they queue
 * in turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Opens a player as the app does: the id answered on the shared channel names the player's two
 * channels. It subscribes to the events before any command is sent, so the first state change is
 * already in the log.
 */
async function openPlayer() {
  const id = (await shared.invokeMethod('createPlayer')) as number;
  const channel = new MethodChannel(playerMethodChannelName(id), hub);
  new EventChannel(playerEventChannelName(id), hub).receiveBroadcastStream({
    onEvent: (event) => log.push(event),
    onError: (error: PlatformException) => log.push({ error: error.code }),
  });
  const video = document.querySelector<HTMLVideoElement>(`[data-testid="engine-video-${id}"]`)!;
  // Stands for a browser that lets playback start; the stubs also count the calls.
  video.play = vi.fn(() => Promise.resolve());
  video.pause = vi.fn();
  const call = async (method: string, args?: unknown) => {
    const answer = await channel.invokeMethod(method, args);
    // Logged only after the answer arrives, so an entry standing before it was reported before the
    // call was answered. A rejected call throws first and logs nothing.
    log.push({ answer: method });
    return answer;
  };
  return { id, video, call };
}

function setMedia(
  video: HTMLVideoElement,
  media: Partial<Record<'duration' | 'videoWidth' | 'videoHeight' | 'readyState' | 'currentTime', number>>,
) {
  for (const [key, value] of Object.entries(media)) {
    // An own property hides the element's built-in one, most of which are read-only. Writable lets
    // the engine's assignment to `currentTime` stick, and configurable lets a test redefine a
    // value, as when `readyState` goes from 4 to 0.
    Object.defineProperty(video, key, { configurable: true, writable: true, value });
  }
}

/** A player at `prepared`, started by itself once prepared. */
async function preparedPlayer() {
  const player = await openPlayer();
  await player.call('setOption', { cat: 4, key: 'start-on-prepared', long: 1 });
  await player.call('setDataSource', { url: MP4 });
  await player.call('prepareAsync');
  setMedia(player.video, { duration: 12.5, videoWidth: 640, videoHeight: 360, readyState: 4 });
  player.video.dispatchEvent(new Event('loadedmetadata'));
  await flush();
  // Drops the entries of the preparation, so a test sees just what follows state 4. The call
  // counts of `play` and `pause` are kept.
  log.length = 0;
  return player;
}

function isStateChange(entry: unknown): entry is { event: 'state_change'; new: number } {
  return typeof entry === 'object' && entry !== null && 'event' in entry && entry.event === 'state_change';
}

/**
 * The numbers are the engine's states: 0 idle, 1 initialized, 2 preparing, 3 prepared, 4 started,
 * 5 paused, 6 completed, 7 stopped, 8 failed.
 */
const states = () => log.filter(isStateChange).map((entry) => entry.new);

beforeEach(() => {
  hub = new ChannelHub();
  device = {
    mediaVolume: new MemoryDeviceLevel(1),
    screenBrightness: new MemoryDeviceLevel(1),
    textures: new DomTextureRegistry(),
  };
  // With development off, plain http is refused too, which the test of refused addresses relies
  // on.
  registerPlayerEngineHost(hub, device, { development: false, origin: 'https://app.example.com' });
  shared = new MethodChannel(VIDLUME_CHANNEL, hub);
  log = [];
  // The double's list outlives a single test; unless emptied, its first entry could be a loader
  // from an earlier one.
  hls.instances.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Ids restart at 1, so a video left in the document would match the next test's `engine-video-1`
  // query first.
  document.body.replaceChildren();
});

describe('player engine host: preparing', () => {
  it('reports initialized before it answers setDataSource', async () => {
    const { call } = await openPlayer();
    await call('setDataSource', { url: MP4 });
    expect(log).toEqual([{ event: 'state_change', new: 1, old: 0 }, { answer: 'setDataSource' }]);
  });

  it('opens the media and reports size, duration and prepared, then starts by itself', async () => {
    const { call, video } = await openPlayer();
    await call('setOption', { cat: 4, key: 'start-on-prepared', long: 1 });
    await call('setDataSource', { url: MP4 });
    await call('prepareAsync');
    expect(video.getAttribute('src')).toBe(MP4);
    setMedia(video, { duration: 12.5, videoWidth: 640, videoHeight: 360 });
    video.dispatchEvent(new Event('loadedmetadata'));
    await flush();
    // Skips three entries: the answer to setOption, the move to state 1 and the answer to
    // setDataSource. The duration goes from the element's 12.5 seconds to 12500 milliseconds.
    expect(log.slice(3)).toEqual([
      { event: 'state_change', new: 2, old: 1 },
      { answer: 'prepareAsync' },
      { event: 'size_changed', width: 640, height: 360 },
      { event: 'prepared', duration: 12_500 },
      { event: 'state_change', new: 3, old: 2 },
      { event: 'state_change', new: 4, old: 3 },
    ]);
    expect(video.play).toHaveBeenCalledOnce();
  });

  it('sets the source of a surface a view asked for only once the surface is in the view', async () => {
    const { id, call, video } = await openPlayer();
    await call('setupSurface');
    await call('setDataSource', { url: MP4 });
    // Answers although no view holds the surface yet; the wait for a view must not hold up the
    // call.
    await call('prepareAsync');
    await flush();
    expect(video.getAttribute('src')).toBeNull();
    const view = document.createElement('div');
    document.body.append(view);
    device.textures.attach(id, view);
    await flush();
    expect([video.parentElement, video.getAttribute('src')]).toEqual([view, MP4]);
  });

  it('stays prepared without start-on-prepared', async () => {
    const { call, video } = await openPlayer();
    await call('setDataSource', { url: MP4 });
    await call('prepareAsync');
    setMedia(video, { duration: 3 });
    video.dispatchEvent(new Event('loadedmetadata'));
    await flush();
    expect(states()).toEqual([1, 2, 3]);
    expect(video.play).not.toHaveBeenCalled();
  });

  it.each(['http://cdn.example.com/a.mp4', 'data:video/mp4;base64,AAAA', 'file:///a.mp4', '/api/init'])(
    'fails %s as an engine error, error first',
    async (url) => {
      const { call, video } = await openPlayer();
      await call('setDataSource', { url });
      await call('prepareAsync');
      await flush();
      // Skips the move to state 1 and its answer: even a refused address is accepted by
      // setDataSource and fails only at prepareAsync. That call still resolves, after the error
      // and the move to state 8.
      expect(log.slice(2)).toEqual([
        { event: 'state_change', new: 2, old: 1 },
        { error: '-1010' },
        { event: 'state_change', new: 8, old: 2 },
        { answer: 'prepareAsync' },
      ]);
      expect(video.getAttribute('src')).toBeNull();
    },
  );

  it('plays HLS through its loader, fetched when needed, and fails on its fatal errors', async () => {
    const { call, video } = await openPlayer();
    await call('setDataSource', { url: 'https://cdn.example.com/live/1.m3u8' });
    await call('prepareAsync');
    // The loader is created after the dynamic import of hls.js settles, so give it time before
    // looking for the instance.
    await flush();
    const [loader] = hls.instances;
    expect(loader?.loadSource).toHaveBeenCalledWith('https://cdn.example.com/live/1.m3u8');
    expect(loader?.attachMedia).toHaveBeenCalledWith(video);
    // Takes the listener that attachHls registered, to raise a fatal error by hand. A
    // `networkError` maps to the io code, -1004.
    const onError = loader?.on.mock.calls[0]?.[1] as (event: string, data: unknown) => void;
    onError('hlsError', { fatal: true, type: 'networkError', details: 'manifestLoadError' });
    await flush();
    expect(log.slice(-2)).toEqual([{ error: '-1004' }, { event: 'state_change', new: 8, old: 2 }]);
    expect(loader?.destroy).toHaveBeenCalled();
  });

  it('refuses a data source outside idle', async () => {
    const { call } = await openPlayer();
    await call('setDataSource', { url: MP4 });
    // The first call left the player at state 1, so the second is rejected with the invalid state
    // code.
    await expect(call('setDataSource', { url: MP4 })).rejects.toMatchObject({ code: '-38' });
  });
});

describe('player engine host: playing', () => {
  it.each<[string, string, unknown, number[]]>([
    ['pause', 'pause', null, [5]],
    ['stop', 'stop', null, [7]],
    ['reset', 'reset', null, [0]],
  ])('%s moves the state', async (_, method, args, expected) => {
    // The player starts at state 4 with an empty log, so the one expected number is the command's
    // own move.
    const { call } = await preparedPlayer();
    await call(method, args);
    expect(states()).toEqual(expected);
  });

  it('pauses and starts the element', async () => {
    const { call, video } = await preparedPlayer();
    await call('pause');
    await call('start');
    // `play` counts two calls: one from start-on-prepared, one from `start`.
    expect([vi.mocked(video.pause).mock.calls.length, vi.mocked(video.play).mock.calls.length]).toEqual([
      1, 2,
    ]);
    expect(states()).toEqual([5, 4]);
  });

  it('leaves the video paused when the browser refuses to start it', async () => {
    const { call, video } = await openPlayer();
    // Replaced before preparing, because start-on-prepared calls `play` by itself. The state
    // reaches 4 first and falls back to 5 once the promise rejects.
    video.play = vi.fn(() => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await call('setOption', { cat: 4, key: 'start-on-prepared', long: 1 });
    await call('setDataSource', { url: MP4 });
    await call('prepareAsync');
    setMedia(video, { duration: 3 });
    video.dispatchEvent(new Event('loadedmetadata'));
    await flush();
    expect(states()).toEqual([1, 2, 3, 4, 5]);
  });

  it('completes the seek once the element has seeked, then reports the position', async () => {
    const { call, video } = await preparedPlayer();
    await call('seekTo', { msec: 4000 });
    expect(video.currentTime).toBe(4);
    // With `readyState` at 4 the call is answered first, and completion waits for the element's
    // `seeked` event. The 4000 milliseconds become 4 seconds on the element and 4000 again in
    // `pos`.
    expect(log).toEqual([{ answer: 'seekTo' }]);
    video.dispatchEvent(new Event('seeked'));
    await flush();
    expect(log.slice(1, 3)).toEqual([{ event: 'seek_complete' }, { event: 'pos', pos: 4000 }]);
  });

  it('completes a seek at once while nothing is loaded', async () => {
    const { call, video } = await preparedPlayer();
    // Stands for an element without media. The test dispatches no `seeked`, so the completion must
    // come from the engine, ahead of the answer.
    setMedia(video, { readyState: 0 });
    await call('seekTo', { msec: 1000 });
    expect(log).toEqual([{ event: 'seek_complete' }, { answer: 'seekTo' }]);
  });

  it('reports stalls, rendering and the end', async () => {
    const { video } = await preparedPlayer();
    video.dispatchEvent(new Event('waiting'));
    video.dispatchEvent(new Event('playing'));
    video.dispatchEvent(new Event('ended'));
    await flush();
    // One `playing` event yields three entries: it ends the stall first, then reports the video
    // and the audio as rendering.
    expect(log).toEqual([
      { event: 'freeze', value: true },
      { event: 'freeze', value: false },
      { event: 'rendering_start', type: 'video' },
      { event: 'rendering_start', type: 'audio' },
      { event: 'state_change', new: 6, old: 4 },
    ]);
  });

  it('repeats the media after a positive loop count instead of completing', async () => {
    const { call, video } = await preparedPlayer();
    await call('setLoop', { loop: 1 });
    expect(video.loop).toBe(true);
    // A looping element does not normally fire `ended`; sending it by hand shows that the engine
    // itself does not move to state 6 while a loop is set.
    video.dispatchEvent(new Event('ended'));
    await flush();
    expect(states()).toEqual([]);
  });

  it('fails on a media error of the element', async () => {
    const { video } = await preparedPlayer();
    // The element's `error` is read-only, so it is redefined before the event that makes the
    // engine read it. Code 3, a decoding error, becomes -1007.
    Object.defineProperty(video, 'error', { configurable: true, value: { code: 3, message: 'decode' } });
    video.dispatchEvent(new Event('error'));
    await flush();
    expect(log).toEqual([{ error: '-1007' }, { event: 'state_change', new: 8, old: 4 }]);
  });

  it('sets the playback speed', async () => {
    const { call, video } = await preparedPlayer();
    await call('setSpeed', { speed: 1.5 });
    expect(video.playbackRate).toBe(1.5);
  });
});

describe('player engine host: shared channel', () => {
  it('answers the texture id and releases the player with its channels and element', async () => {
    const { id, video, call } = await openPlayer();
    // The texture id is the player's own id, and the element is in the document before any view
    // attaches it.
    await expect(call('setupSurface')).resolves.toBe(id);
    expect(video.isConnected).toBe(true);
    await shared.invokeMethod('releasePlayer', { pid: id });
    expect(video.isConnected).toBe(false);
    // Releasing removed the player's method host, so the hub has nobody to answer; a host that
    // merely lacks a method rejects with `notImplemented` instead.
    await expect(call('start')).rejects.toMatchObject({ code: 'MissingPluginException' });
  });

  it('numbers its players', async () => {
    expect([await shared.invokeMethod('createPlayer'), await shared.invokeMethod('createPlayer')]).toEqual([
      1, 2,
    ]);
  });

  it('keeps every video at the media volume', async () => {
    const { video } = await openPlayer();
    // The player is opened before the change, so this checks that a new level reaches an existing
    // element. The answer is the level read back after setting.
    await expect(shared.invokeMethod('volumeSet', { vol: 0.3 })).resolves.toBe(0.3);
    await expect(shared.invokeMethod('systemVolume')).resolves.toBe(0.3);
    expect(video.volume).toBe(0.3);
  });

  it('sets and reads the brightness', async () => {
    await shared.invokeMethod('setBrightness', { brightness: 0.25 });
    // setBrightness answers null, so the new level is read back through the channel and from the
    // device.
    await expect(shared.invokeMethod('brightness')).resolves.toBe(0.25);
    expect(device.screenBrightness.level()).toBe(0.25);
  });

  it.each(['setOrientationPortrait', 'setOrientationLandscape'])('agrees to %s', async (method) => {
    await expect(shared.invokeMethod(method)).resolves.toBe(true);
  });

  it('refuses unknown methods', async () => {
    await expect(shared.invokeMethod('snapshot')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
