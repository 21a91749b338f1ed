// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box opens on a tap and a pull
// needs a touch first.
export {
  MineDistributorServicesSection,
  MineRecommendationsSection,
  MineRefreshSection,
  MineServiceRowSection,
  MineTipBoxSection,
} from './MineLaterSections';
