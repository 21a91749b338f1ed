import { ScrollActivity } from './ScrollActivity';

// Elements that take a tap for themselves; a tap anywhere else on the page closes the tip box.
const TAPPABLE = 'button, a[href], [role="button"], [role="link"], input, select, textarea, label';

export interface MinePageInteractionsOptions {
  /** The page's list, whose own scroll moves the top bar. */
  list: HTMLElement;
  /** Fades the top bar in for a scroll offset over 100 (`MinePageController.fadeAppBar`). */
  fadeAppBar(x: number): void;
  closeTipBox(): void;
  notify(notice: 'mine_scrollStart' | 'mine_scrollEnd'): void;
}

/**
 * What the personal centre does with scrolls, touches and taps: the top bar's fade, the tip box
 * closed, and the scroll notices to the host. It comes with the page's later code, as the
 * pull-to-refresh does: both need the member's finger first.
 */
export class MinePageInteractions {
  private pullDistance = 0;
  private readonly activity: ScrollActivity;
  private readonly listeners: [string, (event: Event) => void][];

  constructor(private readonly options: MinePageInteractionsOptions) {
    this.activity = new ScrollActivity({
      onStart: () => options.notify('mine_scrollStart'),
      onEnd: () => options.notify('mine_scrollEnd'),
    });
    const touchEnd = (event: Event) =>
      this.activity.touchEnd(event instanceof TouchEvent ? event.touches.length : 0);
    this.listeners = [
      // Captured, so that scrolls nested inside a section close the tip box too; only the list's own move the bar.
      [
        'scroll',
        (event) =>
          this.moved(event.target === options.list ? options.list.scrollTop - this.pullDistance : undefined),
      ],
      ['touchstart', () => this.activity.touchStart()],
      ['touchend', touchEnd],
      ['touchcancel', touchEnd],
    ];
    for (const [type, listener] of this.listeners) {
      options.list.addEventListener(type, listener, { capture: type === 'scroll', passive: true });
    }
  }

  /** The pull-to-refresh moved the content to `distance`. */
  pulled(distance: number): void {
    if (distance === this.pullDistance) return;
    this.pullDistance = distance;
    this.moved(this.options.list.scrollTop - distance);
  }

  /** A tap on the page that no control takes closes the tip box. */
  tapped(event: MouseEvent): void {
    if (!(event.target instanceof Element && event.target.closest(TAPPABLE) !== null))
      this.options.closeTipBox();
  }

  dispose(): void {
    for (const [type, listener] of this.listeners) {
      this.options.list.removeEventListener(type, listener, { capture: type === 'scroll' });
    }
    this.activity.dispose();
  }

  private moved(offset: number | undefined): void {
    this.options.closeTipBox();
    if (offset !== undefined) this.options.fadeAppBar(offset / 100);
    this.activity.moved();
  }
}
