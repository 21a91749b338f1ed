import { captionWords } from '@/common/utils/captionWords';
import { setCaptionWordBreaker } from './captionText';

/**
 * From the moment the text is larger than the design's, captions break between words: those
 * drawn so far and every one after. At the design's size each caption fits its line, and the word
 * breaker takes some 50 ms to build on a slow phone, so it is not built for that size. The scale is
 * the one the display settings publish on `root`.
 */
export function breakCaptionsAtLargerText(root: HTMLElement): void {
  const larger = (): boolean => Number(root.style.getPropertyValue('--text-scale')) > 1;
  if (larger()) return setCaptionWordBreaker(captionWords);
  const observer = new MutationObserver(() => {
    if (!larger()) return;
    observer.disconnect();
    setCaptionWordBreaker(captionWords);
  });
  observer.observe(root, { attributes: true, attributeFilter: ['style'] });
}
