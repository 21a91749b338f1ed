import { defineComponent } from 'vue';
import { CircularSpinner } from './CircularSpinner';
import { LoadMoreEnd } from './LoadMoreEnd';
import './LoadMore.css';

export const LOAD_MORE_LOADING_TEXT = '加载中...';

export const loadMoreProps = {
  /** True while a further page may follow and is being fetched; false when the list has ended. */
  hasMore: { type: Boolean, required: true },
} as const;

/**
 * The footer of a paged list: "加载中..." with a circular indicator while more may
 * follow, "--没有更多数据啦--" at the end. Lengths in logical pixels.
 */
export const LoadMore = defineComponent({
  name: 'LoadMore',
  props: loadMoreProps,
  setup(props) {
    return () =>
      props.hasMore ? (
        <div class="kv-load-more">
          <span class="kv-load-more__text">{LOAD_MORE_LOADING_TEXT}</span>
          {/* Vant draws the circle with stroke 3 in a 50-unit box: about 1px at 16px. */}
          <div class="kv-load-more__indicator">
            <CircularSpinner size="16px" color="var(--kv-text-strong)" />
          </div>
        </div>
      ) : (
        <LoadMoreEnd />
      );
  },
});
