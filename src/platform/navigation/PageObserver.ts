import type { Page } from './Page';

/** Told when its page becomes the one the user sees, and when it stops being so. */
export interface PageObserver {
  onPageShow?(): void;
  onPageHide?(): void;
}

/** Told of every page and of the app as a whole. */
export interface GlobalPageObserver {
  onPagePush?(page: Page): void;
  onPagePop?(page: Page): void;
  onPageShow?(page: Page): void;
  onPageHide?(page: Page): void;
  onForeground?(): void;
  onBackground?(): void;
}
