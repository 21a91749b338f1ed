import type { VNode } from 'vue';
import { PageInvited } from '../views/PageInvited';
import { PageLead } from '../views/PageLead';

type SectionPage = typeof PageLead | typeof PageInvited;

const PAGES: readonly SectionPage[] = [PageLead, PageInvited];

/**
 * The state of the invitations screen: the selected section (0 "我的指引", 1 "我的邀请"), its pages
 * and the bottom bar's items. `redraw` is called when the selection changes.
 */
export class Iniveted {
  currentIndex = 0;
  readonly titles = ['我的指引', '我的邀请'] as const;
  pages: readonly SectionPage[] = [];
  readonly normalIcons = [
    'assets/images/invited/icon_lead_normal.png',
    'assets/images/invited/icon_invite_normal.png',
  ] as const;
  readonly selectedIcons = [
    'assets/images/invited/icon_leaded.png',
    'assets/images/invited/icon_invited.png',
  ] as const;

  constructor(private readonly redraw: () => void) {}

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

  /** Always the same two pages, so a redraw never recreates them. */
  initData(): void {
    this.pages = PAGES;
  }

  /** The bottom-bar item of section `index`; a tap selects it and redraws unless it is selected already. */
  tabbar(index: number): VNode {
    const selected = index === this.currentIndex;
    return (
      <button
        type="button"
        class={['kv-invited__item', selected && 'kv-invited__item--selected']}
        aria-pressed={selected}
        onClick={() => {
          if (this.select(index)) this.redraw();
        }}
      >
        <img class="kv-invited__icon" src={this.iconOf(index)} alt="" />
        <span class="kv-invited__label">{this.titles[index]}</span>
      </button>
    );
  }
}
