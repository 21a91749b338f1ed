import type { GlobalPageObserver } from '@/platform/navigation/GlobalPageObserver';
import { log } from '@/platform/log/log';

/** Writes one console line for every page and app notice of the navigation bridge. */
export class AppLifecycleObserver implements GlobalPageObserver {
  onPagePush(): void {
    log.info('AppLifecycleObserver - onPagePush');
  }

  onPagePop(): void {
    log.info('AppLifecycleObserver - onPagePop');
  }

  onPageShow(): void {
    log.info('AppLifecycleObserver - onPageShow');
  }

  onPageHide(): void {
    log.info('AppLifecycleObserver - onPageHide');
  }

  onForeground(): void {
    log.info('AppLifecycleObserver - onForground');
  }

  onBackground(): void {
    log.info('AppLifecycleObserver - onBackground');
  }
}
