import { defineComponent } from 'vue';
import './LoadMoreEnd.css';

export const LOAD_MORE_END_TEXT = '--没有更多数据啦--';

/**
 * The end line of a list, "--没有更多数据啦--": a view of its own, so that a list that never
 * pages does not bring the loading indicator's code and styles with it.
 */
export const LoadMoreEnd = defineComponent({
  name: 'LoadMoreEnd',
  setup() {
    return () => <div class="kv-load-more__end">{LOAD_MORE_END_TEXT}</div>;
  },
});
