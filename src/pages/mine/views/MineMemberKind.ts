import type { MineUserInfoModel } from '../entity/MineUserInfoModel';

const DISTRIBUTOR_TYPE = 2;

/** How the personal centre treats a member: every type other than 2 is a customer. */
export type MineMemberKind = 'distributor' | 'staff' | 'customer';

export function mineMemberKind(userInfo: MineUserInfoModel): MineMemberKind {
  if (userInfo.user_typeid === DISTRIBUTOR_TYPE) return 'distributor';
  return userInfo.is_staff === true ? 'staff' : 'customer';
}
