/*
 * Mounts the notice card on a fake page and checks its exact text and where its two buttons lead.
 * The clicks are checked at the navigator behind the page, so the page's own forwarding is covered
 * as well.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { CancelNoticeCard } from './CancelNoticeCard';

function mountCard() {
  const fake = fakePage({ name: 'dialogeConfirmPage' });
  const wrapper = mount(CancelNoticeCard, { global: pageGlobal(fake.page) });
  const button = (text: string) => {
    // The labels are compared whole, and a missing button throws with its label, which says more
    // than a failed click on undefined.
    const found = wrapper.findAll('button').find((each) => each.text() === text);
    if (!found) throw new Error(`no button ${text}`);
    return found;
  };
  return { wrapper, ...fake, button };
}

describe('CancelNoticeCard', () => {
  it('shows the tip and the notice with its line breaks and trailing spaces', () => {
    const { wrapper } = mountCard();
    expect(wrapper.find('img').attributes('src')).toBe('assets/images/logout/ic_tip.png');
    // Compares the raw text, because the line breaks and the spaces at three line ends are part of
    // what is checked.
    expect(wrapper.find('.kv-cancel-notice__text').element.textContent).toBe(
      [
        '请注意，账号注销后：',
        '•您的账号将无法登录与使用，您的用户权益将被清空且无法恢复 ',
        '•您已完成的交易将无法处理售后 ',
        '•您将无法查询账号历史交易记录 ',
        '•普通顾客注销后，30天内不允许注册新的普通顾客',
      ].join('\n'),
    );
  });

  it('closes on "不注销了" and goes on to the confirmation page on "确定继续注销"', async () => {
    const { page, navigator, button } = mountCard();
    await button('不注销了').trigger('click');
    expect(navigator.closeTopmost).toHaveBeenCalledTimes(1);
    expect(navigator.closeTopmost).toHaveBeenCalledWith(page.containerId);
    expect(navigator.replace).not.toHaveBeenCalled();
    await button('确定继续注销').trigger('click');
    // The page passes itself as the one to be replaced; the confirmation page gets no arguments.
    expect(navigator.replace).toHaveBeenCalledWith(page, 'ConfirmUsrInfo', undefined);
    // Still the one call from the first button: going on replaces the page and does not close it
    // as well.
    expect(navigator.closeTopmost).toHaveBeenCalledTimes(1);
  });
});
