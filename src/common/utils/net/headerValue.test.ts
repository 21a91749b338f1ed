/*
 * Pairs raw values with what `headerValue` sends: valid Latin-1 text passes untouched, while a
 * single character outside it gets the whole value percent-encoded, spaces included.
 */
import { expect, it } from 'vitest';
import { headerValue } from './headerValue';

it.each([
  ['', ''],
  ['iPhone 14 Pro', 'iPhone 14 Pro'],
  ['a%20b', 'a%20b'],
  ['tab\there', 'tab\there'],
  ['Café ÿ', 'Café ÿ'],
  ['李雷的iPhone', '%E6%9D%8E%E9%9B%B7%E7%9A%84iPhone'],
  ['Pixel 😀', 'Pixel%20%F0%9F%98%80'],
  ['Ā', '%C4%80'],
  ['line\nbreak', 'line%0Abreak'],
  ['nul\u0000', 'nul%00'],
  ['del\u007f', 'del%7F'],
  ['lone \ud800', 'lone%20%EF%BF%BD'],
])('sends %j as %j', (value, sent) => {
  expect(headerValue(value)).toBe(sent);
});
