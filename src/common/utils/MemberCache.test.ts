/*
 * Runs MemberCache on in-memory storage with a clock moved by hand, covering replacement,
 * ownership, age, malformed entries and clearing.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MemoryStorage } from '@tests/support/webStorage';
import { MEMBER_CACHE_KEY, MEMBER_CACHE_MAX_AGE_MS, MemberCache } from './MemberCache';

const DAY = 24 * 60 * 60 * 1000;

/**
 * The cache asks for the time on each read and write, so changing `clock.now` ages an entry
 * already written.
 */
function cacheAt(start: number) {
  const storage = new MemoryStorage();
  const clock = { now: start };
  const cache = new MemberCache({ store: new KeyValueStore(() => storage), now: () => clock.now });
  return { cache, storage, clock };
}

describe('MemberCache', () => {
  it('holds one member: writing another replaces the first', () => {
    const { cache } = cacheAt(0);
    cache.write('1', { a: 1 });
    cache.write('2', { b: 2 });
    expect(cache.read('2')).toEqual({ b: 2 });
    expect(cache.read('1')).toBeUndefined();
  });

  it('drops the entry when another member reads', () => {
    const { cache, storage } = cacheAt(0);
    cache.write('1', { a: 1 });
    expect(cache.read('2')).toBeUndefined();
    // Falsy rather than null, because dropping an entry stores the empty text under the key.
    expect(storage.getItem(MEMBER_CACHE_KEY)).toBeFalsy();
  });

  // The limit is inclusive: 604,800,000 ms is kept, one more is not. Setting the clock back a day
  // makes the age negative, which is refused too.
  it.each([
    ['seven days old', MEMBER_CACHE_MAX_AGE_MS, true],
    ['older than seven days', MEMBER_CACHE_MAX_AGE_MS + 1, false],
    ['from the future', -DAY, false],
  ])('an entry %s is kept: %s', (_case, age, kept) => {
    const { cache, clock } = cacheAt(10 * DAY);
    cache.write('1', { a: 1 });
    clock.now += age;
    expect(cache.read('1') !== undefined).toBe(kept);
  });

  // The third text fails only because the number 1 is not strictly equal to '1'; the fourth has no
  // savedAt, so its age is NaN and fails the range check.
  it.each(['not json', '[]', '{"userId":1,"savedAt":0}', '{"userId":"1"}'])('drops %s', (text) => {
    const { cache, storage } = cacheAt(0);
    storage.setItem(MEMBER_CACHE_KEY, text);
    expect(cache.read('1')).toBeUndefined();
    expect(storage.getItem(MEMBER_CACHE_KEY)).toBeFalsy();
  });

  it('stores nothing for no member, and holds nobody once cleared', () => {
    const { cache, storage } = cacheAt(0);
    cache.write('', { a: 3 });
    // Null here, since write returns before it touches the store.
    expect(storage.getItem(MEMBER_CACHE_KEY)).toBeNull();
    cache.write('1', { a: 1 });
    cache.clear();
    expect(cache.read('1')).toBeUndefined();
  });
});
