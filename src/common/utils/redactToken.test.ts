/*
 * Checks which parts of a record text are replaced, with the default empty replacement and with
 * the mask for console lines.
 */
import { describe, expect, it } from 'vitest';
import { maskToken, redactToken } from './redactToken';

describe('redactToken', () => {
  // Most cases are settled by the pattern alone, which keeps the spacing and works on broken JSON.
  // The escaped key and the object value slip past it, so those records are parsed and written out
  // anew.
  it.each([
    [
      'keeps everything but the value',
      '{ "user_id" : "5", "token":"abc\\"d" }',
      '{ "user_id" : "5", "token":"" }',
    ],
    ['replaces every token key', '[{"token":"a"},{"token": "b"}]', '[{"token":""},{"token": ""}]'],
    ['reaches into a text that does not parse', '{"token":"abc", user_id', '{"token":"", user_id'],
    ['reaches a value cut off at the end', '{"user_id":"5","token":"abc', '{"user_id":"5","token":""'],
    ['replaces a value that is not a text', '{"token":12345,"user_id":"5"}', '{"token":"","user_id":"5"}'],
    [
      'rewrites a record whose key is escaped',
      '{"\\u0074oken":"abc","user_id":"5"}',
      '{"token":"","user_id":"5"}',
    ],
    ['rewrites a record whose token is an object', '{"token":{"v":"abc"}}', '{"token":""}'],
    ['leaves a text without a token alone', '{"user_id":"5"}', '{"user_id":"5"}'],
  ])('%s', (_case, text, stored) => {
    expect(redactToken(text)).toBe(stored);
  });

  it('masks for console lines', () => {
    expect(maskToken('{"token":"abc","user_id":"5"}')).toBe('{"token":"***","user_id":"5"}');
  });
});
