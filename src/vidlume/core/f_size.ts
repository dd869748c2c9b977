import { realText } from '../../utils/value_text';

/** A video size in pixels, as real numbers. */
export class FSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  equals(other: FSize | null): boolean {
    return other !== null && this.width === other.width && this.height === other.height;
  }

  toString(): string {
    return `Size(${realText(this.width)}, ${realText(this.height)})`;
  }
}
