import type { VNodeChild } from 'vue';
import { defineComponent, h, onMounted, onUnmounted, provide, ref, shallowRef, watch } from 'vue';
import { useHost } from '@/common/module/ModuleHost';
import { MineConsumeStatisticsContent } from '@/pages/mine/views/MineConsumeStatisticsContent';
import { MineOrderInfo } from '@/pages/mine/views/MineOrderInfo';
import { MinePageAppBar } from '@/pages/mine/views/MinePageAppBar';
import { MinePageUserInfo } from '@/pages/mine/views/MinePageUserInfo';
import { CARDS_PER_CHUNK, PhotosAhead, PRODUCT_PHOTOS } from '@/pages/mine/views/productPhotos';
import { useMinePageController } from '@/pages/mine/minePageController';
import { usePage } from '@/platform/navigation/usePage';
import { DeferredCode } from '@/platform/timing/DeferredCode';
import { afterFirstPaint } from '@/platform/timing/afterFirstPaint';
import { afterSettling } from '@/platform/timing/afterSettling';
import { ScrollActivity } from './ScrollActivity';
import './MinePage.css';

const laterSections = new DeferredCode('minePage', () => import('./laterSections'));

const PROFILE_WAIT_MS = 100;

// Elements that take a tap for themselves; a tap anywhere else on the page closes the tip box.
const TAPPABLE = 'button, a[href], [role="button"], [role="link"], input, select, textarea, label';

const tapIsTaken = (event: MouseEvent): boolean =>
  event.target instanceof Element && event.target.closest(TAPPABLE) !== null;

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
  let pullDistance = 0;
  const later = laterSections.loaded;

  const activity = new ScrollActivity({
    onStart: () => host.messages.notify('mine_scrollStart'),
    onEnd: () => host.messages.notify('mine_scrollEnd'),
  });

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

  const onScrollNotice = (offset: number | undefined) => {
    memberState.changeMineTipBoxState(false);
    if (offset !== undefined) controller.revise(offset / 100);
    activity.moved();
  };

  // Captured, so that scrolls nested inside a section close the tip box too; only the list's own move the bar.
  const onScroll = (event: Event) => {
    const own = event.target === list.value;
    onScrollNotice(own && list.value ? list.value.scrollTop - pullDistance : undefined);
  };

  const onPullChange = (distance: number) => {
    if (distance === pullDistance) return;
    pullDistance = distance;
    onScrollNotice((list.value?.scrollTop ?? 0) - distance);
  };

  const onTouchStart = () => activity.touchStart();
  const onTouchEnd = (event: TouchEvent) => activity.touchEnd(event.touches.length);

  onMounted(() => {
    const element = list.value;
    if (!element) return;
    element.addEventListener('scroll', onScroll, { capture: true, passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
  });

  onUnmounted(() => {
    stopObserving();
    stopLoginState();
    stopMember();
    stopPhotos();
    activity.dispose();
  });

  const onPageTap = (event: MouseEvent) => {
    if (!tapIsTaken(event)) memberState.changeMineTipBoxState(false);
  };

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
    />
  ));

  const _buildOrderInfo = rebuilding('MineOrderInfoSection', () => (
    <div class="kv-mine-page__inset">
      <MineOrderInfo loginState={loginState.value} orderInfo={controller.orderInfo.value} />
    </div>
  ));

  const _buildConsumeStas = rebuilding('MineConsumeStasSection', () => (
    <MineConsumeStatisticsContent
      userInfo={controller.userInfo.value}
      personalSale={controller.personalSale.value}
      consumptionStatistics={controller.consumptionStatistics.value}
      loginState={loginState.value}
    />
  ));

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
        onPull={onPullChange}
      />
    );
  });

  return () => (
    <div class="kv-mine-page" onClick={onPageTap}>
      <MinePageAppBar controller={controller} />
      <div ref={list} class="kv-mine-page__list" tabindex={0} role="region" aria-label="个人中心">
        {/* The pull-to-refresh comes with the later code and takes the list as it is drawn. */}
        <div class="kv-mine-page__refresh">
          <div ref={track} class="kv-mine-page__track">
            {_buildRefreshHead()}
            {sections()}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The personal centre: the pull-to-refresh list of its sections under a top bar that fades in. */
export const MinePage = defineComponent({
  name: 'MinePage',
  setup: _MinePageState,
});
