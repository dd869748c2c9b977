import { FData } from '../../vidlume/core/f_data';
import { FPlugin } from '../../vidlume/core/f_plugin';
import { FVolume } from '../../vidlume/core/f_volume';
import { fireAndForget } from './fire_and_forget';

/** A size in logical pixels. */
export interface PanelSize {
  readonly width: number;
  readonly height: number;
}

/** A point local to the panel. */
export interface PanelPoint {
  readonly x: number;
  readonly y: number;
}

export interface GestureHandlerCallbacks {
  onVolumeChanged(volume: number): void;
  onBrightnessChanged(brightness: number): void;
  onVolumeEnd(): void;
  onBrightnessEnd(): void;
}

/** Drags starting this close to the top or bottom edge belong to the system bars, not the panel. */
const EDGE_MARGIN = 40;
/** The system volume indicator while the panel shows its own, and after a drag. */
const VOLUME_UI_DRAGGING = 2;
const VOLUME_UI_DEFAULT = 3;

function clampLevel(level: number): number {
  return Math.min(1, Math.max(0, level));
}

/** Vertical drags: brightness on the left half of the panel, media volume on the right half. */
export class GestureHandler {
  private _isBrightnessDrag = false;
  private _currentVolume: number | null = null;
  private _currentBrightness: number | null = null;

  constructor(
    readonly data: FData,
    readonly panelSize: PanelSize,
    private readonly _callbacks: GestureHandlerCallbacks,
  ) {}

  get panelWidth(): number {
    return this.panelSize.width;
  }

  get panelHeight(): number {
    return this.panelSize.height;
  }

  onVerticalDragStart(start: PanelPoint): void {
    if (start.y <= EDGE_MARGIN || start.y >= this.panelHeight - EDGE_MARGIN) return;
    if (start.x > this.panelWidth / 2) {
      this._isBrightnessDrag = false;
      fireAndForget(FVolume.setUIMode(VOLUME_UI_DRAGGING));
      void this._readStartLevel(FVolume.getVol(), FData.initVolumeKey, (volume) => {
        this._currentVolume = volume;
        this._callbacks.onVolumeChanged(volume);
      });
    } else {
      this._isBrightnessDrag = true;
      void this._readStartLevel(FPlugin.screenBrightness(), FData.initBrightnessKey, (brightness) => {
        this._currentBrightness = brightness;
        this._callbacks.onBrightnessChanged(brightness);
      });
    }
  }

  /** `dy`: this update's vertical movement, down positive; a drag over the whole height spans 0..1. */
  onVerticalDragUpdate(dy: number): void {
    const delta = Math.min(1, Math.max(-1, dy / this.panelHeight));
    if (this._isBrightnessDrag) {
      if (this._currentBrightness === null) return;
      const brightness = clampLevel(this._currentBrightness - delta);
      this._currentBrightness = brightness;
      fireAndForget(FPlugin.setScreenBrightness(brightness));
      this._callbacks.onBrightnessChanged(brightness);
    } else {
      if (this._currentVolume === null) return;
      const volume = clampLevel(this._currentVolume - delta);
      this._currentVolume = volume;
      fireAndForget(FVolume.setVol(volume));
      this._callbacks.onVolumeChanged(volume);
    }
  }

  onVerticalDragEnd(): void {
    fireAndForget(FVolume.setUIMode(VOLUME_UI_DEFAULT));
    if (this._currentVolume !== null) {
      this._currentVolume = null;
      this._callbacks.onVolumeEnd();
    }
    if (this._currentBrightness !== null) {
      this._currentBrightness = null;
      this._callbacks.onBrightnessEnd();
    }
  }

  /** Keeps the level from before the view's first drag of a kind, so leaving the view restores it. */
  private async _readStartLevel(
    reading: Promise<number>,
    initKey: string,
    begin: (level: number) => void,
  ): Promise<void> {
    let level: number;
    try {
      level = await reading;
    } catch {
      return;
    }
    if (!this.data.contains(initKey)) this.data.setValue(initKey, level);
    begin(level);
  }
}
