/*
 * Pins how a hexadecimal text and an opacity become one unsigned ARGB number, and how that number
 * reads back as bytes, opacity and CSS text. The tables cover truncation, overflow and odd
 * lengths, then the inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, ColorUtil } from './ColorUtil';
import { FormatError } from './FormatError';

describe('ColorUtil', () => {
  // For opacity 0.7, 0.7 × 255 = 178.5 is cut to 178, which is 0xb2; 0.5 gives 127, 0x7f. Alpha
  // digits in the text lose to the opacity, so '80FF0000' comes out opaque.
  it.each([
    ['#40603B', 1.0, 0xff40603b],
    ['40603b', 1.0, 0xff40603b],
    ['#475F3F', 0.7, 0xb2475f3f],
    ['#475F3F', 0.5, 0x7f475f3f],
    ['80FF0000', 1.0, 0xffff0000],
    ['#FFF', 1.0, 0xff000fff],
    // further cases
    ['#000000', 0, 0x00000000],
    ['#ffffff', 1, 0xffffffff],
    ['##12#34#56', 1, 0xff123456],
    ['#123456', 2, 0xfe123456], // 510 & 0xFF
    ['#123456', -0.5, 0x81123456], // trunc(-127.5) = -127, & 0xFF = 0x81
    ['12345678FFAB', 1, 0xff78ffab], // longer texts: the low 24 bits
  ])('%j at %d gives %s', (hex, alpha, expected) => {
    const color = new ColorUtil(hex, alpha);
    expect(color.value).toBe(expected);
    expect(ColorUtil._getColorFromHex(hex, alpha)).toBe(expected);
  });

  it('defaults the opacity to 1.0', () => {
    expect(new ColorUtil('#40603B').value).toBe(0xff40603b);
  });

  it('exposes the bytes and the CSS text', () => {
    const color = new ColorUtil('#475F3F', 0.7);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([0xb2, 0x47, 0x5f, 0x3f]);
    expect(color.opacity).toBeCloseTo(178 / 255, 10);
    expect(color.css).toBe('#475f3fb2');
    expect(String(color)).toBe('#475f3fb2');
  });

  // The digit check covers the whole text before its last six characters are read, so the sign in
  // '-123456' is rejected rather than cut off.
  it.each(['', '#', 'GG0000', '#12 456', '0x123456', '-123456', '#12345Z', '+FFF'])(
    '%j throws a format error',
    (hex) => {
      expect(() => new ColorUtil(hex)).toThrow(FormatError);
    },
  );

  it('rejects an opacity that is not a number', () => {
    expect(() => new ColorUtil('#000000', Number.NaN)).toThrow(RangeError);
  });
});

describe('argbToCss', () => {
  // The alpha byte moves from the front to the end, so 0x50000001 becomes '#00000150'.
  it.each([
    [0xfff0f0f0, '#f0f0f0ff'],
    [0xff757575, '#757575ff'],
    [0x50000001, '#00000150'],
    [0, '#00000000'],
    [-1, '#ffffffff'],
  ])('%s gives %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
