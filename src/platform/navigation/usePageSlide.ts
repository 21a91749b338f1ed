import { nextTick, onBeforeUnmount, onMounted, shallowRef, watch } from 'vue';

type Phase = 'enter-from' | 'enter-to' | 'leave-from' | 'leave-to';

const CLASSES: Record<Phase, readonly string[]> = {
  'enter-from': ['kv-page-enter-from', 'kv-page-enter-active'],
  'enter-to': ['kv-page-enter-active', 'kv-page-enter-to'],
  'leave-from': ['kv-page-leave-from', 'kv-page-leave-active'],
  'leave-to': ['kv-page-leave-active', 'kv-page-leave-to'],
};

const seconds = (list: string): number[] => list.split(',').map((time) => parseFloat(time) || 0);

/** How long the element's transitions run, delays included, in ms: 0 when it has none. */
function transitionMs(element: Element): number {
  const style = getComputedStyle(element);
  const delays = seconds(style.transitionDelay);
  const lengths = seconds(style.transitionDuration).map((length, i) => length + (delays[i] ?? 0));
  return Math.max(0, ...lengths) * 1000;
}

export interface PageSlideOptions {
  element: () => Element | undefined;
  /** The page came into a stack already on screen, so it slides in. */
  enters: boolean;
  leaving: () => boolean;
  /** The page has slid out and can go. */
  onLeft: () => void;
}

/**
 * The slide of a page coming into its stack or leaving it, as the classes its element carries:
 * "-from" for its first frame, "-to" from the next, "-active" throughout; the stylesheet says
 * what each kind of page does with them.
 */
export function usePageSlide(options: PageSlideOptions): () => readonly string[] {
  const phase = shallowRef<Phase | undefined>(options.enters ? 'enter-from' : undefined);
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  const slide = (from: Phase, to: Phase, end: () => void) => {
    stop();
    phase.value = from;
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        phase.value = to;
        void nextTick(() => {
          const element = options.element();
          timer = setTimeout(end, element ? transitionMs(element) : 0);
        });
      });
    });
  };
  onMounted(() => {
    if (phase.value === 'enter-from') slide('enter-from', 'enter-to', () => (phase.value = undefined));
  });
  watch(options.leaving, (leaving) => {
    if (leaving) slide('leave-from', 'leave-to', options.onLeft);
  });
  onBeforeUnmount(stop);
  return () => (phase.value ? CLASSES[phase.value] : []);
}
