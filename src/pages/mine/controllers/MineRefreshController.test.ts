/*
 * Exercises the pull-to-refresh gesture without a page: points go in as touch calls, and the tests
 * read back the eased distance, the status and whether each move was taken as a pull. The reload
 * callback is supplied by each test, so its outcome and timing are under control. Fake timers step
 * through the pause before the reload and the delay before the head closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { easedPull, MineRefreshController } from './MineRefreshController';

afterEach(() => {
  vi.useRealTimers();
});

/** Moves a finger from (0, 0) through `points`; answers what the list saw of each move. */
function drag(
  refresh: MineRefreshController,
  points: readonly (readonly [number, number])[],
  atTop = true,
): boolean[] {
  // The finger stays down afterwards, so a caller that wants the release must call `touchEnd`
  // itself.
  refresh.touchStart(0, 0, atTop);
  return points.map(([x, y]) => refresh.touchMove(x, y, atTop));
}

describe('MineRefreshController', () => {
  // The pairs fit a pull that stiffens in steps: 1:1 up to 60, half up to 120, a quarter beyond,
  // so 200 gives 60 + 30 + 20 = 110.
  it.each([
    [0, 0],
    [59.6, 60],
    [100, 80],
    [120, 90],
    [200, 110],
  ])('moves the content %s px pulled by %s px', (pulled, moved) => {
    expect(easedPull(pulled)).toBe(moved);
  });

  it('refreshes on a release past the head, reloads after the pause, shows done, then closes', async () => {
    vi.useFakeTimers();
    const reload = vi.fn(() => Promise.resolve(true));
    const refresh = new MineRefreshController(reload);
    expect(
      drag(refresh, [
        [0, 5],
        [0, 30],
        [0, 100],
      ]),
    ).toEqual([false, true, true]);
    // 80 is the eased form of the 100 px pull; the release then settles at 60.
    expect([refresh.status.value, refresh.distance.value]).toEqual(['loosing', 80]);
    refresh.touchEnd();
    expect([refresh.status.value, refresh.distance.value, refresh.settling]).toEqual(['loading', 60, true]);
    // A pull while refreshing moves nothing.
    expect(drag(refresh, [[0, 200]])).toEqual([false]);
    vi.advanceTimersByTime(999);
    expect(reload).not.toHaveBeenCalled();
    // The async variant also runs promise callbacks, which the status needs to move on from the
    // resolved reload.
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledOnce();
    expect(refresh.status.value).toBe('success');
    vi.advanceTimersByTime(600);
    expect([refresh.status.value, refresh.distance.value]).toEqual(['normal', 0]);
  });

  it.each([
    ['every load succeeded', true, 'success'],
    ['a load failed', false, 'failure'],
  ] as const)(
    'waits for the loads after the pause and, when %s, shows %s',
    async (_case, succeeded, status) => {
      vi.useFakeTimers();
      // Reassigned when the controller calls the reload, so the test decides when the loads end.
      let end: (value: boolean) => void = () => undefined;
      const refresh = new MineRefreshController(() => new Promise<boolean>((resolve) => (end = resolve)));
      drag(refresh, [
        [0, 30],
        [0, 100],
      ]);
      refresh.touchEnd();
      vi.advanceTimersByTime(5000);
      expect(refresh.status.value).toBe('loading');
      end(succeeded);
      await vi.advanceTimersByTimeAsync(0);
      expect(refresh.status.value).toBe(status);
      vi.advanceTimersByTime(600);
      expect(refresh.status.value).toBe('normal');
    },
  );

  it.each([
    ['a short pull', [[0, 40]], true, 'normal'],
    ['a pull of a list scrolled down', [[0, 200]], false, 'normal'],
    ['a sideways move', [[80, 30]], true, 'normal'],
  ] as const)('lets go without a refresh after %s', (_case, points, atTop, status) => {
    const reload = vi.fn(() => Promise.resolve(true));
    const refresh = new MineRefreshController(reload);
    drag(refresh, points, atTop);
    refresh.touchEnd();
    expect([refresh.status.value, refresh.distance.value]).toEqual([status, 0]);
    expect(refresh.refreshing).toBe(false);
  });

  it('starts a pull once a list scrolled down reaches its top during the move', () => {
    const refresh = new MineRefreshController(() => Promise.resolve(true));
    refresh.touchStart(0, 0, false);
    expect(refresh.touchMove(0, 50, false)).toBe(false);
    // The finger is already 60 px down, yet the move that first reports the top is not taken; the
    // next one, 100 px further, is.
    expect(refresh.touchMove(0, 60, true)).toBe(false);
    expect(refresh.touchMove(0, 160, true)).toBe(true);
    expect(refresh.status.value).toBe('loosing');
  });
});
