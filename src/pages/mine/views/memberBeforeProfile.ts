import type { UserInfo } from '@/common/utils/UserInfo';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';

export interface ShownMember {
  /** The profile to lay the page out for. */
  readonly profile: MineUserInfoModel;
  /** True while the type comes from the host's record, the profile being still on its way. */
  readonly pending: boolean;
}

const WHOLE_NUMBER = /^\d+$/;

const known = (text: string): string | undefined => (text === '' ? undefined : text);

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
  if (!loginState || profile.user_typeid !== undefined) return { profile, pending: false };
  const userTypeid = WHOLE_NUMBER.test(record.userTypeid) ? Number(record.userTypeid) : undefined;
  const filled = {
    user_typeid: userTypeid,
    nick_name: profile.nick_name ?? known(record.nickName),
    name: profile.name ?? known(record.name),
    joyo_code: profile.joyo_code ?? known(record.joyoCode),
  };
  if (Object.values(filled).every((value) => value === undefined)) return { profile, pending: false };
  return { profile: new MineUserInfoModel({ ...profile, ...filled }), pending: true };
}
