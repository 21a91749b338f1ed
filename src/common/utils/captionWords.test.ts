/*
 * Checks the joining rule on fixed word lists, since the splits of Intl.Segmenter depend on its
 * dictionary; captionWords itself is only held to losing no character.
 */
import { describe, expect, it } from 'vitest';
import { captionWords, joinLoneCharacters } from './captionWords';

describe('joinLoneCharacters', () => {
  it.each([
    [
      ['邀请', '加入'],
      ['邀请', '加入'],
    ],
    [
      ['数字', '藏', '品'],
      ['数字', '藏品'],
    ],
    [
      ['领', '券', '中心'],
      ['领券', '中心'],
    ],
    [['代', '加入'], ['代加入']],
    [
      ['当月', '个人', '消费', '积分', '2'],
      ['当月', '个人', '消费', '积分2'],
    ],
    [['待', '收', '货'], ['待收货']],
    [['一'], ['一']],
    [[], []],
  ])('%j gives %j', (words, joined) => {
    // In ['代', '加入'] no word precedes the lone character, so it goes in front of the next.
    expect(joinLoneCharacters(words)).toEqual(joined);
  });
});

describe('captionWords', () => {
  it.each(['邀请加入', '当月个人消费积分2', '数字藏品', '卓越卡余额', ''])(
    'keeps every character of "%s", in order',
    (text) => {
      expect(captionWords(text).join('')).toBe(text);
    },
  );
});
