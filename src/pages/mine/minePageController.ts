import type { InjectionKey } from 'vue';
import { inject } from 'vue';
import type { ModuleHost } from '@/common/module/ModuleHost';
import { MineInfoAPI } from '@/pages/mine/api/MineInfoAPI';
import { MineLikeAPI } from '@/pages/mine/api/MineLikeAPI';
import { MinePageController } from '@/pages/mine/controllers/MinePageController';

/** The personal centre's one controller, created and started on first use; the app provides it. */
export const MINE_PAGE_CONTROLLER: InjectionKey<() => MinePageController> = Symbol('minePageController');

/** A started controller over the shop's requests, for the member of `host`. */
export function createMinePageController(
  host: Pick<ModuleHost, 'http' | 'userInfo' | 'member' | 'preferences'>,
): MinePageController {
  const info = new MineInfoAPI(host.http, host.userInfo);
  const like = new MineLikeAPI(host.http);
  const controller = new MinePageController({
    requests: {
      getUserInfo: () => info.getUserInfo(),
      getOrderInfo: () => info.getOrderInfo(),
      getEntryInfo: () => info.getEntryInfo(),
      getUserConfig: () => info.getUserConfig(),
      getPersonSale: () => info.getPersonSale(),
      getStaffStatistics: () => info.getStaffStatistics(),
      loadMineLike: () => like.loadMineLike(),
    },
    user: host.userInfo,
    member: host.member.member,
    preferences: host.preferences,
    cancelled: host.member.cancelled,
  });
  controller.start();
  return controller;
}

/**
 * Starts the personal centre's loads as its page is built, ahead of its view, for a member known
 * by then; without one, the host's record is given the time to come first and the view starts them.
 */
export function prefetchMinePage(
  host: Pick<ModuleHost, 'member'>,
  controller: () => MinePageController,
): void {
  if (host.member.loginState.value) controller();
}

/** The personal centre's controller, as the app frame hands it to its views. */
export function useMinePageController(): MinePageController {
  const controller = inject(MINE_PAGE_CONTROLLER);
  if (!controller) throw new Error('useMinePageController() called outside the app frame');
  return controller();
}
