/*
 * Pins which texts DecimalText.parse reads as numbers and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { DecimalText } from './DecimalText';

describe('DecimalText.parse', () => {
  it.each([
    ['', 0],
    ['0.0', 0],
    ['199', 199],
    ['-5', -5],
    ['+5', 5],
    ['12.50', 12.5],
    ['1234.5678', 1234.5678],
    ['1.5e3', 1500],
    ['2E-2', 0.02],
    ['5.', 5],
    ['.5', 0.5],
    ['007', 7],
  ])('%j gives %d', (text, expected) => {
    expect(DecimalText.parse(text)).toBe(expected);
  });

  // Number() alone would accept some of these (' ' as 0, ' 1' as 1, '0x10' as 16), so they depend
  // on the pattern being tested first.
  it.each([
    'abc',
    '1,5',
    ' ',
    ' 1',
    '1 ',
    '1.2.3',
    '-',
    '.',
    'e5',
    '1e',
    '0x10',
    'Infinity',
    'NaN',
    '1_000',
    '١٢',
  ])('%j throws a format error', (text) => {
    expect(() => DecimalText.parse(text)).toThrow(FormatError);
  });
});
