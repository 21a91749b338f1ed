/*
 * Checks the address built from a path and its parameters, the inputs that are refused, and the
 * length limit from both sides.
 */
import { expect, it } from 'vitest';
import { MAX_ADDRESS_LENGTH, requestAddress, UnsendableAddressError } from './requestAddress';

it.each([
  ['no query', '/a', {}, '/a'],
  ['parameters in order', '/a', { key: '', limit: 15, page: 1 }, '/a?key=&limit=15&page=1'],
  ['absent ones left out', '/a', { a: null, b: undefined, c: false }, '/a?c=false'],
  ['text encoded as UTF-8', '/a', { key: '张 三&x=1' }, '/a?key=%E5%BC%A0%20%E4%B8%89%26x%3D1'],
  ['an address with a query already', '/a?x=1', { y: 2 }, '/a?x=1&y=2'],
  ['a nested value as JSON', '/a', { f: { n: 1 } }, '/a?f=%7B%22n%22%3A1%7D'],
])('writes %s', (_name, url, query, address) => {
  expect(requestAddress(url, query)).toBe(address);
});

// Lone surrogates fail in encoding, whether in key or value; the last case fails on length, since
// `/a?key=` brings 8000 characters to 8007.
it.each([
  ['a lone surrogate', { key: 'ab\ud83d' }],
  ['a key with a lone surrogate', { ['\udc00']: 1 }],
  ['an address too long to be taken', { key: 'x'.repeat(MAX_ADDRESS_LENGTH) }],
])('refuses %s', (_name, query) => {
  expect(() => requestAddress('/a', query)).toThrow(expect.any(UnsendableAddressError));
});

// The prefix takes 7 characters, so 7993 remain for the value and the address is exactly 8000
// long.
it('takes an address up to the limit', () => {
  const key = 'x'.repeat(MAX_ADDRESS_LENGTH - '/a?key='.length);
  expect(requestAddress('/a', { key })).toHaveLength(MAX_ADDRESS_LENGTH);
});
