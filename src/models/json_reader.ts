// The reading modes every backend record is built from. A read fails by throwing: a TypeError for a
// value of the wrong type or a missing required key, a JsonArgumentError for a failed map test.
// Messages name keys and type names only, never the data (a reply may carry tokens or phone numbers).
import { DateTime } from '../utils/date_time';
import { isPlainObject, parseIntText, parseRealText, valueText } from '../utils/value_text';

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** A map a writer builds, keys in the record's order. */
export type JsonObject = Record<string, unknown>;

export const isJsonMap = isPlainObject;

/** The backend's name for a value's type, as the fixed failure texts show it. */
export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'boolean':
      return 'bool';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      if (Array.isArray(value)) return 'List<dynamic>';
      if (isJsonMap(value)) return 'Map<String, dynamic>';
      // A class instance, such as a record handed over where its map was expected.
      return value.constructor?.name || 'Object';
    default:
      return typeof value;
  }
}

export class JsonArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** A JSON type a key must hold: `cast` gives the held value, or undefined when the value is not one. */
export interface JsonKind<T> {
  readonly name: string;
  cast(value: unknown): T | undefined;
}

function kindOf<T>(name: string, test: (value: unknown) => value is T): JsonKind<T> {
  return { name, cast: (value) => (test(value) ? value : undefined) };
}

/** Integers have no negative zero: -0.5 cut toward zero is 0. */
function truncate(value: number): number {
  return Math.trunc(value) + 0;
}

/** Any number for which Number.isInteger holds: JSON cannot tell 10 from 10.0. */
export const intKind = kindOf('int', (value): value is number => Number.isInteger(value));
export const numKind = kindOf('num', (value): value is number => typeof value === 'number');
export const stringKind = kindOf('String', (value): value is string => typeof value === 'string');
export const boolKind = kindOf('bool', (value): value is boolean => typeof value === 'boolean');
export const mapKind = kindOf('Map<String, dynamic>', isJsonMap);
export const listKind = kindOf('List<dynamic>', (value): value is readonly unknown[] => Array.isArray(value));

/** Any number, held as an int cut toward zero (5.9 gives 5). */
export const numToIntKind: JsonKind<number> = {
  name: 'num',
  cast: (value) => (typeof value === 'number' ? truncate(value) : undefined),
};

/**
 * An integer id as a record holds it: a number while that is exact, else its digits as text. Replies
 * carry integers beyond 2^53 as text (see the reply decoding), so that they reach the records unrounded.
 */
export type IntId = number | string;

/** The text of an integer: a number while exact, else the digits; null for other text. */
function idOfText(text: string): IntId | null {
  const number = parseIntText(text);
  if (number === null) return null;
  return Number.isSafeInteger(number) ? number : text.trim().replace(/^\+/, '');
}

/**
 * A number through `toInt`; a text only when it holds an integer beyond 2^53, which is how such an
 * integer arrives (an id given as the text "7" stays a type error).
 */
function strictIdOf(value: unknown, toInt: (value: number) => number | undefined): IntId | undefined {
  if (typeof value === 'number') return toInt(value);
  const id = typeof value === 'string' ? idOfText(value) : null;
  return typeof id === 'string' ? id : undefined;
}

/** An integer id: a JSON integer (10.0 included), exact beyond 2^53. */
export const intIdKind: JsonKind<IntId> = {
  name: 'int',
  cast: (value) => strictIdOf(value, (number) => (Number.isInteger(number) ? number : undefined)),
};

/** An id read as `numToIntKind` reads ints (5.9 gives 5), exact beyond 2^53. */
export const numToIntIdKind: JsonKind<IntId> = { name: 'num', cast: (value) => strictIdOf(value, truncate) };

/** A list whose elements are all strings; the record gets its own copy. */
export const stringListKind: JsonKind<string[]> = {
  name: 'List<String>',
  cast: (value) =>
    Array.isArray(value) && value.every((element) => typeof element === 'string')
      ? (value.slice() as string[])
      : undefined,
};

// Own keys only: "constructor" or "__proto__" must not find Object.prototype's members.
function valueAt(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function mismatch(expected: string, value: unknown, key: string): TypeError {
  return new TypeError(`Expected ${expected} at "${key}", got ${typeName(value)}`);
}

function castOrFail<T>(kind: JsonKind<T>, value: unknown, key: string): T {
  const held = kind.cast(value);
  if (held === undefined) throw mismatch(kind.name, value, key);
  return held;
}

/** Required: absent or null fails, and so does a value of another type. */
export function required<T>(json: JsonMap, key: string, kind: JsonKind<T>): T {
  return castOrFail(kind, valueAt(json, key), key);
}

/** With a default: absent or null gives the default; a present value must be of the kind. */
export function withDefault<T>(json: JsonMap, key: string, kind: JsonKind<T>, fallback: T): T {
  const value = valueAt(json, key);
  return isMissing(value) ? fallback : castOrFail(kind, value, key);
}

/** Nullable: absent or null gives null; a present value must be of the kind. */
export function nullable<T>(json: JsonMap, key: string, kind: JsonKind<T>): T | null {
  const value = valueAt(json, key);
  return isMissing(value) ? null : castOrFail(kind, value, key);
}

/** Required date-time: a text in ISO 8601 form; absent, null, another type or other text fails. */
export function requiredDateTime(json: JsonMap, key: string): DateTime {
  const dateTime = DateTime.tryParse(required(json, key, stringKind));
  if (dateTime === null) throw new TypeError(`Expected an ISO 8601 date-time at "${key}"`);
  return dateTime;
}

/** Tested, dropped: the record keeps nothing, but a present value of another type still fails. */
export function testKey(json: JsonMap, key: string, kind: JsonKind<unknown>): void {
  nullable(json, key, kind);
}

/** Any value, unchanged; absent gives null. */
export function anyValue(json: JsonMap, key: string): unknown {
  return valueAt(json, key) ?? null;
}

/** Lenient int: the value's text form parsed as an integer; absent, null and text that is none give 0. */
export function lenientInt(json: JsonMap, key: string): number {
  const value = valueAt(json, key);
  return isMissing(value) ? 0 : (parseIntText(valueText(value)) ?? 0);
}

/** Lenient number: the value's text form parsed as a number; absent, null and text that is none give 0. */
export function lenientNumber(json: JsonMap, key: string): number {
  const value = valueAt(json, key);
  return isMissing(value) ? 0 : (parseRealText(valueText(value)) ?? 0);
}

/** A number cut to an int, or a text holding an integer; anything else, absent included, is null. */
export function lenientIntOrNull(json: JsonMap, key: string): number | null {
  const value = valueAt(json, key);
  if (typeof value === 'number') return truncate(value);
  return typeof value === 'string' ? parseIntText(value) : null;
}

/** An id as `lenientIntOrNull` reads an int, exact beyond 2^53 (held as text there). */
export function lenientIdOrNull(json: JsonMap, key: string): IntId | null {
  const value = valueAt(json, key);
  if (typeof value === 'number') return truncate(value);
  return typeof value === 'string' ? idOfText(value) : null;
}

/** A number, or a text holding a number; anything else, absent included, is null. */
export function lenientNumberOrNull(json: JsonMap, key: string): number | null {
  const value = valueAt(json, key);
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? parseRealText(value) : null;
}

/** Text with a default: absent or null gives the default, any other value its text form. */
export function textForm<D extends string | null>(json: JsonMap, key: string, fallback: D): string | D {
  const value = valueAt(json, key);
  return isMissing(value) ? fallback : valueText(value);
}

/** The cast a caller makes before handing a value to a reader without a map test. */
export function castMap(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`Expected Map<String, dynamic>, got ${typeName(value)}`);
  return value;
}

/** How a failed map test describes the input after the reader's name. */
export type MapTestDetail = 'type' | 'none' | 'typeAndValue';

/** A reader's map test: "Expected a Map<String, dynamic> for X.fromJson", then ", got " and the type. */
export function testMap(value: unknown, reader: string, detail: MapTestDetail = 'type'): JsonMap {
  if (isJsonMap(value)) return value;
  const prefix = `Expected a Map<String, dynamic> for ${reader}.fromJson`;
  const got = `, got ${typeName(value)}`;
  if (detail === 'none') throw new JsonArgumentError(prefix);
  throw new JsonArgumentError(detail === 'type' ? prefix + got : `${prefix}${got}: ${valueText(value)}`);
}

/** A list reader's test of its input: "Expected a List<dynamic> for X, got " and the type. */
export function testList(value: unknown, reader: string): readonly unknown[] {
  if (Array.isArray(value)) return value;
  throw new JsonArgumentError(`Expected a List<dynamic> for ${reader}, got ${typeName(value)}`);
}
