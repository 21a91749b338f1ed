/*
 * Drives the wait on fake timers, with promises settled by hand, to pin down which comes first:
 * settling, the limit or a cancel. Two timers follow each other in the code under test, one for
 * the limit and then one for the run itself, so the tests step through them separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterSettling } from './afterSettling';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A promise settled by hand. */
function held() {
  // The promise executor runs synchronously, so both functions are set before held() returns.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('afterSettling', () => {
  it.each([
    ['resolves', (wait: ReturnType<typeof held>) => wait.resolve()],
    ['rejects', (wait: ReturnType<typeof held>) => wait.reject(new Error('no reply'))],
  ])('waits for what it is given until that %s, then runs a task later', async (_, settle) => {
    const wait = held();
    const run = vi.fn();
    afterSettling(wait.promise, 100, run);
    await vi.advanceTimersByTimeAsync(40);
    expect(run).not.toHaveBeenCalled();
    settle(wait);
    // Lets the settling callback run without moving the clock: the run is now scheduled but has
    // not happened.
    await Promise.resolve();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersToNextTimerAsync();
    expect(run).toHaveBeenCalledTimes(1);
    // The limit timer, with 60 of its 100 ms left, must be gone too, not just the one that ran.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits no longer than it is told, and a late settling changes nothing', async () => {
    const wait = held();
    const run = vi.fn();
    afterSettling(wait.promise, 100, run);
    await vi.advanceTimersByTimeAsync(99);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Reaching 100 ms only schedules the run; this step fires it.
    await vi.advanceTimersToNextTimerAsync();
    expect(run).toHaveBeenCalledTimes(1);
    wait.resolve();
    await vi.runAllTimersAsync();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after what it waits for has settled', async () => {
    const waiting = held();
    const settled = held();
    const runs = [vi.fn(), vi.fn()];
    const cancelWaiting = afterSettling(waiting.promise, 100, runs[0] ?? vi.fn());
    const cancelSettled = afterSettling(settled.promise, 100, runs[1] ?? vi.fn());
    settled.resolve();
    // Puts the second wait past settling, with its run already scheduled, while the first still
    // sits on its limit timer; the cancels then meet both states.
    await Promise.resolve();
    cancelWaiting();
    cancelSettled();
    waiting.resolve();
    await vi.runAllTimersAsync();
    expect(runs.map((run) => run.mock.calls.length)).toEqual([0, 0]);
  });
});
