import { defineComponent } from 'vue';
import './LoadMoreEnd.css';

export const LOAD_MORE_END_TEXT = '--没有更多数据啦--';

/** The end line of a paged list, "--没有更多数据啦--". */
export const LoadMoreEnd = defineComponent({
  name: 'LoadMoreEnd',
  setup() {
    return () => <div class="kv-load-more__end">{LOAD_MORE_END_TEXT}</div>;
  },
});
