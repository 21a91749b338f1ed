/*
 * Runs _SearBoder against a real MemberListMain, which serves both as the source of its controller
 * and as its click listener. The box writes each field event into the controller, and the tests
 * read the outcome from the controller, from the redrawn field and from `keys`. The first key is
 * the request made by `start`; a further one is a reload.
 */
import { mount } from '@vue/test-utils';
import { shallowRef } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { KvMineInvitedModel } from '@/pages/invited/entity/KvMineInvitedModel';
import { MemberListMain } from '@/pages/invited/controllers/MemberListMain';
import { _SearBoder } from './_SearBoder';

/** A started member list page with its search box; `keys` holds the search key of every request sent. */
function setUp() {
  const keys: string[] = [];
  const state = new MemberListMain(
    (_userType, key) => {
      keys.push(key);
      // Left pending for good, so a test sees only the requests and no loaded list.
      return new Promise<KvMineInvitedModel>(() => undefined);
    },
    { member: shallowRef('100231') },
  );
  state.start();
  // Mounted without a parent: the text travels through the shared controller, not through a prop
  // that has to be passed back.
  const wrapper = mount(_SearBoder, {
    props: { hint: '输入昵称或卓越卡号', controller: state.searchController, listener: state },
  });
  const input = wrapper.get('input');
  const type = async (text: string) => {
    input.element.value = text;
    await input.trigger('input');
  };
  // A function, since the second icon comes and goes with the text.
  const icons = () => wrapper.findAll('.kv-search__icon');
  return { keys, state, wrapper, input, type, icons };
}

describe('_SearBoder', () => {
  it('the first keystroke of a composition in the empty field loads nothing; the composition goes with the text', async () => {
    const { keys, state, input, type, icons } = setUp();
    await input.trigger('compositionstart');
    await input.trigger('compositionupdate');
    await type('n');
    expect(keys).toEqual(['']);
    // `compositionstart` alone wrote nothing; the flag reached the controller together with the
    // letter.
    expect(state.searchController.value).toMatchObject({ text: 'n', composing: true });
    expect(icons()).toHaveLength(2);

    await input.trigger('compositionend');
    expect(state.searchController.value.composing).toBe(false);
    expect(keys).toEqual(['']);
  });

  it('a composed letter deleted again reloads once', async () => {
    const { keys, input, type } = setUp();
    await input.trigger('compositionstart');
    await type('a');
    // Empty text goes out with composing false, so the end of the composition brings no second
    // reload.
    await type('');
    await input.trigger('compositionend');
    expect(keys).toEqual(['', '']);
  });

  it('tapping into the empty field reloads', async () => {
    const { keys, input } = setUp();
    // Focus reports a cursor position though the text is still empty, which is enough for one
    // reload; the click adds none.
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

  it('"搜索" with an empty field still calls onClick', async () => {
    const { state, wrapper } = setUp();
    // The box calls `onClick` on the listener at the time of the tap, so a spy set after mounting
    // is still reached.
    const onClick = vi.spyOn(state, 'onClick');
    await wrapper.get('.kv-search__button').trigger('click');
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('the magnifier does nothing', async () => {
    const { keys, input, type, icons } = setUp();
    await type('n');
    // Both icons share one render function, and only the one marked as clearing touches the
    // controller.
    await icons()[0]?.trigger('click');
    expect(input.element.value).toBe('n');
    expect(icons()).toHaveLength(2);
    expect(keys).toEqual(['']);
  });
});
