import { Observable } from '@/platform/state/Observable';

export const REFRESH_PAUSE_MS = 1000;

/**
 * The pull-to-refresh list's state: refreshing from the release until the fixed pause has passed
 * and `reload` has started its loads, which the refresh does not wait for.
 */
export class MineRefreshController {
  readonly refreshing = new Observable(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly reload: () => void) {}

  /** The list was released far enough down. */
  onRefresh(): void {
    this.refreshing.value = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.reload();
      this.refreshing.value = false;
    }, REFRESH_PAUSE_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
