/*
 * Checks what a lazy page draws and how it answers back while its code loads, once it is there,
 * and when it fails or comes too late. `codeOf` gives a load that settles only on `release`, so a
 * test can look at the loading state first, and `mountLazy` mounts the component on a fake page
 * and hands out that page's `back`. The other tests use mocked loads, whose call counts tell a
 * shared load from a second attempt.
 */
import { flushPromises, mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { defineComponent } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePage } from '@/platform/navigation/usePage';
import { fakePage, pageGlobal } from '@tests/support/fakePage';
import { lazyPage, PAGE_CODE_TIMEOUT_MS } from './lazyPage';
import { recordLog } from '@tests/support/recordLog';

// Undoes the fake clock and the console spy even when the test that set them fails.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An `Error` makes the load reject, a component makes it resolve. The promise runs its executor at
 * once, so `release` already holds the real function when it is returned.
 */
function codeOf(loaded: Component | Error) {
  let release: () => void = () => undefined;
  const code = new Promise<Component>(
    (resolve, reject) => (release = () => (loaded instanceof Error ? reject(loaded) : resolve(loaded))),
  );
  return { load: () => code, release };
}

/**
 * `LazyPage` declares no props, so `greeting` reaches it as an attribute; the text `hi` shows that
 * it was handed on to the loaded page.
 */
function mountLazy(component: Component) {
  const { page, back } = fakePage({ name: 'lazy' });
  const wrapper = mount(component, { props: { greeting: 'hi' }, global: pageGlobal(page) });
  return { wrapper, back };
}

const Plain = defineComponent({
  props: { greeting: { type: String, default: '' } },
  setup: (props) => () => <p>{props.greeting}</p>,
});

/**
 * Registers its handler in `setup`, so it has no say before the code has come and the page is
 * drawn.
 */
const Refusing = defineComponent({
  setup() {
    usePage().onBackPressed(() => true);
    return () => <p>stays</p>;
  },
});

describe('lazyPage', () => {
  // The last three columns are back while loading, the text once loaded and back once loaded. The
  // second and third rows differ only in `refusesBack`, and so only in the loading state.
  it.each([
    ['a page', Plain, {}, 'closes', 'hi', 'closes'],
    ['a page with its own back handler', Refusing, {}, 'closes', 'stays', 'refused'],
    ['a route whose page refuses back', Refusing, { refusesBack: true }, 'refused', 'stays', 'refused'],
  ] as const)(
    'lets back decide for %s while loading and once loaded',
    async (_case, loaded, options, whileLoading, text, once) => {
      const { load, release } = codeOf(loaded);
      const { wrapper, back } = mountLazy(lazyPage(load, options).component);
      expect(wrapper.text()).toBe('');
      expect(back()).toBe(whileLoading);
      release();
      await flushPromises();
      expect(wrapper.text()).toBe(text);
      expect(back()).toBe(once);
    },
  );

  it('leaves an empty page that back closes when the code fails, and tries again for the next page', async () => {
    const logged = recordLog().error;
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Plain);
    // Both mounts use this one component, because the pending load is shared inside a single
    // `lazyPage` call.
    const Lazy = lazyPage(load, { refusesBack: true }).component;
    const first = mountLazy(Lazy);
    await flushPromises();
    expect(first.wrapper.text()).toBe('');
    // `refusesBack` counts only while loading, so a failed page can be left.
    expect(first.back()).toBe('closes');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0]?.[0])).toContain('chunk failed');
    const second = mountLazy(Lazy);
    await flushPromises();
    expect(second.wrapper.text()).toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code once for a prefetch and the page that follows, and draws it at once when it came', async () => {
    const load = vi.fn().mockResolvedValue(Plain);
    const { component, prefetch } = lazyPage(load);
    prefetch();
    prefetch();
    await flushPromises();
    const { wrapper } = mountLazy(component);
    // Read without waiting after the mount: the component starts as loaded when the code is
    // already there.
    expect(wrapper.text()).toBe('hi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed prefetch to the page, which asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(Plain);
    const { component, prefetch } = lazyPage(load);
    prefetch();
    // The failure has to clear the pending load before the mount; otherwise the page would join
    // the failing load and stay empty.
    await flushPromises();
    const { wrapper } = mountLazy(component);
    await flushPromises();
    expect(wrapper.text()).toBe('hi');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up on code that takes longer than a request may, and stays empty when it arrives late', async () => {
    // Comes before the mount, so that the page's timeout is set on the fake clock.
    vi.useFakeTimers();
    const logged = recordLog().error;
    const { load, release } = codeOf(Plain);
    const { wrapper, back } = mountLazy(lazyPage(load, { refusesBack: true }).component);
    // One millisecond short of the limit the page is still loading; the next one makes it fail.
    await vi.advanceTimersByTimeAsync(PAGE_CODE_TIMEOUT_MS - 1);
    expect(back()).toBe('refused');
    await vi.advanceTimersByTimeAsync(1);
    expect(back()).toBe('closes');
    expect(logged).toHaveBeenCalledTimes(1);
    release();
    await flushPromises();
    // The late code is kept for the next page, but this one stays in its failed state and draws
    // nothing.
    expect(wrapper.text()).toBe('');
    expect(back()).toBe('closes');
  });
});
