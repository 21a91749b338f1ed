export { MinePage } from './MinePage';
export { minePageController } from './minePageController';
