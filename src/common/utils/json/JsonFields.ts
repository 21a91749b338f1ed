import { isJsonObject } from '@/platform/json/isJsonObject';
import { JsonDecodeError } from './JsonDecodeError';

/** A value that JSON can carry. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON object as written by `toJson`. */
export type JsonObject = { [key: string]: JsonValue };

/** A JSON object as read by `fromJson`: text keys, values not yet checked. */
export type JsonMap = Record<string, unknown>;

/**
 * The decoding kind of one record field: how a JSON value becomes the field's value and how the
 * field is written back. `decode` gets `undefined` for a missing key and `null` for a JSON null;
 * it returns `undefined` for an absent field and throws `JsonDecodeError` (naming `key`) when the
 * value cannot be taken, which fails the whole record.
 */
export interface FieldKind<T> {
  /** A readable name of the kind, e.g. "boolean, strict". */
  readonly kind: string;
  /** The JSON key when it differs from the record's field name. */
  readonly jsonKey?: string;
  decode(value: unknown, key: string): T | undefined;
  encode(value: T | undefined): JsonValue;
}

/** The field type of a kind. */
export type KindValue<K> = K extends FieldKind<infer T> ? T : never;

/** Something written back as JSON: a record instance. */
export interface JsonEncodable {
  toJson(): JsonValue;
}

/**
 * The element decoder of `listStrict` and `objectStrict`: a record class such as
 * `ConsumptionItem`, whose `fromJson` builds an instance of it from a JSON object.
 */
export type JsonObjectDecoder<E extends JsonEncodable> = (abstract new (...args: never[]) => E) & {
  fromJson(map: JsonMap): unknown;
};

export { isJsonObject };

/**
 * The value checked to be a JSON object, for callers that hold an `unknown` reply member
 * (`key` names it in the error).
 */
export function expectJsonObject(value: unknown, key: string): JsonMap {
  if (!isJsonObject(value)) throw new JsonDecodeError(key, 'a JSON object', value);
  return value;
}

/**
 * The text form of any JSON value: a string unchanged, a number written in decimal (as
 * JavaScript writes it: 7, 7.5, 1e+21), a boolean as true or false, an object or array as its
 * JSON text. Never fails.
 */
export function jsonText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      try {
        return JSON.stringify(value);
      } catch {
        return String(value);
      }
    default:
      return String(value);
  }
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * A text that holds a decimal integer (optional sign, digits only) as a number; anything else,
 * and integers too large to hold exactly, as `undefined`.
 */
export function parseDecimalInteger(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n; // "-0" is 0
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

const asIs = <T extends JsonValue>(value: T | undefined): JsonValue => (value === undefined ? null : value);

/** text, converted: any JSON value in its text form; null or missing is absent. */
export const textConverted: FieldKind<string> = {
  kind: 'text, converted',
  decode: (value) => (isAbsent(value) ? undefined : jsonText(value)),
  encode: asIs,
};

/** text, converted, empty default: as `textConverted`, but null or missing gives "". */
export const textConvertedEmptyDefault: FieldKind<string> = {
  kind: 'text, converted, empty default',
  decode: (value) => (isAbsent(value) ? '' : jsonText(value)),
  encode: asIs,
};

/**
 * integer from text: the value's text form (null or missing: "") parsed as a decimal integer;
 * a text that is not one ("", "7.5", "abc") is absent. The number 7 and the string "7" both give
 * 7. Never fails. Written back as a JSON integer.
 */
export const integerFromText: FieldKind<number> = {
  kind: 'integer from text',
  decode: (value) => parseDecimalInteger(isAbsent(value) ? '' : jsonText(value)),
  encode: asIs,
};

/** boolean, strict: a JSON boolean, or null/missing (absent); anything else fails. */
export const booleanStrict: FieldKind<boolean> = {
  kind: 'boolean, strict',
  decode(value, key) {
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'boolean') throw new JsonDecodeError(key, 'a JSON boolean', value);
    return value;
  },
  encode: asIs,
};

/** text, strict: a JSON string, or null/missing (absent); anything else (a number too) fails. */
export const textStrict: FieldKind<string> = {
  kind: 'text, strict',
  decode(value, key) {
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'string') throw new JsonDecodeError(key, 'a JSON string', value);
    return value;
  },
  encode: asIs,
};

/**
 * integer, strict: a JSON integer, or null/missing (absent); anything else (a string, a
 * fractional number) fails. JSON readers do not keep "3.0" apart from "3", so both are 3.
 */
export const integerStrict: FieldKind<number> = {
  kind: 'integer, strict',
  decode(value, key) {
    if (isAbsent(value)) return undefined;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new JsonDecodeError(key, 'a JSON integer', value);
    }
    return value === 0 ? 0 : value;
  },
  encode: asIs,
};

/**
 * strict JSON object: a nested record, decoded by `element.fromJson`; null/missing is absent,
 * anything but a JSON object fails (as does a failure inside the nested record, reported with
 * its path, e.g. "currentPage.total"). Written back through the record's own `toJson`.
 */
export function objectStrict<E extends JsonEncodable>(element: JsonObjectDecoder<E>): FieldKind<E> {
  return {
    kind: 'strict JSON object',
    decode(value, key) {
      if (isAbsent(value)) return undefined;
      return decodeNested(element, value, key);
    },
    encode: (value) => (value === undefined ? null : value.toJson()),
  };
}

/**
 * list, strict: a JSON array, or null/missing (absent; an empty array gives an empty list);
 * anything else fails. Every element must be a JSON object and is decoded by `element.fromJson`,
 * keeping the order; one bad element fails the whole record (its path names the index, e.g.
 * "consumptionItem[2]"). Written back as an array of the elements' own `toJson` maps.
 */
export function listStrict<E extends JsonEncodable>(element: JsonObjectDecoder<E>): FieldKind<readonly E[]> {
  return {
    kind: 'list, strict',
    decode(value, key) {
      if (isAbsent(value)) return undefined;
      if (!Array.isArray(value)) throw new JsonDecodeError(key, 'a JSON array', value);
      return value.map((item: unknown, index) => decodeNested(element, item, `${key}[${index}]`));
    },
    encode: (value) => (value === undefined ? null : value.map((item) => item.toJson())),
  };
}

/** The same kind, read from and written to the JSON key `jsonKey` instead of the field's name. */
export function underKey<const K extends string, T>(
  jsonKey: K,
  inner: FieldKind<T>,
): FieldKind<T> & { readonly jsonKey: K } {
  return { ...inner, jsonKey };
}

/**
 * The same kind, but null or a missing key fails instead of giving an absent field (for
 * example "currentPage" of a member list reply). The field stays optional in the record: an empty record,
 * made without a map, still has it absent.
 */
export function required<T>(inner: FieldKind<T>): FieldKind<T> {
  return {
    kind: `${inner.kind}, required`,
    decode(value, key) {
      if (isAbsent(value)) throw new JsonDecodeError(key, `a value (${inner.kind})`, value);
      return inner.decode(value, key);
    },
    encode: (value) => inner.encode(value),
  };
}

function decodeNested<E extends JsonEncodable>(
  element: JsonObjectDecoder<E>,
  value: unknown,
  key: string,
): E {
  if (!isJsonObject(value)) throw new JsonDecodeError(key, 'a JSON object', value);
  let decoded: unknown;
  try {
    decoded = element.fromJson(value);
  } catch (error) {
    if (error instanceof JsonDecodeError) throw error.withOuterKey(key);
    throw error;
  }
  if (!(decoded instanceof element))
    throw new TypeError(`${element.name}.fromJson did not build a ${element.name}`);
  return decoded;
}
