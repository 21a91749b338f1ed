/*
 * Holds which section is selected and draws the bottom bar's items from it. The index is a shallow
 * ref, so a click that goes through `select` redraws whatever read the title, an icon or an item
 * while rendering. `initData` has to run before `pages` is read, as the list is empty until then.
 */
import type { VNode } from 'vue';
import { PageInvited } from '@/pages/invited/views/PageInvited';
import { PageLead } from '@/pages/invited/views/PageLead';
import { shallowRef } from 'vue';

type SectionPage = typeof PageLead | typeof PageInvited;

const PAGES: readonly SectionPage[] = [PageLead, PageInvited];

/** The state of the invitations screen: the selected section (0 "我的指引", 1 "我的邀请") and its pages. */
export class Iniveted {
  readonly currentIndex = shallowRef(0);
  readonly titles = ['我的指引', '我的邀请'] as const;
  pages: readonly SectionPage[] = [];
  readonly normalIcons = [
    'assets/images/invited/icon_lead_normal.png',
    'assets/images/invited/icon_invite_normal.png',
  ] as const;
  /**
   * Matched by position with `titles`, `normalIcons` and `PAGES`; a new section needs an entry in
   * each of them.
   */
  readonly selectedIcons = [
    'assets/images/invited/icon_leaded.png',
    'assets/images/invited/icon_invited.png',
  ] as const;

  get title(): string {
    return this.titles[this.currentIndex.value] ?? '';
  }

  iconOf(index: number): string {
    // With section 1 selected, index 0 gives the normal lead icon and index 1 the selected invited
    // one; an index outside the lists gives ''.
    return (index === this.currentIndex.value ? this.selectedIcons[index] : this.normalIcons[index]) ?? '';
  }

  /** Selecting the selected section changes nothing. */
  select(index: number): void {
    if (index !== this.currentIndex.value) this.currentIndex.value = index;
  }

  /** Always the same two pages, so a redraw never recreates them. */
  initData(): void {
    this.pages = PAGES;
  }

  tabbar(index: number): VNode {
    const selected = index === this.currentIndex.value;
    return (
      <button
        type="button"
        class={['kv-invited__item', selected && 'kv-invited__item--selected']}
        aria-pressed={selected}
        onClick={() => this.select(index)}
      >
        <img class="kv-invited__icon" src={this.iconOf(index)} alt="" />
        <span class="kv-invited__label">{this.titles[index]}</span>
      </button>
    );
  }
}
