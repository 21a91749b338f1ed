import type { Ref } from 'vue';
import { shallowRef, watch } from 'vue';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { errorText } from '@/platform/log/errorText';
import type { KvMineInvitedModel } from '@/pages/invited/entity/KvMineInvitedModel';
import type { PageData } from '@/pages/invited/entity/PageData';
import { MemberTab } from './MemberTab';
import { log } from '@/platform/log/log';

/**
 * One page of a member list: user type (2 distributors, 1 ordinary customers), search key, 1-based
 * page. A failed request rejects with `RequestFailedError`.
 */
export type MemberListRequest = (
  userType: number,
  searchKey: string,
  page: number,
) => Promise<KvMineInvitedModel>;

export interface MemberListOptions {
  /** The user id of the signed-in member ("" when none); the lists belong to it. */
  member: Readonly<Ref<string>>;
  /** The fixed wait of pull-to-refresh; default a timer. */
  pause?: (ms: number) => Promise<void>;
  /** Where failed loads are reported; default the console. */
  log?: (line: string) => void;
}

export const NO_DATA_TEXT = '暂无数据';
export const NO_SEARCH_RESULT_TEXT = '搜索结果为空';

const PAGE_SIZE = 15;
/** Logical pixels from the end of a list at which the next page is asked for. */
const NEAR_END = 40;
const REFRESH_PAUSE_MS = 1000;
const USER_TYPES = [2, 1] as const;
/** Without counts until a reply brings them: a count never received is not shown as 0. */
const OPENING_TITLES = ['经销商', '普通顾客'] as const;

const timerPause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The state of a member list page, apart from drawing: two tabs (0 distributors, 1 ordinary
 * customers), each paged 15 rows at a time and filtered by the search text. Everything it shows is
 * held in Vue refs. Another member signed in (or none) takes the page back to its opening state,
 * drops the replies still on their way and loads the new member's lists.
 */
export class MemberListMain {
  /** The search field's text as typed. */
  readonly searchText = shallowRef('');
  readonly currentIndex = shallowRef(0);
  readonly distributor = new MemberTab();
  readonly customer = new MemberTab();
  readonly emptyText = shallowRef(NO_DATA_TEXT);
  readonly tabs = shallowRef<readonly [string, string]>(OPENING_TITLES);
  private readonly member: Readonly<Ref<string>>;
  private readonly pause: (ms: number) => Promise<void>;
  private readonly log: (line: string) => void;
  private readonly stops: (() => void)[] = [];
  private disposed = false;
  /** Bumped when the member changes, so that a refresh still waiting for its pause loads nothing. */
  private memberGeneration = 0;
  /** The member whose lists the page holds. */
  private listedMember = '';

  constructor(
    private readonly request: MemberListRequest,
    options: MemberListOptions,
  ) {
    this.member = options.member;
    this.pause = options.pause ?? timerPause;
    this.log = options.log ?? log.info;
  }

  tab(index: number): MemberTab {
    return index === 0 ? this.distributor : this.customer;
  }

  get selected(): MemberTab {
    return this.tab(this.currentIndex.value);
  }

  /** The first load (distributors, page 1, no filter); from then on an emptied search field reloads. */
  start(): void {
    this.listedMember = this.member.value;
    this.resetTabs();
    this.loadNextPage();
    this.stops.push(watch(this.member, (userId) => this.onMemberChanged(userId), { flush: 'sync' }));
  }

  /** Stops listening, drops every reply still on its way and cancels a pending refresh. */
  dispose(): void {
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.distributor.generation += 1;
    this.customer.generation += 1;
  }

  /** Resets both tabs for a fresh load; empty flags, more flags, `emptyText` and titles stay. */
  resetTabs(): void {
    for (const tab of [this.distributor, this.customer]) {
      tab.restart();
      tab.set({ loading: false });
    }
  }

  /** Requests the selected tab's next page with the search text as typed. */
  loadNextPage(): void {
    const index = this.currentIndex.value;
    const tab = this.tab(index);
    const generation = tab.generation;
    tab.set({ loading: true });
    let reply: Promise<KvMineInvitedModel>;
    try {
      reply = this.request(USER_TYPES[index] ?? 1, this.searchText.value, tab.page);
    } catch (error) {
      this.log(`member list request not started: ${errorText(error)}`);
      return;
    }
    reply.then(
      (model) => {
        if (tab.generation === generation) this.takeReply(index, model);
      },
      (error: unknown) => {
        this.log(`member list load failed: ${errorText(error)}`);
        if (error instanceof RequestFailedError && tab.generation === generation) this.takeFailure(index);
      },
    );
  }

  /** Takes in the rows of a reply for tab `index`; a full page of 15 means another may follow. */
  takeRows(rows: readonly PageData[], index: number): void {
    const tab = this.tab(index);
    if (rows.length === 0) {
      tab.set(tab.page === 1 ? { hasMore: false, empty: true } : { hasMore: false });
      return;
    }
    const full = rows.length >= PAGE_SIZE;
    tab.set({
      rows: [...tab.rows, ...rows],
      empty: false,
      hasMore: full,
      page: full ? tab.page + 1 : tab.page,
    });
  }

  /**
   * The search field changed its text, its cursor or its composition. Typing never loads by itself;
   * a change that finds the field empty reloads both tabs from page 1.
   */
  onSearchEdited(text: string): void {
    if (this.disposed) return;
    this.searchText.value = text;
    if (text !== '') return;
    this.resetTabs();
    this.loadNextPage();
  }

  /** The search button: reloads the selected tab from page 1 with the search text. */
  search(): void {
    this.selected.restart();
    this.emptyText.value = NO_SEARCH_RESULT_TEXT;
    this.loadNextPage();
  }

  /** Selecting another tab empties both lists and loads page 1 of the new one. */
  selectTab(index: number): void {
    if (index === this.currentIndex.value) return;
    this.currentIndex.value = index;
    this.resetTabs();
    this.loadNextPage();
  }

  /** "重试" on a failed tab: its first page again, or the later page that failed. */
  retry(index: number): void {
    const tab = this.tab(index);
    if (!tab.failed || tab.loading || index !== this.currentIndex.value) return;
    if (tab.rows.length === 0) tab.restart();
    this.loadNextPage();
  }

  /** The WebView has its network back: a selected tab whose last load failed loads once more. */
  onOnline(): void {
    this.retry(this.currentIndex.value);
  }

  /** Pull-to-refresh: completes after the fixed wait, with the reload started but not awaited. */
  async refresh(): Promise<void> {
    const memberGeneration = this.memberGeneration;
    await this.pause(REFRESH_PAUSE_MS);
    if (this.disposed || memberGeneration !== this.memberGeneration) return;
    this.selected.restart();
    this.loadNextPage();
  }

  /**
   * A scroll change of tab `index`'s list, in logical pixels; near the end it loads the next page.
   * A list that cannot scroll is not being scrolled: its scroll events are the browser pulling the
   * offset back after the rows were emptied, and leave "搜索结果为空" in place.
   */
  onScroll(index: number, offset: number, maxOffset: number): void {
    if (maxOffset <= 0 || offset <= maxOffset - NEAR_END) return;
    this.emptyText.value = NO_DATA_TEXT;
    const tab = this.tab(index);
    // A page that failed waits for its retry line: scrolls over it would ask again and again.
    if (tab.hasMore && !tab.loading && !tab.failed) this.loadNextPage();
  }

  // The search text goes too: it was typed for the member before.
  private onMemberChanged(userId: string): void {
    // The member already listed keeps its lists.
    if (userId === this.listedMember) return;
    this.listedMember = userId;
    this.memberGeneration += 1;
    this.distributor.reopen();
    this.customer.reopen();
    this.tabs.value = OPENING_TITLES;
    this.emptyText.value = NO_DATA_TEXT;
    this.searchText.value = '';
    if (userId !== '') this.loadNextPage();
  }

  // A failed first page shows the failure, not an empty list; a later one keeps its rows.
  private takeFailure(index: number): void {
    const tab = this.tab(index);
    tab.set(
      tab.page === 1 ? { failed: true, hasMore: false, loading: false } : { failed: true, loading: false },
    );
  }

  private takeReply(index: number, model: KvMineInvitedModel): void {
    const tab = this.tab(index);
    if (model.distributors === undefined || model.customers === undefined) {
      if (tab.page === 1) tab.set({ empty: true, hasMore: false });
    } else {
      tab.set({ failed: false });
      if (this.distributor.page === 1 || this.customer.page === 1) {
        this.tabs.value = [`经销商(${model.distributors})`, `普通顾客(${model.customers})`];
      }
      // Counts without a row list are taken as an empty page.
      this.takeRows(model.currentPage?.pageData ?? [], index);
    }
    tab.set({ loading: false });
  }
}
