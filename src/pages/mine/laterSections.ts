// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box and its button wait for a tap and a pull
// needs a touch first, as do the scroll notices; the notice of a failed load comes after its request.
import { breakCaptionsAtLargerText } from '@/common/views/breakCaptionsAtLargerText';
// The controls' press styles: a press is shown from the first tap on, which comes after the paint.
import '@/common/views/pressFeedback.css';
export {
  MineDistributorServicesSection,
  MineLoadNoticeSection,
  MineRecommendationsSection,
  MineRefreshSection,
  MineServiceRowSection,
} from './MineLaterSections';
export { MinePageInteractions } from './MinePageInteractions';
export { MineUserTipButton } from '@/pages/mine/views/MineUserTipButton';

breakCaptionsAtLargerText(document.documentElement);
