/** A text that does not hold what a parser expects (a number, a hexadecimal colour). */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    /** The text that was rejected. */
    readonly source: string,
  ) {
    super(`${message}: ${JSON.stringify(source)}`);
  }
}
