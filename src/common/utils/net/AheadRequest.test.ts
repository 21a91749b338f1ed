/*
 * Checks when a reply requested ahead is handed to the page and when the page makes a new request.
 * Each test builds its own instance, because the first ask turns later ahead calls into no-ops.
 * The number of calls to the mock tells a reused reply from a new one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AHEAD_KEPT_MS, AheadRequest } from './AheadRequest';

function setUp() {
  let member = '5';
  // A plain number serves as the clock, so expiry is tested without waiting.
  let now = 0;
  const request = vi.fn((page: number) => Promise.resolve(`page ${page} for ${member}`));
  const ahead = new AheadRequest(
    request,
    () => member,
    () => now,
  );
  return {
    ahead,
    request,
    signIn: (userId: string) => (member = userId),
    wait: (ms: number) => (now += ms),
  };
}

describe('AheadRequest', () => {
  it('hands the page the reply asked for ahead, once', async () => {
    const { ahead, request } = setUp();
    ahead.ahead(1);
    await expect(ahead.ask(1)).resolves.toBe('page 1 for 5');
    await expect(ahead.ask(1)).resolves.toBe('page 1 for 5');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['other arguments', (test: ReturnType<typeof setUp>) => test.ahead.ask(2)],
    [
      'another member',
      (test: ReturnType<typeof setUp>) => {
        test.signIn('6');
        return test.ahead.ask(1);
      },
    ],
    [
      'a reply held too long',
      (test: ReturnType<typeof setUp>) => {
        // A reply is still taken at exactly AHEAD_KEPT_MS, so one millisecond more is needed.
        test.wait(AHEAD_KEPT_MS + 1);
        return test.ahead.ask(1);
      },
    ],
  ])('asks anew for %s', async (_case, ask) => {
    const test = setUp();
    test.ahead.ahead(1);
    await ask(test);
    // One call from ahead and one from ask; a reused reply would leave one.
    expect(test.request).toHaveBeenCalledTimes(2);
  });

  it('asks nothing ahead once the page has asked itself', async () => {
    const { ahead, request } = setUp();
    await ahead.ask(1);
    ahead.ahead(1);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('leaves a failure asked for ahead to the page that takes it', async () => {
    const request = vi.fn(() => Promise.reject(new Error('offline')));
    const ahead = new AheadRequest(request, () => '5');
    // ahead attaches its own catch, so the rejection is not reported as unhandled before ask
    // returns the same promise.
    ahead.ahead();
    await expect(ahead.ask()).rejects.toThrow('offline');
    expect(request).toHaveBeenCalledTimes(1);
  });
});
