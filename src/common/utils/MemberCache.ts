import { parseJsonObject } from '@/platform/json/parseJsonObject';
import type { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { MEMBER_CACHE_KEY } from './memberCacheKey';

export { MEMBER_CACHE_KEY };

/** How long a member's last figures may be shown again. */
export const MEMBER_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

export interface MemberCacheOptions {
  store: KeyValueStore;
  /** Default: `Date.now`. */
  now?: () => number;
}

/**
 * What one member was last shown, kept across runs so that their next open starts from it. It
 * holds one member at most; an entry of another member, or one older than seven days, is dropped
 * on reading. It never holds the sign-in token: callers store only what the screen shows.
 */
export class MemberCache {
  private readonly store: KeyValueStore;
  private readonly now: () => number;
  constructor(options: MemberCacheOptions) {
    this.store = options.store;
    this.now = options.now ?? Date.now;
  }

  /** The data stored for `userId`, read synchronously; undefined when there is none for them. */
  read(userId: string): unknown {
    const text = this.store.getStringNow(MEMBER_CACHE_KEY);
    if (!text) return undefined;
    const entry = parseJsonObject(text);
    const savedAt = entry?.savedAt;
    // A time ahead of the clock cannot tell the entry's age: it goes too.
    const age = typeof savedAt === 'number' ? this.now() - savedAt : NaN;
    if (!entry || entry.userId !== userId || !(age >= 0 && age <= MEMBER_CACHE_MAX_AGE_MS)) {
      this.clear();
      return undefined;
    }
    return entry.data;
  }

  /** Replaces whatever is stored by `data` for `userId`. */
  write(userId: string, data: unknown): void {
    if (userId === '') return;
    void this.store.setString(MEMBER_CACHE_KEY, JSON.stringify({ userId, savedAt: this.now(), data }));
  }

  /** Empties the entry; the empty text under the key holds nobody. */
  clear(): void {
    void this.store.setString(MEMBER_CACHE_KEY, '');
  }
}
