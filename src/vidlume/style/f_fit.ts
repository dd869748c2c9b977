/** How a texture fits its view. It always sits in the centre. */
export class FFit {
  /** The whole texture inside the view, at the video's own ratio. */
  static readonly contain = new FFit(-1, 1.0);
  /** The texture covers the view, at the video's own ratio; what overflows is clipped. */
  static readonly cover = new FFit(-1, -0.5);

  readonly alignment = 'center';

  /**
   * @param aspectRatio width / height of the texture; negative: the video's own ratio.
   * @param sizeFactor 0 or more multiplies the fitted size; negative values are fit codes:
   *   (-1, 0) cover, (-2, -1) fill the width, (-3, -2) fill the height, anything else 1.0.
   */
  constructor(
    readonly aspectRatio: number,
    readonly sizeFactor: number,
  ) {}

  equals(other: FFit): boolean {
    return this.aspectRatio === other.aspectRatio && this.sizeFactor === other.sizeFactor;
  }
}
