import type { InjectionKey } from 'vue';
import { inject } from 'vue';
import type { Page } from './Page';

export const PAGE_KEY: InjectionKey<Page> = Symbol('page');

/** The page that the calling view belongs to. */
export function usePage(): Page {
  const page = inject(PAGE_KEY);
  if (!page) throw new Error('usePage() called outside a page of the navigation bridge');
  return page;
}
