// Matches the value of every "token" key of a JSON text, even one that does not parse.
const TOKEN_VALUE = /("token"\s*:\s*)"(?:[^"\\]|\\.)*"/g;

/** The text with the value of each "token" key replaced, everything else left as it was. */
export function redactToken(text: string, replacement = ''): string {
  return text.replace(TOKEN_VALUE, (_match, key: string) => `${key}${JSON.stringify(replacement)}`);
}

/** The form of a record text that may appear in a console line. */
export function maskToken(text: string): string {
  return redactToken(text, '***');
}
