import type { MineOrderInfoModel } from '@/pages/mine/entity/MineOrderInfoModel';

/** One counter of the orders section. */
export interface MineOrderCounter {
  iconName: string;
  title: string;
  /** The "orderType" that "my_order_vc" opens with. */
  orderType: number;
  /** The empty text for no badge. */
  badge: string;
}

type CountKey = 'waitingPayCount' | 'waitingShippingCount' | 'waitingReceivingCount' | 'waitingCommentCount';

const COUNTERS: readonly { iconName: string; title: string; key: CountKey; orderType: number }[] = [
  { iconName: 'mine/mine_no_paid', title: '待付款', key: 'waitingPayCount', orderType: 1 },
  { iconName: 'mine/mine_no_shipped', title: '待发货', key: 'waitingShippingCount', orderType: 2 },
  { iconName: 'mine/mine_no_received', title: '待收货', key: 'waitingReceivingCount', orderType: 3 },
  { iconName: 'mine/mine_no_comment', title: '待评价', key: 'waitingCommentCount', orderType: 4 },
];

/** The four counters, left to right; a count shows as a badge only while signed in and not "0". */
export function mineOrderCounters(loginState: boolean, orderInfo: MineOrderInfoModel): MineOrderCounter[] {
  return COUNTERS.map(({ iconName, title, key, orderType }) => {
    const count = orderInfo[key] ?? '';
    return { iconName, title, orderType, badge: loginState && count !== '0' ? count : '' };
  });
}
