import type { SimPlatform } from './SimPlatform';

export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;
export const TAB_BAR_HEIGHT = 56;

/** Status-bar height in logical pixels; an iframe reports no safe-area inset, so the module is told it. */
export const STATUS_BAR_HEIGHT: Readonly<Record<SimPlatform, number>> = { android: 24, ios: 44 };

/** The phone's frame around the screen, on each side. */
export const PHONE_BEZEL = 10;

/** How much the phone is shrunk to fit a window of that height: never enlarged, never below half size. */
export function phoneScale(availableHeight: number): number {
  const height = PHONE_HEIGHT + 2 * PHONE_BEZEL;
  return Math.max(0.5, Math.min(1, availableHeight / height));
}
