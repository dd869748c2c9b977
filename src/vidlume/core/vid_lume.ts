import { EventChannel } from '../../platform/event_channel';
import { MethodChannel } from '../../platform/method_channel';
import { PlatformException } from '../../platform/platform_exception';
import { isPlainObject, realText } from '../../utils/value_text';
import { BroadcastStream } from './broadcast_stream';
import { ChangeNotifier } from './change_notifier';
import { intAnswer } from './channel_answer';
import { playerEventChannelName, playerMethodChannelName } from './f_channels';
import { FLog } from './f_log';
import { FPlugin } from './f_plugin';
import { FException, FSize, FState, FValue } from './f_value';
import { PlayerArgumentError } from './player_argument_error';
import { PlayerStateError } from './player_state_error';

const PLAYABLE: readonly FState[] = [FState.prepared, FState.started, FState.paused, FState.completed];
const STARTABLE: readonly FState[] = [FState.asyncPreparing, ...PLAYABLE];
const NOT_STOPPABLE: readonly FState[] = [FState.end, FState.idle, FState.initialized];

type EngineEvent = Readonly<Record<string, unknown>>;

function intField(event: EngineEvent, key: string, fallback: number): number {
  const value = event[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** A media address as the log may show it: signed addresses carry their signature in the query. */
function loggableUrl(url: string): string {
  const query = url.search(/[?#]/);
  return query < 0 ? url : `${url.slice(0, query)}?***`;
}

function parsesAsUri(text: string): boolean {
  if (text === '') return false;
  try {
    new URL(text, 'http://localhost/');
    return true;
  } catch {
    return false;
  }
}

/**
 * The player core: owns one player of the native engine, drives it over its channels and keeps its
 * observable state in `value`. Whoever creates one must `release` it.
 */
export class VidLume extends ChangeNotifier {
  private static readonly _allInstance = new Map<number, VidLume>();

  /** The engine's player id; -1 until created, and after a failed creation. */
  id = -1;
  /** Milliseconds, as last reported by the engine. */
  currentPosition = 0;
  /** Milliseconds, as last reported by the engine. */
  bufferedPosition = 0;
  /** The engine is stalled waiting for data. */
  buffering = false;
  /** A seek was sent and has not completed; positions are not passed on meanwhile. */
  seeking = false;
  /** Numbers the prepare, reset and release calls in the log. */
  callCounter = -1;
  /** Completes with `id` once the player's channels are open; never when creation failed. */
  readonly nativeReady: Promise<number>;

  /** Positions in milliseconds (not while seeking). */
  readonly onCurrentPosUpdate = new BroadcastStream<number>();
  /** Buffered positions in milliseconds. */
  readonly onBufferPosUpdate = new BroadcastStream<number>();
  /** True while the engine is stalled waiting for data. */
  readonly onBufferStateUpdate = new BroadcastStream<boolean>();
  /** Buffered percentage. */
  readonly onBufferPercentUpdate = new BroadcastStream<number>();

  private _value = FValue.uninitialized();
  private _channel: MethodChannel | null = null;
  private _cancelEvents: (() => void) | null = null;
  private _completeReady: (id: number) => void = () => {};

  constructor() {
    super();
    this.nativeReady = new Promise((resolve) => {
      this._completeReady = resolve;
    });
    FLog.d(`${this} created`);
    void this._nativeSetup();
  }

  /** The live player of an engine id, from its creation until its release. */
  static instanceOf(id: number): VidLume | null {
    return VidLume._allInstance.get(id) ?? null;
  }

  get value(): FValue {
    return this._value;
  }

  isPlayable(): boolean {
    return PLAYABLE.includes(this._value.state);
  }

  async setOption(category: number, key: string, value: number): Promise<void> {
    await this.nativeReady;
    FLog.i(`${this} setOption k:${key}, v:${value}`);
    await this._invoke('setOption', { cat: category, key, long: value });
  }

  /** Sets the media URL and starts playback; `showCover` has no effect. */
  async setDataSource(path: string, { showCover = false }: { showCover?: boolean } = {}): Promise<void> {
    if (!parsesAsUri(path)) {
      FLog.e(`${this} setDataSource invalid path:${loggableUrl(path)}`);
      throw new PlayerArgumentError(path, { message: 'path must be a valid url' });
    }
    if (showCover) {
      FLog.w('call setDataSource with both autoPlay and showCover true, showCover will be ignored');
    }
    await this.nativeReady;
    const state = this._value.state;
    if (state !== FState.idle && state !== FState.initialized) {
      FLog.e(`${this} setDataSource invalid state:${state}`);
      throw new PlayerStateError(`setDataSource on invalid state ${state}`);
    }
    FLog.i(`${this} invoke setDataSource ${loggableUrl(path)}`);
    try {
      await this._invoke('setDataSource', { url: path });
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      this._errorListener(error);
      return;
    }
    await this.start();
  }

  async start(): Promise<void> {
    await this.nativeReady;
    const state = this._value.state;
    if (state === FState.initialized) {
      const call = ++this.callCounter;
      FLog.i(`${this} invoke prepareAsync and start #${call}`);
      await this.setOption(4, 'start-on-prepared', 1);
      await this._invoke('prepareAsync');
      FLog.i(`${this} invoke prepareAsync and start #${call} -> done`);
    } else if (STARTABLE.includes(state)) {
      FLog.i(`${this} invoke start`);
      await this._invoke('start');
    } else {
      FLog.e(`${this} invoke start invalid state:${state}`);
      throw new PlayerStateError(`call start on invalid state ${state}`);
    }
  }

  async pause(): Promise<void> {
    await this.nativeReady;
    if (!this.isPlayable()) {
      FLog.e(`${this} invoke pause invalid state:${this._value.state}`);
      throw new PlayerStateError(`call pause on invalid state ${this._value.state}`);
    }
    FLog.i(`${this} invoke pause`);
    await this._invoke('pause');
  }

  async stop(): Promise<void> {
    await this.nativeReady;
    const state = this._value.state;
    if (NOT_STOPPABLE.includes(state)) {
      FLog.e(`${this} invoke stop invalid state:${state}`);
      throw new PlayerStateError(`call stop on invalid state ${state}`);
    }
    FLog.i(`${this} invoke stop`);
    await this._invoke('stop');
  }

  /** Back to `idle` with every field initial; only `fullScreen` is kept. */
  async reset(): Promise<void> {
    await this.nativeReady;
    const state = this._value.state;
    if (state === FState.end) {
      FLog.e(`${this} invoke reset invalid state:${state}`);
      throw new PlayerStateError(`call reset on invalid state ${state}`);
    }
    const call = ++this.callCounter;
    FLog.i(`${this} invoke reset #${call}`);
    await this._invoke('reset');
    FLog.i(`${this} invoke reset #${call} -> done`);
    this._setValue(new FValue({ fullScreen: this._value.fullScreen }));
  }

  /** Stops a playable player, frees the engine player and ends in `end`. */
  async release(): Promise<void> {
    await this.nativeReady;
    const call = ++this.callCounter;
    FLog.i(`${this} invoke release #${call}`);
    if (this.isPlayable()) await this.stop();
    this._setValue(this._value.copyWith({ state: FState.end }));
    this._cancelEvents?.();
    this._cancelEvents = null;
    this._channel?.setMethodCallHandler(null);
    VidLume._allInstance.delete(this.id);
    await FPlugin._releasePlayer(this.id);
    FLog.i(`${this} invoke release #${call} -> done`);
  }

  /** Sends the seek without waiting for the engine's answer; positions stay muted until it completes. */
  async seekTo(msec: number): Promise<void> {
    await this.nativeReady;
    if (msec < 0) {
      FLog.e(`${this} invoke seekTo invalid msec:${msec}`);
      throw new PlayerArgumentError(msec);
    }
    if (!this.isPlayable()) {
      FLog.e(`${this} invoke seekTo invalid state:${this._value.state}`);
      throw new PlayerStateError(`Non playable state ${this._value.state}`);
    }
    FLog.i(`${this} invoke seekTo msec:${msec}`);
    this.seeking = true;
    this._send('seekTo', { msec });
  }

  async setSpeed(speed: number): Promise<void> {
    await this.nativeReady;
    if (!(speed > 0)) {
      FLog.e(`${this} invoke setSpeed invalid speed:${realText(speed)}`);
      throw new PlayerArgumentError(speed, { message: 'speed must be not null and greater than 0' });
    }
    FLog.i(`${this} invoke setSpeed ${realText(speed)}`);
    this._send('setSpeed', { speed });
  }

  async setLoop(): Promise<void> {
    await this.nativeReady;
    FLog.i(`${this} invoke setLoop 1`);
    await this._invoke('setLoop', { loop: 1 });
  }

  /** The id of the engine texture that shows the video, or null when the engine gives none. */
  async setupSurface(): Promise<number | null> {
    await this.nativeReady;
    FLog.i(`${this} setupSurface`);
    return intAnswer(await this._invoke('setupSurface'));
  }

  enterFullScreen(): void {
    FLog.i(`${this} enterFullScreen`);
    this._setValue(this._value.copyWith({ fullScreen: true }));
  }

  exitFullScreen(): void {
    FLog.i(`${this} exitFullScreen`);
    this._setValue(this._value.copyWith({ fullScreen: false }));
  }

  override toString(): string {
    return `VidLume{id:${this.id}}`;
  }

  private async _nativeSetup(): Promise<void> {
    this.id = -1;
    this.callCounter = 0;
    const id = await FPlugin._createPlayer();
    if (id < 0) {
      this._setValue(this._value.copyWith({ state: FState.error }));
      return;
    }
    this.id = id;
    FLog.i(`create player id:${id}`);
    VidLume._allInstance.set(id, this);
    this._channel = new MethodChannel(playerMethodChannelName(id));
    this._cancelEvents = new EventChannel(playerEventChannelName(id)).receiveBroadcastStream({
      onEvent: (event) => this._eventListener(event),
      onError: (error) => this._errorListener(error),
    });
    this._completeReady(id);
    // Calls from the engine: only snapshot answers, and this app asks for no snapshots.
    this._channel.setMethodCallHandler(() => 0);
  }

  private _invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    if (!this._channel) throw new Error(`${this} has no engine player`);
    return this._channel.invokeMethod(method, args);
  }

  /** Fire and forget: the caller does not wait for the answer. */
  private _send(method: string, args: Record<string, unknown>): void {
    this._invoke(method, args).catch((error: unknown) => FLog.e(`${this} ${method} failed: ${error}`));
  }

  private _setValue(next: FValue): void {
    if (next.equals(this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  private _errorListener(error: PlatformException): void {
    const exception = FException.fromPlatformException(error);
    FLog.e(`${this} errorListener: ${exception}`);
    this._setValue(this._value.copyWith({ exception }));
  }

  private _eventListener(event: unknown): void {
    if (!isPlainObject(event)) return;
    switch (event['event']) {
      case 'prepared': {
        const duration = intField(event, 'duration', 0);
        FLog.i(`${this} prepared duration ${duration}`);
        this._setValue(this._value.copyWith({ duration, prepared: true }));
        break;
      }
      case 'rotate': {
        const degree = intField(event, 'degree', 0);
        FLog.i(`${this} rotate degree ${degree}`);
        this._setValue(this._value.copyWith({ rotate: degree }));
        break;
      }
      case 'state_change':
        this._onStateChange(event);
        break;
      case 'rendering_start':
        this._onRenderingStart(event['type']);
        break;
      case 'freeze': {
        const frozen = event['value'] === true;
        FLog.d(`${this} freeze ${frozen}`);
        this.buffering = frozen;
        this.onBufferStateUpdate.add(frozen);
        break;
      }
      case 'buffering':
        this.bufferedPosition = intField(event, 'head', 0);
        this.onBufferPosUpdate.add(this.bufferedPosition);
        this.onBufferPercentUpdate.add(intField(event, 'percent', 0));
        break;
      case 'pos': {
        const pos = event['pos'];
        if (typeof pos !== 'number') return;
        this.currentPosition = pos;
        if (!this.seeking) this.onCurrentPosUpdate.add(pos);
        break;
      }
      case 'size_changed':
        this._onSizeChanged(event);
        break;
      case 'seek_complete':
        this.seeking = false;
        break;
    }
  }

  private _onStateChange(event: EngineEvent): void {
    const next = FState.fromIndex(intField(event, 'new', 0));
    // The engine sends only 0..9; anything else is not a state to move to.
    if (!next) return;
    const old = FState.fromIndex(intField(event, 'old', 0)) ?? this._value.state;
    if (next === old) return;
    FLog.i(`${this} state changed to ${next} <= ${old}`);
    // An error state keeps the exception the engine reported just before it.
    const exception = next === FState.error ? this._value.exception : FException.noException;
    const prepared = next.index === 3 ? true : next.index < 3 ? false : null;
    this._setValue(this._value.copyWith({ state: next, exception, prepared }));
  }

  private _onRenderingStart(type: unknown): void {
    if (type === 'video') {
      FLog.i(`${this} video rendering started`);
      this._setValue(this._value.copyWith({ videoRenderStart: true }));
    } else if (type === 'audio') {
      FLog.i(`${this} audio rendering started`);
      this._setValue(this._value.copyWith({ audioRenderStart: true }));
    }
  }

  private _onSizeChanged(event: EngineEvent): void {
    const width = event['width'];
    const height = event['height'];
    if (typeof width !== 'number' || typeof height !== 'number') return;
    FLog.i(`${this} size changed (${width}, ${height})`);
    this._setValue(this._value.copyWith({ size: new FSize(width, height) }));
  }
}
