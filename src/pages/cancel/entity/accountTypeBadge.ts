const COMMON_BADGE_IMAGE = 'assets/images/logout/ic_user_common.png';
const DISTRIBUTOR_BADGE_IMAGE = 'assets/images/logout/ic_user_jxs.png';

/** The account-type badge: the ordinary-customer one only for exactly "1". */
export function accountTypeBadge(userTypeid: string): string {
  return userTypeid === '1' ? COMMON_BADGE_IMAGE : DISTRIBUTOR_BADGE_IMAGE;
}
