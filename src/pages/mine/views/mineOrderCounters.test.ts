/*
 * Checks how an order record becomes the four counters: their sequence and order types, which key
 * feeds which badge, and when a badge stays empty. Most records are built with
 * `MineOrderInfoModel.fromJson` from loose JSON, so these cases also cover the model's turning of
 * numbers into text.
 */
import { describe, expect, it } from 'vitest';
import { MineOrderInfoModel } from '@/pages/mine/entity/MineOrderInfoModel';
import { mineOrderCounters } from './mineOrderCounters';

const counts = (json: Record<string, unknown>) => MineOrderInfoModel.fromJson(json);

const badgesOf = (loginState: boolean, orderInfo: MineOrderInfoModel) =>
  mineOrderCounters(loginState, orderInfo).map((counter) => counter.badge);

describe('mineOrderCounters', () => {
  it('lists the four counters left to right with their order types', () => {
    expect(mineOrderCounters(true, new MineOrderInfoModel())).toEqual([
      { iconName: 'mine/mine_no_paid', title: '待付款', orderType: 1, badge: '' },
      { iconName: 'mine/mine_no_shipped', title: '待发货', orderType: 2, badge: '' },
      { iconName: 'mine/mine_no_received', title: '待收货', orderType: 3, badge: '' },
      { iconName: 'mine/mine_no_comment', title: '待评价', orderType: 4, badge: '' },
    ]);
  });

  it('reads each count from its own key', () => {
    // Four different values, so that two swapped keys would show.
    const info = counts({
      waitingPayCount: 1,
      waitingShippingCount: '2',
      waitingReceivingCount: 3,
      waitingCommentCount: '4',
    });
    expect(badgesOf(true, info)).toEqual(['1', '2', '3', '4']);
  });

  it('shows no badge while signed out, whatever the record holds', () => {
    // No count is zero here, so only the sign-in state can empty the badges.
    const info = counts({
      waitingPayCount: 5,
      waitingShippingCount: 6,
      waitingReceivingCount: 7,
      waitingCommentCount: 8,
    });
    expect(badgesOf(false, info)).toEqual(['', '', '', '']);
  });

  // Only the exact text "0" is hidden. The number 0 becomes "0" and is hidden too, while "00"
  // stays and "1000" is not shortened.
  it.each([
    ['0', ''],
    [0, ''],
    ['12', '12'],
    ['00', '00'],
    ['1000', '1000'],
    ['', ''],
  ])('turns the count %j into the badge "%s"', (count, badge) => {
    expect(badgesOf(true, counts({ waitingPayCount: count }))[0]).toBe(badge);
  });

  it('shows no badge for the empty record before the first reply', () => {
    expect(badgesOf(true, new MineOrderInfoModel())).toEqual(['', '', '', '']);
  });
});
