/*
 * Checks the field kinds on their own first, then the records built from them. The scalar kinds
 * share one table of inputs and results that a single parametrised suite runs through `decode`;
 * list, nested object and `required` have their own suites because their errors carry a path into
 * the nested value. The last suite builds record classes from a table of kinds and checks key
 * order, absent fields and whole-record failure. Throughout, `undefined` means an absent field and
 * `null` is its written form.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from './JsonDecodeError';
import {
  booleanStrict,
  expectJsonObject,
  integerFromText,
  integerStrict,
  isJsonObject,
  jsonText,
  listStrict,
  objectStrict,
  parseDecimalInteger,
  required,
  textConverted,
  textConvertedEmptyDefault,
  textStrict,
  type FieldKind,
} from './JsonFields';
import { decodedRecord, jsonRecord } from './JsonRecord';

/**
 * Nested record for the list and object suites. Both fields are strict, so a wrong value inside it
 * throws and the error path can be checked.
 */
class Row extends jsonRecord({ a: textStrict, n: integerStrict }) {}

/**
 * Stands for a missing key in the tables. A symbol cannot be mistaken for a JSON input, and it is
 * turned into `undefined` before decoding.
 */
const ABSENT = Symbol('absent');
/**
 * Marks rows that must throw. It has to differ from `undefined`, which is itself a valid result
 * meaning absent.
 */
const FAILS = Symbol('fails');
type Expected = unknown;

/** [input, expected decoded value (undefined = absent) or FAILS] */
const cases: [string, FieldKind<unknown>, [unknown, Expected][]][] = [
  [
    'text, converted',
    textConverted,
    [
      ['abc', 'abc'],
      ['', ''],
      [7, '7'],
      [-7.5, '-7.5'],
      [0, '0'],
      [true, 'true'],
      [false, 'false'],
      [{ a: 1 }, '{"a":1}'],
      [[1, 'x'], '[1,"x"]'],
      [null, undefined],
      [ABSENT, undefined],
    ],
  ],
  [
    'text, converted, empty default',
    textConvertedEmptyDefault,
    [
      ['abc', 'abc'],
      ['', ''],
      [3, '3'],
      [true, 'true'],
      [null, ''],
      [ABSENT, ''],
    ],
  ],
  [
    'integer from text',
    integerFromText,
    [
      ['7', 7],
      [7, 7],
      ['-12', -12],
      ['+5', 5],
      ['007', 7],
      ['-0', 0],
      ['7.5', undefined],
      [7.5, undefined],
      ['', undefined],
      ['abc', undefined],
      [' 7', undefined],
      ['7 ', undefined],
      ['1e3', undefined],
      ['0x1F', undefined],
      ['99999999999999999999', undefined],
      [true, undefined],
      [{}, undefined],
      [null, undefined],
      [ABSENT, undefined],
    ],
  ],
  [
    'boolean, strict',
    booleanStrict,
    [
      [true, true],
      [false, false],
      [null, undefined],
      [ABSENT, undefined],
      [1, FAILS],
      [0, FAILS],
      ['true', FAILS],
      [[], FAILS],
      [{}, FAILS],
    ],
  ],
  [
    'text, strict',
    textStrict,
    [
      ['3', '3'],
      ['', ''],
      [null, undefined],
      [ABSENT, undefined],
      [3, FAILS],
      [true, FAILS],
      [['a'], FAILS],
      [{}, FAILS],
    ],
  ],
  [
    'integer, strict',
    integerStrict,
    [
      [3, 3],
      [0, 0],
      [-4, -4],
      [null, undefined],
      [ABSENT, undefined],
      ['3', FAILS],
      [3.5, FAILS],
      [true, FAILS],
      [[], FAILS],
    ],
  ],
];

describe.each(cases)('%s', (_name, kind, rows) => {
  // The label is computed apart from the input because `JSON.stringify` gives `undefined` for a
  // symbol, which would leave the missing-key rows without a readable name.
  it.each(
    rows.map(([input, expected]) => [input === ABSENT ? 'missing' : JSON.stringify(input), input, expected]),
  )('decodes %s', (_label, input, expected) => {
    const value = input === ABSENT ? undefined : input;
    if (expected === FAILS) {
      expect(() => kind.decode(value, 'k')).toThrow(JsonDecodeError);
      // `toThrow` above proves that decoding fails; this second call catches the error so that its
      // key and message can be inspected.
      try {
        kind.decode(value, 'k');
      } catch (error) {
        expect(error).toBeInstanceOf(JsonDecodeError);
        expect((error as JsonDecodeError).key).toBe('k');
        expect((error as JsonDecodeError).message).toContain('"k"');
      }
    } else {
      // This equality tells -0 from 0, so the "-0" row depends on `parseDecimalInteger` turning
      // negative zero into plain 0.
      expect(kind.decode(value, 'k')).toStrictEqual(expected);
    }
  });

  // Holds for the empty-default kind too: its "" is supplied by `decode` only, never by `encode`.
  it('encodes absent as null', () => {
    expect(kind.encode(undefined)).toBeNull();
  });
});

describe('list, strict', () => {
  const kind = listStrict(Row);

  it('decodes an array of objects in order', () => {
    const list = kind.decode([{ a: 'x', n: 1 }, { a: 'y' }], 'rows');
    expect(list).toHaveLength(2);
    expect(list?.[0]).toBeInstanceOf(Row);
    expect(list?.map((row) => row.a)).toEqual(['x', 'y']);
    expect(list?.[1]?.n).toBeUndefined();
  });

  it('keeps an empty array apart from absent', () => {
    expect(kind.decode([], 'rows')).toEqual([]);
    expect(kind.decode(null, 'rows')).toBeUndefined();
    expect(kind.decode(undefined, 'rows')).toBeUndefined();
  });

  // Paths grow from the inside out. In the last row the nested record fails with key "a", and the
  // list puts "rows[1]" in front, giving "rows[1].a". A null element fails although a null list is
  // merely absent, and the string "[]" is not parsed as JSON.
  it.each([
    ['an object', { a: 'x' }, 'rows'],
    ['a string', '[]', 'rows'],
    ['a number element', [{ a: 'x' }, 3], 'rows[1]'],
    ['a null element', [null], 'rows[0]'],
    ['an array element', [[]], 'rows[0]'],
    ['a bad field in an element', [{ a: 'x' }, { a: 1 }], 'rows[1].a'],
  ])('fails for %s, naming %s', (_label, input, path) => {
    expect(() => kind.decode(input, 'rows')).toThrow(JsonDecodeError);
    try {
      kind.decode(input, 'rows');
    } catch (error) {
      expect((error as JsonDecodeError).key).toBe(path);
    }
  });

  it("encodes the elements' own maps, absent as null", () => {
    // The second row is built without values, yet both of its keys are written, as null.
    expect(kind.encode([new Row({ a: 'x', n: 2 }), new Row()])).toEqual([
      { a: 'x', n: 2 },
      { a: null, n: null },
    ]);
    expect(kind.encode(undefined)).toBeNull();
  });
});

describe('strict JSON object', () => {
  const kind = objectStrict(Row);

  it('decodes an object, absent for null or missing', () => {
    const row = kind.decode({ a: 'x' }, 'row');
    expect(row).toBeInstanceOf(Row);
    expect(row?.a).toBe('x');
    expect(kind.decode(null, 'row')).toBeUndefined();
    expect(kind.decode(undefined, 'row')).toBeUndefined();
  });

  it.each([
    [[], 'row'],
    ['x', 'row'],
    [1, 'row'],
    [{ n: 1.5 }, 'row.n'],
  ])('fails for %j naming %s', (input, path) => {
    expect(() => kind.decode(input, 'row')).toThrow(expect.objectContaining({ key: path }));
  });

  it('encodes through the record', () => {
    expect(kind.encode(new Row({ n: 1 }))).toEqual({ a: null, n: 1 });
    expect(kind.encode(undefined)).toBeNull();
  });

  // `required` tests for null and missing before it calls the inner kind, so only absence is
  // treated differently. An empty object still passes, since the fields inside `Row` may be
  // absent.
  it('required: null and missing fail, values pass', () => {
    const req = required(objectStrict(Row));
    expect(() => req.decode(null, 'row')).toThrow(JsonDecodeError);
    expect(() => req.decode(undefined, 'row')).toThrow(JsonDecodeError);
    expect(req.decode({}, 'row')).toBeInstanceOf(Row);
    expect(() => req.decode([], 'row')).toThrow(JsonDecodeError);
  });
});

describe('helpers', () => {
  it.each([
    ['7', 7],
    ['-7', -7],
    ['', undefined],
    ['-', undefined],
    ['7.0', undefined],
  ])('parseDecimalInteger(%j)', (text, expected) => {
    expect(parseDecimalInteger(text)).toBe(expected);
  });

  it('jsonText', () => {
    // JavaScript switches to exponent notation at 1e21, so the text form of a large number is not
    // always plain digits.
    expect(jsonText(1e21)).toBe('1e+21');
    expect(jsonText(null)).toBe('null');
  });

  it('isJsonObject and expectJsonObject', () => {
    expect(isJsonObject({})).toBe(true);
    expect(isJsonObject([])).toBe(false);
    expect(isJsonObject(null)).toBe(false);
    expect(expectJsonObject({ a: 1 }, 'data')).toEqual({ a: 1 });
    expect(() => expectJsonObject([], 'data')).toThrow(expect.objectContaining({ key: 'data' }));
  });
});

describe('records from a table', () => {
  // The table order is neither alphabetical nor the order of the input used below, so sorting the
  // keys or copying the input's order would show up in the key checks.
  class Sample extends jsonRecord({
    z_text: textConverted,
    a_count: integerFromText,
    m_flag: booleanStrict,
    b_default: textConvertedEmptyDefault,
    rows: listStrict(Row),
  }) {}

  it('writes every key in table order', () => {
    expect(Object.keys(new Sample().toJson())).toEqual(['z_text', 'a_count', 'm_flag', 'b_default', 'rows']);
    expect(Object.keys(Sample.fromJson({ rows: [], m_flag: true, z_text: 1 }).toJson())).toEqual([
      'z_text',
      'a_count',
      'm_flag',
      'b_default',
      'rows',
    ]);
  });

  // `b_default` is null here, not "": the default applies when a map is decoded, not when a record
  // is constructed empty.
  it('empty construction has every field absent', () => {
    const empty = new Sample();
    expect(empty.toJson()).toEqual({
      z_text: null,
      a_count: null,
      m_flag: null,
      b_default: null,
      rows: null,
    });
    // Absent fields still exist as own properties, set to `undefined` and in table order.
    expect(Object.keys(empty)).toEqual(['z_text', 'a_count', 'm_flag', 'b_default', 'rows']);
  });

  it('ignores unknown keys and inherited names', () => {
    // `z_text` sits on the prototype only. Since its kind would accept the text 'inherited', the
    // absent result shows that just the map's own keys are read.
    const map: Record<string, unknown> = Object.create({ z_text: 'inherited' }) as Record<string, unknown>;
    map['other'] = 1;
    const sample = Sample.fromJson(map);
    expect(sample.z_text).toBeUndefined();
    expect(sample).not.toHaveProperty('other');
  });

  it('fails as a whole for one bad strict field', () => {
    // `z_text` is valid and comes earlier in the table, but no partly filled record is returned.
    expect(() => Sample.fromJson({ z_text: 'x', m_flag: 'yes' })).toThrow(
      expect.objectContaining({ key: 'm_flag' }),
    );
  });

  it('builds instances of the subclass', () => {
    // `decodeNested` relies on this: it throws a `TypeError` when `fromJson` returns something
    // that is not an instance of the given class.
    expect(Sample.fromJson({})).toBeInstanceOf(Sample);
  });

  it('a decoded-only record has no toJson', () => {
    class OnlyIn extends decodedRecord({ flag: booleanStrict }) {}
    const value = OnlyIn.fromJson({ flag: true });
    expect(value.flag).toBe(true);
    // `in` also searches the prototype chain, so this rules out an inherited method as well as an
    // own one.
    expect('toJson' in value).toBe(false);
  });

  it('rejects tables whose order JavaScript would not keep', () => {
    // JavaScript lists integer-like keys before other text keys, so this table would enumerate as
    // "1", "b" however it was written.
    expect(() => jsonRecord({ b: textStrict, '1': textStrict })).toThrow();
    // A field with this name would hide the record's own `toJson` method on the instance.
    expect(() => jsonRecord({ toJson: textStrict })).toThrow();
  });
});
