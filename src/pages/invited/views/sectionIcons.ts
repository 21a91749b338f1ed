/**
 * Builds the image path for a bottom bar section from its position and selected state; an index
 * outside the table, such as 2, gives ''.
 */
const ASSETS = 'assets/images/invited/';

const SECTION_ICONS = [
  { normal: `${ASSETS}icon_lead_normal.png`, selected: `${ASSETS}icon_leaded.png` },
  { normal: `${ASSETS}icon_invite_normal.png`, selected: `${ASSETS}icon_invited.png` },
] as const;

/** The bottom bar's icon of section `index` (0 "我的指引", 1 "我的邀请"). */
export const sectionIcon = (index: number, selected: boolean): string => {
  const icons = SECTION_ICONS[index];
  if (icons === undefined) return '';
  return selected ? icons.selected : icons.normal;
};
