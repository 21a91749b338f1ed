import type { PropType } from 'vue';
import { defineComponent } from 'vue';
import type { KvMineLikeModel } from '@/pages/mine/entity/KvMineLikeModel';
import './MineRecommendationsHeader.css';

const RECOMMENDATIONS_TITLE = '精选好物';

export const mineRecommendationsHeaderProps = {
  /** The recommended products; the header shows only when there is one. */
  list: { type: Array as PropType<readonly KvMineLikeModel[]>, required: true },
} as const;

/** The "精选好物" band above the recommended-product grid; nothing at all for an empty list. */
export const MineRecommendationsHeader = defineComponent({
  name: 'MineRecommendationsHeader',
  props: mineRecommendationsHeaderProps,
  setup(props) {
    return () =>
      props.list.length === 0 ? null : (
        <div class="kv-mine-like-header">
          <div class="kv-mine-like-header__band">{RECOMMENDATIONS_TITLE}</div>
        </div>
      );
  },
});
