import { cancellationBadgeKind } from '@/common/member/memberKind';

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
 * The account-type badge of the record's user type (`cancellationBadgeKind`). Without a user type
 * (signed out, or the record not read yet) there is no account type to show.
 */
export function accountTypeBadge(userTypeid: string): AccountTypeBadge | undefined {
  const kind = cancellationBadgeKind(userTypeid);
  if (kind === undefined) return undefined;
  return kind === 'customer' ? COMMON_BADGE : DISTRIBUTOR_BADGE;
}
