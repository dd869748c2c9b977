/** The size of the area an overlay covers, in logical pixels. */
export interface OverlaySize {
  readonly width: number;
  readonly height: number;
}
