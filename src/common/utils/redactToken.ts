import { parseJsonObject } from '@/platform/json/parseJsonObject';

// Matches the value of every "token" key of a JSON text, even one that does not parse or ends early.
const TOKEN_VALUE = /("token"\s*:\s*)(?:"(?:[^"\\]|\\.)*(?:"|\\?$)|-?[\d.eE+-]+|true|false|null)/g;

/** The text with the value of each "token" key replaced, everything else left as it was. */
export function redactToken(text: string, replacement = ''): string {
  const redacted = text.replace(TOKEN_VALUE, (_match, key: string) => `${key}${JSON.stringify(replacement)}`);
  // A key the pattern cannot see (written with escapes, say) still names the token once parsed.
  const parsed = parseJsonObject(redacted);
  if (parsed && 'token' in parsed && parsed.token !== replacement) {
    return JSON.stringify({ ...parsed, token: replacement });
  }
  return redacted;
}

/** The form of a record text that may appear in a console line. */
export function maskToken(text: string): string {
  return redactToken(text, '***');
}
