/** What a failed call says, as the toasts and messages quote it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
