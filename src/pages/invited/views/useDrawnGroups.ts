import { onBeforeUnmount, shallowRef, watch } from 'vue';
import type { Ref } from 'vue';
import { DrawnGroups } from './DrawnGroups';

/** What a group of cards tells the list it lies in. */
export interface GroupTracker {
  observe(index: number, element: Element): void;
  unobserve(element: Element): void;
}

/**
 * The groups of cards the list in `root` draws, following which of them are on screen. Without
 * an IntersectionObserver every group is drawn.
 */
export function useDrawnGroups(root: Ref<HTMLElement | null>) {
  const observable = typeof IntersectionObserver !== 'undefined';
  let groups = new DrawnGroups();
  const range = shallowRef(groups.range);
  const elements = new Map<Element, number>();
  let observer: IntersectionObserver | undefined;

  const onReport = (entries: IntersectionObserverEntry[]) => {
    const changes = entries.flatMap((entry) => {
      const index = elements.get(entry.target);
      return index === undefined ? [] : [{ index, onScreen: entry.isIntersecting }];
    });
    if (groups.report(changes)) range.value = groups.range;
  };

  // Another list (the other tab) starts from its first groups.
  watch(root, (element) => {
    observer?.disconnect();
    groups = new DrawnGroups();
    range.value = groups.range;
    observer = element && observable ? new IntersectionObserver(onReport, { root: element }) : undefined;
    for (const target of elements.keys()) observer?.observe(target);
  });
  onBeforeUnmount(() => {
    observer?.disconnect();
    elements.clear();
  });

  const tracker: GroupTracker = {
    observe(index, element) {
      elements.set(element, index);
      observer?.observe(element);
    },
    unobserve(element) {
      const index = elements.get(element);
      elements.delete(element);
      observer?.unobserve(element);
      if (index !== undefined) groups.forget(index);
    },
  };

  return {
    tracker,
    drawn(index: number): boolean {
      const { from, to } = range.value;
      return !observable || (index >= from && index <= to);
    },
  };
}
