import { action, makeObservable, observable, observableRef } from 'mobx';
import { DisposableStore, toDisposable } from '../../framework';
import { getPlatform } from '../../platform/platform';
import type { BatteryState } from '../../platform/services';
import { FData } from '../../vidlume/core/f_data';
import { FLog } from '../../vidlume/core/f_log';
import { FState, type FValue } from '../../vidlume/core/f_value';
import type { VidLume } from '../../vidlume/core/vid_lume';
import type { FBoxSize } from '../../vidlume/style/f_geometry';
import type { FViewContext } from '../../vidlume/style/f_view_state';
import { fireAndForget } from './fire_and_forget';
import { GestureHandler } from './gesture_handler';
import type { SpeedOptions } from './option_menu_builder';

/**
 * The page's overlay over the whole panel: (context, player, panel hidden, overlay hidden). What it
 * builds is the views' business; the panel's rules only need to know whether there is one.
 */
export type OverlayBuilder<Overlay = unknown> = (
  context: FViewContext,
  player: VidLume,
  panelHidden: boolean,
  overlayHidden: boolean,
) => Overlay;

/** What the player view hands every panel it makes. */
export interface FPanelSettings<Overlay = unknown> {
  readonly showBackButton: boolean;
  readonly showFullScreenButton: boolean;
  readonly showOverlayInline: boolean;
  /** The renderer being cast to; null when not casting. */
  readonly castDeviceName: string | null;
  /** While casting: the TV plays. The phone is paused then, so its state tells nothing. */
  readonly castPlaying: boolean;
  readonly overlayBuilder: OverlayBuilder<Overlay> | null;
  readonly watermarkText: string | null;
  readonly marqueeText: string | null;
  readonly speedOptions: SpeedOptions;
  /** Milliseconds; after every slider seek, and after a seek drag while casting. */
  readonly onCastSeek: (positionMs: number) => unknown;
  /** The playing intent after every play or pause command of the panel. */
  readonly onPlayStateChanged: (playing: boolean) => void;
  readonly onSpeedChanged: (speed: number) => void;
  readonly onCastPressed: () => void;
  readonly onSwitchCastDevice: () => void;
  readonly onStopCast: () => void;
}

/** What the panel draws, from the player's state. */
export type PanelLayer = 'preparing' | 'error' | 'controls';

export function panelLayerOf(value: FValue): PanelLayer {
  if (value.state === FState.asyncPreparing) return 'preparing';
  if (value.state === FState.error) return 'error';
  return value.audioRenderStart || value.videoRenderStart ? 'controls' : 'preparing';
}

const HIDE_DELAY_MS = 5000;
const BATTERY_POLL_MS = 5000;
const LONG_PRESS_SPEED = 2.0;
/** A horizontal drag moves the seek target by this much per pixel. */
const SEEK_MS_PER_PIXEL = 4000;
const NO_DRAG = -1;
const RULE = '━'.repeat(40);

/**
 * The state and rules of one control panel: visibility and auto-hide, gestures, seeking, speed,
 * casting hand-offs, battery and the marquee's single run. It mirrors the player so that the views
 * re-render only from what changed. `start` and `stop` may run more than once (a view remount).
 */
export class FPanel2Controller {
  panelHidden = true;
  overlayHidden = true;
  marqueeStarted = false;
  marqueeDone = false;
  prepared = false;
  playing = false;
  hasError = false;
  completed = false;
  buffering = false;
  bufferPercent = 0;
  dragPositionMs = NO_DRAG;
  /** Milliseconds. */
  duration = 0;
  /** Milliseconds. */
  currentPos = 0;
  /** Milliseconds; kept current only while the bars are shown. */
  bufferPos = 0;
  speedPopupHidden = true;
  speed = 1.0;
  longPressing = false;
  volumeValue: number | null = null;
  brightnessValue: number | null = null;
  batteryLevel = 0;
  batteryState: BatteryState | null = null;
  /** The player's value as last drawn; replaced only when something drawn from it changed. */
  value: FValue;
  /** The clock reading of the last rebuild that moves the top bar's clock. */
  nowMs: number;

  settings: FPanelSettings;
  readonly gestureHandler: GestureHandler;

  private _clearSeekOnNextPos = true;
  private _latestBufferPos = 0;
  private _hideTimer: ReturnType<typeof setTimeout> | null = null;
  private _store: DisposableStore | null = null;

  constructor(
    readonly player: VidLume,
    readonly data: FData,
    viewSize: FBoxSize,
    settings: FPanelSettings,
  ) {
    this.settings = settings;
    this.value = player.value;
    this.nowMs = getPlatform().clock.nowMs();
    this.gestureHandler = this._initializeGestureHandler(viewSize);
    makeObservable<this, '_restartHideTimer' | '_hideBars' | '_playerValueChanged'>(this, {
      panelHidden: observable,
      overlayHidden: observable,
      marqueeStarted: observable,
      marqueeDone: observable,
      prepared: observable,
      playing: observable,
      hasError: observable,
      completed: observable,
      buffering: observable,
      bufferPercent: observable,
      dragPositionMs: observable,
      duration: observable,
      currentPos: observable,
      bufferPos: observable,
      speedPopupHidden: observable,
      speed: observable,
      longPressing: observable,
      volumeValue: observable,
      brightnessValue: observable,
      batteryLevel: observable,
      batteryState: observable,
      value: observableRef,
      nowMs: observable,
      settings: observableRef,
      updateSettings: action,
      start: action,
      onTapFun: action,
      onLongPressFun: action,
      onLongPressUpFun: action,
      onVideoTimeChangeUpdate: action,
      onVideoTimeChangeEnd: action,
      onSliderChanged: action,
      onSliderChangeEnd: action,
      toggleSpeedPopup: action,
      onSpeedSelected: action,
      startMarquee: action,
      onMarqueeComplete: action,
      _restartHideTimer: action,
      _hideBars: action,
      _playerValueChanged: action,
    });
  }

  get isMounted(): boolean {
    return this._store !== null;
  }

  /** Full screen with a page overlay: taps cycle bars and overlay together. */
  get isOverlayMode(): boolean {
    return this.value.fullScreen && this.settings.overlayBuilder !== null;
  }

  /** The overlay is drawn in full screen, or always when the page asks for it inline. */
  get showsOverlay(): boolean {
    return (
      this.settings.overlayBuilder !== null && (this.value.fullScreen || this.settings.showOverlayInline)
    );
  }

  get isCasting(): boolean {
    return this.settings.castDeviceName !== null;
  }

  /** The play button offers pause while what it controls plays: the TV while casting, else the phone. */
  get showsPause(): boolean {
    return this.isCasting ? this.settings.castPlaying : this.value.state === FState.started;
  }

  get layer(): PanelLayer {
    return panelLayerOf(this.value);
  }

  /** Whether the marquee waits for its start after the current frame. */
  get marqueePending(): boolean {
    return this._hasMarqueeText() && !this.marqueeDone && this.prepared && !this.marqueeStarted;
  }

  get marqueeShown(): boolean {
    return this._hasMarqueeText() && !this.marqueeDone && this.marqueeStarted;
  }

  /** The settings of the latest render: a changed cast device reaches the same panel. */
  updateSettings(settings: FPanelSettings): void {
    this.settings = settings;
  }

  start(): void {
    if (this._store) return;
    this._store = new DisposableStore();
    this._initializeState();
    this._initializeBattery(this._store);
    this._initializePlayerListeners(this._store);
  }

  stop(): void {
    this._cancelHideTimer();
    this._store?.dispose();
    this._store = null;
  }

  playOrPause(): void {
    if (this.isCasting) {
      this.settings.onPlayStateChanged(!this.settings.castPlaying);
      return;
    }
    const state = this.player.value.state;
    if (this.player.isPlayable() || state === FState.asyncPreparing) {
      if (state === FState.started) {
        fireAndForget(this.player.pause());
        this.settings.onPlayStateChanged(false);
        return;
      }
      fireAndForget(this.player.start());
    } else if (state === FState.initialized) {
      fireAndForget(this.player.start());
    } else {
      FLog.w(`Invalid state ${state} ,can't perform play or pause`);
      return;
    }
    this.settings.onPlayStateChanged(true);
  }

  onTapFun(): void {
    if (!this.isOverlayMode) {
      if (this.panelHidden) {
        this._restartHideTimer();
        this._showBars();
      } else {
        this.panelHidden = true;
        this.speedPopupHidden = true;
      }
      return;
    }
    if (this.panelHidden && this.overlayHidden) {
      this._showBars();
      this.overlayHidden = false;
      this._restartHideTimer();
    } else if (!this.panelHidden && !this.overlayHidden) {
      this.panelHidden = true;
      this.overlayHidden = true;
      this.speedPopupHidden = true;
      this._cancelHideTimer();
    } else if (this.panelHidden) {
      this.overlayHidden = true;
      this._cancelHideTimer();
    }
  }

  onDoubleTapFun(): void {
    this.playOrPause();
  }

  onLongPressFun(): void {
    if (this.duration <= 0) return;
    fireAndForget(this.player.setSpeed(LONG_PRESS_SPEED));
    this.settings.onSpeedChanged(LONG_PRESS_SPEED);
    this.longPressing = true;
  }

  onLongPressUpFun(): void {
    if (this.duration <= 0) return;
    fireAndForget(this.player.setSpeed(this.speed));
    this.settings.onSpeedChanged(this.speed);
    this.longPressing = false;
  }

  /** The dragged target while a drag runs, else the position; held to 0..duration (ms). */
  getCurrentVideoValue(): number {
    const value = this.dragPositionMs > 0 ? this.dragPositionMs : this.currentPos;
    return Math.min(Math.max(value, 0), this.duration);
  }

  onHorizontalDragStart(): void {
    this.onVideoTimeChangeUpdate(this.getCurrentVideoValue());
  }

  onHorizontalDragUpdate(dx: number): void {
    if (dx === 0) return;
    this.onVideoTimeChangeUpdate(this.getCurrentVideoValue() + dx * SEEK_MS_PER_PIXEL);
  }

  onHorizontalDragEnd(): void {
    this.onVideoTimeChangeEnd();
  }

  /** A seek target outside 0..duration is not taken; the shown target stays at the last one. */
  onVideoTimeChangeUpdate(targetMs: number): void {
    if (this.duration <= 0 || targetMs < 0 || targetMs > this.duration) return;
    this._restartHideTimer();
    this.dragPositionMs = targetMs;
  }

  onVideoTimeChangeEnd(): void {
    if (this.dragPositionMs === NO_DRAG) return;
    this.currentPos = Math.trunc(this.dragPositionMs);
    if (this.isCasting) void this.settings.onCastSeek(this.currentPos);
    else void this._seekAndResume(this.currentPos);
    this.dragPositionMs = NO_DRAG;
  }

  onSliderChanged(valueMs: number): void {
    this._restartHideTimer();
    this.dragPositionMs = valueMs;
  }

  onSliderChangeEnd(valueMs: number): void {
    const target = Math.trunc(valueMs);
    if (!this.isCasting) fireAndForget(this.player.seekTo(target));
    this.currentPos = target;
    void this.settings.onCastSeek(this.currentPos);
    this.data.setValue(FData.panelSeekToKey, valueMs);
    this._clearSeekOnNextPos = true;
    this.dragPositionMs = NO_DRAG;
  }

  toggleSpeedPopup(): void {
    this.speedPopupHidden = !this.speedPopupHidden;
  }

  onSpeedSelected(speed: number): void {
    this.speed = speed;
    this.data.setValue(FData.panelSpeedKey, speed);
    this.speedPopupHidden = true;
    fireAndForget(this.player.setSpeed(speed));
    this.settings.onSpeedChanged(speed);
  }

  /** The full-screen button, timed on the console. */
  toggleFullScreen(): void {
    const leaving = this.player.value.fullScreen;
    console.log('');
    console.log(RULE);
    console.log(`⏱️ [性能] 全屏切换开始 - ${leaving ? '退出全屏' : '进入全屏'}`);
    console.log(RULE);
    const clock = getPlatform().clock;
    const startMs = clock.nowMs();
    if (leaving) this.player.exitFullScreen();
    else this.player.enterFullScreen();
    // Not tied to this panel: leaving full screen disposes the full-screen panel within the delay.
    setTimeout(() => {
      console.log(RULE);
      console.log(`⏱️ [性能] 全屏切换完成，总耗时: ${clock.nowMs() - startMs}ms`);
      console.log(RULE);
      console.log('');
    }, 500);
  }

  /** The back button: leaves full screen there, closes the page inline. */
  onBackPressed(closePage: () => void): void {
    if (this.player.value.fullScreen) this.player.exitFullScreen();
    else closePage();
  }

  /** Runs after the frame in which the marquee became due. */
  startMarquee(): void {
    if (!this.isMounted || this.marqueeDone) return;
    this.marqueeStarted = true;
  }

  onMarqueeComplete(): void {
    if (!this.isMounted) return;
    this.marqueeStarted = false;
    this.marqueeDone = true;
  }

  private _initializeState(): void {
    const player = this.player;
    this.speed = this.data.getValue(FData.panelSpeedKey) ?? this.speed;
    this.value = player.value;
    this.prepared = player.value.prepared;
    this.duration = player.value.duration;
    this.currentPos = player.currentPosition;
    this.bufferPos = player.bufferedPosition;
    this._latestBufferPos = player.bufferedPosition;
    this.buffering = player.buffering;
    this.playing = player.value.state === FState.started;
    this.hasError = player.value.state === FState.error;
    this.completed = player.value.state === FState.completed;
  }

  private _initializeGestureHandler(viewSize: FBoxSize): GestureHandler {
    return new GestureHandler(this.data, viewSize, {
      onVolumeChanged: action((volume: number) => {
        this.volumeValue = volume;
      }),
      onBrightnessChanged: action((brightness: number) => {
        this.brightnessValue = brightness;
      }),
      onVolumeEnd: action(() => {
        this.volumeValue = null;
      }),
      onBrightnessEnd: action(() => {
        this.brightnessValue = null;
      }),
    });
  }

  private _initializeBattery(store: DisposableStore): void {
    const battery = getPlatform().battery;
    store.add(
      toDisposable(
        battery.onBatteryStateChanged(
          action((state: BatteryState) => {
            if (state !== this.batteryState) this.batteryState = state;
          }),
        ),
      ),
    );
    void this.getBatteryLevel();
    const timer = setInterval(() => void this.getBatteryLevel(), BATTERY_POLL_MS);
    store.add(toDisposable(() => clearInterval(timer)));
  }

  /** Reads the level; an unknown level keeps the last one. */
  async getBatteryLevel(): Promise<void> {
    let level: number | null;
    try {
      level = await getPlatform().battery.batteryLevel();
    } catch {
      return;
    }
    if (level === null || !this.isMounted) return;
    action(() => {
      this.batteryLevel = level;
    })();
  }

  private _initializePlayerListeners(store: DisposableStore): void {
    const player = this.player;
    store.add(toDisposable(player.onCurrentPosUpdate.listen(action((pos: number) => this._onPosition(pos)))));
    const seekTarget = this.data.getValue(FData.panelSeekToKey);
    if (seekTarget !== null) this.currentPos = Math.trunc(seekTarget);
    store.add(
      toDisposable(
        player.onBufferPosUpdate.listen(
          action((pos: number) => {
            this._latestBufferPos = pos;
            if (!this.panelHidden) this.bufferPos = pos;
          }),
        ),
      ),
    );
    store.add(
      toDisposable(
        player.onBufferStateUpdate.listen(
          action((buffering: boolean) => {
            if (!buffering && !this.playing) this.playOrPause();
            this.buffering = buffering;
          }),
        ),
      ),
    );
    store.add(
      toDisposable(
        player.onBufferPercentUpdate.listen(
          action((percent: number) => {
            this.bufferPercent = percent;
          }),
        ),
      ),
    );
    player.addListener(this._playerValueChanged);
    store.add(toDisposable(() => player.removeListener(this._playerValueChanged)));
  }

  private _onPosition(pos: number): void {
    this.currentPos = pos;
    this.buffering = false;
    this.playing = true;
    this.nowMs = getPlatform().clock.nowMs();
    if (this._clearSeekOnNextPos) this.data.clearValue(FData.panelSeekToKey);
    this._clearSeekOnNextPos = false;
  }

  private readonly _playerValueChanged = (): void => {
    const value = this.player.value;
    if (value.duration !== this.duration) this.duration = value.duration;
    const playing = value.state === FState.started;
    const hasError = value.state === FState.error;
    const completed = value.state === FState.completed;
    if (
      playing !== this.playing ||
      value.prepared !== this.prepared ||
      hasError !== this.hasError ||
      completed !== this.completed
    ) {
      this.playing = playing;
      this.prepared = value.prepared;
      this.hasError = hasError;
      this.completed = completed;
    }
    if (drawnDiffers(this.value, value)) this.value = value;
  };

  private async _seekAndResume(targetMs: number): Promise<void> {
    try {
      await this.player.seekTo(targetMs);
    } catch {
      return;
    }
    if (!this.playing) fireAndForget(this.player.start());
  }

  private _showBars(): void {
    this.panelHidden = false;
    // Buffered positions heard while hidden were kept aside.
    this.bufferPos = this._latestBufferPos;
  }

  private _restartHideTimer(): void {
    this._cancelHideTimer();
    this._hideTimer = setTimeout(() => {
      this._hideTimer = null;
      this._hideBars();
    }, HIDE_DELAY_MS);
  }

  private _hideBars(): void {
    this.panelHidden = true;
    this.speedPopupHidden = true;
    if (this.isOverlayMode) this.overlayHidden = false;
  }

  private _cancelHideTimer(): void {
    if (this._hideTimer !== null) clearTimeout(this._hideTimer);
    this._hideTimer = null;
  }

  private _hasMarqueeText(): boolean {
    return (this.settings.marqueeText ?? '') !== '';
  }
}

/** Whether the panel draws something different from the new value: layer, full screen, play icon. */
function drawnDiffers(last: FValue, next: FValue): boolean {
  return (
    panelLayerOf(last) !== panelLayerOf(next) ||
    last.fullScreen !== next.fullScreen ||
    (last.state === FState.started) !== (next.state === FState.started)
  );
}
