// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box opens on a tap and a pull
// needs a touch first.
export { MineRecommendations } from './MineRecommendations';
export { MineRefreshHead } from './MineRefreshHead';
export { MineDistributorServiceGrid } from '@/pages/mine/views/MineDistributorServiceGrid';
export { MineServiceRow } from '@/pages/mine/views/MineServiceRow';
export { MineTipBoxInfo } from '@/pages/mine/views/MineTipBoxInfo';
