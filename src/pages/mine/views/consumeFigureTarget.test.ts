/*
 * Covers all four combinations of login and staff flags; the staff flag matters only once the
 * member is signed in.
 */
import { describe, expect, it } from 'vitest';
import { consumeFigureTarget } from './consumeFigureTarget';

describe('consumeFigureTarget', () => {
  it.each([
    [false, false, 'mine_login'],
    [false, true, 'mine_login'],
    [true, true, 'mine_statistics'],
    [true, false, undefined],
  ])('signed in %s, staff %s opens %s', (loginState, staff, target) => {
    expect(consumeFigureTarget(loginState, staff)).toBe(target);
  });
});
