import { FrameAnimation } from './frame_animation';
import type { FrameClock } from './frame_clock';
import type { OverlaySize } from './overlay_size';

/** Room the text box adds to the text: 16 px of padding on each side. */
const BOX_PADDING = 32;
/** The scroll speed, in px per second. */
const SPEED = 60;
/** Width assumed per UTF-16 code unit before the text has been measured. */
const UNMEASURED_CHAR_WIDTH = 14;

/** One scroll of a line from just outside the right edge to just outside the left edge. */
export class VideoMarqueeMotion {
  readonly animation: FrameAnimation;
  private _lastSize: OverlaySize | null = null;
  private _textWidth: number | null = null;
  private readonly _stopStatus: () => void;

  constructor(
    frameClock: FrameClock,
    private readonly _measure: (text: string) => number,
    onComplete: () => void,
  ) {
    this.animation = new FrameAnimation(frameClock);
    this._stopStatus = this.animation.addStatusListener((status) => {
      if (status === 'completed') onComplete();
    });
  }

  get textWidth(): number | null {
    return this._textWidth;
  }

  /** Times the scroll for the area; starts it the first time, never after it has completed. */
  setup(size: OverlaySize, text: string): void {
    if (this._lastSize && this._lastSize.width === size.width && this._lastSize.height === size.height)
      return;
    this._lastSize = size;
    this._textWidth ??= this._measure(text) + BOX_PADDING;
    this.animation.durationMs = Math.trunc(((size.width + this._textWidth) / SPEED) * 1000);
    // A running scroll keeps its timing and only follows the new width.
    if (this.animation.isAnimating || this.animation.status === 'completed') return;
    this.animation.forward();
  }

  /** The box's left edge in an area `areaWidth` wide at the present phase. */
  left(areaWidth: number, text: string): number {
    const phase = 1 - 2 * this.animation.value;
    const progress = (1 - phase) / 2;
    const boxWidth = this._textWidth ?? text.length * UNMEASURED_CHAR_WIDTH;
    return areaWidth - (areaWidth + boxWidth) * progress;
  }

  static top(isFullScreen: boolean): number {
    return isFullScreen ? 12 : 8;
  }

  dispose(): void {
    this._stopStatus();
    this.animation.dispose();
  }
}
