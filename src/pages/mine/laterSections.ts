// What the personal centre's first frame does without, in a chunk of its own: the recommendations
// start below the fold, the tip box opens on a tap and a pull needs a touch first.
export { MineRecommendations } from './MineRecommendations';
export { MineRefreshList } from './MineRefreshList';
export { MineTipBoxInfo } from '@/pages/mine/views/MineTipBoxInfo';
