/*
 * Drives the list state with a loader whose promises the tests settle by hand, so replies can come
 * late, out of order or not at all. `setUp` builds one state along with the requests, log lines
 * and pauses it produces; a test starts the state, answers or fails a request, then reads the tabs
 * and the queries sent. `answer` and `fail` wait for the reply handlers to finish, because the
 * state behaves differently while a page is still loading.
 */
import { shallowRef, triggerRef } from 'vue';
import { describe, expect, it } from 'vitest';
import { RequestFailedError } from '@/common/utils/net/RequestFailedError';
import { KvMineInvitedModel } from '@/pages/invited/entity/KvMineInvitedModel';
import { MemberListMain } from './MemberListMain';

interface SentRequest {
  userType: number;
  key: string;
  page: number;
  resolve(model: KvMineInvitedModel): void;
  reject(error: unknown): void;
}

/**
 * The number is padded to six digits, so row 1 gets the code 87000001 and row 16 gets 87000016.
 */
const member = (n: number) => ({ joyocode: `87${String(n).padStart(6, '0')}`, nick: `m${n}` });

/** A successful reply with `count` rows numbered from `from`; `rows: null` leaves the row list out. */
function reply(
  count: number,
  {
    from = 1,
    customers = 7,
    distributors = 3,
  }: { from?: number; customers?: number; distributors?: number } = {},
): KvMineInvitedModel {
  // A count of 2 from 16 gives m16 and m17, which lets a test tell the rows of one page from those
  // of another.
  const page_data = Array.from({ length: count }, (_, i) => member(from + i));
  return KvMineInvitedModel.fromJson({ currentPage: { page_data }, customers, distributors });
}

/** What the request gives for a key it could not send: the empty record. */
const UNSENT = new KvMineInvitedModel();

/** Waits until the reply handlers queued so far have run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const sent: SentRequest[] = [];
  const logged: string[] = [];
  const pauses: { ms: number; release(): void }[] = [];
  // Hides the row builder of the same name within this function: here it is the id of the
  // signed-in member, which a test changes to play a new login or a sign-out.
  const member = shallowRef('100231');
  const state = new MemberListMain(
    (userType, key, page) =>
      new Promise((resolve, reject) => {
        sent.push({ userType, key, page, resolve, reject });
      }),
    {
      member,
      // Ends only when a test calls `release`, so no real time passes and the moment before the
      // pause is over can be checked.
      pause: (ms) => new Promise((release) => pauses.push({ ms, release })),
      log: (line) => logged.push(line),
    },
  );
  // Looks up the newest request at each call. A test that needs an older one has to take it from
  // `sent` by its index.
  const last = (): SentRequest => {
    const request = sent.at(-1);
    if (!request) throw new Error('nothing sent');
    return request;
  };
  /** Fails the last request as the network, a status or the envelope does. */
  const fail = async () => {
    // The error type matters: this one marks the tab as failed, while any other error takes the
    // path checked in the wrong-shape test.
    last().reject(new RequestFailedError('/public/user/guides'));
    await settle();
  };
  /** Answers the last request and waits for its handling. */
  const answer = async (model: KvMineInvitedModel) => {
    last().resolve(model);
    await settle();
  };
  const type = (text: string) => state.onSearchEdited(text);
  const queries = () => sent.map(({ userType, key, page }) => [userType, key, page]);
  return { state, member, sent, logged, pauses, last, answer, fail, type, queries };
}

const nicks = (state: MemberListMain, index: number) => state.tab(index).rows.map((row) => row.nick);

describe('MemberListMain', () => {
  it('opens with both tabs empty, no counts yet, and asks for page 1 of distributors, unfiltered', () => {
    const { state, queries } = setUp();
    state.start();
    expect(queries()).toEqual([[2, '', 1]]);
    expect(state.tabs.value).toEqual(['经销商', '普通顾客']);
    expect(state.emptyText.value).toBe('暂无数据');
    // `empty` already holds before the first reply, so a tab can be empty and loading at the same
    // time.
    expect([state.distributor.empty, state.customer.empty]).toEqual([true, true]);
    expect(state.distributor.loading).toBe(true);
  });

  it.each([
    ['14 rows end the list', 14, false, 1],
    ['15 rows offer another page', 15, true, 2],
  ])('%s', async (_case, count, hasMore, nextPage) => {
    const { state, answer } = setUp();
    state.start();
    await answer(reply(count));
    expect(state.distributor.rows).toHaveLength(count);
    // A page with all 15 rows is taken to mean that more may follow, and only then does the page
    // number move on; 14 rows leave it at 1.
    expect(state.distributor).toMatchObject({ empty: false, hasMore, page: nextPage, loading: false });
  });

  it('sends nothing when a list that has ended is scrolled to its end', async () => {
    const { state, answer, sent } = setUp();
    state.start();
    await answer(reply(14));
    state.onScroll(0, 500, 500);
    expect(sent).toHaveLength(1);
  });

  it('asks for page 2 only within 40 of the end; an empty page 2 keeps the rows and ends the list', async () => {
    const { state, answer, queries } = setUp();
    state.start();
    await answer(reply(15));
    // The arguments are the tab, the offset and the largest offset. Here 500 - 460 leaves 40,
    // which is not near enough; 461 leaves 39 and sends the request.
    state.onScroll(0, 460, 500);
    expect(queries()).toHaveLength(1);
    state.onScroll(0, 461, 500);
    expect(queries()).toEqual([
      [2, '', 1],
      [2, '', 2],
    ]);
    await answer(reply(0));
    // The page number stays at 2, since an empty page does not count as a full one.
    expect(state.distributor).toMatchObject({ empty: false, hasMore: false, page: 2, loading: false });
    expect(state.distributor.rows).toHaveLength(15);
  });

  it('appends later pages in order', async () => {
    const { state, answer } = setUp();
    state.start();
    await answer(reply(15));
    state.onScroll(0, 500, 500);
    await answer(reply(2, { from: 16 }));
    expect(nicks(state, 0)).toEqual(Array.from({ length: 17 }, (_, i) => `m${i + 1}`));
  });

  it('a scroll at the end while a page loads sends no second request', async () => {
    const { state, answer, queries } = setUp();
    state.start();
    await answer(reply(15));
    state.onScroll(0, 500, 500);
    // An offset beyond the end, as an overscroll gives, must not slip past the loading check
    // either.
    state.onScroll(0, 501, 500);
    state.onScroll(0, 500, 500);
    expect(queries()).toHaveLength(2);
    await answer(reply(15, { from: 16 }));
    state.onScroll(0, 1000, 1000);
    expect(queries().at(-1)).toEqual([2, '', 3]);
  });

  it('a failed first page shows the failure without counts; its retry, or the network back, loads it again', async () => {
    const { state, answer, fail, queries } = setUp();
    state.start();
    await fail();
    expect(state.distributor).toMatchObject({ failed: true, hasMore: false, loading: false, page: 1 });
    expect(state.tabs.value).toEqual(['经销商', '普通顾客']);
    // Coming back online starts the load, so the retry that follows finds the tab loading and
    // sends nothing.
    state.onOnline();
    state.retry(0);
    // One load again, not two: the retry waits while the network's runs.
    expect(queries()).toEqual([
      [2, '', 1],
      [2, '', 1],
    ]);
    await answer(reply(3));
    expect(state.distributor).toMatchObject({ failed: false, empty: false, loading: false });
    // Nothing is marked as failed any more, so coming online again sends no request.
    state.onOnline();
    expect(queries()).toHaveLength(2);
  });

  it('a failed page 3 keeps pages 1 and 2; scrolls leave it to its retry line, which asks for page 3 again', async () => {
    const { state, answer, fail, queries } = setUp();
    state.start();
    await answer(reply(15));
    state.onScroll(0, 500, 500);
    await answer(reply(15, { from: 16 }));
    state.onScroll(0, 1000, 1000);
    await fail();
    // The page number stays at the one that failed and `hasMore` stays true, which is what lets
    // the retry ask for page 3 again without touching the 30 rows.
    expect(state.distributor).toMatchObject({
      empty: false,
      hasMore: true,
      loading: false,
      page: 3,
      failed: true,
    });
    expect(state.distributor.rows).toHaveLength(30);
    state.onScroll(0, 1000, 1000);
    expect(queries()).toHaveLength(3);
    state.retry(0);
    // Failing a second time shows that a retry can itself be retried.
    await fail();
    state.retry(0);
    expect(queries().slice(2)).toEqual([
      [2, '', 3],
      [2, '', 3],
      [2, '', 3],
    ]);
    await answer(reply(2, { from: 31 }));
    expect(state.distributor).toMatchObject({ failed: false, hasMore: false });
    expect(state.distributor.rows).toHaveLength(32);
  });

  it('a key it could not send shows the empty-state view, not a failure', async () => {
    const { state, answer } = setUp();
    state.start();
    // The record has neither rows nor counts, but its promise resolves, so the tab must not be
    // marked as failed.
    await answer(UNSENT);
    expect(state.distributor).toMatchObject({ empty: true, failed: false, hasMore: false, loading: false });
  });

  it.each([0, 1])('puts the counts into both titles whichever tab (%i) was loaded', async (index) => {
    const { state, answer, last } = setUp();
    state.start();
    // For index 0 this changes nothing and the request from `start` is answered. For index 1 it
    // sends a new request with user type 1, and that one is answered.
    state.selectTab(index);
    await answer(reply(3, { customers: 7, distributors: 3 }));
    expect(last().userType).toBe(index === 0 ? 2 : 1);
    expect(state.tabs.value).toEqual(['经销商(3)', '普通顾客(7)']);
  });

  it('keeps the titles once both tabs are past page 1', async () => {
    const { state, answer } = setUp();
    state.start();
    await answer(reply(15, { distributors: 30 }));
    // Moves the customer tab past page 1 by hand, as it was never loaded; the distributor tab is
    // there already after its 15 rows. With both past it, the counts of 99 must not replace 30 and
    // 7.
    state.customer.set({ page: 2 });
    state.onScroll(0, 500, 500);
    await answer(reply(15, { distributors: 99, customers: 99 }));
    expect(state.tabs.value).toEqual(['经销商(30)', '普通顾客(7)']);
  });

  it('takes counts without a row list as an empty page', async () => {
    const { state, answer } = setUp();
    state.start();
    // A missing row list is read as no rows, yet the counts that came with it still reach the
    // titles.
    await answer(
      KvMineInvitedModel.fromJson({ currentPage: { page_data: null }, customers: 4, distributors: 2 }),
    );
    expect(state.tabs.value).toEqual(['经销商(2)', '普通顾客(4)']);
    expect(state.distributor).toMatchObject({ empty: true, hasMore: false, loading: false });
  });

  it('a search that matches nobody shows "搜索结果为空"; emptying the field reloads both tabs from page 1', async () => {
    const { state, answer, queries, type } = setUp();
    state.start();
    await answer(reply(15));
    type('zz');
    // Typing text sends nothing by itself; the request waits for `search`.
    expect(queries()).toHaveLength(1);
    state.search();
    expect(state.emptyText.value).toBe('搜索结果为空');
    expect(state.distributor.rows).toEqual([]);
    expect(queries().at(-1)).toEqual([2, 'zz', 1]);
    await answer(reply(0, { customers: 0, distributors: 0 }));
    expect(state.distributor.empty).toBe(true);
    expect(state.tabs.value).toEqual(['经销商(0)', '普通顾客(0)']);

    // Puts rows into the tab that is not shown, to prove that emptying the field clears both tabs
    // although it requests only the selected one.
    state.customer.set({ rows: reply(2).currentPage?.pageData ?? [] });
    type('');
    expect(state.customer.rows).toEqual([]);
    expect(queries().at(-1)).toEqual([2, '', 1]);
    // Emptying the field does not bring the general text back.
    expect(state.emptyText.value).toBe('搜索结果为空');
    await answer(reply(15));
    expect(state.distributor).toMatchObject({ empty: false, page: 2 });
  });

  it('the search button leaves the other tab alone', async () => {
    const { state, answer } = setUp();
    state.start();
    await answer(reply(15));
    state.selectTab(1);
    await answer(reply(15));
    // Switching tabs emptied this list, so it is filled by hand to give the search something it
    // could wrongly clear.
    state.distributor.set({ rows: reply(3).currentPage?.pageData ?? [], page: 2 });
    state.search();
    expect(state.distributor.rows).toHaveLength(3);
    expect(state.distributor.page).toBe(2);
    expect(state.customer).toMatchObject({ rows: [], page: 1 });
  });

  it('an edit that finds the field empty reloads the selected tab; an edit of a non-empty one does not', () => {
    const { state, queries } = setUp();
    state.start();
    // The field was empty before too and the first request is still open, yet the load is sent
    // again: what counts is the text found, not whether it changed.
    state.onSearchEdited('');
    expect(queries()).toEqual([
      [2, '', 1],
      [2, '', 1],
    ]);
    state.onSearchEdited('ab');
    state.onSearchEdited('ab');
    expect(queries()).toHaveLength(2);
  });

  it('switching tab after a search empties both lists and loads page 1 with the same text', async () => {
    const { state, answer, queries, type } = setUp();
    state.start();
    await answer(reply(15));
    type('Li');
    state.search();
    await answer(reply(15, { from: 40 }));
    state.selectTab(1);
    expect(state.currentIndex.value).toBe(1);
    expect(queries().at(-1)).toEqual([1, 'Li', 1]);
    // Both lists are emptied, not just the one being opened, so going back to the first tab cannot
    // show rows of an earlier load.
    expect([state.distributor.rows, state.customer.rows]).toEqual([[], []]);
    expect([state.distributor.page, state.customer.page]).toEqual([1, 1]);
    // Selecting the tab already shown must neither reset it nor send a fourth request.
    state.selectTab(1);
    expect(queries()).toHaveLength(3);
  });

  it('pull-to-refresh keeps the rows for the pause, then empties the list and loads page 1 unawaited', async () => {
    const { state, answer, pauses, queries } = setUp();
    state.start();
    await answer(reply(15));
    state.onScroll(0, 500, 500);
    await answer(reply(15, { from: 16 }));
    const refreshed = state.refresh();
    expect(pauses.map((pause) => pause.ms)).toEqual([1000]);
    expect(state.distributor.rows).toHaveLength(30);
    pauses[0]?.release();
    // The refresh ends once the new request is sent, not once it is answered; the reply is given
    // only further down.
    await refreshed;
    expect(state.distributor.rows).toEqual([]);
    expect(queries().at(-1)).toEqual([2, '', 1]);
    await answer(reply(4));
    expect(nicks(state, 0)).toEqual(['m1', 'm2', 'm3', 'm4']);
  });

  it('drops a reply requested before its tab was reset, even when it arrives after the new one', async () => {
    const { state, answer, sent, type } = setUp();
    state.start();
    await answer(reply(15));
    state.onScroll(0, 500, 500);
    // Kept now, because after the search `last` would return the newer request.
    const pageTwo = sent[1];
    type('Li');
    state.search();
    const search = sent[2];
    search?.resolve(reply(2, { from: 100, customers: 1, distributors: 2 }));
    await settle();
    // If this late reply were accepted, it would add m16 onwards to the search result, put 50 in
    // both titles and offer another page.
    pageTwo?.resolve(reply(15, { from: 16, customers: 50, distributors: 50 }));
    await settle();
    expect(nicks(state, 0)).toEqual(['m100', 'm101']);
    expect(state.tabs.value).toEqual(['经销商(2)', '普通顾客(1)']);
    expect(state.distributor).toMatchObject({ hasMore: false, loading: false, page: 1 });
  });

  it.each([
    ['a tab switch', (state: MemberListMain) => state.selectTab(1)],
    ['an emptied field', (state: MemberListMain) => state.onSearchEdited('')],
  ])('drops a first page superseded by %s', async (_case, reset) => {
    const { state, sent } = setUp();
    state.start();
    const first = sent[0];
    reset(state);
    // The reply carries rows and counts, and both must be dropped: the titles still show no
    // numbers.
    first?.resolve(reply(5, { customers: 9, distributors: 9 }));
    await settle();
    expect(state.distributor.rows).toEqual([]);
    expect(state.tabs.value).toEqual(['经销商', '普通顾客']);
  });

  it('a reply of the wrong shape changes nothing and keeps the tab loading', async () => {
    const { state, answer, last, logged, sent } = setUp();
    state.start();
    await answer(reply(15));
    state.onScroll(0, 500, 500);
    // A plain error is logged instead of marking the tab as failed. The tab stays in its loading
    // state, which is why the scroll at the end of this test sends nothing.
    last().reject(new Error('bad data'));
    await settle();
    expect(state.distributor).toMatchObject({ hasMore: true, loading: true, page: 2 });
    expect(state.distributor.rows).toHaveLength(15);
    expect(logged).toEqual(['member list load failed: bad data']);
    state.onScroll(0, 500, 500);
    expect(sent).toHaveLength(2);
  });

  it('scrolling near the end brings back "暂无数据", the offset pulled back in an emptied list does not', async () => {
    const { state, answer, type } = setUp();
    state.start();
    await answer(reply(15));
    type('x');
    state.search();
    // Emptying a list pulls its offset back to 0 with nothing left to scroll, and that event must
    // not count as the user scrolling. With a largest offset of 30, the same offset is a real
    // position within 40 of the end.
    state.onScroll(0, 0, 0);
    expect(state.emptyText.value).toBe('搜索结果为空');
    state.onScroll(0, 0, 30);
    expect(state.emptyText.value).toBe('暂无数据');
  });

  it('drops every reply after dispose', async () => {
    const { state, sent, queries } = setUp();
    state.start();
    state.dispose();
    const shown = () => [state.distributor.state.value, state.customer.state.value, state.tabs.value];
    const before = shown();
    sent[0]?.resolve(reply(3));
    await settle();
    state.onSearchEdited('');
    expect(shown()).toEqual(before);
    // Compares by identity, since setting an equal but new object would still redraw a page that
    // is going away.
    shown().forEach((value, i) => expect(value).toBe(before[i]));
    expect(queries()).toHaveLength(1);
  });

  it('a refresh still waiting when the page goes sends nothing', async () => {
    const { state, answer, pauses, queries } = setUp();
    state.start();
    await answer(reply(3));
    const refreshed = state.refresh();
    // The pause has already begun, so disposing cannot rely on stopping it; the refresh has to
    // notice once the pause ends.
    state.dispose();
    pauses[0]?.release();
    await refreshed;
    expect(queries()).toHaveLength(1);
    expect(state.distributor.rows).toHaveLength(3);
  });

  it.each([
    ['another member', '100877', [[1, '', 1]]],
    ['a sign-out', '', []],
  ])(
    "%s drops the lists, the search text and the replies still coming, and loads only the new member's",
    async (_case, userId, loads) => {
      const { state, member, sent, pauses, answer, type, queries } = setUp();
      state.start();
      state.selectTab(1);
      await answer(reply(15, { customers: 40, distributors: 9 }));
      type('Li');
      state.search();
      const search = sent.at(-1);
      // Leaves a refresh waiting alongside the open search, so that the change of member meets
      // both kinds of unfinished work.
      const refreshed = state.refresh();
      const before = queries().length;

      member.value = userId;
      // Checked without waiting, so the state has to react to the new id at once. The customer tab
      // is selected, hence user type 1 for the new member; an empty id means signed out and loads
      // nothing.
      expect(queries().slice(before)).toEqual(loads);
      expect(state.tabs.value).toEqual(['经销商', '普通顾客']);
      expect(state.emptyText.value).toBe('暂无数据');
      expect(state.searchText.value).toBe('');
      // The selected tab is the one thing that outlives the change of member.
      expect(state.currentIndex.value).toBe(1);
      for (const tab of [state.distributor, state.customer]) {
        expect(tab).toMatchObject({ rows: [], empty: true, page: 1, hasMore: false });
      }

      // Finishes the old member's search and refresh after the change: neither may fill the list,
      // alter the titles or send a request.
      search?.resolve(reply(3, { from: 50, customers: 3, distributors: 3 }));
      pauses[0]?.release();
      await refreshed;
      await settle();
      expect(queries().slice(before)).toEqual(loads);
      expect(state.customer.rows).toEqual([]);
      expect(state.tabs.value).toEqual(['经销商', '普通顾客']);

      if (loads.length > 0) {
        // The new member's own reply must still be accepted, so dropping the old ones may not
        // block later loads.
        await answer(reply(2, { from: 90, customers: 2, distributors: 5 }));
        expect(nicks(state, 1)).toEqual(['m90', 'm91']);
        expect(state.tabs.value).toEqual(['经销商(5)', '普通顾客(2)']);
      }
    },
  );

  it('the same member signed in again keeps the lists', async () => {
    // Triggering the ref notifies its watchers although the id is unchanged, so a notice alone
    // must not reset the lists; the id has to differ.
    const { state, member, answer, queries } = setUp();
    state.start();
    await answer(reply(3));
    // A notice of the member already listed.
    triggerRef(member);
    expect(state.distributor.rows).toHaveLength(3);
    expect(queries()).toHaveLength(1);
  });
});
