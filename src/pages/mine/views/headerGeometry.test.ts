/*
 * Checks that the card height adds status bar, app bar and 118 scaled units, with web using the
 * iOS bar of 44.
 */
import { describe, expect, it } from 'vitest';
import { headerGeometry } from './headerGeometry';

describe('headerGeometry', () => {
  it.each([
    ['android', 20 + 56 + 118 * 1.2],
    ['ios', 20 + 44 + 118 * 1.2],
    ['web', 20 + 44 + 118 * 1.2],
  ] as const)('card height on %s', (platform, height) => {
    expect(headerGeometry.cardHeight(platform, { statusHeight: 20, px: 1.2 })).toBeCloseTo(height, 10);
  });
});
