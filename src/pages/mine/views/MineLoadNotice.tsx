import { defineComponent, onBeforeUnmount, onMounted } from 'vue';
import { keepsTap } from '@/common/views/tappable';
import { useMinePage } from '@/pages/mine/minePageContext';
import '@/common/views/failedLoad.css';
import './MineLoadNotice.css';

export const MINE_STALE_TEXT = '网络不给力，当前显示的是上次的数据';
export const MINE_FAILED_TEXT = '网络不给力，数据加载失败';
export const RETRY_TEXT = '重试';

/**
 * The slim line under the top bar while the page's last loads failed, with a retry. The network
 * coming back (the WebView's `online`) retries once by itself.
 */
export const MineLoadNotice = defineComponent({
  name: 'MineLoadNotice',
  setup() {
    const { controller, member } = useMinePage();
    const failed = () => controller.lastLoadsFailed.value;
    const retry = () => void controller.loadOnRefresh(member.loginState.value);
    // Something of the member's is on screen, from an earlier reply or the cache.
    const showsEarlierData = () =>
      controller.mineLikeList.value.length > 0 || controller.userInfo.value.user_typeid !== undefined;
    const onOnline = () => {
      if (failed()) retry();
    };
    onMounted(() => window.addEventListener('online', onOnline));
    onBeforeUnmount(() => window.removeEventListener('online', onOnline));

    const onRetry = (event: MouseEvent) => {
      keepsTap(event);
      retry();
    };

    return () =>
      failed() ? (
        <div class="kv-mine-notice" role="alert">
          <span class="kv-mine-notice__text">{showsEarlierData() ? MINE_STALE_TEXT : MINE_FAILED_TEXT}</span>
          <button type="button" class="kv-mine-notice__retry" onClick={onRetry}>
            {RETRY_TEXT}
          </button>
        </div>
      ) : null;
  },
});
