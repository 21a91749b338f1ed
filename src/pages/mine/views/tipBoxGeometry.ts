import { tipBoxSitsHigher } from '@/common/member/memberKind';
import type { HeaderMetrics } from './headerGeometry';

/** The header's metrics with the platform's app bar height, which the card's content is centred below. */
export interface TipBoxMetrics extends HeaderMetrics {
  readonly toolbarHeight: number;
}

/**
 * The tip box's top-left corner from the page's top-left, in logical pixels; `cardNumberWidth`
 * is the measured width of the card-number text. The card centres its content in the app bar's
 * height and the 118 units below the status bar, so the number lies half the app bar lower than
 * the design's offsets alone say; without that half the box covers the number.
 */
export function tipBoxPosition(
  userTypeid: number | undefined,
  cardNumberWidth: number,
  metrics: TipBoxMetrics,
): { left: number; top: number } {
  const rise = tipBoxSitsHigher(userTypeid) ? 30 : 20;
  return {
    left: 80 * metrics.px + cardNumberWidth - 88,
    top: metrics.statusHeight + metrics.toolbarHeight / 2 + (118 - rise) * metrics.px,
  };
}
