/**
 * Runs a player or device call without waiting for it. The player core already logs the calls it
 * refuses, and the panel goes on either way, so a refusal must not surface as an unhandled error.
 */
export function fireAndForget(call: Promise<unknown>): void {
  call.catch(() => {});
}
