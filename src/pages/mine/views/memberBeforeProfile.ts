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
 * The member the page is laid out for. Until a profile with a type has arrived (from the server or
 * the cache), the host's record of the same member gives the type, the nickname, the name and the
 * card number, so that the first frame holds the member's header, the distributor's grid and badge
 * where they belong, and nothing below the header moves when the profile lands.
 */
export function memberBeforeProfile(
  loginState: boolean,
  profile: MineUserInfoModel,
  record: Pick<UserInfo, 'userTypeid' | 'nickName' | 'name' | 'joyoCode'>,
): ShownMember {
  const { userTypeid, nickName, name, joyoCode } = record;
  if (!loginState || profile.user_typeid !== undefined || !(userTypeid || nickName || name || joyoCode)) {
    return { profile, pending: false };
  }
  const shown = new MineUserInfoModel({
    ...profile,
    user_typeid: WHOLE_NUMBER.test(userTypeid) ? Number(userTypeid) : undefined,
    nick_name: profile.nick_name ?? (nickName || undefined),
    name: profile.name ?? (name || undefined),
    joyo_code: profile.joyo_code ?? (joyoCode || undefined),
  });
  return { profile: shown, pending: true };
}
