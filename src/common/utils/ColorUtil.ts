import { FormatError } from './FormatError';

const HEX_DIGITS = /^[0-9A-F]+$/;

const hex2 = (byte: number) => byte.toString(16).padStart(2, '0');

/** A 32-bit ARGB value as a CSS colour text "#rrggbbaa" (exact, no rounding of the alpha). */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  return `#${hex2((value >>> 16) & 0xff)}${hex2((value >>> 8) & 0xff)}${hex2(value & 0xff)}${hex2(value >>> 24)}`;
}

/**
 * A colour made from a hexadecimal colour text and an opacity: `new ColorUtil('#40603B')`,
 * `new ColorUtil('#475F3F', 0.7)`. The alpha always comes from the opacity; the text gives only
 * the colour bits (the low 24 bits of its value).
 */
export class ColorUtil {
  /** The colour as a 32-bit ARGB value, unsigned (alpha in bits 24 to 31). */
  readonly value: number;

  constructor(hex: string, alpha = 1.0) {
    this.value = ColorUtil._getColorFromHex(hex, alpha);
  }

  /**
   * Upper-cases `hex`, removes every "#", puts "FF" in front of exactly 6 remaining digits, reads
   * the result as a hexadecimal integer (`FormatError` for anything else, the empty text
   * included) and returns (A << 24) | (integer & 0xFFFFFF) with A = trunc(alpha × 255) & 0xFF.
   * So "#FFF" is the integer 0xFFF (no short-form expansion) and the alpha digits of an
   * 8-digit text are dropped.
   */
  static _getColorFromHex(hex: string, alpha: number): number {
    let digits = hex.toUpperCase().split('#').join('');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!HEX_DIGITS.test(digits)) throw new FormatError('Not a hexadecimal colour', hex);
    if (!Number.isFinite(alpha)) throw new RangeError(`Opacity is not a finite number: ${alpha}`);
    // The low 24 bits are the last 6 hexadecimal digits; reading only those stays exact for any length.
    const rgb = Number.parseInt(digits.slice(-6), 16) & 0xffffff;
    const a = Math.trunc(alpha * 255) & 0xff;
    return ((a << 24) | rgb) >>> 0;
  }

  /** The alpha byte, 0 to 255. */
  get alpha(): number {
    return this.value >>> 24;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The opacity: the alpha byte ÷ 255. */
  get opacity(): number {
    return this.alpha / 255;
  }

  /** The CSS colour text, "#rrggbbaa". */
  get css(): string {
    return argbToCss(this.value);
  }

  toString(): string {
    return this.css;
  }
}
