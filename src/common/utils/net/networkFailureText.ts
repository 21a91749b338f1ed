/**
 * What the member is shown for a failed connection, also when the failure table cannot be loaded:
 * the one failure text the first screen carries, the others come with the table.
 */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请检查网络设置';
