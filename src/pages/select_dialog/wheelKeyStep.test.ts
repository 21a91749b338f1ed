/*
 * Pins the row each key leads to and the clamping at both ends: PageDown from row 8 of 10 aims at
 * 11 and lands on 9.
 */
import { describe, expect, it } from 'vitest';
import { wheelKeyStep } from './wheelKeyStep';

describe('wheelKeyStep', () => {
  it.each([
    ['ArrowDown', 3, 10, 4],
    ['ArrowUp', 3, 10, 2],
    ['ArrowUp', 0, 10, 0],
    ['ArrowDown', 9, 10, 9],
    ['PageDown', 8, 10, 9],
    ['PageUp', 5, 10, 2],
    ['Home', 7, 10, 0],
    ['End', 2, 10, 9],
    ['ArrowDown', 0, 1, 0],
    ['Enter', 3, 10, undefined],
    ['a', 3, 10, undefined],
  ])('%s from row %i of %i goes to %s', (key, index, count, target) => {
    expect(wheelKeyStep(key, index, count)).toBe(target);
  });
});
