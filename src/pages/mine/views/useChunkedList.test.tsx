/*
 * Drives `useChunkedList` through a small mounted component and a fake observer whose reports the
 * test sends by hand. Each drawn item is an `i`; a `b` is the watched band while items remain, and
 * an `s` takes its place when none do, so the tags tell the state. Each report is followed by
 * `nextTick`, because a grown count reaches the DOM only with Vue's next flush.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, nextTick } from 'vue';
import type { PropType } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIntersectionObserver } from '@tests/support/FakeIntersectionObserver';
import { useChunkedList } from './useChunkedList';

const List = defineComponent({
  props: { items: { type: Array as PropType<readonly number[]>, required: true } },
  setup(props) {
    const chunks = useChunkedList(() => props.items, 8);
    return () => (
      <div>
        {chunks.chunks.value.flatMap(({ from, to }) =>
          props.items.slice(from, to).map((item) => <i key={item} />),
        )}
        {chunks.more.value ? <b ref={chunks.ahead} /> : <s />}
      </div>
    );
  },
});

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useChunkedList', () => {
  it('renders a chunk, and the next ones only as the end comes within reach', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    // With 20 items in chunks of 8 the count grows 8, 16, 24, but the last part is cut at the
    // list's length, so 20 items show.
    const wrapper = mount(List, { props: { items: numbers(20) } });
    const shown = () => wrapper.findAll('i').length;
    expect(shown()).toBe(8);
    const observer = FakeIntersectionObserver.latest;
    expect(observer?.observed).toBe(wrapper.find('b').element);

    observer?.report(false);
    await nextTick();
    expect(shown()).toBe(8);
    observer?.report(true);
    await nextTick();
    expect(shown()).toBe(16);
    // Still in reach after the chunk: observing again tells so, and the last chunk follows.
    expect(observer?.observed).toBe(wrapper.find('b').element);
    observer?.report(true);
    await nextTick();
    expect(shown()).toBe(20);
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('s').exists()).toBe(true);

    // A new list sets the count back to one chunk, although the whole previous list was drawn.
    await wrapper.setProps({ items: numbers(30) });
    expect(shown()).toBe(8);
  });

  it('renders the whole list where there is no IntersectionObserver', () => {
    // With the global undefined the step becomes infinite, so one part from 0 to 50 holds
    // everything and no band is needed.
    vi.stubGlobal('IntersectionObserver', undefined);
    const wrapper = mount(List, { props: { items: numbers(50) } });
    expect(wrapper.findAll('i')).toHaveLength(50);
    expect(wrapper.find('s').exists()).toBe(true);
  });
});
