import { castMap, intKind, stringKind, testKey, withDefault } from './json_reader';

export interface SectionTypeFields {
  id: number;
  name: string;
}

/** A study-center filter. Its other keys are type-checked but not kept; it has no writer. */
export class SectionType implements SectionTypeFields {
  readonly id: number;
  readonly name: string;

  constructor(fields: SectionTypeFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(value: unknown): SectionType {
    const json = castMap(value);
    const id = withDefault(json, 'id', intKind, 0);
    const name = withDefault(json, 'name', stringKind, '');
    testKey(json, 'type', stringKind);
    testKey(json, 'more', stringKind);
    testKey(json, 'moreLink', stringKind);
    return new SectionType({ id, name });
  }
}
