import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent } from 'vue';
import type { KvMineLikeModel } from '@/pages/mine/entity';
import { MineRecommendationsHeader } from '@/pages/mine/views/MineRecommendationsHeader';
import { MineProductGrid } from '@/pages/mine/views/MineProductGrid';

export const mineRecommendationsProps = {
  list: { type: Array as PropType<readonly KvMineLikeModel[]>, required: true },
} as const;

export type MineRecommendationsProps = ExtractPropTypes<typeof mineRecommendationsProps>;

/**
 * The header "精选好物" and the grid of recommended products; the grid draws its cards in chunks.
 * They come in the task that draws the sections mounted with them, so that the page is laid out
 * once for all of them.
 */
export const MineRecommendations = defineComponent({
  name: 'MineRecommendations',
  props: mineRecommendationsProps,
  setup(props) {
    return () => [<MineRecommendationsHeader list={props.list} />, <MineProductGrid list={props.list} />];
  },
});
