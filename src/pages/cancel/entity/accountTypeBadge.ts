export interface AccountTypeBadge {
  readonly image: string;
  /** What the badge says, for those who cannot see it. */
  readonly label: string;
}

const COMMON_BADGE: AccountTypeBadge = {
  image: 'assets/images/logout/ic_user_common.png',
  label: '普通顾客',
};
const DISTRIBUTOR_BADGE: AccountTypeBadge = {
  image: 'assets/images/logout/ic_user_jxs.png',
  label: '经销商',
};

/**
 * The account-type badge: the ordinary-customer one only for exactly "1". Without a user type
 * (signed out, or the record not read yet) there is no account type to show.
 */
export function accountTypeBadge(userTypeid: string): AccountTypeBadge | undefined {
  if (userTypeid === '') return undefined;
  return userTypeid === '1' ? COMMON_BADGE : DISTRIBUTOR_BADGE;
}
