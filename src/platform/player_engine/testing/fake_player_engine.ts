import {
  playerEventChannelName,
  playerMethodChannelName,
  VIDLUME_CHANNEL,
} from '../../../vidlume/core/f_channels';
import type { ChannelHub, EventSink } from '../../channel_hub';
import type { DeviceLevel, TextureRegistry } from '../../services';
import { isPlainObject } from '../../../utils/value_text';

/** One call the app made: on the shared channel, or on the channel of player `channel`. */
export interface FakeEngineCall {
  channel: 'shared' | number;
  method: string;
  args: unknown;
}

/** Answers a call in place of the default; may emit events first, or throw a `PlatformException`. */
export type FakeEngineHandler = (call: FakeEngineCall, player: FakeEnginePlayer | null) => unknown;

export interface FakePlayerEngineDevice {
  mediaVolume: DeviceLevel;
  screenBrightness: DeviceLevel;
  /** When given, every player offers a plain element as its texture. */
  textures?: TextureRegistry;
}

/** One player of the fake engine: the test makes it report what a real engine would. */
export class FakeEnginePlayer {
  /** The engine state number, moved by `changeState`. */
  state = 0;
  private _sink: EventSink | null = null;

  constructor(readonly id: number) {}

  get subscribed(): boolean {
    return this._sink !== null;
  }

  /** Sends an event map; dropped while the app is not subscribed, as on a real channel. */
  emit(event: Record<string, unknown>): void {
    this._sink?.success(event);
  }

  emitError(code: string, message?: string): void {
    this._sink?.error(code, message);
  }

  /** Reports a state change from the current state (nothing when it is the same). */
  changeState(next: number): void {
    if (next === this.state) return;
    const old = this.state;
    this.state = next;
    this.emit({ event: 'state_change', new: next, old });
  }

  /** What a real engine reports once the media is open: its size, its duration, `prepared`. */
  prepare({ duration = 60_000, width = 1920, height = 1080 } = {}): void {
    this.emit({ event: 'size_changed', width, height });
    this.emit({ event: 'prepared', duration });
    this.changeState(3);
  }

  /** The first frame and the first sound are out. */
  startRendering(): void {
    this.emit({ event: 'rendering_start', type: 'video' });
    this.emit({ event: 'rendering_start', type: 'audio' });
  }

  listen(sink: EventSink): () => void {
    this._sink = sink;
    return () => {
      if (this._sink === sink) this._sink = null;
    };
  }
}

/**
 * A scriptable player engine on the engine's channels. By default it behaves like a real engine on
 * the state protocol (data source -> initialized before the answer, prepare -> preparing, start ->
 * started, pause -> paused, stop -> stopped, reset -> idle) and records every call; `handle`
 * replaces the answer of one method.
 */
export class FakePlayerEngine {
  readonly calls: FakeEngineCall[] = [];
  readonly players = new Map<number, FakeEnginePlayer>();
  /** The id "createPlayer" answers next; null makes it answer nothing. */
  nextId: number | null = 1;
  /** Moves the players' states as a real engine would; off, only the test moves them. */
  autoStates = true;
  /** Reports "seek_complete" right after each "seekTo"; off, the test sends it. */
  autoSeekComplete = true;
  private readonly _handlers = new Map<string, FakeEngineHandler>();
  private readonly _closers: Array<() => void> = [];

  constructor(
    private readonly _hub: ChannelHub,
    private readonly _device: FakePlayerEngineDevice,
  ) {
    this._closers.push(
      _hub.registerMethodHost(VIDLUME_CHANNEL, (method, args) => this._onShared(method, args)),
    );
  }

  /** The player created with `id`; throws when there is none. */
  player(id: number): FakeEnginePlayer {
    const player = this.players.get(id);
    if (!player) throw new Error(`the fake engine has no player ${id}`);
    return player;
  }

  handle(method: string, handler: FakeEngineHandler): void {
    this._handlers.set(method, handler);
  }

  /** The methods called, in order; only those of one player (or of the shared channel) when given. */
  methods(channel?: 'shared' | number): string[] {
    return this.calls
      .filter((call) => channel === undefined || call.channel === channel)
      .map((call) => call.method);
  }

  dispose(): void {
    for (const close of this._closers.splice(0)) close();
  }

  private _onShared(method: string, args: unknown): unknown {
    const call: FakeEngineCall = { channel: 'shared', method, args };
    this.calls.push(call);
    const handler = this._handlers.get(method);
    if (handler) return handler(call, null);
    switch (method) {
      case 'createPlayer':
        return this._createPlayer();
      case 'releasePlayer':
        return null;
      case 'brightness':
        return this._device.screenBrightness.level();
      case 'setBrightness':
        this._device.screenBrightness.setLevel(levelOf(args, 'brightness'));
        return null;
      case 'systemVolume':
        return this._device.mediaVolume.level();
      case 'volumeSet':
        this._device.mediaVolume.setLevel(levelOf(args, 'vol'));
        return this._device.mediaVolume.level();
      case 'setOrientationPortrait':
      case 'setOrientationLandscape':
        return true;
      default:
        return null;
    }
  }

  private _createPlayer(): number | null {
    const id = this.nextId;
    if (id === null) return null;
    this.nextId = id + 1;
    const player = new FakeEnginePlayer(id);
    this.players.set(id, player);
    this._closers.push(
      this._hub.registerMethodHost(playerMethodChannelName(id), (method, args) =>
        this._onPlayer(player, method, args),
      ),
      this._hub.registerEventHost(playerEventChannelName(id), (sink) => player.listen(sink)),
    );
    const textures = this._device.textures;
    if (textures && typeof document !== 'undefined') {
      const surface = document.createElement('div');
      surface.setAttribute('data-testid', `fake-surface-${id}`);
      this._closers.push(textures.register(id, surface));
    }
    return id;
  }

  private _onPlayer(player: FakeEnginePlayer, method: string, args: unknown): unknown {
    const call: FakeEngineCall = { channel: player.id, method, args };
    this.calls.push(call);
    const handler = this._handlers.get(method);
    if (handler) return handler(call, player);
    if (method === 'setupSurface') return player.id;
    if (method === 'seekTo' && this.autoSeekComplete) player.emit({ event: 'seek_complete' });
    const next = this.autoStates ? AUTO_STATES[method] : undefined;
    if (next !== undefined) player.changeState(next);
    return null;
  }
}

/** The state a real engine moves to on each command. */
const AUTO_STATES: Readonly<Record<string, number>> = {
  setDataSource: 1,
  prepareAsync: 2,
  start: 4,
  pause: 5,
  stop: 7,
  reset: 0,
};

function levelOf(args: unknown, key: string): number {
  const value = isPlainObject(args) ? args[key] : undefined;
  return typeof value === 'number' ? value : 0;
}

/** Puts a fake engine on the platform's hub, reading and setting the platform's device levels. */
export function installFakePlayerEngine(
  platform: FakePlayerEngineDevice & { hub: ChannelHub },
): FakePlayerEngine {
  return new FakePlayerEngine(platform.hub, platform);
}
