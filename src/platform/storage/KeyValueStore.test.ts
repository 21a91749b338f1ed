/*
 * Checks that the store returns what it was given, both on working storage and when storage fails.
 * Each test hands the constructor a factory, so a fake Storage, a throw or nothing at all can
 * stand in for the browser's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from './KeyValueStore';
import { recordLog } from '@tests/support/recordLog';

function memoryStorage(failWrites = false): Storage {
  const values = new Map<string, string>();
  return {
    get length() {
      return values.size;
    },
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    removeItem: (key) => void values.delete(key),
    setItem: (key, value) => {
      // Throws before the map is touched, so a value read back later can only come from the
      // store's own memory.
      if (failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
      values.set(key, value);
    },
  };
}

afterEach(() => vi.restoreAllMocks());

describe('KeyValueStore', () => {
  it('reads back what it wrote, and null for unknown keys', async () => {
    const store = new KeyValueStore(() => memoryStorage());
    await store.setString('k', 'v');
    expect(await store.getString('k')).toBe('v');
    expect(await store.getString('other')).toBeNull();
  });

  it.each([
    [
      'storage is disabled',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['storage is full', () => memoryStorage(true)],
    ['there is no storage', () => undefined],
  ])('keeps working in memory when %s, with one console line', async (_case, storage) => {
    // Recorded before the store is built, because the disabled and absent cases already warn
    // inside the constructor.
    const warn = recordLog().warn;
    const store = new KeyValueStore(storage);
    await store.setString('k', 'v1');
    await store.setString('k', 'v2');
    expect(await store.getString('k')).toBe('v2');
    // Full storage fails on both writes, v1 and v2, yet only the first failure may log.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
