import type { Component } from 'vue';
import { defineAsyncComponent, defineComponent, h } from 'vue';
import { usePage } from '@/platform/navigation/usePage';

/**
 * A page whose code is a chunk of its own, loaded when the page is first opened. Until the code
 * has arrived the page has no back handler of its own yet, so back does nothing rather than close
 * a page that the member has not seen (and that may refuse back once it is there).
 */
export function lazyPage(load: () => Promise<Component>): Component {
  let loaded = false;
  const Loaded = defineAsyncComponent(() =>
    load().then((component) => {
      loaded = true;
      return component;
    }),
  );
  return defineComponent({
    name: 'LazyPage',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      // The loaded page's own handler, if it registers one, takes this one's place.
      usePage().onBackPressed(() => !loaded);
      return () => h(Loaded, attrs);
    },
  });
}
