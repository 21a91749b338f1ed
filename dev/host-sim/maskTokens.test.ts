/*
 * Checks the masking of token values in JSON texts, objects and lists, including texts nested in
 * objects and texts that are broken JSON. Each case pairs an input with the exact output expected.
 */
import { describe, expect, it } from 'vitest';
import { maskTokens } from './maskTokens';

describe('maskTokens', () => {
  // The number 7 shows that a token in an object is masked whatever its type, while the empty
  // token stays as it is.
  it.each([
    ['a record text', '{"token":"abc","user_id":"1"}', '{"token":"***","user_id":"1"}'],
    ['a text that does not parse', '{"token" : "a\\"bc", broken', '{"token" : "***", broken'],
    ['an empty token, left visible', '{"token":"","user_id":""}', '{"token":"","user_id":""}'],
    ['a nested object', { args: { token: 'abc', keep: 'x' } }, { args: { token: '***', keep: 'x' } }],
    ['a record text inside an object', { args: '{"token":"abc"}' }, { args: '{"token":"***"}' }],
    ['a list', [{ token: 7 }, null], [{ token: '***' }, null]],
  ])('masks %s', (_case, value, expected) => {
    expect(maskTokens(value)).toEqual(expected);
  });
});
