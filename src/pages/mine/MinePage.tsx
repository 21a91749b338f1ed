import type { VNodeChild } from 'vue';
import { defineComponent, h, onUnmounted, provide, ref, shallowRef, watch } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { MineConsumeStatisticsContent } from '@/pages/mine/views/MineConsumeStatisticsContent';
import { MineOrderInfo } from '@/pages/mine/views/MineOrderInfo';
import { MinePageAppBar } from '@/pages/mine/views/MinePageAppBar';
import { MinePageUserInfo } from '@/pages/mine/views/MinePageUserInfo';
import { memberBeforeProfile } from '@/pages/mine/views/memberBeforeProfile';
import { CARDS_PER_CHUNK, PhotosAhead, PRODUCT_PHOTOS } from '@/pages/mine/views/productPhotos';
import { useMinePageController } from '@/pages/mine/minePageController';
import { usePage } from '@/platform/navigation/usePage';
import { DeferredCode } from '@/platform/timing/DeferredCode';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import { afterSettling } from '@/platform/timing/afterSettling';
import type { MinePageInteractions } from './MinePageInteractions';
import './MinePage.css';

const laterSections = new DeferredCode('minePage', () => import('./laterSections'));

const PROFILE_WAIT_MS = 100;

/** A view of its own for `render`, so that it rebuilds for what it reads and nothing else does. */
function rebuilding(name: string, render: () => VNodeChild): () => VNodeChild {
  const view = defineComponent({ name, setup: () => render });
  return () => h(view);
}

function _MinePageState() {
  const host = useHost();
  const controller = useMinePageController();
  const memberState = host.member;
  const page = usePage();
  const list = ref<HTMLElement>();
  const track = ref<HTMLElement>();
  const signedIn = () => memberState.loginState.value;
  const later = laterSections.loaded;

  let shown = false;
  // No show follows a sign-in over a page that stays on screen; a hidden page loads on its next show.
  const loadIfShown = () => {
    if (shown && signedIn()) controller.loadOnShow(true);
  };
  const stopLoginState = watch(
    memberState.loginState,
    (value) => {
      controller.loadOnLoginChange(value);
      loadIfShown();
    },
    { flush: 'sync' },
  );
  // The first cards' photos come while the code that draws the cards is still on its way.
  const productPhotos = new PhotosAhead();
  provide(PRODUCT_PHOTOS, productPhotos);
  const stopPhotos = watch(
    controller.mineLikeList,
    (products) =>
      productPhotos.fetch(products.slice(0, CARDS_PER_CHUNK).map((product) => product.image_url ?? '')),
    { flush: 'sync' },
  );
  // A new member is told before the login state: on a sign-out it still reads signed in.
  const stopMember = watch(
    controller.member,
    (userId) => {
      if (userId !== '') loadIfShown();
    },
    { flush: 'sync' },
  );
  const stopObserving = page.observe({
    onPageShow: () => {
      shown = true;
      controller.loadOnShow(signedIn());
    },
    onPageHide: () => {
      shown = false;
    },
  });

  // Scrolls, touches and taps are taken once the later code is in, with the pull-to-refresh.
  let interactions: MinePageInteractions | undefined;
  const stopInteractions = watch([later, list], ([code, element]) => {
    if (!code || !element || interactions) return;
    interactions = new code.MinePageInteractions({
      list: element,
      revise: (x) => controller.revise(x),
      closeTipBox: () => memberState.changeMineTipBoxState(false),
      notify: (notice) => host.messages.notify(notice),
    });
  });

  onUnmounted(() => {
    stopObserving();
    stopLoginState();
    stopMember();
    stopPhotos();
    stopInteractions();
    interactions?.dispose();
  });

  const loginState = memberState.loginState;

  // The frame is drawn at once, the top of the screen in a task of its own; the rest follows in the
  // task that brings its code. Each only adds below, so nothing moves. The top waits a moment for
  // the member's profile, so that its first frame has their figures, but no longer.
  const topDrawn = shallowRef(false);
  onUnmounted(afterSettling(controller.profileSettled(), PROFILE_WAIT_MS, () => (topDrawn.value = true)));
  // The rest of the code is asked for once the first paint is seen, never before: its bytes stay
  // out of the first screen's, and the paint is reported about when the top's frames are drawn.
  afterFirstPaint(() => laterSections.request());

  const _buildUserInfo = rebuilding('MineUserInfoSection', () => (
    <MinePageUserInfo
      loginState={loginState.value}
      userInfo={controller.userInfo.value}
      isUpgradeD={controller.isUpgradeD.value}
      userConfigKnown={controller.userConfigKnown.value}
      tipButton={later.value?.MineUserTipButton}
    />
  ));

  const _buildOrderInfo = rebuilding('MineOrderInfoSection', () => (
    <div class="kv-mine-page__inset">
      <MineOrderInfo loginState={loginState.value} orderInfo={controller.orderInfo.value} />
    </div>
  ));

  // Until the profile comes, the record's kind lays the card out, so that its cells do not change.
  const _buildConsumeStas = rebuilding('MineConsumeStasSection', () => {
    const { profile } = memberBeforeProfile(loginState.value, controller.userInfo.value, host.userInfo);
    return (
      <MineConsumeStatisticsContent
        userInfo={profile}
        personalSale={controller.personalSale.value}
        consumptionStatistics={controller.consumptionStatistics.value}
        loginState={loginState.value}
      />
    );
  });

  const _buildExtend = rebuilding('MineExtendSection', () =>
    later.value ? (
      <later.value.MineExtend loginState={loginState.value} userInfo={controller.userInfo.value} />
    ) : null,
  );

  const _buildExtend2 = rebuilding('MineExtend2Section', () =>
    later.value ? (
      <later.value.MineExtend2 showDigitalCollection={controller.showDigitalCollection.value} />
    ) : null,
  );

  // The header "精选好物" comes with the grid, as it stands only over the cards drawn.
  const _buildGuesYouLike = rebuilding('MineGuesYouLikeSection', () =>
    later.value ? <later.value.MineRecommendations list={controller.mineLikeList.value} /> : null,
  );

  const _buildTipBoxInfo = rebuilding('MineTipBoxSection', () =>
    later.value ? (
      <later.value.MineTipBoxInfo
        visible={memberState.mineTipBoxState.value}
        userInfo={controller.userInfo.value}
      />
    ) : null,
  );

  const sections = (): VNodeChild[] => [
    ...(topDrawn.value ? [_buildUserInfo(), _buildOrderInfo(), _buildConsumeStas()] : []),
    ...(topDrawn.value && later.value ? [_buildExtend(), _buildExtend2(), _buildGuesYouLike()] : []),
  ];

  const _buildRefreshHead = rebuilding('MineRefreshSection', () => {
    const MineRefreshHead = later.value?.MineRefreshHead;
    if (!MineRefreshHead || !track.value || !list.value) return null;
    return (
      <MineRefreshHead
        track={track.value}
        scroller={list.value}
        reload={() => controller.loadOnRefresh(signedIn())}
        onPull={(distance: number) => interactions?.pulled(distance)}
      />
    );
  });

  return () => (
    <div class="kv-mine-page" onClick={(event: MouseEvent) => interactions?.tapped(event)}>
      <MinePageAppBar controller={controller} />
      {/* It reads the controller itself: the page does not rebuild for it. */}
      {later.value && <later.value.MineLoadNotice controller={controller} signedIn={signedIn} />}
      <div ref={list} class="kv-mine-page__list" tabindex={0} role="region" aria-label="个人中心">
        {/* The pull-to-refresh comes with the later code and takes the list as it is drawn. */}
        <div class="kv-mine-page__refresh">
          <div ref={track} class="kv-mine-page__track">
            {_buildRefreshHead()}
            {sections()}
          </div>
        </div>
      </div>
      {_buildTipBoxInfo()}
    </div>
  );
}

/** The personal centre: the pull-to-refresh list of its sections under a top bar that fades in. */
export const MinePage = defineComponent({
  name: 'MinePage',
  setup: _MinePageState,
});
