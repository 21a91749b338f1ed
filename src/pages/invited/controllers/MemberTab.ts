import type { PageData } from '../entity/PageData';

/** The paging state of one tab of a member list page. */
export class MemberTab {
  /** The rows shown, replaced whole on every change. */
  rows: readonly PageData[] = [];
  /** Shows the empty-state view instead of the list. */
  empty = true;
  /** The page number requested next. */
  page = 1;
  /** A further page may follow. */
  hasMore = false;
  /** A request for this tab is running; keeps scrolling from starting another. */
  loading = false;
  /** Bumped by every reset; a reply requested under an older generation is dropped. */
  generation = 0;

  /** Empties the rows and goes back to page 1; replies still on their way no longer count. */
  restart(): void {
    this.rows = [];
    this.page = 1;
    this.generation += 1;
  }
}
