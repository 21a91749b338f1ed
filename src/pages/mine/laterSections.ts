// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box and its button wait for a tap,
// and a pull
// needs a touch first, as do the scroll notices; the notice of a failed load comes after its request.
export { MineRecommendations } from './MineRecommendations';
export { MineRefreshHead } from './MineRefreshHead';
export { MinePageInteractions } from './MinePageInteractions';
export { MineExtend } from '@/pages/mine/views/MineExtend';
export { MineExtend2 } from '@/pages/mine/views/MineExtend2';
export { MineLoadNotice } from '@/pages/mine/views/MineLoadNotice';
export { MineTipBoxInfo } from '@/pages/mine/views/MineTipBoxInfo';
export { MineUserTipButton } from '@/pages/mine/views/MineUserTipButton';
