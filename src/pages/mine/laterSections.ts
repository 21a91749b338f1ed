// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box and its button wait for a tap and a pull
// needs a touch first, as do the scroll notices; the notice of a failed load comes after its request.
export {
  MineDistributorServicesSection,
  MineRecommendationsSection,
  MineRefreshSection,
  MineServiceRowSection,
  MineTipBoxSection,
} from './MineLaterSections';
export { MinePageInteractions } from './MinePageInteractions';
export { MineUserTipButton } from '@/pages/mine/views/MineUserTipButton';
