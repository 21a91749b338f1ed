import type { SimPlatform } from './SimPlatform';

export const PHONE_WIDTH = 375;
export const PHONE_HEIGHT = 812;
export const TAB_BAR_HEIGHT = 56;

/** Status-bar height in logical pixels; an iframe reports no safe-area inset, so the module is told it. */
export const STATUS_BAR_HEIGHT: Readonly<Record<SimPlatform, number>> = { android: 24, ios: 44 };
