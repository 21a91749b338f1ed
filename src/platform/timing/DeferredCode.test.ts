/*
 * Checks that code is loaded once however often it is requested, and that a failed load can be
 * requested again. The schedule is held by the test, which separates the moment of the request
 * from the moment the load starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredCode } from './DeferredCode';

afterEach(() => vi.restoreAllMocks());

/** A schedule that holds its tasks until `runAll`. */
function heldSchedule() {
  const tasks: (() => void)[] = [];
  return {
    schedule: (run: () => void) => tasks.push(run),
    // Empties the queue before running, so a task added meanwhile waits for the next call.
    runAll: () => tasks.splice(0).forEach((run) => run()),
    get waiting() {
      return tasks.length;
    },
  };
}

describe('DeferredCode', () => {
  it('asks for its code once, when the schedule says, however often it is requested', async () => {
    const held = heldSchedule();
    const load = vi.fn(() => Promise.resolve({ name: 'sections' }));
    const code = new DeferredCode('test', load, held.schedule);
    code.request();
    code.request();
    expect(load).not.toHaveBeenCalled();
    held.runAll();
    await vi.waitFor(() => expect(code.loaded.value).toEqual({ name: 'sections' }));
    code.request();
    // A request after a successful load schedules nothing, since the first request stays in force.
    expect(held.waiting).toBe(0);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed again at the next request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held = heldSchedule();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce('sections');
    const code = new DeferredCode('test', load, held.schedule);
    code.request();
    held.runAll();
    // The failure is handled in a later microtask, which accepts requests again before it warns.
    // Once the warning is seen, the next request is certain to count.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('test: code did not arrive (chunk lost)'));
    expect(code.loaded.value).toBeUndefined();
    code.request();
    held.runAll();
    await vi.waitFor(() => expect(code.loaded.value).toBe('sections'));
  });
});
