/*
 * Checks when the loader is called and what a failure leaves behind. The loaders are mocks that
 * settle at once, so the tests poll with waitFor until the result or the warning has come through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeferredCode } from './DeferredCode';
import { recordLog } from '@tests/support/recordLog';

afterEach(() => vi.restoreAllMocks());

describe('DeferredCode', () => {
  it('asks for its code once, at the first request, however often it is requested', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'sections' }));
    const code = new DeferredCode('test', load);
    expect(load).not.toHaveBeenCalled();
    code.request();
    code.request();
    await vi.waitFor(() => expect(code.loaded.value).toEqual({ name: 'sections' }));
    // Comes after the code has arrived, where the two calls above came while it was still loading;
    // neither kind may load again.
    code.request();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed again at the next request', async () => {
    const warn = recordLog().warn;
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValueOnce('sections');
    const code = new DeferredCode('test', load);
    code.request();
    // The rejection handler clears the requested flag just before it logs, so once the warning is
    // seen the next request is free to load; an earlier one would be ignored.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('test: code did not arrive (chunk lost)'));
    expect(code.loaded.value).toBeUndefined();
    code.request();
    await vi.waitFor(() => expect(code.loaded.value).toBe('sections'));
  });
});
