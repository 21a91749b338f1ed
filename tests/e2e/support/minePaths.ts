/** The shop's paths (below "/mobile") that the personal centre loads. */
export const PROFILE = '/public/user';
export const COUNTS = '/api/order/counts';
export const CONFIG = '/api/usercenter/config';
export const ENTRIES = '/public/api/personal/center/search';
export const RECOMMEND = '/public/api/index/v4/recommend';
