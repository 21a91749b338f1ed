const ASSETS = 'assets/images/mine/';

/** The default head, shown while a photo loads, where it fails and where the record has none. */
export const MINE_HEAD_IMAGE = `${ASSETS}mine_head.png`;
export const MINE_HEAD_BG = `${ASSETS}mine_head_bg.png`;
/** The background of a member offered to become a distributor. */
export const MINE_HEAD_BG_DEALER = `${ASSETS}mine_head_bg_dealer.png`;
export const MINE_USER_CUSTOMER_BADGE = `${ASSETS}mine_user_c.png`;
export const MINE_USER_DISTRIBUTOR_BADGE = `${ASSETS}mine_user_d.png`;
export const MINE_USER_TIP = `${ASSETS}mine_user_tip.png`;
export const MINE_TIP_BOX = `${ASSETS}mine_tip_box.png`;

export const mineLevelImage = (level: number): string => `${ASSETS}Mine_Level_${level}.png`;

export const mineHealthImage = (healthXj: string): string => `${ASSETS}mine_health_firstc_${healthXj}.png`;
