import type { FSize } from '../core/f_size';
import type { FFit } from './f_fit';
import type { FViewParameters, FPanelWidgetBuilder, FViewState } from './f_view_state';

/** What one layout of an inner view uses. */
export interface InnerFViewBuild {
  readonly panelBuilder: FPanelWidgetBuilder | null;
  readonly color: number;
  readonly fit: FFit;
  readonly textureId: number;
  /** Null until the prepared player reported a size. */
  readonly videoSize: FSize | null;
  readonly rotate: number;
  readonly videoRenderStart: boolean;
}

/**
 * Decides when an inner view (inline, or on the full-screen page) lays out again: on full screen
 * every player change, otherwise only when something it draws with changed. A rotation alone waits
 * for the next layout.
 */
export class InnerFViewModel {
  private _version = 0;
  private _rotate = 0;
  private _videoSize: FSize | null = null;
  private _last: InnerFViewBuild | null = null;
  private _onChange: (() => void) | null = null;
  private _frame: number | null = null;

  constructor(
    private readonly _view: FViewState,
    readonly fullScreen: boolean,
  ) {}

  /** Follows the player (and, on the full-screen page, the view's parameter updates). */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this._onChange = onChange;
    const player = this._view.player;
    this._fValueListener();
    player.addListener(this._fValueListener);
    if (this.fullScreen) this._view.rebuildCounter.addListener(this._voidValueListener);
    return () => {
      this._onChange = null;
      player.removeListener(this._fValueListener);
      if (this.fullScreen) this._view.rebuildCounter.removeListener(this._voidValueListener);
      if (this._frame !== null) cancelAnimationFrame(this._frame);
      this._frame = null;
    };
  };

  readonly getVersion = (): number => this._version;

  /** The inputs of a layout, remembered to compare later changes against. */
  build(parameters: FViewParameters = this._view.parameters): InnerFViewBuild {
    this._takeVideoSize();
    const build: InnerFViewBuild = {
      panelBuilder: parameters.panelBuilder,
      color: parameters.color,
      fit: this.fullScreen ? parameters.fsFit : parameters.fit,
      textureId: this._view.textureId,
      videoSize: this._videoSize,
      rotate: this._rotate,
      videoRenderStart: this._view.player.value.videoRenderStart,
    };
    this._last = build;
    return build;
  }

  private readonly _fValueListener = (): void => {
    if (!this._onChange) return;
    const value = this._view.player.value;
    this._rotate = value.rotate;
    if (value.fullScreen || this._differsFromLastBuild()) {
      this._version++;
      this._onChange();
    }
  };

  private readonly _voidValueListener = (): void => {
    if (this._frame !== null) return;
    this._frame = requestAnimationFrame(() => {
      this._frame = null;
      this._fValueListener();
    });
  };

  private _differsFromLastBuild(): boolean {
    const last = this._last;
    if (!last) return true;
    const parameters = this._view.parameters;
    const value = this._view.player.value;
    const size = value.prepared && value.size ? value.size : last.videoSize;
    return (
      last.panelBuilder !== parameters.panelBuilder ||
      last.color !== parameters.color ||
      !last.fit.equals(this.fullScreen ? parameters.fsFit : parameters.fit) ||
      last.textureId !== this._view.textureId ||
      !sameSize(last.videoSize, size) ||
      last.videoRenderStart !== value.videoRenderStart
    );
  }

  private _takeVideoSize(): void {
    const value = this._view.player.value;
    if (value.prepared && value.size) this._videoSize = value.size;
  }
}

function sameSize(a: FSize | null, b: FSize | null): boolean {
  return a === null ? b === null : a.equals(b);
}
