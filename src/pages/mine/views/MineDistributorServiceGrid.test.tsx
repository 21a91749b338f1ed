/*
 * Checks who gets the distributors' service grid, what it lists and which page each entry opens.
 * mountGrid takes the login state and the raw profile, while a host shared by the whole file
 * supplies the record that counts until the profile has come. That shared record is the one state
 * that outlives a test, so the block that changes it also resets it.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeHost, fakePage, pageGlobal } from '@tests/support/fakePage';
import { MineUserInfoModel } from '@/pages/mine/entity/MineUserInfoModel';
import { MineDistributorServiceGrid } from './MineDistributorServiceGrid';

/**
 * Passed to every mount, so that a test can set the member's type on it before the grid is drawn.
 */
const { host } = fakeHost();

/**
 * A new page for each mount, so opened starts empty and holds only that test's taps.
 */
function mountGrid(loginState: boolean, user: Record<string, unknown>) {
  const { page, opened } = fakePage();
  const wrapper = mount(MineDistributorServiceGrid, {
    props: { loginState, userInfo: MineUserInfoModel.fromJson(user) },
    global: pageGlobal(page, host),
  });
  return { wrapper, opened };
}

describe('MineDistributorServiceGrid', () => {
  // The last case has an empty profile, so the host's record decides; it renders nothing only
  // while that record names no distributor.
  it.each([
    ['signed out as a distributor', false, { user_typeid: 2 }],
    ['a signed-in customer', true, { user_typeid: 1 }],
    ['a signed-in staff member', true, { user_typeid: 1, is_staff: true }],
    ['a signed-in member without a type', true, {}],
  ])('renders nothing for %s', (_name, loginState, user) => {
    const { wrapper } = mountGrid(loginState, user);
    expect(wrapper.find('.kv-mine-entries').exists()).toBe(false);
    expect(wrapper.find('.kv-extend-item').exists()).toBe(false);
  });

  // The same mounted grid is kept throughout, which shows that it reacts to the login state and
  // does not just read it once at setup.
  it('appears once a distributor signs in and goes on sign-out', async () => {
    const { wrapper } = mountGrid(false, { user_typeid: 2 });
    await wrapper.setProps({ loginState: true });
    expect(wrapper.findAll('.kv-extend-item')).toHaveLength(6);
    await wrapper.setProps({ loginState: false });
    expect(wrapper.find('.kv-mine-entries').exists()).toBe(false);
  });

  it('gives a signed-in distributor six entries in order, each opening its page', async () => {
    // The type is given as a string here and as a number elsewhere; both must be read as a
    // distributor.
    const { wrapper, opened } = mountGrid(true, { user_typeid: '2' });
    const items = wrapper.findAll('.kv-mine-entries__card--grid > .kv-mine-entries__cell .kv-extend-item');
    expect(items.map((item) => item.find('.kv-extend-item__title').text())).toEqual([
      '邀请加入',
      '代加入',
      '我的邀请',
      '我的积分',
      '我的优惠券',
      '卓越卡余额',
    ]);
    expect(items[0]?.find('img').attributes('src')).toBe('assets/images/mine/mine_invite.png');
    for (const item of items) await item.find('img').trigger('click');
    expect(opened).toEqual([
      ['mine_invite'],
      ['mine_replace'],
      ['mine_invitation'],
      ['mine_points'],
      ['mine_coupon'],
      ['mine_balance'],
    ]);
  });

  describe('before the profile', () => {
    // Without this reset a type of '2' would stay on the shared host and give six entries to a
    // later test whose profile has no type.
    afterEach(() => {
      host.userInfo.userTypeid = '';
    });

    it.each([
      ['2', 6],
      ['1', 0],
    ])('holds the place for a member whose host record says type %s: %i entries', (userTypeid, entries) => {
      host.userInfo.userTypeid = userTypeid;
      expect(mountGrid(true, {}).wrapper.findAll('.kv-extend-item')).toHaveLength(entries);
    });

    // The two sources disagree on purpose: the record says 2, the profile says 1, and the profile
    // wins, so the grid is gone.
    it('follows the profile once it has come', () => {
      host.userInfo.userTypeid = '2';
      expect(mountGrid(true, { user_typeid: 1 }).wrapper.find('.kv-mine-entries').exists()).toBe(false);
    });
  });
});
