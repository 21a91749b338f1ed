// What the personal centre's first paint does without, in a chunk of its own: the entry grids and
// the recommendations lie below the top of the screen, the tip box and its button wait for a tap and a pull
// needs a touch first, as do the scroll notices; the notice of a failed load comes after its request.
import { captionWords } from '@/common/utils/captionWords';
import { setCaptionWordBreaker } from '@/common/views/captionText';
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

/**
 * The captions drawn so far, and every one after, break between words from now on. Only text
 * larger than the design's needs it, as each caption fits its line at the design's size, and the
 * word breaker takes some 50 ms to build on a slow phone.
 */
export const breakCaptionsBetweenWords = (): void => setCaptionWordBreaker(captionWords);
