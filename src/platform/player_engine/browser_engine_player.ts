import { isPlainObject } from '../../utils/value_text';
import type { EventSink } from '../channel_hub';
import { PlatformException } from '../platform_exception';
import type { DeviceLevel, TextureRegistry } from '../services';
import { attachMedia, EngineErrorCode, type MediaAttachment } from './media_loader';
import { isAllowedMediaUrl, type MediaUrlPolicy } from './media_url_policy';

/** Engine state numbers, as the player core reads them. */
const S = {
  idle: 0,
  initialized: 1,
  preparing: 2,
  prepared: 3,
  started: 4,
  paused: 5,
  completed: 6,
  stopped: 7,
  error: 8,
} as const;

const PLAYABLE: readonly number[] = [S.prepared, S.started, S.paused, S.completed];

/** `HTMLMediaElement.readyState` before anything is known of the media. */
const HAVE_NOTHING = 0;
/** `MediaError` codes. */
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

export interface PlayerEngineDevice {
  mediaVolume: DeviceLevel;
  screenBrightness: DeviceLevel;
  textures: TextureRegistry;
}

function argOf(args: unknown, key: string): unknown {
  return isPlainObject(args) ? args[key] : undefined;
}

function numberArg(args: unknown, key: string): number {
  const value = argOf(args, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new PlatformException(EngineErrorCode.invalidState, `"${key}" must be a number`);
  }
  return value;
}

function ms(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/**
 * One engine player: an `HTMLVideoElement` (its surface) driven by the per-player channel methods,
 * reporting what the element does as engine events.
 */
export class BrowserEnginePlayer {
  readonly video: HTMLVideoElement;
  private _state: number = S.idle;
  private _url: string | null = null;
  private readonly _options = new Map<string, number>();
  private _media: MediaAttachment | null = null;
  /** Raised by every reset, stop and release, so a load still in flight knows it is stale. */
  private _generation = 0;
  private _sink: EventSink | null = null;
  private _startWhenPrepared = false;
  private _videoRendered = false;
  private _audioRendered = false;
  private _frozen = false;
  private _seeking = false;
  /** "width x height" last reported; the element reports its size on metadata and on resize. */
  private _reportedSize = '';
  private _withdrawSurface: (() => void) | null = null;
  /** A view asked for the surface: the source waits until the surface is in it. */
  private _surfaceWanted = false;
  private readonly _textures: TextureRegistry;
  private readonly _stopVolume: () => void;

  constructor(
    readonly id: number,
    device: PlayerEngineDevice,
    private readonly _policy: MediaUrlPolicy,
  ) {
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('data-testid', `engine-video-${id}`);
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:fill;background:#000';
    video.volume = device.mediaVolume.level();
    this.video = video;
    this._stopVolume = device.mediaVolume.subscribe((level) => {
      video.volume = level;
    });
    this._listenToVideo();
    this._textures = device.textures;
    // Parked in the document from the start, so the browser treats it as a shown element.
    this._withdrawSurface = device.textures.register(id, video);
  }

  /** The event channel's subscriber; only one at a time. */
  listen(sink: EventSink): () => void {
    this._sink = sink;
    return () => {
      if (this._sink === sink) this._sink = null;
    };
  }

  handle(method: string, args: unknown): unknown {
    switch (method) {
      case 'setOption':
        this._options.set(`${numberArg(args, 'cat')}:${String(argOf(args, 'key'))}`, numberArg(args, 'long'));
        return null;
      case 'setDataSource':
        return this._setDataSource(argOf(args, 'url'));
      case 'prepareAsync':
        return this._prepareAsync();
      case 'start':
        return this._start();
      case 'pause':
        return this._pause();
      case 'stop':
        return this._stop();
      case 'reset':
        return this._reset();
      case 'seekTo':
        return this._seekTo(numberArg(args, 'msec'));
      case 'setSpeed':
        this.video.playbackRate = numberArg(args, 'speed');
        return null;
      case 'setLoop':
        // A positive loop count repeats the media endlessly; 0 plays it once.
        this.video.loop = numberArg(args, 'loop') > 0;
        return null;
      case 'setupSurface':
        this._surfaceWanted = true;
        return this.id;
      default:
        throw new PlatformException('notImplemented', `unknown method ${method}`);
    }
  }

  release(): void {
    this._generation++;
    this._detachMedia();
    this.video.pause();
    this._stopVolume();
    this._withdrawSurface?.();
    this._withdrawSurface = null;
    this._sink = null;
  }

  private _setDataSource(url: unknown): null {
    if (this._state !== S.idle) this._refuse('setDataSource');
    if (typeof url !== 'string')
      throw new PlatformException(EngineErrorCode.invalidState, '"url" must be text');
    this._url = url;
    // The core relies on this state change arriving before the answer.
    this._moveTo(S.initialized);
    return null;
  }

  private _prepareAsync(): null {
    if (this._state !== S.initialized && this._state !== S.stopped) this._refuse('prepareAsync');
    this._startWhenPrepared = this._options.get('4:start-on-prepared') === 1;
    this._moveTo(S.preparing);
    void this._load(this._url ?? '', this._generation);
    return null;
  }

  private async _load(url: string, generation: number): Promise<void> {
    this._detachMedia();
    if (!isAllowedMediaUrl(url, this._policy)) {
      this._fail(EngineErrorCode.unsupported, 'this media address is not allowed');
      return;
    }
    // Moving a video between its first frame and its presentation delays that frame; placed in its
    // view before it has a source, it is never moved while it starts.
    if (this._surfaceWanted) await this._textures.whenShown(this.id);
    if (generation !== this._generation) return;
    const onFatal = (code: string, message: string) => {
      if (generation === this._generation) this._fail(code, message);
    };
    const media = await attachMedia(this.video, url, onFatal);
    if (generation !== this._generation) media.destroy();
    else this._media = media;
  }

  private _start(): null {
    if (this._state === S.preparing) this._startWhenPrepared = true;
    else if (PLAYABLE.includes(this._state)) this._play();
    else this._refuse('start');
    return null;
  }

  private _pause(): null {
    if (this._state === S.preparing) this._startWhenPrepared = false;
    else if (PLAYABLE.includes(this._state)) {
      this.video.pause();
      this._moveTo(S.paused);
    } else this._refuse('pause');
    return null;
  }

  private _stop(): null {
    this._generation++;
    this._startWhenPrepared = false;
    this.video.pause();
    this._moveTo(S.stopped);
    return null;
  }

  private _reset(): null {
    this._generation++;
    this._detachMedia();
    this.video.pause();
    this._options.clear();
    this._url = null;
    this._startWhenPrepared = false;
    this._videoRendered = false;
    this._audioRendered = false;
    this._frozen = false;
    this._seeking = false;
    this._reportedSize = '';
    this._moveTo(S.idle);
    return null;
  }

  private _seekTo(msec: number): null {
    if (this.video.readyState === HAVE_NOTHING) {
      // Nothing loaded to seek in: done at once, so positions are not held back.
      this._emit({ event: 'seek_complete' });
      return null;
    }
    this._seeking = true;
    this.video.currentTime = msec / 1000;
    return null;
  }

  private _play(): void {
    this._moveTo(S.started);
    this.video.play().catch((error: unknown) => {
      // A browser that refuses to start sound without a gesture leaves the video paused.
      if (error instanceof DOMException && error.name === 'NotAllowedError' && this._state === S.started) {
        this._moveTo(S.paused);
      }
    });
  }

  private _listenToVideo(): void {
    const video = this.video;
    video.addEventListener('loadedmetadata', () => this._onMetadata());
    video.addEventListener('resize', () => this._reportSize());
    video.addEventListener('loadeddata', () => this._reportVideoRendering());
    video.addEventListener('playing', () => this._onPlaying());
    video.addEventListener('waiting', () => this._freeze(this._state === S.started));
    video.addEventListener('timeupdate', () => this._reportPosition());
    video.addEventListener('progress', () => this._reportBuffer());
    video.addEventListener('seeked', () => this._onSeeked());
    video.addEventListener('ended', () => {
      if (!video.loop && this._state === S.started) this._moveTo(S.completed);
    });
    video.addEventListener('pause', () => {
      // Paused by the browser itself (another app took the audio, the system media controls).
      if (this._state === S.started && !video.ended) this._moveTo(S.paused);
    });
    video.addEventListener('error', () => this._onMediaError());
  }

  private _onMetadata(): void {
    if (this._state !== S.preparing) return;
    this._reportSize();
    this._emit({ event: 'prepared', duration: ms(this.video.duration) });
    this._moveTo(S.prepared);
    if (this._startWhenPrepared) this._play();
  }

  private _onPlaying(): void {
    this._freeze(false);
    this._reportVideoRendering();
    if (this._audioRendered) return;
    this._audioRendered = true;
    this._emit({ event: 'rendering_start', type: 'audio' });
  }

  private _onSeeked(): void {
    if (!this._seeking) return;
    this._seeking = false;
    this._emit({ event: 'seek_complete' });
    this._reportPosition();
  }

  private _onMediaError(): void {
    const error = this.video.error;
    // The error of a source removed on purpose is no failure of playback.
    if (!error || this._url === null || error.code === MEDIA_ERR_ABORTED) return;
    const code =
      error.code === MEDIA_ERR_NETWORK
        ? EngineErrorCode.io
        : error.code === MEDIA_ERR_DECODE
          ? EngineErrorCode.malformed
          : EngineErrorCode.unsupported;
    this._fail(code, error.message || 'media error');
  }

  private _reportSize(): void {
    const { videoWidth, videoHeight } = this.video;
    const size = `${videoWidth}x${videoHeight}`;
    if (videoWidth === 0 || videoHeight === 0 || size === this._reportedSize) return;
    this._reportedSize = size;
    this._emit({ event: 'size_changed', width: videoWidth, height: videoHeight });
  }

  private _reportVideoRendering(): void {
    if (this._videoRendered || this.video.videoWidth === 0) return;
    this._videoRendered = true;
    this._emit({ event: 'rendering_start', type: 'video' });
  }

  private _reportPosition(): void {
    if (!PLAYABLE.includes(this._state)) return;
    this._emit({ event: 'pos', pos: ms(this.video.currentTime) });
    this._reportBuffer();
  }

  private _reportBuffer(): void {
    const { buffered, currentTime, duration } = this.video;
    let head = currentTime;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) head = buffered.end(i);
    }
    const percent =
      Number.isFinite(duration) && duration > 0 ? Math.min(100, Math.round((head / duration) * 100)) : 0;
    this._emit({ event: 'buffering', head: ms(head), percent });
  }

  private _freeze(frozen: boolean): void {
    if (this._frozen === frozen) return;
    this._frozen = frozen;
    this._emit({ event: 'freeze', value: frozen });
  }

  /** The error first, then the state: the core keeps the error it heard just before `error`. */
  private _fail(code: string, message: string): void {
    this._generation++;
    this._detachMedia();
    this._sink?.error(code, message);
    this._moveTo(S.error);
  }

  private _refuse(method: string): never {
    throw new PlatformException(
      EngineErrorCode.invalidState,
      `${method} is not allowed in state ${this._state}`,
    );
  }

  private _moveTo(next: number): void {
    if (next === this._state) return;
    const old = this._state;
    this._state = next;
    this._emit({ event: 'state_change', new: next, old });
  }

  private _emit(event: Record<string, unknown>): void {
    this._sink?.success(event);
  }

  private _detachMedia(): void {
    this._media?.destroy();
    this._media = null;
  }
}
