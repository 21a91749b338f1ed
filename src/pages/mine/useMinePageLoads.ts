import { onUnmounted, watch } from 'vue';
import type { Page } from '@/platform/navigation/Page';
import { CARDS_PER_CHUNK } from '@/pages/mine/views/CARDS_PER_CHUNK';
import type { PhotosAhead } from '@/pages/mine/views/PhotosAhead';
import type { MinePageContext } from './minePageContext';

/**
 * What makes the personal centre load: each show of the page, each login-state notice, a member
 * applied while it is shown. The first cards' photos are fetched with the list.
 */
export function useMinePageLoads(
  { controller, member }: MinePageContext,
  page: Page,
  productPhotos: PhotosAhead,
): void {
  const signedIn = () => member.loginState.value;
  let shown = false;
  // No show follows a sign-in over a page that stays on screen; a hidden page loads on its next show.
  const loadIfShown = () => {
    if (shown && signedIn()) controller.loadOnShow(true);
  };
  const stopLoginState = watch(
    member.loginState,
    (value) => {
      controller.loadOnLoginChange(value);
      loadIfShown();
    },
    { flush: 'sync' },
  );
  // The first cards' photos come while the code that draws the cards is still on its way.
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

  onUnmounted(() => {
    stopObserving();
    stopLoginState();
    stopMember();
    stopPhotos();
  });
}
