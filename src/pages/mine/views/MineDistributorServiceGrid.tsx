/*
 * Shows a fixed list of service entries to a signed-in distributor and leaves the drawing and the
 * taps to MineEntryGrid. Whose kind is judged comes from memberBeforeProfile, which is given the
 * login state, the profile and the host's record; personalCentreKind then names the kind.
 */
import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent } from 'vue';
import { personalCentreKind } from '@/common/member/memberKind';
import { useHost } from '@/common/module/ModuleHost';
import type { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import type { MineEntry } from './MineEntryGrid';
import { MineEntryGrid } from './MineEntryGrid';
import { memberBeforeProfile } from './memberBeforeProfile';

/**
 * The array order is the order on screen, at four cells a row: four entries, then two. Each page
 * also serves as the cell's key in the grid, so no page may appear twice.
 */
const ENTRIES: readonly MineEntry[] = [
  { iconName: 'mine/mine_invite', title: '邀请加入', page: 'mine_invite' },
  { iconName: 'mine/mine_replace', title: '代加入', page: 'mine_replace' },
  { iconName: 'mine/mine_invitation', title: '我的邀请', page: 'mine_invitation' },
  { iconName: 'mine/mine_points', title: '我的积分', page: 'mine_points' },
  { iconName: 'mine/mine_coupon', title: '我的优惠券', page: 'mine_coupon' },
  { iconName: 'mine/mine_balance', title: '卓越卡余额', page: 'mine_balance' },
];

export const mineDistributorServiceGridProps = {
  loginState: { type: Boolean, required: true },
  userInfo: { type: Object as PropType<MineUserInfoModel>, required: true },
} as const;

export type MineDistributorServiceGridProps = ExtractPropTypes<typeof mineDistributorServiceGridProps>;

/** The distributors' service grid; nothing at all for anybody else or while signed out. */
export const MineDistributorServiceGrid = defineComponent({
  name: 'MineDistributorServiceGrid',
  props: mineDistributorServiceGridProps,
  setup(props) {
    const host = useHost();
    // A distributor known from the host's record gets the grid's space from the first frame.
    const distributor = () =>
      personalCentreKind(memberBeforeProfile(props.loginState, props.userInfo, host.userInfo).profile) ===
      'distributor';
    // The login state is tested apart from the kind, because the props can still hold a
    // distributor's profile while signed out.
    return () =>
      props.loginState && distributor() ? <MineEntryGrid entries={ENTRIES} layout="grid" /> : null;
  },
});
