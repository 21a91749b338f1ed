import type { UserInfo } from '@/common/utils/UserInfo';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';

/** The fields of the host's record that the personal centre can show before the profile. */
export type MemberRecord = Pick<UserInfo, 'userTypeid' | 'nickName' | 'name' | 'joyoCode'>;

export interface ShownMember {
  /** The profile to lay the page out for. */
  readonly profile: MineUserInfoModel;
  /** True while it is the host's record standing in for a profile still on its way. */
  readonly pending: boolean;
}

const WHOLE_NUMBER = /^\d+$/;

const orAbsent = (text: string): string | undefined => (text === '' ? undefined : text);

/**
 * The member the page shows. Until a profile with a type has arrived, the host's record of the
 * same member gives the type, nickname, name and card number, so that the first frame is laid
 * out for the member and nothing below the header moves when the profile lands.
 */
export function memberBeforeProfile(
  loginState: boolean,
  profile: MineUserInfoModel,
  record: MemberRecord,
): ShownMember {
  if (!loginState || profile.user_typeid !== undefined || !WHOLE_NUMBER.test(record.userTypeid)) {
    return { profile, pending: false };
  }
  return {
    profile: new MineUserInfoModel({
      ...profile,
      user_typeid: Number(record.userTypeid),
      nick_name: profile.nick_name ?? orAbsent(record.nickName),
      name: profile.name ?? orAbsent(record.name),
      joyo_code: profile.joyo_code ?? orAbsent(record.joyoCode),
    }),
    pending: true,
  };
}
