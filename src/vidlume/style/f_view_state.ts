import type { ReactNode } from 'react';
import type { Navigator, NavigatorEntry } from '../../framework';
import { getPlatform } from '../../platform/platform';
import { ChangeNotifier } from '../core/change_notifier';
import { FData } from '../core/f_data';
import { FLog } from '../core/f_log';
import { FPlugin } from '../core/f_plugin';
import { FVolume } from '../core/f_volume';
import type { VidLume } from '../core/vid_lume';
import type { FFit } from './f_fit';
import type { FBoxSize, FRect } from './f_geometry';
import { RebuildCounter } from './rebuild_counter';

/** What the view hands its panel builder besides the player, data and sizes. */
export interface FViewContext {
  /** The panel is drawn on the full-screen page. */
  readonly fullScreen: boolean;
}

/** Makes the panel drawn over the texture: (player, data, context, view size, texture rectangle). */
export type FPanelWidgetBuilder = (
  player: VidLume,
  data: FData,
  context: FViewContext,
  viewSize: FBoxSize,
  texturePos: FRect,
) => ReactNode;

/** The parameters of a view that its inner views lay out with. */
export interface FViewParameters {
  readonly panelBuilder: FPanelWidgetBuilder | null;
  /** 0xAARRGGBB background around the texture. */
  readonly color: number;
  readonly fit: FFit;
  readonly fsFit: FFit;
}

/**
 * The state of one texture view: its texture id, its per-view data, and the full-screen period,
 * which it runs by itself whenever the player's value turns full screen.
 */
export class FViewState extends ChangeNotifier {
  textureId = -1;
  /** The full-screen page is pushed (or being pushed). */
  fullScreenShown = false;
  readonly data = new FData();
  /** Raised at set-up and on every update of the parameters; the full-screen page follows it. */
  readonly rebuildCounter = new RebuildCounter();

  private _parameters: FViewParameters;
  private _shown = false;
  private _page: NavigatorEntry | null = null;

  constructor(
    readonly player: VidLume,
    private readonly _navigator: Navigator,
    private readonly _buildFullScreenPage: (state: FViewState) => ReactNode,
    parameters: FViewParameters,
  ) {
    super();
    this._parameters = parameters;
  }

  get parameters(): FViewParameters {
    return this._parameters;
  }

  /** The view is shown: follow the player. */
  mount(): void {
    this._shown = true;
    this.player.addListener(this._fValueListener);
    // Asked at once, not only when prepared: a texture placed before the media is loaded is never
    // moved while its first frame is on the way.
    void this._setupTexture();
    this.rebuildCounter.raise();
  }

  update(parameters: FViewParameters): void {
    this._parameters = parameters;
    this.rebuildCounter.raise();
  }

  /** The view goes: put back the brightness and volume its panel changed, close its full-screen page. */
  dispose(): void {
    this._shown = false;
    this.player.removeListener(this._fValueListener);
    this._restoreLevel(FData.initBrightnessKey, (level) => FPlugin.setScreenBrightness(level));
    this._restoreLevel(FData.initVolumeKey, (level) => FVolume.setVol(level));
    // The page shows this view's texture and panel; it cannot outlive the view.
    if (this._page) this._navigator.close(this._page);
  }

  private readonly _fValueListener = (): void => {
    const value = this.player.value;
    if (value.prepared && this.textureId < 0) void this._setupTexture();
    if (value.fullScreen && !this.fullScreenShown) {
      this._setFullScreenShown(true);
      void this._pushFullScreenWidget();
    } else if (this.fullScreenShown && !value.fullScreen) {
      this._closePage();
      this._setFullScreenShown(false);
    }
  };

  private async _setupTexture(): Promise<void> {
    let id: number | null = null;
    try {
      id = await this.player.setupSurface();
    } catch {
      // A refused surface is the same as none: the view stays without a texture.
    }
    if (id === null) {
      FLog.e('failed to set surface');
      return;
    }
    FLog.i(`view setup, vid:${id}`);
    if (!this._shown) return;
    this.textureId = id;
    this.notifyListeners();
  }

  /** The whole full-screen period: system UI and orientation, the page, and back again. */
  private async _pushFullScreenWidget(): Promise<void> {
    const systemUi = getPlatform().systemUi;
    let entered = true;
    try {
      await systemUi.setEnabledSystemUIMode('immersiveSticky');
      await FPlugin.setOrientationLandscape();
    } catch (error) {
      entered = false;
      FLog.e(`${this.player} enter full screen failed: ${error}`);
    }
    // Full screen may also have ended while the system UI was switching: no page then either.
    if (entered && this.fullScreenShown && this.player.value.fullScreen && this._shown) {
      const closed = this._navigator.openPage(this._buildFullScreenPage(this), { landscape: true });
      this._page = this._navigator.current;
      await closed;
      this._page = null;
    }
    this._setFullScreenShown(false);
    this.player.exitFullScreen();
    try {
      await systemUi.setEnabledSystemUIMode('edgeToEdge');
      await FPlugin.setOrientationPortrait();
    } catch (error) {
      FLog.e(`${this.player} exit full screen failed: ${error}`);
    }
  }

  private _closePage(): void {
    if (this._page) this._navigator.close(this._page);
  }

  private _setFullScreenShown(shown: boolean): void {
    if (this.fullScreenShown === shown) return;
    this.fullScreenShown = shown;
    this.notifyListeners();
  }

  private _restoreLevel(key: string, restore: (level: number) => Promise<unknown>): void {
    const level = this.data.getValue(key);
    if (level === null || !Number.isFinite(level)) return;
    restore(level).catch((error: unknown) => FLog.e(`${this.player} restore ${key} failed: ${error}`));
    this.data.clearValue(key);
  }
}
