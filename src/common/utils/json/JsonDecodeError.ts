/**
 * A JSON value that a record cannot take: a strict field of the wrong kind, a list element or a
 * nested record that is not a JSON object, or a required field that is missing. Thrown by
 * `fromJson`; the whole record fails, no partial record is produced.
 */
export class JsonDecodeError extends Error {
  override readonly name = 'JsonDecodeError';

  /**
   * @param key the path of the offending value inside the decoded map, e.g. "is_staff" or
   *   "consumptionItem[2].month"
   * @param expected what the field's kind accepts, e.g. "a JSON boolean"
   * @param actual the value that was found
   */
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describeJsonValue(actual)}`);
  }

  /** The same error seen from an enclosing map: `inner` becomes `outer.inner` or `outer[i].inner`. */
  withOuterKey(outer: string): JsonDecodeError {
    const key = this.key.startsWith('[') ? `${outer}${this.key}` : `${outer}.${this.key}`;
    return new JsonDecodeError(key, this.expected, this.actual);
  }
}

/** A short description of a JSON value's kind for error messages. */
export function describeJsonValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return `the string ${JSON.stringify(value)}`;
    case 'number':
    case 'boolean':
      return `the ${typeof value} ${String(value)}`;
    case 'object':
      return 'an object';
    default:
      return `a ${typeof value}`;
  }
}
