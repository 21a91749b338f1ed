export type QueryParameters = Record<string, unknown>;

const queryText = (value: unknown): string =>
  typeof value === 'object' ? JSON.stringify(value) : String(value);

/** `url` with the parameters appended in their order; null and undefined ones are left out. */
export function requestAddress(url: string, query: QueryParameters = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`);
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}
