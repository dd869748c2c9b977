/** A player call refused because of one of its arguments. */
export class PlayerArgumentError extends Error {
  readonly invalidValue: unknown;
  readonly argumentName: string | null;

  constructor(invalidValue: unknown, options: { name?: string; message?: string } = {}) {
    super(options.message ?? '');
    this.name = 'PlayerArgumentError';
    this.invalidValue = invalidValue;
    this.argumentName = options.name ?? null;
  }

  /**
   * Leaves out the parts that were not given: a name `mode`, message `Must not be null` and value
   * -1 give `Invalid argument (mode): Must not be null: -1`, while a bare -1 gives `Invalid
   * argument: -1`.
   */
  override toString(): string {
    const name = this.argumentName === null ? '' : ` (${this.argumentName})`;
    const message = this.message === '' ? '' : `: ${this.message}`;
    return `Invalid argument${name}${message}: ${String(this.invalidValue)}`;
  }
}
