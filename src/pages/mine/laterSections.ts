// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen and a pull needs a touch first.
export { MineRecommendations } from './MineRecommendations';
export { MineRefreshHead } from './MineRefreshHead';
export { MineExtend } from '@/pages/mine/views/MineExtend';
export { MineExtend2 } from '@/pages/mine/views/MineExtend2';
