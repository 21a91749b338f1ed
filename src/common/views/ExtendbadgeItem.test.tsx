/*
 * Checks the entry with a count badge: its picture and title, when the badge appears and where it
 * sits, the name it is read by, and its taps. `mountItem` fixes the icon and title, so the badge
 * text is the one input that varies between cases.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ExtendbadgeItem } from './ExtendbadgeItem';

const mountItem = (badge: string) =>
  mount(ExtendbadgeItem, { props: { iconName: 'mine/mine_no_paid', title: '待付款', badge } });

describe('ExtendbadgeItem', () => {
  it('shows the named 24-unit icon above the title', () => {
    const wrapper = mountItem('');
    expect(wrapper.find('img').attributes('src')).toBe('assets/images/mine/mine_no_paid.png');
    expect(wrapper.find('.kv-extend-badge-item__title').text()).toBe('待付款');
  });

  it('shows no badge for the empty text', () => {
    expect(mountItem('').find('.kv-extend-badge-item__badge').exists()).toBe(false);
  });

  // The offset changes between 100 and 101. "abc" is no whole number, so it keeps the 22 of a
  // small count.
  it.each([
    ['5', 22],
    ['100', 22],
    ['101', 15],
    ['123456', 15],
    ['abc', 22],
  ])('shows the badge %s between two spaces, uncapped, %i from the right', (badge, right) => {
    const element = mountItem(badge).find('.kv-extend-badge-item__badge').element;
    // The raw `textContent` is compared because the wrapper's `text()` trims, which would hide the
    // two spaces.
    expect(element.textContent).toBe(` ${badge} `);
    expect(element.getAttribute('style')).toContain(`right: calc(${right} * var(--px))`);
  });

  it.each([
    ['', '待付款'],
    ['3', '待付款 3'],
  ])('with the badge %j reads as %j', (badge, name) => {
    const item = mountItem(badge);
    expect(item.attributes('role')).toBe('button');
    expect(item.attributes('aria-label')).toBe(name);
    // The `aria-label` already names the entry, so the picture has an empty alt and adds nothing
    // to it.
    expect(item.find('img').attributes('alt')).toBe('');
  });

  it.each(['img', '.kv-extend-badge-item__title', '.kv-extend-badge-item__badge'])(
    'emits tap for a tap on %s',
    async (target) => {
      const wrapper = mountItem('3');
      await wrapper.find(target).trigger('click');
      expect(wrapper.emitted('tap')).toHaveLength(1);
    },
  );
});
