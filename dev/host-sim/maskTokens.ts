// The non-empty value of every "token" key in a JSON text, even one that does not parse.
const TOKEN_IN_TEXT = /("token"\s*:\s*)"(?:[^"\\]|\\.)+"/g;

/** A copy of a bridge value fit for the log: every non-empty "token" value hidden, also inside JSON texts. */
export function maskTokens(value: unknown): unknown {
  if (typeof value === 'string') return maskTokensInText(value);
  if (Array.isArray(value)) return value.map(maskTokens);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, inner]) => [
        key,
        key === 'token' && inner !== null && inner !== '' ? '***' : maskTokens(inner),
      ]),
    );
  }
  return value;
}

/** A text with the non-empty value of every "token" key hidden. */
export function maskTokensInText(text: string): string {
  return text.replace(TOKEN_IN_TEXT, '$1"***"');
}
