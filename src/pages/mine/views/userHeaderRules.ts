import type { HostPlatform } from '@/platform/host/HostTransport';
import { isPersonalCentreDistributor } from '@/common/member/memberKind';

const ASSETS = 'assets/images/mine/';

export const MINE_HEAD_IMAGE = `${ASSETS}mine_head.png`;
const MINE_HEAD_BG = `${ASSETS}mine_head_bg.png`;
const MINE_HEAD_BG_DEALER = `${ASSETS}mine_head_bg_dealer.png`;
const MINE_USER_CUSTOMER_BADGE = `${ASSETS}mine_user_c.png`;
const MINE_USER_DISTRIBUTOR_BADGE = `${ASSETS}mine_user_d.png`;
export const MINE_USER_TIP = `${ASSETS}mine_user_tip.png`;
export const MINE_TIP_BOX = `${ASSETS}mine_tip_box.png`;
// Shared by the tip icon and the box it opens, which comes later in a chunk of its own.
/** The id of the tip's text, which describes the tip icon while the box is open. */
export const MINE_TIP_TEXT_ID = 'kv-mine-tip-text';

const CARD_NUMBER_LABEL = '卓越卡号：';

const HIGHEST_DISTRIBUTOR_LEVEL_IMAGE = 8;

/** The profile fields the header decides on. */
export interface HeaderMember {
  readonly user_typeid?: number;
  readonly is_staff?: boolean;
  readonly xj?: number;
}

/** Screen measures in logical pixels; `px` is logical pixels per design unit. */
export interface HeaderMetrics {
  readonly statusHeight: number;
  readonly px: number;
}

/** The decisions of the personal centre's user header card and its tip box. */
export const userHeaderRules = {
  isDistributor: isPersonalCentreDistributor,

  /** True when the become-distributor offer is off: distributors, staff, or no upgrade allowed. */
  stripHidden(member: HeaderMember, isUpgradeD: boolean): boolean {
    return userHeaderRules.isDistributor(member.user_typeid) || member.is_staff === true || !isUpgradeD;
  },

  levelNumber: (xj: number | undefined): number => xj ?? 1,

  showsLevelImage(isDistributor: boolean, level: number): boolean {
    return !isDistributor || (level !== 0 && level <= HIGHEST_DISTRIBUTOR_LEVEL_IMAGE);
  },

  levelImage: (level: number): string => `${ASSETS}Mine_Level_${level}.png`,

  /** The health badge, or undefined when the record has no health level. */
  healthImage: (healthXj: string | undefined): string | undefined =>
    healthXj === undefined || healthXj === '' ? undefined : `${ASSETS}mine_health_firstc_${healthXj}.png`,

  roleBadge: (userTypeid: number | undefined): string =>
    userHeaderRules.isDistributor(userTypeid) ? MINE_USER_DISTRIBUTOR_BADGE : MINE_USER_CUSTOMER_BADGE,

  background: (loginState: boolean, stripHidden: boolean): string =>
    loginState && !stripHidden ? MINE_HEAD_BG_DEALER : MINE_HEAD_BG,

  /** The head image address; the default head where the record has none. */
  headImage: (headUrl: string | undefined): string =>
    headUrl === undefined || headUrl === '' ? MINE_HEAD_IMAGE : headUrl,

  nickName: (nickName: string | undefined): string => nickName ?? '用户昵称',

  /** A distributor without a name sees the label alone, like an absent card number. */
  nameLine: (name: string | undefined): string => `姓名: ${name ?? ''}`,

  cardNumberText: (joyoCode: string | undefined): string => `${CARD_NUMBER_LABEL}${joyoCode ?? ''}`,

  showsHonourTag: (userTypeid: number | undefined, isCanperiod: boolean): boolean =>
    userHeaderRules.isDistributor(userTypeid) && isCanperiod,

  /** The app bar's height in logical pixels. */
  toolbarHeight: (platform: HostPlatform): number => (platform === 'android' ? 56 : 44),

  cardHeight(platform: HostPlatform, metrics: HeaderMetrics): number {
    return metrics.statusHeight + userHeaderRules.toolbarHeight(platform) + 118 * metrics.px;
  },
};
