/** What one keyboard check asks the fullscreen input panel to do. */
export interface KeyboardCheck {
  hideEmoji: boolean;
  /** After the frame: the keyboard is being dismissed without the emoji area, so the panel closes. */
  close: boolean;
}

const HIDE_EMOJI_ABOVE = 50;
const CLOSE_BELOW_SHARE = 0.3;

/** Follows the keyboard inset of the fullscreen input panel from build to build. */
export class KeyboardWatch {
  private _lastInset = 0;
  private _maxInset = 0;

  check(inset: number, emojiShown: boolean): KeyboardCheck {
    let hideEmoji = false;
    let close = false;
    if (inset > this._maxInset) {
      this._maxInset = inset;
      hideEmoji = emojiShown && inset > HIDE_EMOJI_ABOVE;
    }
    if (
      inset < this._lastInset &&
      !emojiShown &&
      this._maxInset > 0 &&
      inset < CLOSE_BELOW_SHARE * this._maxInset
    )
      close = true;
    if (inset === 0 && this._lastInset > 0) this._maxInset = 0;
    this._lastInset = inset;
    return { hideEmoji, close };
  }

  resetMax(): void {
    this._maxInset = 0;
  }
}
