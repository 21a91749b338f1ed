import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';
import { FormatError } from './FormatError';

describe('StringUtils.formatAmount', () => {
  it.each([
    ['12', '12.00'],
    ['12.', '12.00'],
    ['12.5', '12.50'],
    ['12.50', '12.50'],
    ['1234.5678', '1234.57'],
    ['9.999', '10.00'],
    ['-5', '-5.00'],
    ['', '.00'],
    ['1.2.3', '1.2.30'],
    // rounding from the exact binary value, halves away from zero
    ['0.125', '0.13'], // exactly representable half
    ['-0.125', '-0.13'],
    ['2.675', '2.67'], // binary value 2.67499999…
    ['-2.675', '-2.67'],
    ['1.005', '1.00'], // binary value 1.00499999…
    ['0.375', '0.38'],
    ['-0.375', '-0.38'],
    ['-1234.5678', '-1234.57'],
    ['-9.999', '-10.00'],
    ['0.004', '0.00'],
    ['-0.004', '-0.00'],
    ['-0.00', '-0.00'],
    ['100.000', '100.00'],
    ['1.5e3', '1500.00'], // no point: padded as text
    ['1.25e2', '125.00'],
    // one-character last piece: padded, never parsed
    ['abc.d', 'abc.d0'],
    ['.', '.00'],
  ])('%j gives %j', (text, expected) => {
    expect(StringUtils.formatAmount(text)).toBe(expected);
  });

  it.each(['ab.cd', '1,234.56', '12.5 ', '1.2.34'])('%j (parsed path, not a number) throws', (text) => {
    expect(() => StringUtils.formatAmount(text)).toThrow(FormatError);
  });
});
