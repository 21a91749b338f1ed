/*
 * Checks the card rules as plain functions, without mounting a card, from tables that hold missing
 * and unusual fields next to ordinary ones. The block that priceBlock picks also steers
 * showsPoints and margins, so their tables vary promotion_type together with the flags.
 */
import { describe, expect, it } from 'vitest';
import { KvMineLikeModel } from '@/pages/mine/entity/KvMineLikeModel';
import { MineLikeCardRules } from './MineLikeCardRules';

/**
 * Calls the constructor directly, so the fields do not pass through fromJson first.
 */
const product = (fields: ConstructorParameters<typeof KvMineLikeModel>[0] = {}) =>
  new KvMineLikeModel(fields);

describe('MineLikeCardRules.priceBlock', () => {
  // The values -1, 99 and undefined reach the default branch, so an unknown type is drawn as a
  // newcomer price rather than rejected.
  it.each([
    [0, 'plain'],
    [1, 'drop'],
    [2, 'staff'],
    [3, 'newcomer'],
    [-1, 'newcomer'],
    [99, 'newcomer'],
    [undefined, 'newcomer'],
  ])('promotion type %s gives the %s block', (type, block) => {
    expect(MineLikeCardRules.priceBlock(type)).toBe(block);
  });
});

describe('MineLikeCardRules.amount', () => {
  // An absent text becomes "0.0" before parsing, and toFixed(2) then pads or rounds: 12 gives
  // 12.00, 9.999 gives 10.00 and 1.5e2 gives 150.00.
  it.each([
    [undefined, '0.00'],
    ['', '0.00'],
    ['0.0', '0.00'],
    ['12', '12.00'],
    ['12.5', '12.50'],
    ['239.9', '239.90'],
    ['9.999', '10.00'],
    ['1234.5678', '1234.57'],
    ['-5', '-5.00'],
    ['1.5e2', '150.00'],
  ])('writes %j as %s', (text, shown) => {
    expect(MineLikeCardRules.amount(text)).toBe(shown);
  });

  // A FormatError from the parser and a parsed value that is not finite have the same outcome: the
  // text comes back unchanged, even with the leading space of " 12".
  it.each(['面议', '12,5', ' 12', 'abc', '1e999', 'Infinity'])(
    'shows %j, which is not a finite decimal number, as received',
    (text) => {
      expect(MineLikeCardRules.amount(text)).toBe(text);
    },
  );
});

describe('MineLikeCardRules points', () => {
  // An absent figure turns into 0 but an empty text is kept, which is why the last row leaves
  // nothing on either side of the slash.
  it.each([
    [{ point2: '16.8', point3: '8.4' }, '2/3: 16.8/8.4'],
    [{ point3: '15' }, '2/3: 0/15'],
    [{ point2: '3' }, '2/3: 3/0'],
    [{}, '2/3: 0/0'],
    [{ point2: '', point3: '' }, '2/3: /'],
  ])('writes %j as %s', (fields, text) => {
    expect(MineLikeCardRules.pointsText(product(fields))).toBe(text);
  });

  // An absent flag counts as false, and type 2 hides the line even when the flag is true.
  it.each([
    [0, true, true],
    [1, true, true],
    [2, true, false],
    [7, true, true],
    [undefined, true, true],
    [0, false, false],
    [0, undefined, false],
  ])('promotion type %s with is_show_point %s shows the points line: %s', (type, shown, expected) => {
    expect(MineLikeCardRules.showsPoints(product({ promotion_type: type, is_show_point: shown }))).toBe(
      expected,
    );
  });
});

describe('MineLikeCardRules.marks', () => {
  // One mark is enough for an object, with an absent flag read as false. With neither, the result
  // is undefined and not a pair of false values, because margins tests for undefined.
  it.each([
    [
      { is_coupon: true, easy_bean_pay: true },
      { coupon: true, bean: true },
    ],
    [
      { is_coupon: true, easy_bean_pay: false },
      { coupon: true, bean: false },
    ],
    [
      { is_coupon: false, easy_bean_pay: true },
      { coupon: false, bean: true },
    ],
    [{ easy_bean_pay: true }, { coupon: false, bean: true }],
    [{ is_coupon: false, easy_bean_pay: false }, undefined],
    [{}, undefined],
  ])('%j gives %j', (fields, marks) => {
    expect(MineLikeCardRules.marks(product(fields))).toEqual(marks);
  });
});

describe('MineLikeCardRules.margins', () => {
  const marks = { is_coupon: true };
  const bean = { easy_bean_pay: true };
  const points = { is_show_point: true };
  // Marks take precedence over points: a plain block has a top of 52 alone, 32 with points and 19
  // with marks, even when points are on as well. A staff block stays at 42 with points because it
  // has no points line, and a newcomer block stays at 14.5.
  it.each([
    ['plain with marks', { promotion_type: 0, ...marks, ...points }, { top: 19, right: 10 }],
    ['plain with points', { promotion_type: 0, ...points }, { top: 32, right: 10 }],
    ['plain alone', { promotion_type: 0 }, { top: 52, right: 10 }],
    ['drop with the bean mark', { promotion_type: 1, ...bean }, { top: 14.5, right: 2 }],
    ['drop with points', { promotion_type: 1, ...points }, { top: 32, right: 2 }],
    ['drop alone', { promotion_type: 1 }, { top: 52, right: 2 }],
    ['staff with marks', { promotion_type: 2, ...marks }, { top: 14.5, right: 10 }],
    ['staff with points only', { promotion_type: 2, ...points }, { top: 42, right: 10 }],
    ['staff alone', { promotion_type: 2 }, { top: 42, right: 10 }],
    ['newcomer alone', {}, { top: 14.5, right: 10 }],
    ['newcomer with everything', { promotion_type: 5, ...marks, ...points }, { top: 14.5, right: 10 }],
  ])('%s', (_name, fields, margins) => {
    expect(MineLikeCardRules.margins(product(fields))).toEqual(margins);
  });
});
