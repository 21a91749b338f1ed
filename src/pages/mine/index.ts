export type { MinePageController } from './controllers/MinePageController';
export { createMinePageController, MINE_PAGE_CONTROLLER, prefetchMinePage } from './minePageController';
