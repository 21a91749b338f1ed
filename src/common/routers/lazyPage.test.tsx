/*
 * Checks how a lazy page answers back presses before its code arrives, after it arrives and after
 * it fails. Each case keeps the load pending, then settles it and flushes before looking again.
 */
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { defineComponent } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { usePage } from '@/platform/navigation/usePage';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { lazyPage } from './lazyPage';

/**
 * The promise executor runs synchronously, so `release` is already the settling function when it
 * is returned; an Error as `loaded` makes it reject.
 */
function mountLazy(loaded: Component | Error) {
  let release: () => void = () => undefined;
  const code = new Promise<Component>(
    (resolve, reject) => (release = () => (loaded instanceof Error ? reject(loaded) : resolve(loaded))),
  );
  const { page } = fakePage();
  const wrapper = mount(
    lazyPage(() => code),
    { props: { greeting: 'hi' }, global: pageGlobal(page) },
  );
  return { wrapper, page, release };
}

/**
 * Registers no back handler, so the wrapper's own still answers after loading, now with false. The
 * text 'hi' shows that attributes given to the wrapper arrive here as props.
 */
const Plain = defineComponent({
  props: { greeting: { type: String, default: '' } },
  setup: (props) => () => <p>{props.greeting}</p>,
});

/**
 * Once loading has ended the wrapper's handler would return false, so a refusal then can come only
 * from this one.
 */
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
    expect(page.refusesBack()).toBe(true);
    release();
    await flushPromises();
    expect(wrapper.text()).toBe(text);
    expect(page.refusesBack()).toBe(refusesAfter);
  });

  it('lets back close the empty page when the code does not arrive', async () => {
    // The spies keep the expected failure out of the test output; only the error count is
    // asserted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { wrapper, page, release } = mountLazy(new Error('chunk failed'));
    release();
    await flushPromises();
    expect(wrapper.text()).toBe('');
    expect(page.refusesBack()).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
    warned.mockRestore();
  });
});
