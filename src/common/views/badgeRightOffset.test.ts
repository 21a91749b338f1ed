/*
 * Checks both sides of the limit of 100, and that signs and leading zeros are read as part of the
 * number.
 */
import { describe, expect, it } from 'vitest';
import { badgeRightOffset } from './badgeRightOffset';

describe('badgeRightOffset', () => {
  it.each([
    ['5', 22],
    ['0', 22],
    ['00', 22],
    ['100', 22],
    ['0100', 22],
    ['101', 15],
    ['+101', 15],
    ['99999999999999999999', 15],
    ['-5', 22],
  ])('places the count %s at %i', (badge, offset) => {
    expect(badgeRightOffset(badge)).toBe(offset);
  });

  // "1e3" would be 1000 as a number, but the digits-only pattern turns it away first.
  it.each(['', 'abc', '1e3', '12.5', '99+', ' 12'])(
    'places the non-whole-number text "%s" like a small count',
    (badge) => {
      expect(badgeRightOffset(badge)).toBe(22);
    },
  );
});
