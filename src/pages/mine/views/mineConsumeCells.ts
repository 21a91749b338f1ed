/*
 * Turns the loaded member data into the list of cells that the consumption card shows. The
 * member's kind picks the cells and the model their amounts come from; each amount but the global
 * points then passes one sign-in check and the shared formatting. The function keeps no state, so
 * it can be called again whenever any of its inputs changes.
 */
import type { MineConsumptionStatisticsModel } from '@/pages/mine/entity/MineConsumptionStatisticsModel';
import type { MinePersonalSaleModel } from '@/pages/mine/entity/MinePersonalSaleModel';
import type { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { consumeAmountText, NO_FIGURE } from './consumeAmountText';
import { personalCentreKind } from '@/common/member/memberKind';

/** One cell of the consumption card, left to right; `staff` decides where a tap on a figure leads. */
export type MineConsumeCell =
  | { kind: 'personalCons'; value: string; staff: boolean; caption: string }
  /** Without `desc` the cell keeps its usual caption. */
  | { kind: 'cumulative'; value: string; staff: boolean; desc?: string }
  | { kind: 'globalPoints'; value: string }
  | { kind: 'coupon' };

/**
 * Only a customer's cells read personalSale, and only those of staff read consumptionStatistics;
 * the user record decides the kind and holds the distributor's amounts.
 */
export interface MineConsumeState {
  userInfo: MineUserInfoModel;
  personalSale: MinePersonalSaleModel;
  consumptionStatistics: MineConsumptionStatisticsModel;
  loginState: boolean;
}

/**
 * The first item of the current month wins. A missing list, no match or a match without a sum all
 * give undefined, which is later shown as "--".
 */
function currentMonthSum(statistics: MineConsumptionStatisticsModel): string | undefined {
  return statistics.consumptionItem?.find((item) => item.month === statistics.currentMonth)?.consumptionSum;
}

/** The cells for the member's kind with their shown values; every figure but the global points waits for sign-in. */
export function mineConsumeCells(state: MineConsumeState): MineConsumeCell[] {
  const { userInfo, personalSale, consumptionStatistics, loginState } = state;
  const staff = userInfo.is_staff === true;
  // Signed out, the amount is replaced by undefined, so it takes the same path to "--" as a
  // missing one.
  const figure = (amount: string | undefined): string => consumeAmountText(loginState ? amount : undefined);
  // There is no default: the cases have to cover every kind, or the function would return
  // undefined.
  switch (personalCentreKind(userInfo)) {
    case 'distributor':
      return [
        { kind: 'personalCons', value: figure(userInfo.cur_month_lj), staff, caption: '当月个人消费积分2' },
        { kind: 'globalPoints', value: userInfo.ecommerce_bqljpv ?? NO_FIGURE },
      ];
    case 'staff':
      return [
        {
          kind: 'personalCons',
          value: figure(currentMonthSum(consumptionStatistics)),
          staff,
          caption: '当月个人消费',
        },
        {
          kind: 'cumulative',
          value: figure(consumptionStatistics.lastSixMonthsSum),
          staff,
          desc: '近6个月消费',
        },
        { kind: 'coupon' },
      ];
    case 'customer':
      return [
        { kind: 'personalCons', value: figure(personalSale.cur_money), staff, caption: '当月个人消费' },
        { kind: 'cumulative', value: figure(personalSale.his_money), staff },
        { kind: 'coupon' },
      ];
  }
}
