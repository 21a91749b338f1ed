import type { HostPlatform } from '@/platform/host/HostTransport';

/** Screen measures in logical pixels; `px` is logical pixels per design unit. */
export interface HeaderMetrics {
  readonly statusHeight: number;
  readonly px: number;
}

/** The heights of the personal centre's header card and of the app bar over it. */
export const headerGeometry = {
  /** The app bar's height in logical pixels. */
  toolbarHeight: (platform: HostPlatform): number => (platform === 'android' ? 56 : 44),

  cardHeight(platform: HostPlatform, metrics: HeaderMetrics): number {
    return metrics.statusHeight + headerGeometry.toolbarHeight(platform) + 118 * metrics.px;
  },
};
