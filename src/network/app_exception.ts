/** A failure carrying the user-facing text; shown as "Exception: " followed by that text. */
export class AppException extends Error {
  override readonly name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
