/** The preference key of the member's last figures; the first screen checks it before loading the cache's code. */
export const MEMBER_CACHE_KEY = 'mineLastShown';
