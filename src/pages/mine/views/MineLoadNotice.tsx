import { defineComponent, onBeforeUnmount, onMounted } from 'vue';
import { keepsTap } from '@/common/views/tappable';
import '@/common/views/failedLoad.css';
import './MineLoadNotice.css';

export const MINE_STALE_TEXT = '网络不给力，当前显示的是上次的数据';
export const MINE_FAILED_TEXT = '网络不给力，数据加载失败';
export const RETRY_TEXT = '重试';

export const mineLoadNoticeProps = {
  /** A load failed and has not succeeded since. */
  failed: { type: Boolean, required: true },
  /** Something of the member's is on screen, from an earlier reply or the cache. */
  showsEarlierData: { type: Boolean, required: true },
} as const;

/**
 * The slim line under the top bar while the page's last loads failed, with a retry. The network
 * coming back (the WebView's `online`) retries once by itself.
 */
export const MineLoadNotice = defineComponent({
  name: 'MineLoadNotice',
  props: mineLoadNoticeProps,
  emits: { retry: () => true },
  setup(props, { emit }) {
    const onOnline = () => {
      if (props.failed) emit('retry');
    };
    onMounted(() => window.addEventListener('online', onOnline));
    onBeforeUnmount(() => window.removeEventListener('online', onOnline));

    const onRetry = (event: MouseEvent) => {
      keepsTap(event);
      emit('retry');
    };

    return () =>
      props.failed ? (
        <div class="kv-mine-notice" role="alert">
          <span class="kv-mine-notice__text">
            {props.showsEarlierData ? MINE_STALE_TEXT : MINE_FAILED_TEXT}
          </span>
          <button type="button" class="kv-mine-notice__retry" onClick={onRetry}>
            {RETRY_TEXT}
          </button>
        </div>
      ) : null;
  },
});
