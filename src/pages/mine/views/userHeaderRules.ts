import { isPersonalCentreDistributor } from '@/common/member/memberKind';
import {
  MINE_HEAD_BG,
  MINE_HEAD_BG_DEALER,
  MINE_HEAD_IMAGE,
  MINE_USER_CUSTOMER_BADGE,
  MINE_USER_DISTRIBUTOR_BADGE,
  mineHealthImage,
  mineLevelImage,
} from './headerAssets';

const CARD_NUMBER_LABEL = '卓越卡号：';

const HIGHEST_DISTRIBUTOR_LEVEL_IMAGE = 8;

/** The profile fields the header decides on. */
export interface HeaderMember {
  readonly user_typeid?: number;
  readonly is_staff?: boolean;
  readonly xj?: number;
}

/** What the header's background is decided from. */
export interface HeaderBackgroundInput {
  readonly loginState: boolean;
  /** The profile shown, the host's record while the member's own is `pending`. */
  readonly profile: HeaderMember;
  readonly pending: boolean;
  readonly isUpgradeD: boolean;
  /** Whether `isUpgradeD` came from the member's configuration rather than being the default. */
  readonly userConfigKnown: boolean;
}

/** The header's background: the image, undefined while it is not yet certain, and whether it is the offer's. */
export interface HeaderBackground {
  readonly image: string | undefined;
  readonly dealer: boolean;
}

/** The decisions of the personal centre's user header card. */
export const userHeaderRules = {
  isDistributor: isPersonalCentreDistributor,

  /** True when the become-distributor offer is off: distributors, staff, or no upgrade allowed. */
  offerHidden(member: HeaderMember, isUpgradeD: boolean): boolean {
    return userHeaderRules.isDistributor(member.user_typeid) || member.is_staff === true || !isUpgradeD;
  },

  levelNumber: (xj: number | undefined): number => xj ?? 1,

  showsLevelImage(isDistributor: boolean, level: number): boolean {
    return !isDistributor || (level !== 0 && level <= HIGHEST_DISTRIBUTOR_LEVEL_IMAGE);
  },

  levelImage: mineLevelImage,

  /** The health badge, or undefined when the record has no health level. */
  healthImage: (healthXj: string | undefined): string | undefined =>
    healthXj === undefined || healthXj === '' ? undefined : mineHealthImage(healthXj),

  roleBadge: (userTypeid: number | undefined): string =>
    userHeaderRules.isDistributor(userTypeid) ? MINE_USER_DISTRIBUTOR_BADGE : MINE_USER_CUSTOMER_BADGE,

  background: (loginState: boolean, offerHidden: boolean): string =>
    loginState && !offerHidden ? MINE_HEAD_BG_DEALER : MINE_HEAD_BG,

  /**
   * Only the member's own background is fetched: before the profile only a distributor's is
   * certain, and a customer's waits for the configuration that decides the offer.
   */
  headerBackground(input: HeaderBackgroundInput): HeaderBackground {
    const { loginState, profile, pending } = input;
    const hidden = userHeaderRules.offerHidden(profile, input.isUpgradeD);
    const distributor = userHeaderRules.isDistributor(profile.user_typeid);
    const decidedByMember = distributor || profile.is_staff === true;
    const known = !loginState || ((!pending || distributor) && (decidedByMember || input.userConfigKnown));
    return {
      image: known ? userHeaderRules.background(loginState, hidden) : undefined,
      dealer: loginState && !hidden,
    };
  },

  /** The head image address; the default head where the record has none. */
  headImage: (headUrl: string | undefined): string =>
    headUrl === undefined || headUrl === '' ? MINE_HEAD_IMAGE : headUrl,

  nickName: (nickName: string | undefined): string => nickName ?? '用户昵称',

  /** A distributor without a name sees the label alone, like an absent card number. */
  nameLine: (name: string | undefined): string => `姓名: ${name ?? ''}`,

  cardNumberText: (joyoCode: string | undefined): string => `${CARD_NUMBER_LABEL}${joyoCode ?? ''}`,

  showsHonourTag: (userTypeid: number | undefined, isCanperiod: boolean): boolean =>
    userHeaderRules.isDistributor(userTypeid) && isCanperiod,
};
