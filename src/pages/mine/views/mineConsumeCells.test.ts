/*
 * Checks which cells each kind of member gets and what text stands in them. The `state` helper
 * builds the input, mostly from raw JSON fields as a server would send them, and `values` reduces
 * the resulting cells to their texts where captions and flags do not matter. The later cases cover
 * the ways a figure can be missing: signed out, not loaded yet, absent from the record, or sent as
 * "--".
 */
import { describe, expect, it } from 'vitest';
import { MineConsumptionStatisticsModel } from '@/pages/mine/entity/MineConsumptionStatisticsModel';
import { MinePersonalSaleModel } from '@/pages/mine/entity/MinePersonalSaleModel';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import type { MineConsumeState } from './mineConsumeCells';
import { mineConsumeCells } from './mineConsumeCells';

const DISTRIBUTOR = { user_typeid: 2 };
const STAFF = { user_typeid: 1, is_staff: true };
const CUSTOMER = { user_typeid: 1 };

/**
 * A part left out becomes a model from the bare constructor, the state before the first load. A
 * part that is given, even as {}, goes through fromJson, which can fill missing fields
 * differently, so the two are not interchangeable. Sign-in is assumed unless a test says
 * otherwise.
 */
function state(parts: {
  user?: Record<string, unknown>;
  sale?: Record<string, unknown>;
  statistics?: Record<string, unknown>;
  loginState?: boolean;
}): MineConsumeState {
  return {
    userInfo: parts.user === undefined ? new MineUserInfoModel() : MineUserInfoModel.fromJson(parts.user),
    personalSale:
      parts.sale === undefined ? new MinePersonalSaleModel() : MinePersonalSaleModel.fromJson(parts.sale),
    consumptionStatistics:
      parts.statistics === undefined
        ? new MineConsumptionStatisticsModel()
        : MineConsumptionStatisticsModel.fromJson(parts.statistics),
    loginState: parts.loginState ?? true,
  };
}

/**
 * The coupon cell has no value, so its kind stands in for it and keeps its place in the list.
 */
const values = (input: MineConsumeState) =>
  mineConsumeCells(input).map((cell) => (cell.kind === 'coupon' ? 'coupon' : cell.value));

/**
 * The current month appears twice on purpose: the first match, 20.25, is the one shown, and 99
 * must never appear.
 */
const STATISTICS = {
  currentMonth: '2024-05',
  lastSixMonthsSum: '600.5',
  consumptionItem: [
    { month: '2024-04', consumptionSum: '10' },
    { month: '2024-05', consumptionSum: '20.25' },
    { month: '2024-05', consumptionSum: '99' },
  ],
};

describe('mineConsumeCells', () => {
  // Personal points are formatted, "12.5" to "12.50", whereas global points are shown as received,
  // so "7.1" stays.
  it('gives a distributor two cells: personal points and global points', () => {
    const cells = mineConsumeCells(
      state({ user: { ...DISTRIBUTOR, cur_month_lj: '12.5', ecommerce_bqljpv: '7.1' } }),
    );
    expect(cells).toEqual([
      { kind: 'personalCons', value: '12.50', staff: false, caption: '当月个人消费积分2' },
      { kind: 'globalPoints', value: '7.1' },
    ]);
  });

  it('gives a staff member this month and six months, then the coupon entry', () => {
    const cells = mineConsumeCells(state({ user: STAFF, statistics: STATISTICS }));
    expect(cells).toEqual([
      { kind: 'personalCons', value: '20.25', staff: true, caption: '当月个人消费' },
      { kind: 'cumulative', value: '600.50', staff: true, desc: '近6个月消费' },
      { kind: 'coupon' },
    ]);
  });

  it('gives any other member this month and the total with its usual caption, then the coupon entry', () => {
    const cells = mineConsumeCells(state({ user: CUSTOMER, sale: { cur_money: '88', his_money: '1234.5' } }));
    expect(cells).toEqual([
      { kind: 'personalCons', value: '88.00', staff: false, caption: '当月个人消费' },
      { kind: 'cumulative', value: '1234.50', staff: false },
      { kind: 'coupon' },
    ]);
  });

  // A missing type and one that cannot be read as a number both end in the customer layout, with
  // its figures taken from the sale record.
  it.each([
    ['absent', {}],
    ['not a whole number', { user_typeid: 'x' }],
    ['1', { user_typeid: 1 }],
  ])('treats a member of type %s as a customer', (_name, user) => {
    expect(values(state({ user, sale: { cur_money: '1', his_money: '2' } }))).toEqual([
      '1.00',
      '2.00',
      'coupon',
    ]);
  });

  // The kind is distributor although is_staff is set, so the flag must come from the record and
  // not from the kind.
  it('keeps the staff flag of a distributor for the tap on its first cell', () => {
    const [first] = mineConsumeCells(state({ user: { ...DISTRIBUTOR, is_staff: true } }));
    expect(first).toMatchObject({ kind: 'personalCons', staff: true });
  });

  // Only the distributor's second cell, "6", survives signing out, because that value does not
  // pass the sign-in check.
  it.each([
    ['distributor', { user: { ...DISTRIBUTOR, cur_month_lj: '5', ecommerce_bqljpv: '6' } }, ['--', '6']],
    ['staff member', { user: STAFF, statistics: STATISTICS }, ['--', '--', 'coupon']],
    ['customer', { user: CUSTOMER, sale: { cur_money: '1', his_money: '2' } }, ['--', '--', 'coupon']],
  ])('shows "--" for every figure of a signed-out %s but the global points', (_name, parts, shown) => {
    expect(values(state({ ...parts, loginState: false }))).toEqual(shown);
  });

  // Only undefined and "--" skip formatting, so the empty text reaches the formatter and comes out
  // as ".00". The global points stay empty, since `??` replaces only null and undefined.
  it('formats the empty text that a distributor record holds for a missing "cur_month_lj"', () => {
    expect(values(state({ user: DISTRIBUTOR }))).toEqual(['.00', '']);
  });

  it('shows "--" for both figures of the empty record before the first load', () => {
    const input = state({});
    // Built with the constructor and not with fromJson, so both amounts stay undefined and give
    // "--", unlike in the test above.
    const distributor = { ...input, userInfo: new MineUserInfoModel({ user_typeid: 2 }) };
    expect(values(distributor)).toEqual(['--', '--']);
  });

  // Every row makes the lookup of the month's sum end in undefined: no list to search, no item
  // that matches, or a first match without a sum. Only the first cell is compared, as the
  // six-month figure is not the subject here.
  it.each([
    ['no list', { currentMonth: '2024-05' }],
    ['an empty list', { currentMonth: '2024-05', consumptionItem: [] }],
    ['no item for the month', { currentMonth: '2024-06', consumptionItem: STATISTICS.consumptionItem }],
    [
      'no sum on the first matching item',
      { currentMonth: '2024-05', consumptionItem: [{ month: '2024-05' }] },
    ],
  ])('shows "--" this month for a staff member with %s', (_name, statistics) => {
    expect(values(state({ user: STAFF, statistics }))[0]).toBe('--');
  });

  it('shows "--" for absent customer and staff amounts', () => {
    expect(values(state({ user: CUSTOMER, sale: {} }))).toEqual(['--', '--', 'coupon']);
    expect(values(state({ user: STAFF, statistics: {} }))).toEqual(['--', '--', 'coupon']);
  });

  it('leaves an amount of exactly "--" unformatted', () => {
    expect(values(state({ user: CUSTOMER, sale: { cur_money: '--', his_money: '3' } }))).toEqual([
      '--',
      '3.00',
      'coupon',
    ]);
  });
});
