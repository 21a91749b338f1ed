/*
 * Pins how a consumption amount is displayed: two decimals, `--` for no figure, and unparsable
 * text unchanged. Rounding may carry into the whole part, as 9.999 becoming 10.00 shows.
 */
import { describe, expect, it } from 'vitest';
import { consumeAmountText } from './consumeAmountText';

describe('consumeAmountText', () => {
  it.each([
    [undefined, '--'],
    ['--', '--'],
    ['', '.00'],
    ['88', '88.00'],
    ['1234.5', '1234.50'],
    ['1234.5678', '1234.57'],
    ['9.999', '10.00'],
  ])('shows %j as "%s"', (amount, shown) => {
    expect(consumeAmountText(amount)).toBe(shown);
  });

  it.each(['1,234.56', 'abc.de', '12.3 元'])('shows the unreadable amount "%s" as received', (amount) => {
    expect(consumeAmountText(amount)).toBe(amount);
  });
});
