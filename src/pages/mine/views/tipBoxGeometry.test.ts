/*
 * Checks the tip box's corner against hand-written sums: the top for several member types and app
 * bar heights, then the left edge for two text widths.
 */
import { describe, expect, it } from 'vitest';
import { tipBoxPosition } from './tipBoxGeometry';

describe('tipBoxPosition', () => {
  const metrics = { statusHeight: 44, px: 1.104, toolbarHeight: 44 };

  // Type 1 gives 44 + 22 + 97.152 = 163.152. A missing type and 0 get the lower position, the same
  // as type 2.
  it.each([
    [1, 44, 44 + 22 + 88 * 1.104],
    [2, 44, 44 + 22 + 98 * 1.104],
    [undefined, 44, 44 + 22 + 98 * 1.104],
    [0, 44, 44 + 22 + 98 * 1.104],
    [2, 56, 44 + 28 + 98 * 1.104],
  ])('top for type %s below an app bar %s high', (userTypeid, toolbarHeight, top) => {
    const position = tipBoxPosition(userTypeid, 100, { ...metrics, toolbarHeight });
    expect(position.top).toBeCloseTo(top, 10);
  });

  it('puts a type 1 member 10 design units higher', () => {
    const customer = tipBoxPosition(1, 100, metrics);
    const distributor = tipBoxPosition(2, 100, metrics);
    expect(distributor.top - customer.top).toBeCloseTo(10 * 1.104, 10);
  });

  // The width is already in logical pixels and is added unscaled, so 37 more move the box by
  // exactly 37.
  it('moves right by the extra width of a longer card number', () => {
    const short = tipBoxPosition(1, 100, metrics);
    const long = tipBoxPosition(1, 137, metrics);
    expect(short.left).toBeCloseTo(80 * 1.104 + 100 - 88, 10);
    expect(long.left - short.left).toBeCloseTo(37, 10);
  });
});
