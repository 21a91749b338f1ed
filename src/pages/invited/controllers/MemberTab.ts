import type { PageData } from '@/pages/invited/entity/PageData';
import { shallowRef } from 'vue';

/** What one tab of a member list page shows. */
export interface MemberTabState {
  readonly rows: readonly PageData[];
  /** Shows the empty-state view instead of the list. */
  readonly empty: boolean;
  /** The page number requested next. */
  readonly page: number;
  /** A further page may follow. */
  readonly hasMore: boolean;
  /** A request for this tab is running; keeps scrolling from starting another. */
  readonly loading: boolean;
  /** The last page asked for failed: the first page shows the failure, a later one the footer's retry. */
  readonly failed: boolean;
}

const OPENING: MemberTabState = {
  rows: [],
  empty: true,
  page: 1,
  hasMore: false,
  loading: false,
  failed: false,
};

/** The paging state of one tab; views read `state`, which is replaced whole on every change. */
export class MemberTab {
  readonly state = shallowRef<MemberTabState>(OPENING);
  /** Bumped by every reset; a reply requested under an older generation is dropped. */
  generation = 0;

  get rows(): readonly PageData[] {
    return this.state.value.rows;
  }

  get empty(): boolean {
    return this.state.value.empty;
  }

  get page(): number {
    return this.state.value.page;
  }

  get hasMore(): boolean {
    return this.state.value.hasMore;
  }

  get loading(): boolean {
    return this.state.value.loading;
  }

  get failed(): boolean {
    return this.state.value.failed;
  }

  set(change: Partial<MemberTabState>): void {
    this.state.value = { ...this.state.value, ...change };
  }

  /** Empties the rows and goes back to page 1; replies still on their way no longer count. */
  restart(): void {
    this.set({ rows: [], page: 1 });
    this.generation += 1;
  }

  /** Back to what a freshly opened page shows, dropping every reply still on its way. */
  reopen(): void {
    this.state.value = OPENING;
    this.generation += 1;
  }
}
