/*
 * Reads one entry of a course list into fixed fields and writes it back under the same snake_case
 * keys. `fromJson` settles what each key may hold, and the constructor then copies the values,
 * turning only an omitted `desc` or `styleType` into null.
 */
import {
  intKind,
  lenientInt,
  nullable,
  stringKind,
  testMap,
  withDefault,
  type JsonObject,
} from './json_reader';

export interface MyCourseFields {
  columnId: string;
  appId: string;
  /** Held as text, not parsed. */
  createdAt: string;
  columnType: number;
  typeText: string;
  name: string;
  desc?: string | null;
  coverUrl: string;
  styleType?: number | null;
}

/** A purchased column. */
export class MyCourse {
  readonly columnId: string;
  readonly appId: string;
  readonly createdAt: string;
  readonly columnType: number;
  readonly typeText: string;
  readonly name: string;
  readonly desc: string | null;
  readonly coverUrl: string;
  readonly styleType: number | null;

  constructor(fields: MyCourseFields) {
    this.columnId = fields.columnId;
    this.appId = fields.appId;
    this.createdAt = fields.createdAt;
    this.columnType = fields.columnType;
    this.typeText = fields.typeText;
    this.name = fields.name;
    // `??` replaces only null and undefined, so an empty description stays "" and remains distinct
    // from a missing one. The same holds for a `styleType` of 0 below.
    this.desc = fields.desc ?? null;
    this.coverUrl = fields.coverUrl;
    this.styleType = fields.styleType ?? null;
  }

  static fromJson(value: unknown): MyCourse {
    const json = testMap(value, 'MyCourse');
    return new MyCourse({
      columnId: withDefault(json, 'column_id', stringKind, ''),
      appId: withDefault(json, 'app_id', stringKind, ''),
      createdAt: withDefault(json, 'created_at', stringKind, ''),
      columnType: lenientInt(json, 'column_type'),
      typeText: withDefault(json, 'type_text', stringKind, ''),
      name: withDefault(json, 'name', stringKind, ''),
      desc: nullable(json, 'desc', stringKind),
      coverUrl: withDefault(json, 'cover_url', stringKind, ''),
      styleType: nullable(json, 'style_type', intKind),
    });
  }

  toJson(): JsonObject {
    // All nine keys are written, with null for a missing `desc` or `style_type`, so the output has
    // the same shape for every course.
    return {
      column_id: this.columnId,
      app_id: this.appId,
      created_at: this.createdAt,
      column_type: this.columnType,
      type_text: this.typeText,
      name: this.name,
      desc: this.desc,
      cover_url: this.coverUrl,
      style_type: this.styleType,
    };
  }

  /**
   * Lets `JSON.stringify` produce the snake_case form.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
