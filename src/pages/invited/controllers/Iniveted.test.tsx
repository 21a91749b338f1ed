import { mount } from '@vue/test-utils';
import { defineComponent, shallowRef } from 'vue';
import { describe, expect, it } from 'vitest';
import { PageInvited } from '../views/PageInvited';
import { PageLead } from '../views/PageLead';
import { Iniveted } from './Iniveted';

function setUp() {
  let redraws = 0;
  const version = shallowRef(0);
  const state = new Iniveted(() => {
    redraws += 1;
    version.value += 1;
  });
  const wrapper = mount(
    defineComponent({
      setup: () => () => {
        void version.value;
        return (
          <nav>
            {state.tabbar(0)}
            {state.tabbar(1)}
          </nav>
        );
      },
    }),
  );
  const items = () =>
    wrapper.findAll('button').map((item) => [item.get('img').attributes('src'), item.classes()]);
  return { state, wrapper, items, redraws: () => redraws };
}

describe('Iniveted', () => {
  it('initData always yields the same two pages, guided first', () => {
    const { state } = setUp();
    state.initData();
    const first = state.pages;
    state.initData();
    expect(state.pages).toBe(first);
    expect(state.pages).toEqual([PageLead, PageInvited]);
  });

  it('a tap on the unselected item selects it and redraws; a tap on the selected one does nothing', async () => {
    const { state, wrapper, items, redraws } = setUp();
    await wrapper.findAll('button')[0]?.trigger('click');
    expect(redraws()).toBe(0);

    await wrapper.findAll('button')[1]?.trigger('click');
    expect(redraws()).toBe(1);
    expect(state.title).toBe('我的邀请');
    expect(items()).toEqual([
      ['assets/images/invited/icon_lead_normal.png', ['kv-invited__item']],
      ['assets/images/invited/icon_invited.png', ['kv-invited__item', 'kv-invited__item--selected']],
    ]);
  });
});
