/** A player call made in a state that does not allow it. */
export class PlayerStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlayerStateError';
  }
}
