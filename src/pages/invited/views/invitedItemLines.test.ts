/*
 * Checks the text lines of a member card, for a full row and for one holding little more than a
 * card number.
 */
import { describe, expect, it } from 'vitest';
import { PageData } from '@/pages/invited/entity/PageData';
import { invitedItemLines } from './invitedItemLines';

describe('invitedItemLines', () => {
  it('lines the values up after their labels, the time as delivered', () => {
    const row = PageData.fromJson({
      joyocode: 'A1',
      mobile: '139',
      nick: 'Li',
      name: 'Wu',
      addtime: '2024/1/2 3:04',
      email: 'x@y',
    });
    expect(invitedItemLines(row)).toEqual([
      '卓越卡号 : A1',
      '手机号 :     139',
      '昵称 :         Li',
      '姓名 :         Wu',
      '注册时间 : 2024/1/2 3:04',
    ]);
  });

  it('shows a missing value as nothing, not as "null"', () => {
    // `slice(1)` drops the card number's line; the others keep their label and padding, so they
    // end in spaces.
    expect(invitedItemLines(PageData.fromJson({ joyocode: 'A1' })).slice(1)).toEqual([
      '手机号 :     ',
      '昵称 :         ',
      '姓名 :         ',
      '注册时间 : ',
    ]);
  });
});
