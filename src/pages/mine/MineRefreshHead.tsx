/*
 * Turns touches on a list's content into a pull-to-refresh. The handlers pass the finger's
 * position, and whether the list is at its top, to a `MineRefreshController`; its distance moves
 * the content and is emitted, while its status chooses the head's text. The listeners sit on an
 * element owned by the parent, so they are added on mount and removed by hand.
 */
import type { PropType } from 'vue';
import { defineComponent, onMounted, onUnmounted, watch } from 'vue';
import type { RefreshStatus } from '@/pages/mine/controllers/MineRefreshController';
import { MineRefreshController, REFRESH_SETTLE_MS } from '@/pages/mine/controllers/MineRefreshController';
import './MineRefreshHead.css';

/**
 * `normal` has no text because the head is then empty; a status added to the type will not compile
 * until it has one here.
 */
const MINE_REFRESH_TEXTS: Record<Exclude<RefreshStatus, 'normal'>, string> = {
  pulling: '下拉可以刷新',
  loosing: '松开立即刷新',
  loading: '正在刷新数据中...',
  success: '刷新完成',
  failure: '刷新失败',
};

/**
 * The personal centre's pull-to-refresh, added to a list already drawn: it moves `track`, the
 * list's content, with a pull on `scroller` and lies above it as a text-only head.
 */
export const MineRefreshHead = defineComponent({
  name: 'MineRefreshHead',
  props: {
    track: { type: Object as PropType<HTMLElement>, required: true },
    scroller: { type: Object as PropType<HTMLElement>, required: true },
    /** Starts the page's loads once a released pull has paused; true once all have succeeded. */
    reload: { type: Function as PropType<() => Promise<boolean>>, required: true },
  },
  emits: {
    /** The pull's distance in logical pixels, 0 once the head has closed. */
    pull: (distance: number) => Number.isFinite(distance),
  },
  setup(props, { emit }) {
    const refresh = new MineRefreshController(() => props.reload());
    const status = refresh.status;

    // Runs synchronously, so the content moves within the touch event and `settling` is read as it
    // stands at that change.
    const stopDistance = watch(
      refresh.distance,
      (distance) => {
        const style = props.track.style;
        // Animated only while settling; under the finger a duration would make the content lag.
        style.transitionDuration = refresh.settling ? `${REFRESH_SETTLE_MS}ms` : '0ms';
        style.transform = distance === 0 ? '' : `translate3d(0, ${distance}px, 0)`;
        emit('pull', distance);
      },
      { flush: 'sync' },
    );

    const point = (event: TouchEvent) => event.touches[0];
    const atTop = () => props.scroller.scrollTop <= 0;
    const onTouchStart = (event: TouchEvent) => {
      const touch = point(event);
      if (touch) refresh.touchStart(touch.clientX, touch.clientY, atTop());
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = point(event);
      // The controller gets the move first, whether or not it can be cancelled. Only a move it
      // takes as a pull stops the browser's own scrolling.
      if (touch && refresh.touchMove(touch.clientX, touch.clientY, atTop()) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = () => refresh.touchEnd();

    onMounted(() => {
      const track = props.track;
      track.addEventListener('touchstart', onTouchStart, { passive: true });
      // Must not be passive, or `preventDefault` would be ignored.
      track.addEventListener('touchmove', onTouchMove, { passive: false });
      track.addEventListener('touchend', onTouchEnd, { passive: true });
      track.addEventListener('touchcancel', onTouchEnd, { passive: true });
    });
    onUnmounted(() => {
      const track = props.track;
      track.removeEventListener('touchstart', onTouchStart);
      track.removeEventListener('touchmove', onTouchMove);
      track.removeEventListener('touchend', onTouchEnd);
      track.removeEventListener('touchcancel', onTouchEnd);
      // Stopped before the controller is disposed, so that a last change of distance is no longer
      // emitted.
      stopDistance();
      refresh.dispose();
    });

    return () => (
      <div class="kv-mine-refresh-head" role="status">
        {status.value !== 'normal' && (
          <>
            <div class="kv-mine-refresh-head__icon" />
            <div class="kv-mine-refresh-head__text">{MINE_REFRESH_TEXTS[status.value]}</div>
          </>
        )}
      </div>
    );
  },
});
