/*
 * Drives PullGesture with plain numbers, without a DOM: a head 50 high and an animation of 300 ms.
 * Most cases go through `pull`, which plays a whole touch and keeps the state from before and
 * after the release.
 */
import { describe, expect, it } from 'vitest';
import { PullGesture } from './PullGesture';

/** A finger from y 100 down by each of `moves` in turn, then released. */
function pull(moves: readonly number[], options: { atTop?: boolean; dx?: number } = {}) {
  const gesture = new PullGesture(50, 300);
  gesture.start(options.atTop ?? true, 10, 100);
  const taken = moves.map((dy) =>
    gesture.move(() => options.atTop ?? true, 10 + (options.dx ?? 0), 100 + dy),
  );
  // Kept before `end`, which replaces the state. In the object below, `refresh` has to stand
  // before `after` for the same reason.
  const during = gesture.state;
  return { taken, during, refresh: gesture.end(), after: gesture.state };
}

describe('PullGesture', () => {
  // Up to 50 the list follows the finger. A pull of 80 gives 50 + 30 / 2 = 65, and one of 140
  // gives 75 + 40 / 4 = 85.
  it.each([
    ['short of the head', [20, 40], 'pulling', 40, false, 'normal', 0],
    ['past the head, damped', [60, 80], 'loosing', 65, true, 'loading', 50],
    ['past twice the head, damped more', [120, 140], 'loosing', 85, true, 'loading', 50],
  ] as const)('a pull %s', (_case, moves, status, distance, refresh, statusAfter, distanceAfter) => {
    const result = pull(moves);
    expect(result.taken).toEqual(moves.map(() => true));
    expect(result.during).toMatchObject({ status, distance, duration: 0 });
    expect(result.refresh).toBe(refresh);
    expect(result.after).toEqual({ status: statusAfter, distance: distanceAfter, duration: 300 });
  });

  // Sideways, 60 across outweighs 20 and 40 down, so the direction is locked as horizontal.
  it.each([
    ['a list not at its top', { atTop: false }],
    ['a sideways move', { dx: 60 }],
  ])('leaves %s to scroll', (_case, options) => {
    const result = pull([20, 40], options);
    expect(result.taken).toEqual([false, false]);
    expect(result.refresh).toBe(false);
    expect(result.after.distance).toBe(0);
  });

  it('an upward move is the scroll, not the pull', () => {
    expect(pull([-30]).taken).toEqual([false]);
  });

  it('holds the head open while loading, takes no pull then, and closes it when the refresh ends', () => {
    // No touch here: the refresh is started from outside, as a list's owner would.
    const gesture = new PullGesture(50, 300);
    gesture.loading(true);
    expect(gesture.state).toEqual({ status: 'loading', distance: 50, duration: 300 });
    expect(gesture.touchable(false)).toBe(false);
    gesture.loading(false);
    expect(gesture.state).toEqual({ status: 'normal', distance: 0, duration: 300 });
    expect(gesture.touchable(true)).toBe(false);
  });
});
