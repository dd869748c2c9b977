/**
 * A failure as the user is shown it: its own text form, so a network failure reads "Exception: "
 * and its message, and a platform failure names its code.
 */
export function errorText(error: unknown): string {
  return String(error);
}
