import type { PropType, Ref } from 'vue';
import { defineComponent } from 'vue';
import { MineDistributorServiceGrid } from '@/pages/mine/views/MineDistributorServiceGrid';
import { MineServiceRow } from '@/pages/mine/views/MineServiceRow';
import { MineRecommendations } from './MineRecommendations';
import { MineRefreshHead } from './MineRefreshHead';
import { MineLoadNotice } from '@/pages/mine/views/MineLoadNotice';
import { useMinePage } from './minePageContext';

// The sections that come with the later code; like the first ones, each a view of its own.

/** The distributors' service grid. */
export const MineDistributorServicesSection = defineComponent({
  name: 'MineDistributorServicesSection',
  setup() {
    const { controller, member } = useMinePage();
    return () => (
      <MineDistributorServiceGrid loginState={member.loginState.value} userInfo={controller.userInfo.value} />
    );
  },
});

/** The service row shown to everybody. */
export const MineServiceRowSection = defineComponent({
  name: 'MineServiceRowSection',
  setup() {
    const { controller } = useMinePage();
    return () => <MineServiceRow showDigitalCollection={controller.showDigitalCollection.value} />;
  },
});

/** The header "精选好物" and the grid; the header comes with the grid, as it stands only over the cards drawn. */
export const MineRecommendationsSection = defineComponent({
  name: 'MineRecommendationsSection',
  setup() {
    const { controller } = useMinePage();
    return () => <MineRecommendations list={controller.mineLikeList.value} />;
  },
});

/** The notice of failed loads, over the whole page; it reads the controller itself. */
export const MineLoadNoticeSection = defineComponent({
  name: 'MineLoadNoticeSection',
  setup() {
    return () => <MineLoadNotice />;
  },
});

/** The pull-to-refresh over the page's list, once the list and its content are drawn. */
export const MineRefreshSection = defineComponent({
  name: 'MineRefreshSection',
  props: {
    /** The list's content, which the pull moves. */
    track: { type: Object as PropType<Ref<HTMLElement | undefined>>, required: true },
    /** The scrolling list. */
    scroller: { type: Object as PropType<Ref<HTMLElement | undefined>>, required: true },
  },
  emits: {
    /** The pull's distance in logical pixels, 0 once the head has closed. */
    pull: (distance: number) => Number.isFinite(distance),
  },
  setup(props, { emit }) {
    const { controller, member } = useMinePage();
    const reload = () => controller.loadOnRefresh(member.loginState.value);
    return () => {
      const track = props.track.value;
      const scroller = props.scroller.value;
      if (!track || !scroller) return null;
      return (
        <MineRefreshHead
          track={track}
          scroller={scroller}
          reload={reload}
          onPull={(distance: number) => emit('pull', distance)}
        />
      );
    };
  },
});
