/*
 * Mounts a small bottom bar made of the real buttons over a fresh state, taps them, and checks the
 * way round: a tap emits `select`, the state takes the index, and the bar redraws with new icons
 * and classes. Each test calls `setUp` for itself, so no selection carries over.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, watch } from 'vue';
import { describe, expect, it } from 'vitest';
import { InvitationsState } from '@/pages/invited/controllers/InvitationsState';
import { PageInvited } from './PageInvited';
import { PageLead } from './PageLead';
import { InvitationsTabButton } from './InvitationsTabButton';
import { sectionIcon } from './sectionIcons';

/** The screen's bottom bar over a state of its own. */
function setUp() {
  const state = new InvitationsState();
  const selections: number[] = [];
  // A synchronous watcher records each change as it is made, and an index set to the value it
  // already has adds nothing, so the list counts real changes rather than taps.
  watch(state.currentIndex, (index) => selections.push(index), { flush: 'sync' });
  const wrapper = mount(
    defineComponent({
      setup: () => () => (
        <nav>
          {state.titles.map((title, index) => {
            // Read inside the render function, so that a change of the index redraws both buttons.
            const selected = index === state.currentIndex.value;
            return (
              <InvitationsTabButton
                title={title}
                icon={sectionIcon(index, selected)}
                selected={selected}
                onSelect={() => state.select(index)}
              />
            );
          })}
        </nav>
      ),
    }),
  );
  const items = () =>
    wrapper.findAll('button').map((item) => [item.get('img').attributes('src'), item.classes()]);
  return { state, wrapper, items, selections };
}

describe('InvitationsTabButton', () => {
  it('the state always holds the same two pages, guided first', () => {
    const { state } = setUp();
    // `toBe` compares identity: two separate states must hand out the same array, not equal
    // copies.
    expect(state.pages).toBe(new InvitationsState().pages);
    expect(state.pages).toEqual([PageLead, PageInvited]);
  });

  it('a tap on the unselected item selects it and redraws; a tap on the selected one does nothing', async () => {
    const { state, wrapper, items, selections } = setUp();
    await wrapper.findAll('button')[0]?.trigger('click');
    expect(selections).toEqual([]);

    // Awaiting the trigger lets Vue redraw before the icons and classes are read.
    await wrapper.findAll('button')[1]?.trigger('click');
    expect(selections).toEqual([1]);
    expect(state.title).toBe('我的邀请');
    expect(items()).toEqual([
      ['assets/images/invited/icon_lead_normal.png', ['kv-invited__item']],
      ['assets/images/invited/icon_invited.png', ['kv-invited__item', 'kv-invited__item--selected']],
    ]);
  });
});
