/*
 * Checks an icon-over-title entry by mounting it alone for its asset path and sizes, and inside a
 * clickable parent for its taps. The parent plays the page, so a click that bubbles out of the
 * entry shows up as a count.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { ExtendItem } from './ExtendItem';

describe('ExtendItem', () => {
  it('draws the named asset 30 × 30 above the title when no size is given', () => {
    const wrapper = mount(ExtendItem, { props: { iconName: 'mine/mine_invite', title: '邀请加入' } });
    const icon = wrapper.find('img');
    expect(icon.attributes('src')).toBe('assets/images/mine/mine_invite.png');
    // Sizes are design units multiplied by the CSS variable `--px`, so the expected style is the
    // unresolved calc text and not a pixel length.
    expect(icon.element.style.width).toBe('calc(30 * var(--px))');
    expect(icon.element.style.height).toBe('calc(30 * var(--px))');
    expect(wrapper.find('.kv-extend-item__title').text()).toBe('邀请加入');
  });

  it('draws the icon at the given size', () => {
    const wrapper = mount(ExtendItem, {
      props: { iconName: 'mine/mine_coupon', title: '我的优惠券', iconWidth: 19, iconHeight: 17 },
    });
    const icon = wrapper.find('img').element;
    expect(icon.style.width).toBe('calc(19 * var(--px))');
    expect(icon.style.height).toBe('calc(17 * var(--px))');
  });

  it.each(['img', '.kv-extend-item__title'])(
    'emits tap once for a tap on %s, kept from the page',
    async (target) => {
      let pageTaps = 0;
      const wrapper = mount(() => (
        <div onClick={() => pageTaps++}>
          <ExtendItem iconName="mine/mine_invite" title="邀请加入" />
        </div>
      ));
      await wrapper.find(target).trigger('click');
      // One `tap` and no page tap together show that the click was handled once and stopped there.
      expect(wrapper.findComponent(ExtendItem).emitted('tap')).toHaveLength(1);
      expect(pageTaps).toBe(0);
    },
  );
});
