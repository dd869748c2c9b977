/** Player state; `index` is the state number the engine uses on the wire. */
export class FState {
  static readonly idle = new FState(0, 'idle');
  static readonly initialized = new FState(1, 'initialized');
  static readonly asyncPreparing = new FState(2, 'asyncPreparing');
  static readonly prepared = new FState(3, 'prepared');
  static readonly started = new FState(4, 'started');
  static readonly paused = new FState(5, 'paused');
  static readonly completed = new FState(6, 'completed');
  static readonly stopped = new FState(7, 'stopped');
  static readonly error = new FState(8, 'error');
  static readonly end = new FState(9, 'end');

  /**
   * Position must equal `index`, because `fromIndex` looks states up by position. The list must
   * also stay below the constants: static fields are initialised in order.
   */
  static readonly values: readonly FState[] = [
    FState.idle,
    FState.initialized,
    FState.asyncPreparing,
    FState.prepared,
    FState.started,
    FState.paused,
    FState.completed,
    FState.stopped,
    FState.error,
    FState.end,
  ];

  /**
   * Private, so these ten instances are the only ones and states can be compared with `===`.
   */
  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The state with that wire number; null outside 0..9. */
  static fromIndex(index: number): FState | null {
    // 10 and -1 find no element and give null; 2.5 and NaN are refused before the lookup.
    return Number.isInteger(index) ? (FState.values[index] ?? null) : null;
  }

  toString(): string {
    return `FState.${this.name}`;
  }
}
