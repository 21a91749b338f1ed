import type { FieldKind, JsonMap, JsonObject, KindValue } from './JsonFields';

/**
 * A record's table: JSON key → decoding kind, in the record's key order. The keys are the
 * record's field names. Keys must not look like array indices ("0", "12"): JavaScript objects
 * put those first, which would break the table order.
 */
export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>;

/** The fields of a record declared by `T`: one readonly optional field per key. */
export type RecordFields<T extends FieldTable> = { readonly [K in keyof T]?: KindValue<T[K]> };

/** The JSON key of a field: its own name unless its kind names another. */
type JsonKeyOf<T extends FieldTable, K extends keyof T> = T[K] extends {
  readonly jsonKey: infer J extends string;
}
  ? J
  : K;

/** What `toJson` returns: every key of the table, absent fields as null. */
export type RecordJson<T extends FieldTable> = { [K in keyof T as JsonKeyOf<T, K>]: JsonObject[string] };

const RESERVED_KEYS = new Set(['toJson', 'constructor', '__proto__', 'prototype']);

function checkTable(fields: FieldTable): void {
  for (const key of Object.keys(fields)) {
    if (/^(0|[1-9]\d*)$/.test(key)) throw new Error(`record key "${key}" would not keep its table order`);
    if (RESERVED_KEYS.has(key)) throw new Error(`record key "${key}" is reserved`);
  }
}

/** The own value under `key` (never one inherited from `Object.prototype`, such as "constructor"). */
function readKey(map: object, key: string): unknown {
  const value: unknown = Object.prototype.hasOwnProperty.call(map, key) ? Reflect.get(map, key) : undefined;
  return value;
}

/**
 * Decodes `map` by the table: each key with its kind, in table order; unknown keys are
 * ignored. A strict field of the wrong kind throws `JsonDecodeError` and no values are returned.
 */
export function decodeFields<T extends FieldTable>(fields: T, map: JsonMap): RecordFields<T> {
  const values: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) {
    const jsonKey = kind.jsonKey ?? key;
    const value = kind.decode(readKey(map, jsonKey), jsonKey);
    if (value !== undefined) values[key] = value;
  }
  // Every entry was produced by the kind of its own key, which is what RecordFields<T> says.
  return values as RecordFields<T>;
}

/** Encodes record values by the table: every key in table order, absent values as null. */
export function encodeFields<T extends FieldTable>(fields: T, values: object): RecordJson<T> {
  const json: JsonObject = {};
  for (const [key, kind] of Object.entries(fields)) {
    json[kind.jsonKey ?? key] = kind.encode(readKey(values, key));
  }
  // The loop wrote exactly the table's JSON keys.
  return json as RecordJson<T>;
}

/** A record class made by `decodedRecord`: fields, empty construction and `fromJson`. */
export interface DecodedRecordClass<T extends FieldTable> {
  new (values?: RecordFields<T>): RecordFields<T>;
  /** The record's table. */
  readonly fields: T;
  /** Builds the record from a JSON object; throws `JsonDecodeError` for a strict field of the wrong kind. */
  fromJson<R>(this: new (values?: RecordFields<T>) => R, map: JsonMap): R;
}

/** A record class made by `jsonRecord`: as `DecodedRecordClass`, plus `toJson`. */
export interface JsonRecordClass<T extends FieldTable> {
  new (values?: RecordFields<T>): RecordFields<T> & { toJson(): RecordJson<T> };
  readonly fields: T;
  fromJson<R>(this: new (values?: RecordFields<T>) => R, map: JsonMap): R;
}

function makeRecordClasses<T extends FieldTable>(fields: T) {
  checkTable(fields);
  // eslint-disable-next-line @typescript-eslint/no-extraneous-class -- a base: records inherit its constructor and statics
  class DecodedRecordBase {
    static readonly fields = fields;

    /** A record with the given values; `new Model()` is the empty record (every field absent). */
    constructor(values?: RecordFields<T>) {
      for (const key of Object.keys(fields)) {
        const value = values === undefined ? undefined : readKey(values, key);
        // Plain own data properties (readonly only for the type checker), so that observable
        // stores may wrap records like any plain object.
        Object.defineProperty(this, key, { value, enumerable: true, writable: true, configurable: true });
      }
    }

    static fromJson<R>(this: new (values?: RecordFields<T>) => R, map: JsonMap): R {
      return new this(decodeFields(fields, map));
    }
  }
  class JsonRecordBase extends DecodedRecordBase {
    /** Every key of the table in table order; absent fields as null, values as held. */
    toJson(): RecordJson<T> {
      return encodeFields(fields, this);
    }
  }
  return { DecodedRecordBase, JsonRecordBase };
}

/**
 * The base class of a record declared by its table. The class gets one readonly optional field
 * per key (named after the JSON key), empty construction, `static fromJson(map)` and `toJson()`
 * (every key in table order, absent as null, values as held):
 *
 *     export class ConsumptionItem extends jsonRecord({
 *       month: textStrict,
 *       consumptionSum: textStrict,
 *     }) {}
 */
export function jsonRecord<const T extends FieldTable>(fields: T): JsonRecordClass<T> {
  // The constructor defines every key of the table, so the instances have the declared fields.
  return makeRecordClasses(fields).JsonRecordBase as unknown as JsonRecordClass<T>;
}

/** As `jsonRecord`, for a record that is only decoded (no `toJson`). */
export function decodedRecord<const T extends FieldTable>(fields: T): DecodedRecordClass<T> {
  // The constructor defines every key of the table, so the instances have the declared fields.
  return makeRecordClasses(fields).DecodedRecordBase as unknown as DecodedRecordClass<T>;
}
