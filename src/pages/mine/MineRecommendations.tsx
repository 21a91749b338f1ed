import type { ExtractPropTypes, PropType } from 'vue';
import { defineComponent, onUnmounted, watch } from 'vue';
import type { KvMineLikeModel } from '@/pages/mine/entity';
import { MineGuesYouLikeHeader } from '@/pages/mine/views/MineGuesYouLikeHeader';
import { MineLinkPage } from '@/pages/mine/views/MineLinkPage';
import { ChunkedList } from '@/platform/timing/ChunkedList';
import './MineRecommendations.css';

/** Cards drawn per task; an even count keeps the grid's rows whole. */
const PART_SIZE = 10;

export const mineRecommendationsProps = {
  list: { type: Array as PropType<readonly KvMineLikeModel[]>, required: true },
} as const;

export type MineRecommendationsProps = ExtractPropTypes<typeof mineRecommendationsProps>;

/**
 * The header "精选好物" and the grid of recommended products, drawn a part per task, each part a
 * grid of its own. The header comes and goes with the cards drawn, so it never tops an empty grid.
 */
export const MineRecommendations = defineComponent({
  name: 'MineRecommendations',
  props: mineRecommendationsProps,
  setup(props) {
    const products = new ChunkedList<KvMineLikeModel>(PART_SIZE);
    watch(
      () => props.list,
      (list) => products.show(list),
      { immediate: true },
    );
    onUnmounted(() => products.dispose());

    return () => {
      const parts = products.parts.ref.value;
      return [
        <MineGuesYouLikeHeader list={parts[0] ?? []} />,
        <div class="kv-mine-recommendations">
          {parts.map((part, index) => (
            <MineLinkPage key={index} list={part} />
          ))}
        </div>,
      ];
    };
  },
});
