// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box opens on a tap and a pull
// needs a touch first.
import { captionWords } from '@/common/utils/captionWords';
import { setCaptionWordBreaker } from '@/common/views/captionText';
// The controls' press styles: a press is shown from the first tap on, which comes after the paint.
import '@/common/views/pressFeedback.css';
export {
  MineDistributorServicesSection,
  MineRecommendationsSection,
  MineRefreshSection,
  MineServiceRowSection,
} from './MineLaterSections';
export { MineTipBoxInfo } from '@/pages/mine/views/MineTipBoxInfo';

// The captions drawn so far break between words from now on.
setCaptionWordBreaker(captionWords);
