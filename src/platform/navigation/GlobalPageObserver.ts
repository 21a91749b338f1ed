import type { Page } from './Page';

/** Told of every page and of the app as a whole. */
export interface GlobalPageObserver {
  onPagePush?(page: Page): void;
  onPagePop?(page: Page): void;
  onPageShow?(page: Page): void;
  onPageHide?(page: Page): void;
  onForeground?(): void;
  onBackground?(): void;
}
