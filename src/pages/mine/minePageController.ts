import { UserInfoController } from '@/common/utils/UserInfoController';
import { MinePageController } from '@/pages/mine/controllers/MinePageController';
import { registry } from '@/platform/state/Registry';

/** The personal centre's one controller: registered, and so started with its loads, on first use. */
export function minePageController(): MinePageController {
  return registry.put(MinePageController, new MinePageController());
}

/**
 * Starts the personal centre's loads as its page is built, ahead of its view, for a member known
 * by then; without one, the host's record is given the time to come first and the view starts them.
 */
export function prefetchMinePage(): void {
  if (UserInfoController.to.loginState.value) minePageController();
}
