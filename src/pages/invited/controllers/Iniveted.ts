/** The invitations screen's section selection: 0 "我的指引", 1 "我的邀请". */
export class Iniveted {
  currentIndex = 0;
  readonly titles = ['我的指引', '我的邀请'] as const;
  readonly normalIcons = [
    'assets/images/invited/icon_lead_normal.png',
    'assets/images/invited/icon_invite_normal.png',
  ] as const;
  readonly selectedIcons = [
    'assets/images/invited/icon_leaded.png',
    'assets/images/invited/icon_invited.png',
  ] as const;

  get title(): string {
    return this.titles[this.currentIndex] ?? '';
  }

  iconOf(index: number): string {
    return (index === this.currentIndex ? this.selectedIcons[index] : this.normalIcons[index]) ?? '';
  }

  /** False when `index` is selected already, which changes nothing. */
  select(index: number): boolean {
    if (index === this.currentIndex) return false;
    this.currentIndex = index;
    return true;
  }
}
