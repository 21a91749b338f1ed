/** The preference key of the member's last figures, apart so that a page can clear them without the cache's code. */
export const MEMBER_CACHE_KEY = 'mineLastShown';
