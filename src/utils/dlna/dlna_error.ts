/** A failure talking to a device on the local network: transport, time-out, size limit or refusal. */
export class DlnaError extends Error {
  override readonly name = 'DlnaError';
}

/** Anything a transport or parser threw, as a `DlnaError` that keeps the original as its cause. */
export function asDlnaError(error: unknown): DlnaError {
  if (error instanceof DlnaError) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new DlnaError(message, { cause: error });
}
