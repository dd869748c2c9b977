/** Logical pixels per second; the same speed at any frame rate. */
export const ANNOUNCEMENT_SPEED = 30;

/**
 * Where the pinned text sits in its clip area: it enters at the right edge, moves left with the frame
 * clock and, once it has left on the left, enters at the right edge again.
 */
export class AnnouncementScroll {
  scrollOffset = 0;
  textWidth = 0;
  containerWidth = 0;
  isScrolling = false;
  private _lastElapsedMs = 0;

  /** Starts (again) from the right edge; the widths are measured once per text. */
  start(textWidth: number, containerWidth: number): void {
    this.textWidth = textWidth;
    this.containerWidth = containerWidth;
    this.scrollOffset = containerWidth;
    this.isScrolling = true;
    this._lastElapsedMs = 0;
  }

  /** `elapsedMs` is the ticker's time since the scroll started. */
  tick(elapsedMs: number): void {
    if (!this.isScrolling) return;
    const deltaSeconds = (elapsedMs - this._lastElapsedMs) / 1000;
    this._lastElapsedMs = elapsedMs;
    this.scrollOffset -= ANNOUNCEMENT_SPEED * deltaSeconds;
    if (this.scrollOffset < -this.textWidth) this.scrollOffset += this.containerWidth + this.textWidth;
  }
}
