import { MinePageController } from '@/pages/mine/controllers/MinePageController';
import { registry } from '@/platform/state/Registry';

/** The personal centre's one controller: registered, and so started with its loads, on first use. */
export function minePageController(): MinePageController {
  return registry.put(MinePageController, new MinePageController());
}
