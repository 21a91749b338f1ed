/*
 * Checks when the steps of a view are taken: one per task, after an optional wait that ends by
 * settling or by time, and none after disposal. Fake timers stand in for the clock, and their
 * async forms also let promise callbacks run between timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawingSteps } from './DrawingSteps';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A promise settled by hand. */
function held() {
  // The promise runs its executor synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('DrawingSteps', () => {
  it('takes each step in a task of its own', async () => {
    const steps = new DrawingSteps(2);
    expect(steps.reached.value).toBe(0);
    await vi.advanceTimersToNextTimerAsync();
    expect(steps.reached.value).toBe(1);
    await vi.advanceTimersToNextTimerAsync();
    expect(steps.reached.value).toBe(2);
    await vi.runAllTimersAsync();
    // No timer is left after the last step, so the count stays at 2.
    expect(steps.reached.value).toBe(2);
  });

  it.each([
    ['resolves', (wait: ReturnType<typeof held>) => wait.resolve()],
    ['rejects', (wait: ReturnType<typeof held>) => wait.reject(new Error('no reply'))],
  ])('waits for what it is given until that %s, then steps a task later', async (_, settle) => {
    const wait = held();
    const steps = new DrawingSteps(1, { waitFor: wait.promise, waitMs: 100 });
    await vi.advanceTimersByTimeAsync(40);
    expect(steps.reached.value).toBe(0);
    settle(wait);
    // Gives the settling callback its turn. It schedules the step but does not take it, so the
    // count is still 0.
    await Promise.resolve();
    expect(steps.reached.value).toBe(0);
    await vi.advanceTimersToNextTimerAsync();
    expect(steps.reached.value).toBe(1);
    // Settling at 40 ms also cleared the 100 ms timer; otherwise it would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('waits no longer than it is told, and a late settling changes nothing', async () => {
    const wait = held();
    const steps = new DrawingSteps(1, { waitFor: wait.promise, waitMs: 100 });
    await vi.advanceTimersByTimeAsync(99);
    expect(steps.reached.value).toBe(0);
    // At 100 ms the wait ends, which merely schedules step 1; the next line runs that task.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersToNextTimerAsync();
    expect(steps.reached.value).toBe(1);
    // The wait is already over, so this starts no second chain of steps.
    wait.resolve();
    await vi.runAllTimersAsync();
    expect(steps.reached.value).toBe(1);
  });

  it('takes no step once disposed, waiting or not', async () => {
    const wait = held();
    const waiting = new DrawingSteps(1, { waitFor: wait.promise, waitMs: 100 });
    const plain = new DrawingSteps(1);
    waiting.dispose();
    plain.dispose();
    // Disposal ended the wait as well as its timer, so settling the promise now schedules nothing.
    wait.resolve();
    await vi.runAllTimersAsync();
    expect([waiting.reached.value, plain.reached.value]).toEqual([0, 0]);
  });
});
