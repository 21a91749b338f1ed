export type QueryParameters = Record<string, unknown>;

/** Servers and proxies commonly refuse request lines beyond 8 KB. */
export const MAX_ADDRESS_LENGTH = 8000;

/** An address that cannot go out: a text that cannot be encoded, or one too long to be taken. */
export class UnsendableAddressError extends Error {
  override readonly name = 'UnsendableAddressError';
}

const queryText = (value: unknown): string =>
  typeof value === 'object' ? JSON.stringify(value) : String(value);

function encoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate: a search text cut in the middle of an emoji, for one.
    throw new UnsendableAddressError('the query holds text that cannot be encoded');
  }
}

/** `url` with the parameters appended in their order; null and undefined ones are left out. */
export function requestAddress(url: string, query: QueryParameters = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encoded(key)}=${encoded(queryText(value))}`);
  const address = pairs.length === 0 ? url : `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
  if (address.length > MAX_ADDRESS_LENGTH) {
    throw new UnsendableAddressError(`the address is ${address.length} characters long`);
  }
  return address;
}
