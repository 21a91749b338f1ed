import type { UserInfo } from '@/common/member/UserInfo';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';

export interface ShownMember {
  /** The profile to lay the page out for. */
  readonly profile: MineUserInfoModel;
  /** True while the type comes from the host's record, the profile being still on its way. */
  readonly pending: boolean;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * The member the page is laid out for. Until a profile with a type has arrived, the host's record
 * of the same member gives the type, so that the first frame holds the distributor's grid and
 * badge where they belong and nothing below the header moves when the profile lands.
 */
export function memberBeforeProfile(
  loginState: boolean,
  profile: MineUserInfoModel,
  record: Pick<UserInfo, 'userTypeid'>,
): ShownMember {
  if (!loginState || profile.user_typeid !== undefined || !WHOLE_NUMBER.test(record.userTypeid)) {
    return { profile, pending: false };
  }
  return {
    profile: new MineUserInfoModel({ ...profile, user_typeid: Number(record.userTypeid) }),
    pending: true,
  };
}
