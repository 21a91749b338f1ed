/*
 * Checks when the host's record stands in for a profile that has no type yet, and when the profile
 * is handed back unchanged with `pending` false.
 */
import { describe, expect, it } from 'vitest';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { memberBeforeProfile } from './memberBeforeProfile';

describe('memberBeforeProfile', () => {
  const record = { userTypeid: '2', nickName: '星河漫步', name: '周远航', joyoCode: '86012345' };
  const blank = { userTypeid: '', nickName: '', name: '', joyoCode: '' };

  it("takes the host record's type, nickname, name and card number while the profile is on its way", () => {
    const shown = memberBeforeProfile(true, new MineUserInfoModel({ head_url: 'h.png' }), record);
    expect(shown.pending).toBe(true);
    // The record's text "2" becomes the number 2, while the head image, which the record does not
    // give, stays the profile's own.
    expect(shown.profile).toMatchObject({
      user_typeid: 2,
      head_url: 'h.png',
      nick_name: '星河漫步',
      name: '周远航',
      joyo_code: '86012345',
    });
    expect(shown.profile.xj).toBeUndefined();
  });

  // "d" fails the digits-only test, so the type stays undefined; the nickname alone is enough to
  // make the member pending.
  it('takes what the record has when its type is not a number', () => {
    const shown = memberBeforeProfile(true, new MineUserInfoModel(), {
      ...blank,
      userTypeid: 'd',
      nickName: 'n',
    });
    expect(shown).toMatchObject({ pending: true, profile: { nick_name: 'n', user_typeid: undefined } });
  });

  // Each row meets a different one of the three conditions for the early return.
  it.each([
    ['signed out', false, new MineUserInfoModel(), record],
    ['the profile has come', true, new MineUserInfoModel({ user_typeid: 1, nick_name: '小林' }), record],
    ['the record holds nothing to show', true, new MineUserInfoModel(), blank],
  ])('shows the profile itself when %s', (_case, loginState, profile, given) => {
    expect(memberBeforeProfile(loginState, profile, given)).toEqual({ profile, pending: false });
  });
});
