import type { Component } from 'vue';
import { defineAsyncComponent, defineComponent, h } from 'vue';
import { usePage } from '@/platform/navigation/usePage';

const EmptyPage = defineComponent({ name: 'EmptyPage', setup: () => () => null });

/**
 * A page whose code is a chunk of its own, loaded when the page is first opened. Until the code
 * has arrived the page has no back handler of its own yet, so back does nothing rather than close
 * a page that the member has not seen (and that may refuse back once it is there). Code that fails
 * to arrive leaves an empty page, which back closes.
 */
export function lazyPage(load: () => Promise<Component>): Component {
  let loading = true;
  const Loaded = defineAsyncComponent({
    loader: () =>
      load().finally(() => {
        loading = false;
      }),
    // Logged once by Vue; the page stays empty instead of the error reaching the host.
    errorComponent: EmptyPage,
  });
  return defineComponent({
    name: 'LazyPage',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      // The loaded page's own handler, if it registers one, takes this one's place.
      usePage().onBackPressed(() => loading);
      return () => h(Loaded, attrs);
    },
  });
}
