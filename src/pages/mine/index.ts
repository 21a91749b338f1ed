export { MinePage } from './MinePage';
export { minePageController, prefetchMinePage } from './minePageController';
