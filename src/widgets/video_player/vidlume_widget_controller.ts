import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  appNavigator,
  startWhenAttachmentStays,
  toDisposable,
  type DisposableStore,
  type Navigator,
} from '../../framework';
import { eventBus } from '../../eventbus/event_bus';
import { CastScreenEvent } from '../../eventbus/events/cast_screen_event';
import { getPlatform } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/services';
import { DlnaCastScreenManager } from '../../utils/dlna_cast_screen_manager';
import { LogUtil } from '../../utils/log_util';
import { FState } from '../../vidlume/core/f_value';
import { VidLume } from '../../vidlume/core/vid_lume';
import { fireAndForget } from './fire_and_forget';
import type { FPanelSettings } from './f_panel2_controller';
import type { SpeedOptions } from './option_menu_builder';

/** The engine options every player of the view gets, in this order. */
const ENGINE_OPTIONS: ReadonlyArray<readonly [category: number, key: string, value: number]> = [
  [0, 'enable-snapshot', 1],
  [0, 'request-screen-on', 1],
  [0, 'request-audio-focus', 1],
  [4, 'reconnect', 20],
  [4, 'framedrop', 20],
  [4, 'enable-accurate-seek', 1],
  [4, 'mediacodec', 1],
  [4, 'packet-buffering', 0],
  [4, 'soundtouch', 1],
];

/** The phone's volume goes to the renderer only once it has been still this long. */
const CAST_VOLUME_DEBOUNCE_MS = 300;
const CAST_ROUTE = '/dlnaCastScreen';

/** What the panel may hand on from the view; the rest of the panel settings come from the page. */
export type VidlumeCastCallbacks = Pick<
  FPanelSettings,
  | 'onCastSeek'
  | 'onPlayStateChanged'
  | 'onSpeedChanged'
  | 'onCastPressed'
  | 'onSwitchCastDevice'
  | 'onStopCast'
>;

/**
 * The player view's state: it owns one player while attached, plays the URL at once, follows the
 * app's lifecycle and DLNA casting, and forwards the phone's volume to the renderer while casting.
 * `attach` and `detach` may run more than once (a view remount); each attachment has its own player.
 */
export class VidlumeWidgetController {
  player: VidLume | null = null;
  ready = false;
  loadFailed = false;
  castDeviceName: string | null = null;
  /** While casting: the TV plays. It starts paused: setting the address sends no Play. */
  castPlaying = false;
  pausedByLifecycle = false;
  readonly speedOptions: SpeedOptions = new Map([
    ['2.0', 2.0],
    ['1.5', 1.5],
    ['1.0', 1.0],
    ['0.5', 0.5],
  ]);
  readonly castCallbacks: VidlumeCastCallbacks;

  private _store: DisposableStore | null = null;
  private _volumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Read once: a later URL given to the view changes nothing. */
    private readonly _url: string,
    private readonly _navigator: Navigator = appNavigator,
  ) {
    this.castCallbacks = {
      onCastSeek: (positionMs) => DlnaCastScreenManager.instance.setPlayPosition(positionMs),
      onPlayStateChanged: (playing) => this._onPlayStateChanged(playing),
      onSpeedChanged: () => {},
      onCastPressed: () => this._openCastPage(),
      onSwitchCastDevice: () => this._openCastPage(),
      onStopCast: () => void this.onStopCast(),
    };
    makeObservable<this, '_start' | '_setCastDevice' | '_onPlayStateChanged' | '_markReady' | '_markFailed'>(
      this,
      {
        player: observableRef,
        ready: observable,
        loadFailed: observable,
        castDeviceName: observable,
        castPlaying: observable,
        _start: action,
        _setCastDevice: action,
        _onPlayStateChanged: action,
        _markReady: action,
        _markFailed: action,
      },
    );
  }

  get isShown(): boolean {
    return this._store !== null;
  }

  attach(): void {
    if (this._store) return;
    this._store = startWhenAttachmentStays((store) => this._start(store));
  }

  private _start(store: DisposableStore): void {
    const player = new VidLume();
    this.player = player;
    this.ready = false;
    this.loadFailed = false;
    this.castDeviceName = null;
    this.pausedByLifecycle = false;
    // Released in this order: lifecycle, player, cast subscription, volume debounce, volume listener.
    store.add(
      toDisposable(getPlatform().lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state))),
    );
    store.add(toDisposable(() => fireAndForget(player.release())));
    void this._initializePlayer(player, store);
    // Asked before the source: the engine then sets the source only once the view holds the video.
    fireAndForget(player.setupSurface());
    void this.startPlay(player);
    this._setCastScreenListener(player, store);
    this._setVolumeListener(store);
  }

  detach(): void {
    this._store?.dispose();
    this._store = null;
  }

  /** Sets the URL, which starts playback; a refusal only reaches the console. */
  async startPlay(player: VidLume): Promise<void> {
    try {
      await player.setDataSource(this._url);
    } catch (error) {
      console.log(`播放-异常: ${error}`);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const player = this.player;
    if (!this.ready || !player) return;
    switch (state) {
      case 'inactive':
      case 'paused':
        this.pausedByLifecycle = true;
        fireAndForget(player.pause());
        break;
      case 'hidden':
      case 'detached':
        fireAndForget(player.pause());
        break;
      case 'resumed':
        if (this.pausedByLifecycle) fireAndForget(player.start());
        this.pausedByLifecycle = false;
        break;
    }
  }

  /** Ends the cast and continues on the phone from the renderer's position, when it gave one. */
  async onStopCast(): Promise<void> {
    const player = this.player;
    const seconds = await DlnaCastScreenManager.instance.cancelCastScreen();
    if (seconds > 0 && player) {
      fireAndForget(player.seekTo(seconds * 1000));
      fireAndForget(player.start());
    }
    if (this.isShown) this._setCastDevice(null);
  }

  private async _initializePlayer(player: VidLume, store: DisposableStore): Promise<void> {
    // Listening from the start also catches a player the engine failed to create, whose set-up
    // never completes, so the options below would never be answered.
    const onValue = () => this._playerValueChanged(player);
    player.addListener(onValue);
    const stopListening = store.add(toDisposable(() => player.removeListener(onValue)));
    try {
      for (const [category, key, value] of ENGINE_OPTIONS) await player.setOption(category, key, value);
    } catch {
      // A player without its options stays failed: what it later reports no longer counts.
      stopListening.dispose();
      if (this._store === store) this._markFailed();
    }
  }

  private _playerValueChanged(player: VidLume): void {
    if (this.player !== player || !this.isShown) return;
    const state = player.value.state;
    if (state === FState.prepared && !this.ready) this._markReady();
    if (state === FState.error && !this.loadFailed) this._markFailed();
  }

  private _markReady(): void {
    this.ready = true;
    this.loadFailed = false;
  }

  private _markFailed(): void {
    this.loadFailed = true;
  }

  private _setCastScreenListener(player: VidLume, store: DisposableStore): void {
    const stop = eventBus.on(CastScreenEvent, (event) => {
      this._setCastDevice(event.deviceName);
      fireAndForget(player.pause());
      // The renderer continues where the phone stopped.
      void DlnaCastScreenManager.instance.setPlayPosition(player.currentPosition);
    });
    store.add(toDisposable(stop));
  }

  private _setCastDevice(name: string | null): void {
    this.castDeviceName = name;
    this.castPlaying = false;
  }

  private _onPlayStateChanged(playing: boolean): void {
    if (this.castDeviceName !== null) this.castPlaying = playing;
    void DlnaCastScreenManager.instance.playOrPause(playing);
  }

  private _setVolumeListener(store: DisposableStore): void {
    const stopListening = getPlatform().mediaVolume.subscribe((level) => this._onSystemVolume(level));
    store.add(toDisposable(() => this._cancelVolumeDebounce()));
    store.add(toDisposable(stopListening));
  }

  private _onSystemVolume(level: number): void {
    this._cancelVolumeDebounce();
    this._volumeTimer = setTimeout(() => {
      this._volumeTimer = null;
      this._sendCastVolume(level);
    }, CAST_VOLUME_DEBOUNCE_MS);
  }

  private _sendCastVolume(level: number): void {
    const manager = DlnaCastScreenManager.instance;
    if (!manager.isCasting) return;
    const volume = Math.round(level * 100);
    void manager.setVolume(volume);
    LogUtil.i(`DLNA 音量: ${volume}`);
  }

  private _cancelVolumeDebounce(): void {
    if (this._volumeTimer !== null) clearTimeout(this._volumeTimer);
    this._volumeTimer = null;
  }

  private _openCastPage(): void {
    void this._navigator.toNamed(CAST_ROUTE, {
      url: this._url,
      isFullScreen: this.player?.value.fullScreen ?? false,
    });
  }
}
