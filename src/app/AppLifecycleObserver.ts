import type { GlobalPageObserver } from '@/platform/navigation/GlobalPageObserver';

/** Writes one console line for every page and app notice of the navigation bridge. */
export class AppLifecycleObserver implements GlobalPageObserver {
  onPagePush(): void {
    console.log('AppLifecycleObserver - onPagePush');
  }

  onPagePop(): void {
    console.log('AppLifecycleObserver - onPagePop');
  }

  onPageShow(): void {
    console.log('AppLifecycleObserver - onPageShow');
  }

  onPageHide(): void {
    console.log('AppLifecycleObserver - onPageHide');
  }

  onForeground(): void {
    console.log('AppLifecycleObserver - onForground');
  }

  onBackground(): void {
    console.log('AppLifecycleObserver - onBackground');
  }
}
