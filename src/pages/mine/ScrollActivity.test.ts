/*
 * Checks when a scroll is reported as started and ended, with fake timers standing in for the
 * quiet pause. Each test feeds movements and touches to a new `ScrollActivity` and compares the
 * order of its two callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_QUIET_MS, ScrollActivity } from './ScrollActivity';

describe('ScrollActivity', () => {
  let events: string[];
  let activity: ScrollActivity;

  beforeEach(() => {
    vi.useFakeTimers();
    events = [];
    activity = new ScrollActivity({
      onStart: () => events.push('start'),
      onEnd: () => events.push('end'),
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The second movement comes 1 ms before the pause is over and restarts it, so the end falls a
  // full pause after that movement, not after the first.
  it('starts once on the first movement and ends after a quiet pause', () => {
    activity.moved();
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    activity.moved();
    vi.advanceTimersByTime(SCROLL_QUIET_MS - 1);
    expect(events).toEqual(['start']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual(['start', 'end']);
    activity.moved();
    vi.advanceTimersByTime(SCROLL_QUIET_MS);
    expect(events).toEqual(['start', 'end', 'start', 'end']);
  });

  it('does not end while a finger holds the list still, and ends a pause after the lift', () => {
    activity.touchStart();
    activity.moved();
    vi.advanceTimersByTime(SCROLL_QUIET_MS * 10);
    expect(events).toEqual(['start']);
    // The pause is counted from the lift, however long the list has been still.
    activity.touchEnd();
    vi.advanceTimersByTime(SCROLL_QUIET_MS);
    expect(events).toEqual(['start', 'end']);
  });

  it('keeps the list held while another finger still touches it', () => {
    activity.touchStart();
    activity.moved();
    activity.touchStart();
    // The argument is the number of fingers still down; only 0 lets the pause begin.
    activity.touchEnd(1);
    vi.advanceTimersByTime(SCROLL_QUIET_MS * 10);
    expect(events).toEqual(['start']);
    activity.touchEnd(0);
    vi.advanceTimersByTime(SCROLL_QUIET_MS);
    expect(events).toEqual(['start', 'end']);
  });

  it('sends nothing for a touch without movement', () => {
    activity.touchStart();
    activity.touchEnd();
    vi.advanceTimersByTime(SCROLL_QUIET_MS * 2);
    expect(events).toEqual([]);
  });

  // The list at rest has already sent its end before the disposal, which must not add a second
  // one.
  it.each([
    ['moving', () => activity.moved(), ['start', 'end']],
    ['held by a finger', () => (activity.touchStart(), activity.moved()), ['start', 'end']],
    ['at rest', () => (activity.moved(), vi.advanceTimersByTime(SCROLL_QUIET_MS)), ['start', 'end']],
    ['touched without movement', () => activity.touchStart(), []],
  ])(
    'ends a scroll still running when disposed (list %s), and sends nothing after',
    (_case, before, sent) => {
      before();
      activity.dispose();
      vi.advanceTimersByTime(SCROLL_QUIET_MS * 2);
      // A repeated disposal must stay silent too.
      activity.dispose();
      expect(events).toEqual(sent);
    },
  );
});
