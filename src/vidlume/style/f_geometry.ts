/** A size in CSS pixels. */
export interface FBoxSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in the view's own coordinates, in CSS pixels. */
export interface FRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}
