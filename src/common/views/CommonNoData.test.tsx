/*
 * Mounts the empty-state view with an empty and a filled message and reads the rendered elements
 * back. Child order is checked by index, because the gap has to come before the picture and the
 * picture before the message.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { CommonNoData } from './CommonNoData';

describe('CommonNoData', () => {
  it('shows the gap and the picture above an empty line for the empty text', () => {
    const wrapper = mount(CommonNoData, { props: { text: '' } });
    const children = wrapper.element.children;
    // An empty text still renders its element, so the count stays three.
    expect(children).toHaveLength(3);
    expect(children[0]?.classList.contains('kv-no-data__gap')).toBe(true);
    expect(children[1]?.tagName).toBe('IMG');
    expect(children[1]?.getAttribute('src')).toBe('assets/images/invited/no_data_lead.png');
    expect(children[2]?.classList.contains('kv-no-data__text')).toBe(true);
    expect(children[2]?.textContent).toBe('');
  });

  it('shows the message under the picture', () => {
    const wrapper = mount(CommonNoData, { props: { text: '暂无数据' } });
    expect(wrapper.find('.kv-no-data__text').text()).toBe('暂无数据');
  });
});
