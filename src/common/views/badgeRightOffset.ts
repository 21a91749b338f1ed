const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * Distance in design units from a count badge's right edge to its box's right edge: 22 for counts
 * up to 100, 15 above, so that wider texts stay inside the box. A text that is not a whole number
 * keeps the place of a small count.
 */
export function badgeRightOffset(badge: string): number {
  if (!WHOLE_NUMBER.test(badge)) return 22;
  return Number(badge) <= 100 ? 22 : 15;
}
