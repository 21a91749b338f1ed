import type { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { DISTRIBUTOR_TYPEID } from '@/pages/mine/entity/DISTRIBUTOR_TYPEID';

/** How the personal centre treats a member: every type other than 2 is a customer. */
export type MineMemberKind = 'distributor' | 'staff' | 'customer';

export function mineMemberKind(userInfo: MineUserInfoModel): MineMemberKind {
  if (userInfo.user_typeid === DISTRIBUTOR_TYPEID) return 'distributor';
  return userInfo.is_staff === true ? 'staff' : 'customer';
}
