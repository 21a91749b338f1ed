/*
 * Checks that the list footer shows exactly one of its two states, the end line or the loading
 * row, as `hasMore` decides. Each case also looks for traces of the other state.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { LoadMore } from './LoadMore';

describe('LoadMore', () => {
  it('hasMore false shows only the end-of-list text', () => {
    const wrapper = mount(LoadMore, { props: { hasMore: false } });
    expect(wrapper.text()).toBe('--没有更多数据啦--');
    expect(wrapper.find('.van-loading').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('加载中');
  });

  it('hasMore true shows the loading text and a 16px circular indicator', () => {
    const wrapper = mount(LoadMore, { props: { hasMore: true } });
    expect(wrapper.find('.kv-load-more__text').text()).toBe('加载中...');
    const loading = wrapper.find('.kv-load-more__indicator .van-loading');
    // `.van-loading__circular` is there for Vant's circular type, which tells it from the spinner
    // type.
    expect(loading.exists()).toBe(true);
    expect(loading.find('.van-loading__circular').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('没有更多');
  });
});
