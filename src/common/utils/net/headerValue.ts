// What both a browser's XHR and Node accept as header text: tab, visible ASCII and the rest of Latin-1.
const HEADER_TEXT = /^[\t\x20-\x7e\x80-\xff]*$/;

const isLoneSurrogate = (char: string): boolean => char.length === 1 && char >= '\ud800' && char <= '\udfff';

/** A header value that can be sent: valid header text as it is, anything else percent-encoded as UTF-8. */
export function headerValue(value: string): string {
  if (HEADER_TEXT.test(value)) return value;
  // encodeURIComponent throws on a lone surrogate.
  const wellFormed = Array.from(value, (char) => (isLoneSurrogate(char) ? '\ufffd' : char)).join('');
  return encodeURIComponent(wellFormed);
}
