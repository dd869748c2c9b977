/**
 * Stored data that was read but cannot be decoded (sealed under a lost or replaced key, altered, or
 * not in the stored form). It can never become readable, so it is dropped; any other read failure
 * means the storage is unavailable for the moment and the data is kept.
 */
export class UnreadableDataError extends Error {
  constructor(what: string, options?: ErrorOptions) {
    super(`${what} cannot be decoded`, options);
    this.name = 'UnreadableDataError';
  }
}
