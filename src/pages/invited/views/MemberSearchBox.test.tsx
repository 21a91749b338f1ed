/*
 * Runs MemberSearchBox against a real MemberListMain, so the tests see which field events end in a
 * new request. A small parent component closes the loop: an edit goes to the state, and the
 * state's search text comes back as the box's prop. The first entry in `keys` comes from `start`,
 * so a second one means that the box caused a reload.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, shallowRef } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { KvMineInvitedModel } from '@/pages/invited/entity/KvMineInvitedModel';
import { MemberListMain } from '@/pages/invited/controllers/MemberListMain';
import { DisplaySettings } from '@/platform/display/DisplaySettings';
import { MemberSearchBox } from './MemberSearchBox';

/**
 * A started member list page with its search box; `keys` holds the search key of every request
 * sent, `edits` the text of every change the box told.
 */
function setUp() {
  const edits: string[] = [];
  const keys: string[] = [];
  const state = new MemberListMain(
    (_userType, key) => {
      keys.push(key);
      // The request never settles, so no answer can change the state during a test.
      return new Promise<KvMineInvitedModel>(() => undefined);
    },
    { member: shallowRef('100231') },
  );
  state.start();
  const wrapper = mount(
    defineComponent({
      // Reading `searchText.value` inside the render function makes each edit redraw the box, on
      // which the hint and the clear button depend.
      setup: () => () => (
        <MemberSearchBox
          hint="输入昵称或卓越卡号"
          text={state.searchText.value}
          onEdit={(text: string) => {
            edits.push(text);
            state.onSearchEdited(text);
          }}
          onSearch={() => state.search()}
        />
      ),
    }),
  );
  const input = wrapper.get('input');
  const type = async (text: string) => {
    // A browser changes the value before it fires `input`, and the box reads the value from the
    // event's target.
    input.element.value = text;
    await input.trigger('input');
  };
  // Queried anew at each call, because the clear button exists only while there is text: index 0
  // is the magnifier, index 1 the clear button.
  const icons = () => wrapper.findAll('.kv-search__icon');
  return { keys, edits, state, wrapper, input, type, icons };
}

describe('MemberSearchBox', () => {
  it('the first keystroke of a composition in the empty field loads nothing; the composition goes with the text', async () => {
    const { keys, edits, state, input, type, icons } = setUp();
    await input.trigger('compositionstart');
    await input.trigger('compositionupdate');
    await type('n');
    expect(keys).toEqual(['']);
    expect(edits).toEqual(['n']);
    expect(state.searchText.value).toBe('n');
    expect(icons()).toHaveLength(2);

    // The composition's end is a change of its own, with the same text.
    await input.trigger('compositionend');
    // The text is the same, but composing went from true to false, so the box tells it as a second
    // edit.
    expect(edits).toEqual(['n', 'n']);
    expect(keys).toEqual(['']);
  });

  it('a composed letter deleted again reloads once', async () => {
    const { keys, input, type } = setUp();
    await input.trigger('compositionstart');
    await type('a');
    // An emptied field is reported as not composing, so the `compositionend` below finds the same
    // state and tells nothing.
    await type('');
    await input.trigger('compositionend');
    expect(keys).toEqual(['', '']);
  });

  it('tapping into the empty field reloads', async () => {
    const { keys, input } = setUp();
    // The untouched state has its cursor at -1, so the real position 0 counts as an edit with
    // empty text. The click reports the same position and adds no request.
    await input.trigger('focus');
    await input.trigger('click');
    expect(keys).toEqual(['', '']);
  });

  it('the clear button empties the field, hides itself and reloads', async () => {
    const { keys, input, type, icons } = setUp();
    await type('谁');
    expect(keys).toEqual(['']);
    await icons()[1]?.trigger('click');
    expect(input.element.value).toBe('');
    expect(icons()).toHaveLength(1);
    expect(keys).toEqual(['', '']);
  });

  it('"搜索" with an empty field still searches', async () => {
    const { state, wrapper } = setUp();
    // Spying after the mount works because the parent looks up `state.search` only when the button
    // is tapped.
    const search = vi.spyOn(state, 'search');
    await wrapper.get('.kv-search__button').trigger('click');
    expect(search).toHaveBeenCalledOnce();
  });

  it('the magnifier does nothing', async () => {
    const { keys, input, type, icons } = setUp();
    await type('n');
    await icons()[0]?.trigger('click');
    expect(input.element.value).toBe('n');
    expect(icons()).toHaveLength(2);
    expect(keys).toEqual(['']);
  });

  it('breaks its hint between words only once the text is larger than the design', async () => {
    const display = new DisplaySettings(document.documentElement, () => 16);
    display.apply({ textScale: 1 });
    const { wrapper } = setUp();
    const breaks = () => wrapper.findAll('.kv-search__hint wbr').length;
    expect(wrapper.get('.kv-search__hint').text()).toBe('输入昵称或卓越卡号');
    expect(breaks()).toBe(0);
    display.apply({ textScale: 2 });
    // The breaks need not be there as soon as `apply` returns, so the test polls for them.
    await vi.waitFor(() => expect(breaks()).toBeGreaterThan(0));
    expect(wrapper.get('.kv-search__hint').text()).toBe('输入昵称或卓越卡号');
    // The root element outlives the mounted box, so its inline style is removed by hand.
    document.documentElement.removeAttribute('style');
  });
});
