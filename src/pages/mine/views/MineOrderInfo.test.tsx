/*
 * Mounts the order card against a fake page and checks its texts, its badges and the pages its
 * taps open. The tests go through mountOrders, which hands back the wrapper along with the list of
 * opened pages; the sign-in state and the counts record are the only inputs varied.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { MineOrderInfoModel } from '@/pages/mine/entity/MineOrderInfoModel';
import { MineOrderInfo } from './MineOrderInfo';
import { recordLog } from '@tests/support/recordLog';

/**
 * One count is a number and three are texts. Only the 0 should hide its badge, while "00" and the
 * three-digit "101" are expected as they stand.
 */
const FULL_COUNTS = MineOrderInfoModel.fromJson({
  waitingPayCount: 0,
  waitingShippingCount: '12',
  waitingReceivingCount: '00',
  waitingCommentCount: '101',
});

function mountOrders(loginState: boolean, orderInfo = FULL_COUNTS) {
  const { page, opened } = fakePage();
  const wrapper = mount(MineOrderInfo, { props: { loginState, orderInfo }, global: pageGlobal(page) });
  return { wrapper, opened };
}

/**
 * Keeps one entry per cell, in cell order, even where the cell has no badge; such an entry answers
 * false to exists().
 */
const badges = (wrapper: ReturnType<typeof mountOrders>['wrapper']) =>
  wrapper.findAll('.kv-extend-badge-item').map((cell) => cell.find('.kv-extend-badge-item__badge'));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('MineOrderInfo', () => {
  it('shows the header with its arrow and the four counters in order', () => {
    const { wrapper } = mountOrders(true);
    expect(wrapper.find('.kv-mine-order-info__title').text()).toBe('我的订单');
    // textContent is compared since text() would trim the trailing spaces.
    expect(wrapper.find('.kv-mine-order-info__all-text').element.textContent).toBe('全部订单    ');
    expect(wrapper.find('.kv-mine-order-info__arrow').attributes('src')).toBe(
      'assets/images/mine/mine_arrow_right.png',
    );
    expect(wrapper.findAll('.kv-extend-badge-item__title').map((title) => title.text())).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '待评价',
    ]);
  });

  it('shows a count as a badge unless it is "0"', () => {
    const [paid, shipped, received, comment] = badges(mountOrders(true).wrapper);
    expect(paid?.exists()).toBe(false);
    expect(shipped?.element.textContent).toBe(' 12 ');
    expect(received?.element.textContent).toBe(' 00 ');
    expect(comment?.element.textContent).toBe(' 101 ');
  });

  // The counts are still FULL_COUNTS here, so the missing badges come from loginState alone.
  it('signed out shows no badge and still opens each counter with its order type', async () => {
    const log = recordLog().info;
    const { wrapper, opened } = mountOrders(false);
    expect(wrapper.find('.kv-extend-badge-item__badge').exists()).toBe(false);
    for (const cell of wrapper.findAll('.kv-extend-badge-item')) await cell.trigger('click');
    expect(opened).toEqual([1, 2, 3, 4].map((orderType) => ['my_order_vc', { orderType }]));
    expect(log.mock.calls).toEqual([['待付款'], ['待发货'], ['待收货'], ['待评价']]);
  });

  it('opens all orders from the header row, printing "查看全部订单"', async () => {
    const log = recordLog().info;
    const { wrapper, opened } = mountOrders(true, new MineOrderInfoModel());
    // The click lands on the arrow and must bubble to the header row, which holds the handler.
    await wrapper.find('.kv-mine-order-info__arrow').trigger('click');
    expect(opened).toEqual([['my_order_vc', { orderType: 0 }]]);
    expect(log).toHaveBeenCalledWith('查看全部订单');
  });

  it('shows no badge for the empty record before the first reply', () => {
    const { wrapper } = mountOrders(true, new MineOrderInfoModel());
    expect(wrapper.find('.kv-extend-badge-item__badge').exists()).toBe(false);
  });
});
