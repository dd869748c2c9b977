import { describe, expect, it } from 'vitest';
import {
  anyValue,
  boolKind,
  castMap,
  intKind,
  JsonArgumentError,
  lenientInt,
  lenientIntOrNull,
  lenientNumber,
  lenientNumberOrNull,
  listKind,
  mapKind,
  nullable,
  numKind,
  numToIntKind,
  required,
  requiredDateTime,
  stringKind,
  stringListKind,
  testKey,
  testList,
  testMap,
  textForm,
  typeName,
  withDefault,
  type JsonKind,
  type JsonMap,
} from './json_reader';
import { DateTime } from '../utils/date_time';

const ABSENT = Symbol('absent');
const FAIL = Symbol('fail');
const OK = undefined;

// The matrix inputs, in this order for every row below. 2.0 is written out although JSON.parse gives 2.
const inputs: readonly [string, unknown][] = [
  ['absent', ABSENT],
  ['null', null],
  ['2', 2],
  ['2.0', JSON.parse('2.0')],
  ['2.5', 2.5],
  ['"2"', '2'],
  ['" 2 "', ' 2 '],
  ['"abc"', 'abc'],
  ['true', true],
  ['[]', []],
  ['{}', {}],
];

function mapWith(value: unknown): JsonMap {
  return value === ABSENT ? {} : { k: value };
}

type Mode = (json: JsonMap) => unknown;

// For one kind: what a present value gives (FAIL when it is not of the kind), per input after null.
function strictRows(
  kind: JsonKind<unknown>,
  fallback: unknown,
  present: unknown[],
): [string, Mode, unknown[]][] {
  const tested = present.map((value) => (value === FAIL ? FAIL : OK));
  return [
    [`required ${kind.name}`, (json) => required(json, 'k', kind), [FAIL, FAIL, ...present]],
    [
      `${kind.name} with default`,
      (json) => withDefault(json, 'k', kind, fallback),
      [fallback, fallback, ...present],
    ],
    [`${kind.name} or null`, (json) => nullable(json, 'k', kind), [null, null, ...present]],
    [`tested, dropped ${kind.name}`, (json) => testKey(json, 'k', kind), [OK, OK, ...tested]],
  ];
}

const F = FAIL;
const matrix: [string, Mode, unknown[]][] = [
  //                                   2  2.0  2.5  "2"  " 2 "  "abc"  true  []  {}
  ...strictRows(intKind, 7, [2, 2, F, F, F, F, F, F, F]),
  ...strictRows(numKind, 7, [2, 2, 2.5, F, F, F, F, F, F]),
  ...strictRows(numToIntKind, 7, [2, 2, 2, F, F, F, F, F, F]),
  ...strictRows(stringKind, 'd', [F, F, F, '2', ' 2 ', 'abc', F, F, F]),
  ...strictRows(boolKind, false, [F, F, F, F, F, F, true, F, F]),
  ...strictRows(listKind, [], [F, F, F, F, F, F, F, [], F]),
  ...strictRows(stringListKind, [], [F, F, F, F, F, F, F, [], F]),
  ...strictRows(mapKind, {}, [F, F, F, F, F, F, F, F, {}]),
  ['lenient int', (json) => lenientInt(json, 'k'), [0, 0, 2, 2, 0, 2, 2, 0, 0, 0, 0]],
  ['lenient number', (json) => lenientNumber(json, 'k'), [0, 0, 2, 2, 2.5, 2, 2, 0, 0, 0, 0]],
  [
    'lenient int or null',
    (json) => lenientIntOrNull(json, 'k'),
    [null, null, 2, 2, 2, 2, 2, null, null, null, null],
  ],
  [
    'lenient number or null',
    (json) => lenientNumberOrNull(json, 'k'),
    [null, null, 2, 2, 2.5, 2, 2, null, null, null, null],
  ],
  ['any', (json) => anyValue(json, 'k'), [null, null, 2, 2, 2.5, '2', ' 2 ', 'abc', true, [], {}]],
  [
    'text with default',
    (json) => textForm(json, 'k', 'd'),
    ['d', 'd', '2', '2', '2.5', '2', ' 2 ', 'abc', 'true', '[]', '{}'],
  ],
];

describe('reading modes', () => {
  describe.each(matrix)('%s', (_mode, read, expected) => {
    it.each(inputs.map(([label, value], index) => [label, value, expected[index]] as const))(
      'of %s',
      (_label, value, outcome) => {
        const run = () => read(mapWith(value));
        if (outcome === FAIL) expect(run).toThrow(TypeError);
        else expect(run()).toEqual(outcome);
      },
    );
  });

  it('names the key and the types in a failure, never the value', () => {
    expect(() => required({ id: '13800138000' }, 'id', intKind)).toThrow('Expected int at "id", got String');
    expect(() => required({}, 'id', intKind)).toThrow('Expected int at "id", got Null');
  });

  it('reads own keys only', () => {
    const json = JSON.parse('{"__proto__": "x"}') as JsonMap;
    expect(withDefault(json, '__proto__', stringKind, '')).toBe('x');
    expect(withDefault({}, 'constructor', stringKind, 'none')).toBe('none');
    expect(anyValue({}, 'toString')).toBeNull();
  });

  it('gives the record its own copy of a string list', () => {
    const list = ['a'];
    const held = required({ k: list }, 'k', stringListKind);
    expect(held).toEqual(list);
    expect(held).not.toBe(list);
  });

  it('cuts numbers toward zero without a negative zero', () => {
    expect(required({ k: -0.5 }, 'k', numToIntKind)).toBe(0);
    expect(required({ k: -9.9 }, 'k', numToIntKind)).toBe(-9);
  });

  it.each([
    ['2025-01-02 10:00:00', DateTime.local(2025, 1, 2, 10)],
    ['2025-01-02T02:00:00Z', DateTime.utc(2025, 1, 2, 2)],
  ])('reads the date-time %s', (text, expected) => {
    expect(requiredDateTime({ k: text }, 'k')).toEqual(expected);
  });

  it.each([[''], ['2025-13-01'], [null], [20250102]])('fails on the date-time %j', (value) => {
    expect(() => requiredDateTime({ k: value }, 'k')).toThrow(TypeError);
  });
});

describe('type names', () => {
  it.each([
    [undefined, 'Null'],
    [null, 'Null'],
    ['a', 'String'],
    [2, 'int'],
    [2.5, 'double'],
    [true, 'bool'],
    [[], 'List<dynamic>'],
    [{}, 'Map<String, dynamic>'],
    [DateTime.now(), 'DateTime'],
  ])('of %j is %s', (value, name) => {
    expect(typeName(value)).toBe(name);
  });
});

describe('map and list tests', () => {
  it.each([
    ['type' as const, [1], 'Expected a Map<String, dynamic> for MyCourse.fromJson, got List<dynamic>'],
    ['type' as const, null, 'Expected a Map<String, dynamic> for MyCourse.fromJson, got Null'],
    ['none' as const, 'x', 'Expected a Map<String, dynamic> for MyCourse.fromJson'],
    [
      'typeAndValue' as const,
      'abc',
      'Expected a Map<String, dynamic> for MyCourse.fromJson, got String: abc',
    ],
  ])('with detail %s', (detail, value, message) => {
    let error: unknown;
    try {
      testMap(value, 'MyCourse', detail);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(JsonArgumentError);
    expect((error as Error).message).toBe(message);
  });

  it('passes a map through and refuses class instances', () => {
    const json = { a: 1 };
    expect(testMap(json, 'MyCourse')).toBe(json);
    expect(() => castMap(DateTime.now())).toThrow('Expected Map<String, dynamic>, got DateTime');
  });

  it('tests a list reader input', () => {
    expect(testList([], 'courseListFromJson')).toEqual([]);
    expect(() => testList({}, 'courseListFromJson')).toThrow(
      new JsonArgumentError('Expected a List<dynamic> for courseListFromJson, got Map<String, dynamic>'),
    );
  });
});
