/** A member of a fixed code table. Its text form is the table's name, a point and the member's name. */
export abstract class CodeTableMember {
  protected constructor(
    private readonly tableName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.tableName}.${this.name}`;
  }
}
