import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { defineComponent } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { PAGE_KEY, usePage } from '@/platform/navigation/usePage';
import { lazyPage } from './lazyPage';

function mountLazy(loaded: Component | Error) {
  let release: () => void = () => undefined;
  const code = new Promise<Component>(
    (resolve, reject) => (release = () => (loaded instanceof Error ? reject(loaded) : resolve(loaded))),
  );
  const page = {
    backHandler: (): boolean => false,
    onBackPressed(handler: () => boolean) {
      page.backHandler = handler;
    },
  };
  const wrapper = mount(
    lazyPage(() => code),
    {
      props: { greeting: 'hi' },
      global: { provide: { [PAGE_KEY as symbol]: page } },
    },
  );
  return { wrapper, page, release };
}

const Plain = defineComponent({
  props: { greeting: { type: String, default: '' } },
  setup: (props) => () => <p>{props.greeting}</p>,
});

const Refusing = defineComponent({
  setup() {
    usePage().onBackPressed(() => true);
    return () => <p>stays</p>;
  },
});

describe('lazyPage', () => {
  it.each([
    ['a page without a back handler lets back through', Plain, false, 'hi'],
    ['a page with its own back handler decides', Refusing, true, 'stays'],
  ])('refuses back while loading; once loaded, %s', async (_case, loaded, refusesAfter, text) => {
    const { wrapper, page, release } = mountLazy(loaded);
    expect(page.backHandler()).toBe(true);
    release();
    await flushPromises();
    expect(wrapper.text()).toBe(text);
    expect(page.backHandler()).toBe(refusesAfter);
  });

  it('lets back close the empty page when the code does not arrive', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper, page, release } = mountLazy(new Error('chunk failed'));
    release();
    await flushPromises();
    expect(wrapper.text()).toBe('');
    expect(page.backHandler()).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    warned.mockRestore();
  });
});
