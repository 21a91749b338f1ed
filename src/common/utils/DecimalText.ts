import { FormatError } from './FormatError';

/** Decimal notation: optional sign, digits with an optional fraction, optional exponent. */
const DECIMAL_FLOAT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export const DecimalText = {
  /**
   * The number written in `text` in decimal notation ("199", "-0.5", "1.5e3", also "5." and
   * ".5"); the empty text gives 0. Anything else ("abc", "1,5", " 1", "0x10", "Infinity") throws
   * `FormatError`; there is no fallback value.
   */
  parse(text: string): number {
    if (text === '') return 0;
    if (!DECIMAL_FLOAT.test(text)) throw new FormatError('Not a decimal number', text);
    return Number(text);
  },
};
