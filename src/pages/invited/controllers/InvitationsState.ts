import { shallowRef } from 'vue';
import { PageInvited } from '@/pages/invited/views/PageInvited';
import { PageLead } from '@/pages/invited/views/PageLead';

type SectionPage = typeof PageLead | typeof PageInvited;

const PAGES: readonly SectionPage[] = [PageLead, PageInvited];

/** The state of the invitations screen: the selected section (0 "我的指引", 1 "我的邀请") and its pages. */
export class InvitationsState {
  readonly currentIndex = shallowRef(0);
  readonly titles = ['我的指引', '我的邀请'] as const;
  /** Always the same two pages, so a redraw never recreates them. */
  readonly pages = PAGES;

  get title(): string {
    return this.titles[this.currentIndex.value] ?? '';
  }

  /** Selecting the selected section changes nothing. */
  select(index: number): void {
    if (index !== this.currentIndex.value) this.currentIndex.value = index;
  }
}
