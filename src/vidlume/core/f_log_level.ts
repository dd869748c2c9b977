/** A level of the player log: a number and a three-letter name. */
export class FLogLevel {
  static readonly error = new FLogLevel(600, 'err');
  static readonly warning = new FLogLevel(500, 'war');
  static readonly info = new FLogLevel(400, 'inf');
  static readonly debug = new FLogLevel(300, 'dbg');

  private constructor(
    readonly level: number,
    readonly name: string,
  ) {}

  toString(): string {
    return `FLogLevel{level:${this.level}, name:${this.name}}`;
  }
}
