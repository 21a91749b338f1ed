import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent, onUnmounted } from 'vue';
import { PullRefresh } from 'vant';
import 'vant/es/style/base.css';
import 'vant/es/pull-refresh/index.css';
import { MineRefreshController } from '@/pages/mine/controllers/MineRefreshController';
import './MineRefreshList.css';

const REFRESH_SUCCESS_MS = 600;
/** Logical pixels. */
const REFRESH_HEAD_HEIGHT = 60;

const MINE_REFRESH_TEXTS = {
  pulling: '下拉可以刷新',
  loosing: '松开立即刷新',
  loading: '正在刷新数据中...',
  success: '刷新完成',
} as const;

export const mineRefreshListProps = {
  /** Starts the page's loads once a released pull has paused; the refresh does not wait for them. */
  reload: { type: Function as PropType<() => void>, required: true },
} as const;

export type MineRefreshListProps = ExtractPropTypes<typeof mineRefreshListProps>;

/** The personal centre's pull-to-refresh list: text-only heads, refreshing for the pause after a pull. */
export const MineRefreshList = defineComponent({
  name: 'MineRefreshList',
  props: mineRefreshListProps,
  emits: {
    /** The pull's distance in logical pixels, 0 once the head has closed. */
    pull: (distance: number) => Number.isFinite(distance),
  },
  setup(props, { emit, slots }) {
    const refresh = new MineRefreshController(() => props.reload());
    onUnmounted(() => refresh.dispose());

    const renderHead = (text: string) => (
      <div class="kv-mine-refresh-list__head">
        <div class="kv-mine-refresh-list__icon" />
        <div class="kv-mine-refresh-list__text">{text}</div>
      </div>
    );

    return () => (
      <PullRefresh
        class="kv-mine-page__refresh"
        modelValue={refresh.refreshing.ref.value}
        onUpdate:modelValue={(value: boolean) => (refresh.refreshing.value = value)}
        headHeight={REFRESH_HEAD_HEIGHT}
        successDuration={REFRESH_SUCCESS_MS}
        onRefresh={() => refresh.onRefresh()}
        onChange={({ distance }: { distance: number }) => emit('pull', distance)}
      >
        {{
          default: () => slots.default?.(),
          pulling: () => renderHead(MINE_REFRESH_TEXTS.pulling),
          loosing: () => renderHead(MINE_REFRESH_TEXTS.loosing),
          loading: () => renderHead(MINE_REFRESH_TEXTS.loading),
          success: () => renderHead(MINE_REFRESH_TEXTS.success),
        }}
      </PullRefresh>
    );
  },
});
