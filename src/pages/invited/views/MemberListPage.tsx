/*
 * Draws a member list page from a `MemberListMain` and passes the user's typing, taps, pulls and
 * scrolls back to it; paging and filtering are decided there. The state is created and started
 * once in setup, and its refs redraw the page as replies come in. Only the selected tab's content
 * is in the page, so both tabs share one set of element refs, one panel id and one overflow
 * measurement.
 */
import type { PropType } from 'vue';
import type { VNodeChild } from 'vue';
import { defineComponent, onBeforeUnmount, onMounted, ref, shallowRef, useId, watch } from 'vue';
import { CircularSpinner } from '@/common/views/CircularSpinner';
import { CommonNoData } from '@/common/views/CommonNoData';
import { LoadMore } from '@/common/views/LoadMore';
import { RoundTabIndicator } from '@/common/views/RoundTabIndicator';
import type { MemberListMain } from '@/pages/invited/controllers/MemberListMain';
import type { PageData } from '@/pages/invited/entity/PageData';
import { MemberCardGroup } from './MemberCardGroup';
import { RowGroups } from './RowGroups';
import { MemberSearchBox } from './MemberSearchBox';
import { MemberPullRefresh } from './MemberPullRefresh';
import { useDrawnGroups } from './useDrawnGroups';
import '@/common/views/failedLoad.css';
import './MemberListPage.css';

export const LOAD_FAILED_TEXT = '加载失败';
export const RETRY_TEXT = '重试';
export const PAGE_FAILED_TEXT = '加载失败，点击重试';

export const memberListPageProps = {
  createState: { type: Function as PropType<() => MemberListMain>, required: true },
} as const;

/** A member list page: search box, the distributor and customer tabs, and the selected tab's list. */
export const MemberListPage = defineComponent({
  name: 'MemberListPage',
  props: memberListPageProps,
  setup(props) {
    // Called once per mounted page: passing another `createState` later does not replace the
    // state.
    const state = props.createState();
    // The first request goes out here, before the page is mounted, so the first drawing already
    // belongs to a running load.
    state.start();
    onBeforeUnmount(() => state.dispose());

    const refreshing = ref(false);
    // The spinner closes when the fixed wait is over, not when the rows arrive, since `refresh`
    // does not await the reload. It also closes when `refresh` gives up because the member changed
    // meanwhile.
    const onRefresh = async () => {
      await state.refresh();
      refreshing.value = false;
    };

    // Vue sets a template ref to null once its element is gone (the empty-state view replaced the list).
    const scroller = ref<HTMLElement | null>(null);
    // Wraps the rows inside the scroller, so its height is that of the content: rows of 900 pixels
    // in a list 600 high overflow, rows of 300 do not.
    const body = ref<HTMLElement | null>(null);
    /** The rows are taller than the list: only then can the customer list be pulled. */
    const overflowing = shallowRef(false);
    const measure = () => {
      const list = scroller.value;
      const rows = body.value;
      overflowing.value = list !== null && rows !== null && rows.offsetHeight > list.clientHeight;
    };
    // Measured as each layout ends, which tells of the elements observed from their first layout on,
    // rather than in a layout of its own while the page is built.
    const resizes = new ResizeObserver(measure);
    // Switching tabs or going to the empty view swaps these elements, so the old ones are let go
    // before the new ones are observed. With neither present nothing is measured, and
    // `overflowing` keeps its last value until a list is back.
    watch([scroller, body], (elements) => {
      resizes.disconnect();
      for (const element of elements) if (element) resizes.observe(element);
    });
    onBeforeUnmount(() => resizes.disconnect());

    // Kept in a constant because removal needs the very function that was added.
    const onOnline = () => state.onOnline();
    onMounted(() => window.addEventListener('online', onOnline));
    onBeforeUnmount(() => window.removeEventListener('online', onOnline));

    // The second number is the furthest possible offset: content of 1000 pixels in a list 600 high
    // gives 400, and the state then asks for more once the offset passes 360.
    const onScroll = (index: number) => (event: Event) => {
      const list = event.currentTarget;
      if (list instanceof HTMLElement) {
        state.onScroll(index, list.scrollTop, list.scrollHeight - list.clientHeight);
      }
    };

    // Unique to each mounted page, so that two pages in one document do not mix up which tab
    // labels which panel.
    const id = useId();
    const tabId = (index: number) => `${id}-tab${index}`;
    const panelId = `${id}-panel`;

    // Only the selected tab names a panel in `aria-controls`, because the other tab's panel is not
    // in the document.
    const renderTab = (index: number) => {
      const selected = index === state.currentIndex.value;
      const label = (
        <span class={['kv-member-list__label', !selected && 'kv-member-list__label--unselected']}>
          {state.tabs.value[index]}
        </span>
      );
      return (
        <button
          type="button"
          role="tab"
          id={tabId(index)}
          aria-selected={selected}
          aria-controls={selected ? panelId : undefined}
          class={['kv-member-list__tab', selected && 'kv-member-list__tab--selected']}
          onClick={() => state.selectTab(index)}
        >
          <RoundTabIndicator selected={selected}>{label}</RoundTabIndicator>
        </button>
      );
    };

    // A turning arc on a disc of its own, plain to see from the first pixels of the pull.
    const spinner = () => (
      <div class="kv-member-list__spinner">
        <span class="kv-member-list__spinner-disc">
          <CircularSpinner size="24px" color="var(--kv-brand)" />
        </span>
      </div>
    );

    // Focusable, so that a keyboard can scroll the list.
    const panel = (index: number) => ({
      id: panelId,
      role: 'tabpanel',
      'aria-labelledby': tabId(index),
      tabindex: 0,
    });

    // A failed first page says so, not "no members"; it can be retried, or pulled like the list.
    const renderFailure = (index: number) => (
      <div class="kv-member-list__failure">
        <div class="kv-member-list__failure-text">{LOAD_FAILED_TEXT}</div>
        <button type="button" class="kv-member-list__retry" onClick={() => state.retry(index)}>
          {RETRY_TEXT}
        </button>
      </div>
    );

    // The retry line stays while the retried page loads, as `failed` is cleared only by a reply
    // with both counts; further taps do nothing meanwhile because `retry` returns while the tab is
    // loading.
    const renderFooter = (index: number) => {
      const tab = state.tab(index).state.value;
      return tab.failed ? (
        <button type="button" class="kv-member-list__retry-line" onClick={() => state.retry(index)}>
          {PAGE_FAILED_TEXT}
        </button>
      ) : (
        <LoadMore hasMore={tab.hasMore} />
      );
    };

    // One per tab and made outside the render function, so each lives as long as the page instead
    // of being rebuilt at every redraw.
    const groups = [new RowGroups<PageData>(), new RowGroups<PageData>()] as const;
    // A list of any length holds only the cards near the screen.
    const drawnGroups = useDrawnGroups(scroller);
    // Draws either the rows with their footer or, when given, the failure in their place, so that
    // a failed page can still be pulled. The key differs per tab, which makes Vue build a new
    // scroller on a switch rather than reuse one with the other tab's offset.
    const renderList = (index: number, failure?: VNodeChild) => {
      const tab = state.tab(index).state.value;
      // Distributors and failures can be pulled at any height; a customer list too short to scroll
      // cannot.
      const alwaysPullable = index === 0 || failure !== undefined;
      return (
        <div
          key={`list${index}`}
          ref={scroller}
          class="kv-member-list__scroller"
          {...panel(index)}
          onScroll={onScroll(index)}
        >
          <MemberPullRefresh
            class={['kv-member-list__refresh', alwaysPullable && 'kv-member-list__refresh--fill']}
            v-model={refreshing.value}
            disabled={!alwaysPullable && !overflowing.value}
            onRefresh={onRefresh}
            v-slots={{ pulling: spinner, loosing: spinner, loading: spinner }}
          >
            <div ref={body}>
              {failure ?? [
                ...groups[index === 0 ? 0 : 1]
                  .of(tab.rows)
                  .map((rows, g) => (
                    <MemberCardGroup
                      key={g}
                      index={g}
                      rows={rows}
                      drawn={drawnGroups.drawn(g)}
                      tracker={drawnGroups.tracker}
                    />
                  )),
                renderFooter(index),
              ]}
            </div>
          </MemberPullRefresh>
        </div>
      );
    };

    // Failure is tested before `empty`, because a failed first load leaves `empty` at its opening
    // true and would otherwise read as having no members. A failed later page still has rows and
    // goes to the list, whose footer offers the retry. A restart clears the rows but not `empty`,
    // so a list that was showing stays up, without cards, until the reply.
    const renderContent = (index: number) => {
      const tab = state.tab(index).state.value;
      if (tab.failed && tab.rows.length === 0) return renderList(index, renderFailure(index));
      return tab.empty ? (
        <div key={`empty${index}`} class="kv-member-list__empty" {...panel(index)}>
          <CommonNoData text={state.emptyText.value} />
        </div>
      ) : (
        renderList(index)
      );
    };

    // The search text makes a round trip: an edit goes to the state and comes back as `text`,
    // which is how a change of member also clears the field.
    return () => (
      <div class="kv-member-list">
        <MemberSearchBox
          hint="输入昵称或卓越卡号"
          text={state.searchText.value}
          onEdit={(text: string) => state.onSearchEdited(text)}
          onSearch={() => state.search()}
        />
        <div class="kv-member-list__tabs" role="tablist">
          {renderTab(0)}
          {renderTab(1)}
        </div>
        <div class="kv-member-list__content">{renderContent(state.currentIndex.value)}</div>
      </div>
    );
  },
});
