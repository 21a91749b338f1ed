import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent, onUnmounted } from 'vue';
import type { KvMineLikeModel } from '@/pages/mine/entity';
import { MineGuesYouLikeHeader } from '@/pages/mine/views/MineGuesYouLikeHeader';
import { MineLinkPage } from '@/pages/mine/views/MineLinkPage';
import { DrawingSteps } from '@/platform/timing/DrawingSteps';

export const mineRecommendationsProps = {
  list: { type: Array as PropType<readonly KvMineLikeModel[]>, required: true },
} as const;

export type MineRecommendationsProps = ExtractPropTypes<typeof mineRecommendationsProps>;

/**
 * The header "精选好物" and the grid of recommended products; the grid draws its cards in chunks.
 * Both come in a task of their own, after the one that draws the sections mounted with them.
 */
export const MineRecommendations = defineComponent({
  name: 'MineRecommendations',
  props: mineRecommendationsProps,
  setup(props) {
    const steps = new DrawingSteps(1);
    onUnmounted(() => steps.dispose());
    const reached = steps.reached.ref;
    return () =>
      reached.value >= 1
        ? [<MineGuesYouLikeHeader list={props.list} />, <MineLinkPage list={props.list} />]
        : null;
  },
});
