import { describe, expect, it } from 'vitest';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { memberBeforeProfile } from './memberBeforeProfile';

const RECORD = { userTypeid: '2', nickName: '星河漫步', name: '李晓明', joyoCode: '86012345' };
const EMPTY_RECORD = { userTypeid: '', nickName: '', name: '', joyoCode: '' };

describe('memberBeforeProfile', () => {
  it('stands the host record in for a profile still on its way', () => {
    const shown = memberBeforeProfile(true, new MineUserInfoModel({ head_url: 'h.png' }), RECORD);
    expect(shown.pending).toBe(true);
    expect(shown.profile).toMatchObject({
      user_typeid: 2,
      nick_name: '星河漫步',
      name: '李晓明',
      joyo_code: '86012345',
      head_url: 'h.png',
    });
  });

  it.each([
    ['signed out', false, new MineUserInfoModel(), RECORD],
    ['the profile has come', true, new MineUserInfoModel({ user_typeid: 1, nick_name: '小林' }), RECORD],
    ['the record has no type', true, new MineUserInfoModel(), EMPTY_RECORD],
    ['the record type is not a number', true, new MineUserInfoModel(), { ...RECORD, userTypeid: 'd' }],
  ])('shows the profile itself when %s', (_case, loginState, profile, record) => {
    const shown = memberBeforeProfile(loginState, profile, record);
    expect(shown).toEqual({ profile, pending: false });
  });

  it('leaves out the record texts that are empty', () => {
    const shown = memberBeforeProfile(true, new MineUserInfoModel(), { ...EMPTY_RECORD, userTypeid: '1' });
    expect(shown.profile.nick_name).toBeUndefined();
    expect(shown.profile.joyo_code).toBeUndefined();
  });
});
