/*
 * Wraps a list in a pull-to-refresh frame and leaves every decision about the touch to a
 * PullGesture. The touch handlers feed the gesture, then copy its state into a shallow ref that
 * the render function draws from. A release that counts as a refresh emits `update:modelValue`
 * with true and, a tick later, `refresh`. The owner closes the head by setting the model back to
 * false, which the watcher passes on to the gesture.
 */
import type { SlotsType, VNodeChild } from 'vue';
import { defineComponent, nextTick, onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue';
import 'vant/es/pull-refresh/index.css';
import type { PullStatus } from './PullGesture';
import { PullGesture } from './PullGesture';

const HEAD_HEIGHT = 50;
const ANIMATION_MS = 300;

/** The nearest element above `element` that scrolls, or the page. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/**
 * A list's pull-to-refresh, in Vant's pull-refresh markup and styles: the library's component
 * comes with 4 KB of its shared code, which the invitations' first frame can do without.
 */
export const MemberPullRefresh = defineComponent({
  name: 'MemberPullRefresh',
  props: {
    /** True while the refresh runs. */
    modelValue: { type: Boolean, default: false },
    disabled: { type: Boolean, default: false },
  },
  emits: {
    'update:modelValue': (loading: boolean) => typeof loading === 'boolean',
    refresh: () => true,
  },
  slots: Object as SlotsType<
    { [status in Exclude<PullStatus, 'normal'>]: () => VNodeChild } & { default: () => VNodeChild }
  >,
  setup(props, { emit, slots }) {
    const track = ref<HTMLElement>();
    const gesture = new PullGesture(HEAD_HEIGHT, ANIMATION_MS);
    const state = shallowRef(gesture.state);
    // The gesture replaces its state object instead of changing it, so the shallow ref notices a
    // new state by reference, and an untouched one causes no render.
    const publish = () => (state.value = gesture.state);
    const atTop = () => {
      const scroller = track.value && scrollParent(track.value);
      return (scroller ? scroller.scrollTop : window.scrollY) === 0;
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !gesture.touchable(props.disabled)) return;
      gesture.start(atTop(), touch.clientX, touch.clientY);
      publish();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch || !gesture.touchable(props.disabled)) return;
      // The gesture has to see every move, so it is asked first. A touchmove that is no longer
      // cancelable belongs to a scroll already under way, where preventDefault has no effect.
      if (gesture.move(atTop, touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
      publish();
    };
    const onTouchEnd = () => {
      if (!gesture.touchable(props.disabled)) return;
      const refresh = gesture.end();
      publish();
      if (!refresh) return;
      emit('update:modelValue', true);
      // The wait lets the watcher see true before the owner's refresh runs. If the model went to
      // true and back within one tick, the watcher would not fire and the head would stay open.
      void nextTick(() => emit('refresh'));
    };
    watch(
      () => props.modelValue,
      (loading) => {
        gesture.loading(loading);
        publish();
      },
    );
    // The move not passive: a pull must keep the page from scrolling with it.
    onMounted(() => {
      track.value?.addEventListener('touchstart', onTouchStart, { passive: true });
      track.value?.addEventListener('touchmove', onTouchMove, { passive: false });
    });
    // The track is still in its ref before unmounting; afterwards the ref is empty and nothing
    // could be removed.
    onBeforeUnmount(() => {
      track.value?.removeEventListener('touchstart', onTouchStart);
      track.value?.removeEventListener('touchmove', onTouchMove);
    });

    return () => {
      const { status, distance, duration } = state.value;
      return (
        <div class="van-pull-refresh">
          <div
            ref={track}
            class="van-pull-refresh__track"
            style={{
              transitionDuration: `${duration}ms`,
              transform: distance ? `translate3d(0,${distance}px, 0)` : '',
            }}
            onTouchend={onTouchEnd}
            onTouchcancel={onTouchEnd}
          >
            <div class="van-pull-refresh__head">{status === 'normal' ? null : slots[status]()}</div>
            {slots.default()}
          </div>
        </div>
      );
    };
  },
});
