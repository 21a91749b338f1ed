/**
 * The member's kind, read from the record's "user_typeid". Each screen's design draws the line in
 * its own place, and they are kept apart on purpose; side by side:
 *
 * | screen | reads | rule |
 * |---|---|---|
 * | personal centre (header, entry grids, consumption, loads) | the profile's number | 2 a distributor, every other value (absent too) a customer |
 * | cancellation badge | the host record's text | "1" a customer, "" no badge, every other text a distributor |
 */

/** The "user_typeid" of a distributor in the personal centre. */
export const DISTRIBUTOR_TYPEID = 2;

/** The personal centre's kind of member: staff are customers that the figures tell apart. */
export type PersonalCentreKind = 'distributor' | 'staff' | 'customer';

/** The personal centre: type 2 is a distributor, every other value a customer. */
export function isPersonalCentreDistributor(userTypeid: number | undefined): boolean {
  return userTypeid === DISTRIBUTOR_TYPEID;
}

export function personalCentreKind(member: {
  readonly user_typeid?: number;
  readonly is_staff?: boolean;
}): PersonalCentreKind {
  if (isPersonalCentreDistributor(member.user_typeid)) return 'distributor';
  return member.is_staff === true ? 'staff' : 'customer';
}

/** The cancellation badge: "1" a customer, "" none (no type known yet), every other text a distributor. */
export function cancellationBadgeKind(userTypeid: string): 'customer' | 'distributor' | undefined {
  if (userTypeid === '') return undefined;
  return userTypeid === '1' ? 'customer' : 'distributor';
}
