import type { Ref } from 'vue';
import { onMounted, onUnmounted } from 'vue';
import { ScrollActivity } from './ScrollActivity';

// Elements that take a tap for themselves; a tap anywhere else on the page closes the tip box.
const TAPPABLE = 'button, a[href], [role="button"], [role="link"], input, select, textarea, label';

const tapIsTaken = (event: MouseEvent): boolean =>
  event.target instanceof Element && event.target.closest(TAPPABLE) !== null;

export interface MineListGesturesOptions {
  /** The page's scrolling list. */
  list: Ref<HTMLElement | undefined>;
  /** Tells the host that a scroll started or ended. */
  notify: (notice: 'mine_scrollStart' | 'mine_scrollEnd') => void;
  /** Given the list's own scroll offset over 100: the top bar fades in with it. */
  fadeAppBar: (x: number) => void;
  closeTipBox: () => void;
}

export interface MineListGestures {
  /** The pull-to-refresh's distance changed; the list counts as moved. */
  onPullChange(distance: number): void;
  /** For the page's click: a tap that no control takes closes the tip box. */
  onPageTap(event: MouseEvent): void;
}

/**
 * The personal centre's scrolling and touches: a move of the list closes the tip box, fades the
 * top bar and tells the host when a scroll starts and ends.
 */
export function useMineListGestures(options: MineListGesturesOptions): MineListGestures {
  const { list } = options;
  let pullDistance = 0;

  const activity = new ScrollActivity({
    onStart: () => options.notify('mine_scrollStart'),
    onEnd: () => options.notify('mine_scrollEnd'),
  });

  const onScrollNotice = (offset: number | undefined) => {
    options.closeTipBox();
    if (offset !== undefined) options.fadeAppBar(offset / 100);
    activity.moved();
  };

  // Captured, so that scrolls nested inside a section close the tip box too; only the list's own move the bar.
  const onScroll = (event: Event) => {
    const own = event.target === list.value;
    onScrollNotice(own && list.value ? list.value.scrollTop - pullDistance : undefined);
  };

  const onPullChange = (distance: number) => {
    if (distance === pullDistance) return;
    pullDistance = distance;
    onScrollNotice((list.value?.scrollTop ?? 0) - distance);
  };

  const onTouchStart = () => activity.touchStart();
  const onTouchEnd = (event: TouchEvent) => activity.touchEnd(event.touches.length);

  onMounted(() => {
    const element = list.value;
    if (!element) return;
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  });
  onUnmounted(() => activity.dispose());

  const onPageTap = (event: MouseEvent) => {
    if (!tapIsTaken(event)) options.closeTipBox();
  };

  return { onPullChange, onPageTap };
}
