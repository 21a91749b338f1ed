import { computed, onBeforeUnmount, onMounted, ref, watch } from 'vue';

/**
 * A long list rendered a chunk at a time, each chunk a part of its own: the first chunk at once,
 * the next ones as the end of what is rendered comes within reach of the screen (the `ahead`
 * element, a band that reaches back from that end, tells when). So no single task builds every
 * card, and the page holds no cards far below what has been looked at. Without an
 * IntersectionObserver the whole list shows, as one part.
 */
export function useChunkedList<T>(list: () => readonly T[], chunk: number) {
  const observable = typeof IntersectionObserver !== 'undefined';
  const step = observable ? chunk : Number.POSITIVE_INFINITY;
  const count = ref(step);
  const ahead = ref<HTMLElement>();
  let observer: IntersectionObserver | undefined;

  /** The parts of the list drawn, in order: `from` included, `to` not. */
  const chunks = computed(() => {
    const shown = Math.min(count.value, list().length);
    const parts: { from: number; to: number }[] = [];
    for (let from = 0; from < shown; from += step) parts.push({ from, to: Math.min(from + step, shown) });
    return parts;
  });
  const more = computed(() => count.value < list().length);

  // Observing again reports the band's state afresh, also when it stayed in reach.
  const observe = () => {
    const element = ahead.value;
    if (!observer || !element) return;
    observer.unobserve(element);
    observer.observe(element);
  };

  watch(list, () => (count.value = step));
  watch([count, ahead], observe, { flush: 'post' });

  onMounted(() => {
    if (!observable) return;
    observer = new IntersectionObserver((entries) => {
      if (more.value && entries.some((entry) => entry.isIntersecting)) count.value += step;
    });
    observe();
  });

  onBeforeUnmount(() => observer?.disconnect());

  return { chunks, more, ahead };
}
