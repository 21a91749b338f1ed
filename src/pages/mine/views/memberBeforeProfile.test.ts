/*
 * Checks when the host's record may lend its type to a profile that has none yet, and when the
 * profile is passed through untouched.
 */
import { describe, expect, it } from 'vitest';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { memberBeforeProfile } from './memberBeforeProfile';

describe('memberBeforeProfile', () => {
  // The head URL comes from the incomplete profile itself, and the record's text '2' arrives as
  // the number 2.
  it("takes the host record's type while the profile is on its way, and nothing else of it", () => {
    const shown = memberBeforeProfile(true, new MineUserInfoModel({ head_url: 'h.png' }), {
      userTypeid: '2',
    });
    expect(shown.pending).toBe(true);
    expect(shown.profile).toMatchObject({ user_typeid: 2, head_url: 'h.png' });
    expect(shown.profile.nick_name).toBeUndefined();
  });

  // Each row breaks one condition for borrowing the type; the first two do so although the record
  // holds a usable '2'.
  it.each([
    ['signed out', false, new MineUserInfoModel(), '2'],
    ['the profile has come', true, new MineUserInfoModel({ user_typeid: 1, nick_name: '小林' }), '2'],
    ['the record has no type', true, new MineUserInfoModel(), ''],
    ['the record type is not a number', true, new MineUserInfoModel(), 'd'],
  ])('shows the profile itself when %s', (_case, loginState, profile, userTypeid) => {
    expect(memberBeforeProfile(loginState, profile, { userTypeid })).toEqual({ profile, pending: false });
  });
});
