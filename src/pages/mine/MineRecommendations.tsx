import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent, onMounted, onUnmounted, shallowRef } from 'vue';
import type { KvMineLikeModel } from '@/pages/mine/entity';
import { MineGuesYouLikeHeader } from '@/pages/mine/views/MineGuesYouLikeHeader';
import { MineLinkPage } from '@/pages/mine/views/MineLinkPage';

export const mineRecommendationsProps = {
  list: { type: Array as PropType<readonly KvMineLikeModel[]>, required: true },
} as const;

export type MineRecommendationsProps = ExtractPropTypes<typeof mineRecommendationsProps>;

/**
 * The header "精选好物" and the grid of recommended products; the grid draws its cards in chunks.
 * Both come in the task after the view is mounted, so that they are not drawn in the one that
 * draws the sections mounted with it.
 */
export const MineRecommendations = defineComponent({
  name: 'MineRecommendations',
  props: mineRecommendationsProps,
  setup(props) {
    const due = shallowRef(false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    onMounted(() => (timer = setTimeout(() => (due.value = true))));
    onUnmounted(() => clearTimeout(timer));
    return () =>
      due.value ? [<MineGuesYouLikeHeader list={props.list} />, <MineLinkPage list={props.list} />] : null;
  },
});
