/** The slider's colours by role, each 0xAARRGGBB. */
export class FSliderColors {
  readonly playedColor: number;
  readonly bufferedColor: number;
  /**
   * Fills the thumb and, with its alpha lowered by 50, the halo around it.
   */
  readonly cursorColor: number;
  readonly baselineColor: number;

  /**
   * Named fields keep four plain numbers from being swapped unnoticed.
   */
  constructor(colors: {
    playedColor: number;
    bufferedColor: number;
    cursorColor: number;
    baselineColor: number;
  }) {
    this.playedColor = colors.playedColor;
    this.bufferedColor = colors.bufferedColor;
    this.cursorColor = colors.cursorColor;
    this.baselineColor = colors.baselineColor;
  }
}
