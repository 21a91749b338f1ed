/*
 * Mounts the consumption card with entity models parsed from JSON and checks which figures each
 * kind of member sees, how the amounts read and where a tap leads. Every test goes through
 * mountContent, which gives the card a fake page whose opened list records the calls to page.open,
 * so navigation is checked by comparing lists. The sale and statistics data are the same for every
 * member; only the user record and the login state vary, so a differing figure comes from the
 * card's own choice of cells.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { MineConsumptionStatisticsModel } from '@/pages/mine/entity/MineConsumptionStatisticsModel';
import { MinePersonalSaleModel } from '@/pages/mine/entity/MinePersonalSaleModel';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { MineConsumeStatisticsContent } from './MineConsumeStatisticsContent';

/**
 * A distributor's two figures come from the user record itself: cur_month_lj '300' is shown as
 * 300.00, while ecommerce_bqljpv '45.6' is shown as it came, without padding to two decimals.
 */
const DISTRIBUTOR = { user_typeid: 2, cur_month_lj: '300', ecommerce_bqljpv: '45.6' };
const STAFF = { user_typeid: 1, is_staff: true };
const CUSTOMER = { user_typeid: 1 };
/**
 * The month's amount differs between the two sources, 88 here and 20.5 in STATISTICS, so the text
 * on the card proves which one was read: 88.00 for a customer, 20.50 for staff.
 */
const SALE = { cur_money: '88', his_money: '1234.5' };
const STATISTICS = {
  currentMonth: '2024-05',
  lastSixMonthsSum: '600',
  consumptionItem: [{ month: '2024-05', consumptionSum: '20.5' }],
};

function mountContent(user: Record<string, unknown>, loginState = true) {
  const { page, opened } = fakePage();
  const wrapper = mount(MineConsumeStatisticsContent, {
    props: {
      userInfo: MineUserInfoModel.fromJson(user),
      personalSale: MinePersonalSaleModel.fromJson(SALE),
      consumptionStatistics: MineConsumptionStatisticsModel.fromJson(STATISTICS),
      loginState,
    },
    global: pageGlobal(page),
  });
  return { wrapper, opened };
}

type Mounted = ReturnType<typeof mountContent>['wrapper'];

/**
 * Gives value and caption pairs in the order they are drawn. The coupon entry is not a consume
 * item and is left out, which is why a card of three cells yields two pairs.
 */
const figures = (wrapper: Mounted) =>
  wrapper
    .findAll('.kv-mine-consume-item')
    .map((item) => [
      item.find('.kv-mine-consume-item__value').text(),
      item.find('.kv-mine-consume-item__caption').text(),
    ]);

const cells = (wrapper: Mounted) => wrapper.findAll('.kv-mine-consume__card > .kv-mine-consume__cell');

describe('MineConsumeStatisticsContent', () => {
  it('gives a distributor two cells of personal and global points', () => {
    const { wrapper } = mountContent(DISTRIBUTOR);
    expect(cells(wrapper)).toHaveLength(2);
    expect(figures(wrapper)).toEqual([
      ['300.00', '当月个人消费积分2'],
      ['45.6', '当月全球探物积分2'],
    ]);
    expect(wrapper.find('.kv-extend-item').exists()).toBe(false);
  });

  it('gives a staff member this month and six months, then the coupon entry', () => {
    const { wrapper } = mountContent(STAFF);
    expect(cells(wrapper)).toHaveLength(3);
    expect(figures(wrapper)).toEqual([
      ['20.50', '当月个人消费'],
      ['600.00', '近6个月消费'],
    ]);
  });

  it('gives any other customer this month and the total, then the coupon entry', () => {
    const { wrapper } = mountContent(CUSTOMER);
    expect(cells(wrapper)).toHaveLength(3);
    expect(figures(wrapper)).toEqual([
      ['88.00', '当月个人消费'],
      ['1234.50', '累计个人消费'],
    ]);
    // The third cell, counted from zero. The optional chaining lets a missing cell reach the
    // expectations as undefined, so they fail there instead of throwing on access.
    const coupon = cells(wrapper)[2];
    expect(coupon?.find('.kv-extend-item__title').text()).toBe('我的优惠券');
    const icon = coupon?.find('img').element;
    expect(icon?.getAttribute('src')).toBe('assets/images/mine/mine_coupon.png');
    expect(icon?.style.width).toBe('calc(19 * var(--px))');
    expect(icon?.style.height).toBe('calc(17 * var(--px))');
  });

  // The same user records as above with only the login state turned off: the member's own sums are
  // hidden, though the data for them is still passed in.
  it('signed out shows "--" but for the global points', () => {
    expect(figures(mountContent(DISTRIBUTOR, false).wrapper).map(([value]) => value)).toEqual(['--', '45.6']);
    expect(figures(mountContent(CUSTOMER, false).wrapper).map(([value]) => value)).toEqual(['--', '--']);
  });

  // Each inner array is one expected call of page.open with its arguments. A distributor has two
  // figures but at most one call, because the global points lead nowhere; being staff as well
  // changes the target, not the cells.
  it.each([
    ['signed-out customer', CUSTOMER, false, [['mine_login'], ['mine_login']]],
    ['signed-out distributor', DISTRIBUTOR, false, [['mine_login']]],
    ['staff member', STAFF, true, [['mine_statistics'], ['mine_statistics']]],
    ['staff distributor', { ...DISTRIBUTOR, is_staff: true }, true, [['mine_statistics']]],
    ['signed-in customer', CUSTOMER, true, []],
    ['signed-in distributor', DISTRIBUTOR, true, []],
  ])('a tap on each figure of a %s opens %j', async (_name, user, loginState, opens) => {
    const { wrapper, opened } = mountContent(user, loginState);
    // The taps are awaited one after the other, so the recorded calls keep the order of the
    // figures.
    for (const item of wrapper.findAll('.kv-mine-consume-item')) await item.trigger('click');
    expect(opened).toEqual(opens);
  });

  it.each([
    ['signed-out customer', CUSTOMER, false, 2],
    ['staff member', STAFF, true, 2],
    ['signed-in customer', CUSTOMER, true, 0],
    ['signed-in distributor', DISTRIBUTOR, true, 0],
  ])('a %s finds %i figures as controls: those that lead somewhere', (_name, user, loginState, controls) => {
    const { wrapper } = mountContent(user, loginState);
    const buttons = wrapper.findAll('.kv-mine-consume-item[role="button"]');
    expect(buttons).toHaveLength(controls);
    // With no controls expected this loop does not run, so the length check above carries those
    // cases alone.
    for (const button of buttons) expect(button.attributes('tabindex')).toBe('0');
  });

  // Signed out, a figure would lead to mine_login; the coupon entry goes to its own page without
  // asking for the login first.
  it('opens the coupons from the coupon entry whatever the login state', async () => {
    const { wrapper, opened } = mountContent(CUSTOMER, false);
    await wrapper.find('.kv-extend-item img').trigger('click');
    expect(opened).toEqual([['mine_coupon']]);
  });
});
