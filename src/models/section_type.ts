import { castMap, stringKind, testKey, withDefault, intIdKind, type IntId } from './json_reader';

export interface SectionTypeFields {
  id: IntId;
  name: string;
}

/** A study-center filter. Its other keys are type-checked but not kept; it has no writer. */
export class SectionType implements SectionTypeFields {
  readonly id: IntId;
  readonly name: string;

  constructor(fields: SectionTypeFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(value: unknown): SectionType {
    const json = castMap(value);
    const id = withDefault(json, 'id', intIdKind, 0);
    const name = withDefault(json, 'name', stringKind, '');
    testKey(json, 'type', stringKind);
    testKey(json, 'more', stringKind);
    testKey(json, 'moreLink', stringKind);
    return new SectionType({ id, name });
  }
}
