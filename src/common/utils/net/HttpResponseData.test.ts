/*
 * Pins the exact text of `toString`: `data` is JSON written inside a JSON string, and a failure
 * writes "null".
 */
import { expect, it } from 'vitest';
import { HttpResponseData } from './HttpResponseData';

it.each([
  [HttpResponseData.success({}), '{"isSuccess":"true","data":"{}"}'],
  [HttpResponseData.success({ a: [1, 'b'] }), '{"isSuccess":"true","data":"{\\"a\\":[1,\\"b\\"]}"}'],
  [HttpResponseData.envelopeFailure(401, 'x'), '{"isSuccess":"false","data":"null"}'],
])('writes its text form', (result, text) => {
  expect(String(result)).toBe(text);
});
