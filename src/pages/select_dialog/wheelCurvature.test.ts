/*
 * Checks the drum's geometry as plain numbers, without a DOM: where a row is posed for its offset,
 * and how far the text's height limits the squeeze.
 */
import { describe, expect, it } from 'vitest';
import { rowPose, shapeForText } from './wheelCurvature';

const SHAPE = { viewportHeight: 150, rowHeight: 45, diameterRatio: 1.6, squeeze: 1.45 };
/** The drum's radius, and the turn from one row to the next. */
const RADIUS = 120;
/**
 * Rows lie 45 / 1.45 ≈ 31 px apart along the surface, about 0.259 rad on a radius of 120.
 */
const STEP = 45 / 1.45 / RADIUS;

describe('rowPose', () => {
  it('draws the middle row flat where the list lays it out', () => {
    const pose = rowPose(0, SHAPE);
    // The tilt is the negated angle, hence -0, which `toEqual` tells apart from 0.
    expect([pose.translateY, pose.translateZ, pose.tilt, pose.opacity]).toEqual([0, 0, -0, 1]);
  });

  it.each([1, 2, -1, -2])(
    'draws row %s on the drum, closer to the middle than its place in the list',
    (rows) => {
      const pose = rowPose(rows * 45, SHAPE);
      expect(rows * 45 + pose.translateY).toBeCloseTo(RADIUS * Math.sin(rows * STEP), 10);
      expect(pose.translateZ).toBeCloseTo(RADIUS * Math.cos(rows * STEP) - RADIUS, 10);
      expect(pose.tilt).toBeCloseTo(-rows * STEP, 10);
      expect(pose.opacity).toBe(1);
    },
  );

  it('shows five rows: the two on each side of the middle fully, the third fading out or gone', () => {
    const opacities = [-3, -2, -1, 0, 1, 2, 3].map((rows) => rowPose(rows * 45, SHAPE).opacity);
    // Row 2 is drawn about 59 px from the middle, leaving 15.7 px to the edge, just over the 15 px
    // fade; row 3 lands at 84 px, outside the 75 px half window.
    expect(opacities).toEqual([0, 1, 1, 1, 1, 1, 0]);
    const half = rowPose(2.5 * 45, SHAPE).opacity;
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
  });

  it('hides a row on the back of the drum', () => {
    expect(rowPose(20 * 45, SHAPE).opacity).toBe(0);
  });

  // The squeeze is 45 / text height, held between 1 and 1.45: 40 gives 1.125, while 50 gives 0.9
  // and is raised to 1.
  it.each([
    ['the design size', 20, 1.45],
    ['a text as high as the squeezed rows', 45 / 1.45, 1.45],
    ['twice the text size', 40, 45 / 40],
    ['a text taller than a row', 50, 1],
    ['a text not yet laid out', 0, 1.45],
  ])('squeezes the rows no closer than their text at %s', (_case, textHeight, squeeze) => {
    expect(shapeForText(SHAPE, textHeight).squeeze).toBeCloseTo(squeeze, 10);
  });
});
