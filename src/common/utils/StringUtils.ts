import { DecimalText } from './DecimalText';

export const StringUtils = {
  /**
   * An amount text written with two decimals: "12" → "12.00", "12." → "12.00", "12.5" → "12.50"
   * (texts with fewer than two characters after the last "." are only padded, not parsed);
   * otherwise the text is parsed (`DecimalText.parse`, which throws `FormatError` for a non-number)
   * and written with two decimals, rounded to the nearest from its exact binary value with an
   * exact half going away from zero: "1234.5678" → "1234.57", "9.999" → "10.00".
   */
  formatAmount(text: string): string {
    if (!text.includes('.')) return `${text}.00`;
    const pieces = text.split('.');
    const last = pieces[pieces.length - 1] ?? '';
    if (last.length < 2) return text + '0'.repeat(2 - last.length);
    return toTwoDecimals(DecimalText.parse(text));
  },
};

/**
 * `value` with exactly two decimals. `Number.prototype.toFixed` picks the n for which
 * n / 100 − value is closest to zero on the exact binary value and, of two, the larger n, with
 * the sign handled apart: that is round half away from zero. Its one difference from the
 * intended writing is the sign of negative zero, which it drops; it is kept here ("-0.00").
 * Values of 1e21 and more are written in exponent notation, as `toFixed` does.
 */
function toTwoDecimals(value: number): string {
  const fixed = value.toFixed(2);
  return Object.is(value, -0) ? `-${fixed}` : fixed;
}
