import type { Component } from 'vue';
import { defineComponent, h, onBeforeUnmount, shallowRef } from 'vue';
import { errorText } from '@/platform/log/errorText';
import { usePage } from '@/platform/navigation/usePage';
import { log } from '@/platform/log/log';

/** As long as a request may take: page code that has not arrived by then is given up. */
export const PAGE_CODE_TIMEOUT_MS = 10_000;

export interface LazyPageOptions {
  /** The loaded page refuses back, so back does nothing while its code is still loading either. */
  refusesBack?: boolean;
}

export interface LazyPage {
  readonly component: Component;
  /** Starts loading the code ahead of the page; a failure is left to the page to report. */
  readonly prefetch: () => void;
}

/**
 * A page whose code is a chunk of its own, loaded when the page is first opened or prefetched.
 * While the code loads, back closes the page like any other, unless the loaded page would refuse
 * back. Code that fails, or takes longer than a request may, leaves an empty page that back closes.
 */
export function lazyPage(load: () => Promise<Component>, options: LazyPageOptions = {}): LazyPage {
  let loaded: Component | undefined;
  let pending: Promise<Component> | undefined;
  // One load for every page of the route; a failed load is tried again by the next page.
  const code = (): Promise<Component> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  const component = defineComponent({
    name: 'LazyPage',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const page = usePage();
      const state = shallowRef<'loading' | 'loaded' | 'failed'>(loaded ? 'loaded' : 'loading');
      // The loaded page's own handler, if it registers one, takes this one's place.
      page.onBackPressed(() => state.value === 'loading' && options.refusesBack === true);
      if (state.value === 'loading') {
        const fail = (error: unknown): void => {
          if (state.value !== 'loading') return;
          state.value = 'failed';
          log.error(`${page.settings.name}: the page's code did not arrive (${errorText(error)})`);
        };
        const timer = setTimeout(
          () => fail(new Error(`no answer within ${PAGE_CODE_TIMEOUT_MS} ms`)),
          PAGE_CODE_TIMEOUT_MS,
        );
        onBeforeUnmount(() => clearTimeout(timer));
        code().then(
          () => {
            clearTimeout(timer);
            if (state.value === 'loading') state.value = 'loaded';
          },
          (error: unknown) => {
            clearTimeout(timer);
            fail(error);
          },
        );
      }
      return () => (state.value === 'loaded' && loaded ? h(loaded, attrs) : null);
    },
  });
  return { component, prefetch: () => void code().catch(() => undefined) };
}
