/*
 * Checks the section selection through real buttons: a small component renders both tab items from
 * the state, so a click runs `select` and the changed index redraws them. `setUp` gives each test
 * its own state.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, watch } from 'vue';
import { describe, expect, it } from 'vitest';
import { PageInvited } from '@/pages/invited/views/PageInvited';
import { PageLead } from '@/pages/invited/views/PageLead';
import { Iniveted } from './Iniveted';

function setUp() {
  const state = new Iniveted();
  const selections: number[] = [];
  // The sync flush records a change the moment it happens, so an unwanted one cannot be missed.
  watch(state.currentIndex, (index) => selections.push(index), { flush: 'sync' });
  const wrapper = mount(
    defineComponent({
      setup: () => () => (
        <nav>
          {state.tabbar(0)}
          {state.tabbar(1)}
        </nav>
      ),
    }),
  );
  const items = () =>
    wrapper.findAll('button').map((item) => [item.get('img').attributes('src'), item.classes()]);
  return { state, wrapper, items, selections };
}

describe('Iniveted', () => {
  it('initData always yields the same two pages, guided first', () => {
    const { state } = setUp();
    state.initData();
    const first = state.pages;
    state.initData();
    // Compares by identity: an equal but new array would fail.
    expect(state.pages).toBe(first);
    expect(state.pages).toEqual([PageLead, PageInvited]);
  });

  it('a tap on the unselected item selects it and redraws; a tap on the selected one does nothing', async () => {
    const { state, wrapper, items, selections } = setUp();
    // Item 0 is selected from the start, so this tap must leave the record empty.
    await wrapper.findAll('button')[0]?.trigger('click');
    expect(selections).toEqual([]);

    await wrapper.findAll('button')[1]?.trigger('click');
    expect(selections).toEqual([1]);
    expect(state.title).toBe('我的邀请');
    expect(items()).toEqual([
      ['assets/images/invited/icon_lead_normal.png', ['kv-invited__item']],
      ['assets/images/invited/icon_invited.png', ['kv-invited__item', 'kv-invited__item--selected']],
    ]);
  });
});
