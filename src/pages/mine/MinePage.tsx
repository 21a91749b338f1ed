import type { VNodeChild } from 'vue';
import { defineComponent, onUnmounted, provide, ref, shallowRef, watch } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { MinePageAppBar } from '@/pages/mine/views/MinePageAppBar';
import { PhotosAhead } from '@/pages/mine/views/PhotosAhead';
import { PRODUCT_PHOTOS } from '@/pages/mine/views/productPhotos';
import { useMinePageController } from '@/pages/mine/minePageController';
import { usePage } from '@/platform/navigation/usePage';
import { DeferredCode } from '@/platform/timing/DeferredCode';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import { afterSettling } from '@/platform/timing/afterSettling';
import { provideMinePage } from './minePageContext';
import { MineConsumptionSection, MineHeaderSection, MineOrdersSection } from './MineTopSections';
import type { MinePageInteractions } from './MinePageInteractions';
import { useMinePageLoads } from './useMinePageLoads';
import './MinePage.css';

const laterSections = new DeferredCode('minePage', () => import('./laterSections'));

const PROFILE_WAIT_MS = 100;

/** The personal centre: the pull-to-refresh list of its sections under a top bar that fades in. */
export const MinePage = defineComponent({
  name: 'MinePage',
  setup() {
    const host = useHost();
    const later = laterSections.loaded;
    const context = {
      controller: useMinePageController(),
      member: host.member,
      tipButton: () => later.value?.MineUserTipButton,
    };
    const { controller, member } = context;
    provideMinePage(context);
    // The first cards' photos come while the code that draws the cards is still on its way.
    const productPhotos = new PhotosAhead();
    provide(PRODUCT_PHOTOS, productPhotos);
    useMinePageLoads(context, usePage(), productPhotos);

    const list = ref<HTMLElement>();
    const track = ref<HTMLElement>();

    // The frame is drawn at once, the top of the screen in a task of its own; the rest follows in the
    // task that brings its code. Each only adds below, so nothing moves. The top waits a moment for
    // the member's profile, so that its first frame has their figures, but no longer.
    // The member's last figures, read already, are drawn at once; while they are read, the top bar
    // waits with them, so that the first frame has the figures.
    const topDrawn = shallowRef(controller.cache === 'shown');
    const barHeld = () => !topDrawn.value && controller.cache === 'reading';
    onUnmounted(afterSettling(controller.profileSettled(), PROFILE_WAIT_MS, () => (topDrawn.value = true)));
    // Scrolls, touches and taps are taken once the later code is in, with the pull-to-refresh.
    let interactions: MinePageInteractions | undefined;
    const stopInteractions = watch([later, list], ([code, element]) => {
      if (!code || !element || interactions) return;
      interactions = new code.MinePageInteractions({
        list: element,
        fadeAppBar: (x) => controller.fadeAppBar(x),
        closeTipBox: () => member.changeMineTipBoxState(false),
        notify: (notice) => host.messages.notify(notice),
      });
    });
    onUnmounted(() => {
      stopInteractions();
      interactions?.dispose();
    });
    // The rest of the code is asked for once the first paint is seen, never before: its bytes stay
    // out of the first screen's, and the paint is reported about when the top's frames are drawn.
    afterFirstPaint(() => laterSections.request());

    const renderSections = (): VNodeChild[] => {
      if (!topDrawn.value) return [];
      const top = [<MineHeaderSection />, <MineOrdersSection />, <MineConsumptionSection />];
      const code = later.value;
      if (!code) return top;
      return [
        ...top,
        <code.MineDistributorServicesSection />,
        <code.MineServiceRowSection />,
        <code.MineRecommendationsSection />,
      ];
    };

    const renderRefreshHead = () => {
      const code = later.value;
      return code ? (
        <code.MineRefreshSection
          track={track}
          scroller={list}
          onPull={(distance: number) => interactions?.pulled(distance)}
        />
      ) : null;
    };

    const renderTipBox = () => {
      const code = later.value;
      return code ? <code.MineLoadNoticeSection /> : null;
    };

    return () => (
      <div class="kv-mine-page" onClick={(event: MouseEvent) => interactions?.tapped(event)}>
        {barHeld() ? null : <MinePageAppBar controller={controller} />}
        <div ref={list} class="kv-mine-page__list" tabindex={0} role="region" aria-label="个人中心">
          {/* The pull-to-refresh comes with the later code and takes the list as it is drawn. */}
          <div class="kv-mine-page__refresh">
            <div ref={track} class="kv-mine-page__track">
              {renderRefreshHead()}
              {renderSections()}
            </div>
          </div>
        </div>
        {renderTipBox()}
      </div>
    );
  },
});
