import { FrameAnimation } from './frame_animation';
import type { FrameClock } from './frame_clock';
import type { OverlaySize } from './overlay_size';

export const WATERMARK_BOX = { width: 150, height: 30 } as const;
/** The most the box moves along the diagonal, in px per second. */
const SPEED = 20;
/** Re-layouts this small keep the drift as it is. */
const RESIZE_TOLERANCE = 10;

/** A drift from the top-left corner to the bottom-right corner, again and again. */
export class VideoWatermarkMotion {
  readonly animation: FrameAnimation;
  private _lastSize: OverlaySize | null = null;

  constructor(frameClock: FrameClock) {
    this.animation = new FrameAnimation(frameClock);
  }

  /** Notes the area of a layout; true when it moved on by enough that the drift needs re-timing. */
  layout(size: OverlaySize): boolean {
    const last = this._lastSize;
    const changed =
      last === null ||
      Math.abs(last.width - size.width) > RESIZE_TOLERANCE ||
      Math.abs(last.height - size.height) > RESIZE_TOLERANCE;
    if (changed) this._lastSize = size;
    return changed;
  }

  /** Times one pass for the area and drifts on from where the box is now. */
  setup(size: OverlaySize): void {
    const across = size.width - WATERMARK_BOX.width;
    const down = size.height - WATERMARK_BOX.height;
    this.animation.durationMs = Math.ceil(Math.hypot(across, down) / SPEED) * 1000;
    if (this.animation.durationMs > 0) this.animation.repeat();
    else this.animation.stop();
  }

  /** The box's top-left corner in an area of `size` at the present phase. */
  offset(size: OverlaySize): { left: number; top: number } {
    const phase = this.animation.value;
    return {
      left: phase * (size.width - WATERMARK_BOX.width),
      top: phase * (size.height - WATERMARK_BOX.height),
    };
  }

  dispose(): void {
    this.animation.dispose();
  }
}
