/*
 * Drives the invitations screen in a simulated host against a shop server whose replies can be
 * bent: paging, search, pull to refresh, change of member, failures, and access by touch, keyboard
 * and large text. Most tests start from openGuided, which signs in through openSignedIn, opens
 * container c1 and waits for the guided list. Listeners attached there fill pageErrors and
 * listRequests, which the tests then compare with what the screen should have sent. Faults are set
 * on the server by path, before the request they are meant for, and outlast the page, so afterEach
 * deletes them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { signedOutRecord } from '@dev/host-sim/memberRecords';
import { axeViolations } from './support/axe';
import { loseShopNetwork } from './support/networkLoss';
import { saveScreenshot } from './support/saveScreenshot';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';
import { builtImage } from './support/builtImage';

/**
 * A POST sets a fault for one path, a DELETE clears what was set.
 */
const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;

let host: TestHost | undefined;
/** Uncaught errors, console errors and console warnings (Vue reports its caught errors as warnings). */
let pageErrors: string[] = [];
// A fault left behind would bend the replies of the next test, whose host is a new one but whose
// server is the same.
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

/** Path and query of every member list request, in the order sent. */
let listRequests: string[] = [];

/**
 * The listeners are attached before signing in and opening the page, so the first list requests
 * are caught. The promise resolves once the container is open; the lists may still be loading
 * then.
 */
async function openSignedIn(platform: 'android' | 'ios' = 'android'): Promise<TestHost> {
  host = await TestHost.launch(inject('moduleUrl'), { platform });
  pageErrors = [];
  listRequests = [];
  host.page.on('pageerror', (error) => pageErrors.push(error.message));
  host.page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') pageErrors.push(message.text());
  });
  host.page.on('request', (request) => {
    const url = new URL(request.url());
    if (/\/public\/user\/(inviters|guides)$/.test(url.pathname)) {
      // Drops whatever path stands before /public, so a request reads the same wherever the shop
      // is mounted, for example "/public/user/guides?key=&limit=15&page=1&user_type=2".
      listRequests.push(`${url.pathname.replace(/^.*\/public/, '/public')}?${url.search.slice(1)}`);
    }
  });
  await host.signIn(recordOf('distributor'));
  await host.waitForConsole('用户信息数据保存完毕');
  expect(await host.openContainer('c1', 'invited', null)).toEqual({ ok: true, value: null });
  return host;
}

/** The member list page of a bottom section: 0 "我的指引", 1 "我的邀请". */
const section = (page: Page, index: number): Locator => page.locator('.kv-invited__page').nth(index);
/**
 * Counts cards in the document whether or not they can be seen, so it also works on the section
 * that is hidden at the moment.
 */
const cards = (list: Locator) => list.locator('.kv-invited-item');

/** Opens the screen signed in and waits until the guided list shows its first `rows` cards. */
async function openGuided(
  rows = 15,
  platform: 'android' | 'ios' = 'android',
): Promise<{ page: Page; guided: Locator }> {
  const { page } = await openSignedIn(platform);
  const guided = section(page, 0);
  // A different count, such as 2 for a faulted reply, has to be passed in as rows, or this poll
  // times out.
  await expect.poll(() => cards(guided).count()).toBe(rows);
  await waitForIdle(page);
  return { page, guided };
}
/**
 * Both labels in order, with the count in brackets once a reply has brought one: "经销商(16)", before
 * that "经销商".
 */
const tabTitles = (list: Locator) => list.locator('.kv-member-list__label').allTextContents();

/** Waits until no loading overlay shows, nor is fading out. */
async function waitForIdle(page: Page): Promise<void> {
  // Passes at once when the page has no overlay. It does not wait for loading to begin, so call it
  // after something has shown that the request went out or its result came in.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.van-overlay')].every(
      (overlay) =>
        getComputedStyle(overlay).display === 'none' && !overlay.classList.contains('van-fade-leave-active'),
    ),
  );
}

async function scrollToEnd(list: Locator): Promise<void> {
  // The browser holds the offset at the largest possible one, so the assignment ends exactly at
  // the bottom, and it fires a scroll event as a finger would.
  await list.locator('.kv-member-list__scroller').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/** Drags `list` down by `dy` logical pixels with one finger, slowly enough not to fling. */
async function pullDown(page: Page, list: Locator, dy: number): Promise<void> {
  // The box is null for a list that is not visible, such as one in the other section.
  const box = await list.locator('.kv-member-list__scroller').boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // 40 below the top edge, so that the finger lands inside the list.
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the last finger is lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Ten awaited moves arrive in order: a pull of 200 goes in steps of 20.
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (dy * step) / 10);
  await touch('touchEnd', y + dy);
}

/**
 * A complete reply with two rows, too short to fill the screen. A fault is set by path, so both
 * tabs of the list get the same rows and counts whatever user_type they ask for.
 */
const TWO_MEMBERS = {
  currentPage: {
    hasNext: false,
    page_data: [
      {
        joyocode: '87000001',
        mobile: '139****0001',
        nick: '甲',
        name: '张甲',
        addtime: '2024-12-01 10:00:00',
        image: '',
      },
      {
        joyocode: '87000002',
        mobile: '139****0002',
        nick: '乙',
        name: '李乙',
        addtime: '2024-12-02 10:00:00',
        image: '',
      },
    ],
    page_num: 1,
    page_size: 15,
    total: 2,
    total_page: 1,
  },
  customers: 2,
  distributors: 2,
};

describe('invitations screen', () => {
  it('opens on "我的指引", loads both pages, pages on scrolling and keeps the guided list across sections', async () => {
    const { page, guided } = await openGuided();

    expect(await page.locator('.kv-invited__title').textContent()).toBe('我的指引');
    const items = page.locator('.kv-invited__item');
    // Read in one call, so the values belong to the same moment. The two items share a width of
    // 375, hence 187.5 for each.
    const bottom = await items.evaluateAll((elements) =>
      elements.map((element) => {
        const icon = element.querySelector('img')?.getAttribute('src');
        const label = element.querySelector('span');
        const style = label ? getComputedStyle(label) : undefined;
        const { width, height } = element.getBoundingClientRect();
        return [label?.textContent, icon, style?.color, style?.fontWeight, width, height];
      }),
    );
    expect(bottom).toEqual([
      ['我的指引', builtImage('assets/images/invited/icon_leaded.png'), 'rgb(71, 95, 63)', '600', 187.5, 70],
      [
        '我的邀请',
        builtImage('assets/images/invited/icon_invite_normal.png'),
        'rgb(160, 160, 160)',
        '400',
        187.5,
        70,
      ],
    ]);
    // Both sections load on opening, the hidden one included. Their order is not fixed, so a copy
    // is sorted; listRequests itself keeps the order sent, which later checks with at(-1) rely on.
    expect([...listRequests].sort()).toEqual([
      '/public/user/guides?key=&limit=15&page=1&user_type=2',
      '/public/user/inviters?key=&limit=15&page=1&user_type=2',
    ]);
    // Sixteen distributors at fifteen a page leave one for a second page, which is why the footer
    // still says it is loading.
    expect(await tabTitles(guided)).toEqual(['经销商(16)', '普通顾客(31)']);
    // Counts show once their reply is in.
    await expect.poll(() => tabTitles(section(page, 1))).toEqual(['经销商(47)', '普通顾客(23)']);
    expect(await guided.locator('.kv-load-more__text').textContent()).toBe('加载中...');
    expect(await section(page, 1).isVisible()).toBe(false);

    // The bar under the selected tab: 12 x 3.5 with round ends, centred under its label, at the strip's bottom.
    const bar = await guided.evaluate((list) => {
      const indicator = list.querySelector('.kv-member-list__tab--selected .kv-tab-indicator');
      const label = list.querySelector('.kv-member-list__tab--selected .kv-member-list__label');
      const strip = list.querySelector('.kv-member-list__tabs');
      if (!indicator || !label || !strip) throw new Error('no indicator');
      // The bar is a pseudo-element and has no rectangle of its own, so its place is worked out
      // from the indicator's box and the computed left, width and height.
      const drawn = getComputedStyle(indicator, '::after');
      const box = indicator.getBoundingClientRect();
      const left = box.left + Number.parseFloat(drawn.left);
      const width = Number.parseFloat(drawn.width);
      const height = Number.parseFloat(drawn.height);
      // Takes the bar to sit on the lower edge of the indicator's box.
      const top = box.bottom - height;
      const text = label.getBoundingClientRect();
      // Twice the left edge plus the width is the sum of the bar's two edges; where it equals the
      // sum of the label's edges, the centres agree, here to within 0.01. The content of ::after
      // is 'none' where no bar is drawn. If no unselected tab were found, the fallback would read
      // the selected one and fail.
      return {
        centre: Math.abs(2 * left + width - text.left - text.right) < 0.02,
        size: [width, height],
        colour: drawn.backgroundColor,
        radius: drawn.borderRadius,
        fromBottom: strip.getBoundingClientRect().bottom - (top + height / 2),
        clearOfLabel: text.bottom <= top,
        unselected: getComputedStyle(
          list.querySelector('.kv-member-list__tab:not(.kv-member-list__tab--selected) .kv-tab-indicator') ??
            indicator,
          '::after',
        ).content,
      };
    });
    // The 1.75 from the strip's bottom is measured to the bar's middle, half of 3.5, so the bar
    // lies flush with the edge.
    expect(bar).toEqual({
      centre: true,
      size: [12, 3.5],
      colour: 'rgb(71, 95, 63)',
      radius: '1.75px',
      fromBottom: 1.75,
      clearOfLabel: true,
      unselected: 'none',
    });

    await saveScreenshot(page, 'invited');

    // The second page brings the sixteenth row and with it the end of the list.
    await scrollToEnd(guided);
    await expect.poll(() => cards(guided).count()).toBe(16);
    expect(listRequests.at(-1)).toBe('/public/user/guides?key=&limit=15&page=2&user_type=2');
    expect(await guided.locator('.kv-load-more__end').textContent()).toBe('--没有更多数据啦--');
    await waitForIdle(page);
    const scrolled = await guided
      .locator('.kv-member-list__scroller')
      .evaluate((element) => element.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    const rowsBefore = await cards(guided).allTextContents();
    // Remembered to show that changing sections and back sends nothing.
    const sent = listRequests.length;

    await items.nth(1).tap();
    expect(await page.locator('.kv-invited__title').textContent()).toBe('我的邀请');
    expect(await section(page, 1).isVisible()).toBe(true);
    // These rows were loaded while the section was hidden.
    expect(await cards(section(page, 1)).count()).toBe(15);
    await items.nth(0).tap();
    expect(await page.locator('.kv-invited__title').textContent()).toBe('我的指引');
    expect(await cards(guided).allTextContents()).toEqual(rowsBefore);
    // The offset has to be the one left behind, so the list is kept as it was and not built again
    // from the top.
    expect(await guided.locator('.kv-member-list__scroller').evaluate((element) => element.scrollTop)).toBe(
      scrolled,
    );
    expect(await items.first().locator('img').getAttribute('src')).toBe(
      builtImage('assets/images/invited/icon_leaded.png'),
    );
    expect(listRequests).toHaveLength(sent);
    expect(pageErrors).toEqual([]);
  });

  it('shows "搜索结果为空" for a search that matches nobody and the full list again once the field is cleared', async () => {
    const { page, guided } = await openGuided();

    const input = guided.locator('.kv-search__input');
    expect(await input.getAttribute('placeholder')).toBe('输入昵称或卓越卡号');
    await input.tap();
    // The tap into the empty field reloads the list, the third request after the two sent on
    // opening. The slice below skips these three.
    await expect.poll(() => listRequests.length).toBe(3);
    await waitForIdle(page);
    // An input method's first keystroke starts a composition while the field is still empty.
    const cdp = await page.context().newCDPSession(page);
    // Leaves a composition open with "n" in it; the insertText after it replaces that with the
    // finished character.
    await cdp.send('Input.imeSetComposition', { text: 'n', selectionStart: 1, selectionEnd: 1 });
    await cdp.send('Input.insertText', { text: '你' });
    expect(await input.inputValue()).toBe('你');
    await input.fill('谁也不是');
    // The magnifier, and the clear button that is there while the field holds text. The count goes
    // back to one after clearing.
    expect(await guided.locator('.kv-search__field .kv-search__icon').count()).toBe(2);
    await guided.getByRole('button', { name: '搜索' }).tap();
    await guided.getByText('搜索结果为空').waitFor();
    // Neither the composition nor the typing sent anything before the search.
    expect(listRequests.slice(3)).toEqual([
      `/public/user/guides?key=${encodeURIComponent('谁也不是')}&limit=15&page=1&user_type=2`,
    ]);
    expect(await tabTitles(guided)).toEqual(['经销商(0)', '普通顾客(0)']);
    await waitForIdle(page);
    await saveScreenshot(page, 'invited-search');

    // The last icon is the clear button. Clearing brings the full list back without a tap on the
    // search button.
    await guided.locator('.kv-search__field .kv-search__icon').last().tap();
    expect(await input.inputValue()).toBe('');
    await expect.poll(() => cards(guided).count()).toBe(15);
    expect(listRequests.at(-1)).toBe('/public/user/guides?key=&limit=15&page=1&user_type=2');
    expect(await tabTitles(guided)).toEqual(['经销商(16)', '普通顾客(31)']);
    expect(await guided.locator('.kv-search__field .kv-search__icon').count()).toBe(1);

    // From a list scrolled down: emptying it pulls the offset back, which is no scroll of the member's.
    await waitForIdle(page);
    await guided.locator('.kv-member-list__scroller').evaluate((element) => {
      element.scrollTop = 300;
    });
    await input.fill('谁也不是');
    await guided.getByRole('button', { name: '搜索' }).tap();
    await guided.getByText('搜索结果为空').waitFor();
    expect(pageErrors).toEqual([]);
  });

  it('refreshes a short distributor list by pulling, after keeping its rows for the pause; a short customer list stays put', async () => {
    const fault = { path: '/public/user/guides', data: TWO_MEMBERS };
    // Set before the screen opens, since the list loads on opening. A fault the server refused
    // would fail here and not as a puzzling count later.
    expect((await fetch(FAULTS, { method: 'POST', body: JSON.stringify(fault) })).status).toBe(200);
    const { page, guided } = await openGuided(2);
    // The other section sends a request of its own on opening, so the guided ones are counted
    // apart. It is a function because the list grows between the checks.
    const guides = () => listRequests.filter((request) => request.startsWith('/public/user/guides'));
    expect(guides()).toHaveLength(1);

    await pullDown(page, guided, 200);
    // The spinner shows while the pull's pause runs; the checks up to the second request describe
    // that state.
    await guided.locator('.van-pull-refresh__head .van-loading').waitFor();
    // A turning arc of a fixed length on a disc of its own, plainly visible.
    const indicator = await guided.locator('.kv-member-list__spinner-disc').evaluate((disc) => {
      const arc = disc.querySelector('circle');
      return [
        disc.getBoundingClientRect().width,
        arc ? getComputedStyle(arc).strokeDasharray : '',
        arc ? getComputedStyle(arc).animationName : '',
      ];
    });
    expect(indicator).toEqual([36, '90px, 150px', 'none']);
    // The old rows stay on screen during the pause and are not emptied by the pull itself.
    expect(await cards(guided).count()).toBe(2);
    await expect.poll(() => guides()).toHaveLength(2);
    expect(guides()[1]).toBe('/public/user/guides?key=&limit=15&page=1&user_type=2');
    await waitForIdle(page);
    await expect.poll(() => cards(guided).count()).toBe(2);

    await guided.getByRole('tab', { name: '普通顾客(2)' }).tap();
    // Two rows were there before the switch as well, so the request, not the count of cards, shows
    // that the other tab has loaded.
    await expect.poll(() => guides()).toHaveLength(3);
    expect(guides()[2]).toBe('/public/user/guides?key=&limit=15&page=1&user_type=1');
    await expect.poll(() => cards(guided).count()).toBe(2);
    await waitForIdle(page);
    await pullDown(page, guided, 200);
    // Longer than the one-second pause of a pull, so a refresh would have sent its request by now.
    await page.waitForTimeout(1500);
    expect(guides()).toHaveLength(3);
    expect(await guided.locator('.van-pull-refresh__head .van-loading').count()).toBe(0);
  });

  it('takes at most 50 characters, and a text it cannot send gets a Chinese message instead of a request', async () => {
    const { page, guided } = await openGuided();
    const input = guided.locator('.kv-search__input');
    // A hundred characters go in, and the first fifty are kept.
    await input.fill('晴'.repeat(100));
    expect(await input.inputValue()).toBe('晴'.repeat(50));

    // Half an emoji, as a cut-off paste leaves it.
    await input.evaluate((element) => {
      if (!(element instanceof HTMLInputElement)) throw new Error('no input');
      // 0xd83d is the first half of a surrogate pair without its second. encodeURIComponent throws
      // "URI malformed" on such a text, and that English message must not reach the member.
      element.value = `ab${String.fromCharCode(0xd83d)}`;
      // Assigning the value from a script fires no event, so the page would not notice the change
      // without this one.
      element.dispatchEvent(new Event('input'));
    });
    const sent = listRequests.length;
    await guided.getByRole('button', { name: '搜索' }).tap();
    await page.getByText('搜索内容含有无法识别的字符，请修改后重试').waitFor();
    await guided.getByText('搜索结果为空').waitFor();
    expect(listRequests).toHaveLength(sent);
    expect(await page.getByText('URI malformed').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });

  it('a long list asks for one page per scroll to its end, and the browser skips the cards out of view', async () => {
    // Fifteen rows with codes of their own make a full page. The reply keeps hasNext false and a
    // total of 2, yet the pages below are still asked for: here a full page is enough to keep the
    // paging going.
    const rows = Array.from({ length: 15 }, (_, i) => ({
      ...TWO_MEMBERS.currentPage.page_data[0],
      joyocode: `8700${i}`,
    }));
    const fullPage = { ...TWO_MEMBERS, currentPage: { ...TWO_MEMBERS.currentPage, page_data: rows } };
    // The same rows come back for whichever page is asked, so rows repeat from one page to the
    // next and the list must cope with equal codes.
    await fetch(FAULTS, {
      method: 'POST',
      body: JSON.stringify({ path: '/public/user/guides', data: fullPage }),
    });
    const { page } = await openSignedIn();
    const guided = section(page, 0);
    const guides = () => listRequests.filter((request) => request.startsWith('/public/user/guides'));
    await expect.poll(() => cards(guided).count()).toBe(15);
    // Each round scrolls once and expects fifteen more cards, from 30 after page 2 to 75 after
    // page 5.
    for (let pages = 2; pages <= 5; pages++) {
      await waitForIdle(page);
      await scrollToEnd(guided);
      await expect.poll(() => cards(guided).count()).toBe(pages * 15);
      await waitForIdle(page);
      // Leaves time for a surplus request to go out before the exact number is checked; without
      // the pause an extra one could slip in unseen.
      await page.waitForTimeout(300);
      expect(guides().at(-1)).toBe(`/public/user/guides?key=&limit=15&page=${pages}&user_type=2`);
      expect(guides()).toHaveLength(pages);
    }
    // With this option checkVisibility is false for an element whose drawing the browser skips
    // under content-visibility: auto. Of the 75 cards the first fifteen have to be skipped and the
    // last two drawn.
    const drawn = await cards(guided).evaluateAll((elements) =>
      elements.map((element) => element.checkVisibility({ contentVisibilityAuto: true })),
    );
    expect(drawn.slice(0, 15).some(Boolean)).toBe(false);
    expect(drawn.slice(-2)).toEqual([true, true]);
    expect(pageErrors).toEqual([]);
  });

  it('closes without a result from the back arrow', async () => {
    const test = await openSignedIn();
    await test.page.getByRole('button', { name: '返回' }).tap();
    // Leaving by the arrow hands null to the host as the result.
    expect((await test.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: null });
  });

  // The last two columns are what the invited and the guided section show afterwards, as tab
  // titles and number of cards. After a sign-out there is no reply to take counts from, so the
  // labels stand bare.
  it.each([
    [
      'another member',
      recordOf('staff'),
      [['经销商(2)', '普通顾客(9)'], 2],
      [['经销商(1)', '普通顾客(0)'], 1],
    ],
    ['a sign-out', signedOutRecord('', 'android'), [['经销商', '普通顾客'], 0], [['经销商', '普通顾客'], 0]],
  ])(
    "after %s neither the first member's lists nor a late reply for them stay on screen",
    async (_case, record, invitedShown, guidedShown) => {
      const test = await openSignedIn();
      const { page } = test;
      const [guided, invited] = [section(page, 0), section(page, 1)];
      await expect.poll(() => cards(invited).count()).toBe(15);
      await expect.poll(() => cards(guided).count()).toBe(15);
      await waitForIdle(page);
      // The first member's cards are remembered as texts before the change, to look for them on
      // screen at the end.
      const firstMembers = new Set([
        ...(await cards(guided).allTextContents()),
        ...(await cards(invited).allTextContents()),
      ]);

      // The order matters from here on: slow the guided list down, start waiting for its reply,
      // search, then lift the delay so that the next member's requests are answered at normal
      // speed.
      await fetch(FAULTS, {
        method: 'POST',
        body: JSON.stringify({ path: '/public/user/guides', delayMs: 2500 }),
      });
      // Set up before the search is sent so that the reply cannot be missed. The token in the
      // request headers tells the first member's reply from one meant for the next.
      const lateReply = page.waitForResponse(
        (response) =>
          response.url().includes('/public/user/guides') &&
          response.request().headers().token === recordOf('distributor').token,
      );
      await guided.locator('.kv-search__input').fill('晴');
      await guided.getByRole('button', { name: '搜索' }).tap();
      // The encoded form of the 晴 typed above; seeing it shows that the slow request is on its way
      // before the delay is lifted.
      await expect.poll(() => listRequests.at(-1)).toContain('key=%E6%99%B4');
      await fetch(FAULTS, { method: 'DELETE' });
      const sent = listRequests.length;

      // The member changes while the first one's search is still unanswered.
      await test.signIn(record);
      await lateReply;
      // Gives a late reply that was wrongly taken in the time to be drawn, so that the checks
      // below would see it.
      await page.waitForTimeout(300);
      await waitForIdle(page);

      expect([await tabTitles(invited), await cards(invited).count()]).toEqual(invitedShown);
      expect([await tabTitles(guided), await cards(guided).count()]).toEqual(guidedShown);
      // The search text belonged to the first member and goes with the lists.
      expect(await guided.locator('.kv-search__input').inputValue()).toBe('');
      const shown = [...(await cards(guided).allTextContents()), ...(await cards(invited).allTextContents())];
      expect(shown.filter((card) => firstMembers.has(card))).toEqual([]);
      // Another member loads both sections anew, two requests; signed out, with an empty user_id,
      // nothing is sent.
      expect(listRequests.length - sent).toBe(record.user_id === '' ? 0 : 2);
      expect(pageErrors).toEqual([]);
    },
  );
});

describe('invitations screen on a weak network', () => {
  // Bends the guided list alone; the other section keeps getting its normal replies.
  const setListFault = (fault: Record<string, unknown>) =>
    fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path: '/public/user/guides', ...fault }) });

  // A missing fault stands for having no network at all.
  it.each([
    ['offline', undefined],
    ['a server error', { status: 500 }],
    ['an envelope failure', { envelopeCode: 50001 }],
  ])(
    '%s: a failed first page says "加载失败" without counts, and a retry or a pull loads it',
    async (_case, fault) => {
      if (fault) await setListFault(fault);
      host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
      // Cut after the launch, so the module itself has loaded, and before the sign-in, so the
      // first list request already fails.
      const network = fault ? undefined : await loseShopNetwork(host, Object.values(inject('shopOrigins')));
      await host.signIn(recordOf('distributor'));
      await host.waitForConsole('用户信息数据保存完毕');
      await host.openContainer('c1', 'invited', null);
      const { page } = host;
      const guided = section(page, 0);
      await guided.getByText('加载失败', { exact: true }).waitFor();
      // No count came in, and a zero would claim something the screen does not know.
      expect(await tabTitles(guided)).toEqual(['经销商', '普通顾客']);
      // A failure must not look like a list that is truly empty.
      expect(await guided.getByText('暂无数据').count()).toBe(0);

      await fetch(FAULTS, { method: 'DELETE' });
      // The three rows recover in three ways: by themselves once the network is back, by the retry
      // button after a server error, and by a pull after an envelope failure.
      if (network) {
        // Back online, it loads by itself.
        await network.restore();
      } else if (_case === 'a server error') {
        await waitForIdle(page);
        await guided.getByRole('button', { name: '重试' }).tap();
      } else {
        await waitForIdle(page);
        await pullDown(page, guided, 200);
      }
      // A pull reloads after its fixed pause of a second.
      await expect.poll(() => cards(guided).count(), { timeout: 10_000 }).toBe(15);
      expect(await tabTitles(guided)).toEqual(['经销商(16)', '普通顾客(31)']);
    },
  );

  it('a failed later page turns the footer into a retry line that loads it', async () => {
    const { page, guided } = await openGuided();
    // Set after the first page is in, so that the second one is what fails.
    await setListFault({ status: 500 });
    await scrollToEnd(guided);
    const retry = guided.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // The rows already loaded stay when a later page fails.
    expect(await cards(guided).count()).toBe(15);
    await fetch(FAULTS, { method: 'DELETE' });
    // The retry line is tapped once the loading overlay has gone, so that the tap can land on it.
    await waitForIdle(page);
    await retry.tap();
    await expect.poll(() => cards(guided).count()).toBe(16);
    expect(await retry.count()).toBe(0);
  });
});

/** Through the middle of `element`'s drawing, how far the taps that reach it run across and down. */
async function hitSpan(element: Locator): Promise<[number, number]> {
  return element.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    // A hit on a child counts for the control, and so does one on a pseudo-element, which is
    // reported as the element it belongs to; that is how an area wider than the drawing is found.
    // Outside the viewport nothing is found and the walk ends.
    const hits = (x: number, y: number) => {
      const found = document.elementFromPoint(x, y);
      return found !== null && target.contains(found);
    };
    // Walks outwards from the middle one pixel at a time until something else is hit, 200 steps at
    // most.
    const run = (dx: number, dy: number) => {
      let steps = 0;
      while (steps < 200 && hits(cx + dx * (steps + 1), cy + dy * (steps + 1))) steps++;
      return steps;
    };
    // The one added is the middle pixel itself: 21 steps to the left and 22 to the right make 44.
    return [run(-1, 0) + run(1, 0) + 1, run(0, -1) + run(0, 1) + 1];
  });
}

/** Texts the design draws below 4.5:1; each has a passing colour under high contrast. */
const LOW_CONTRAST = ['.kv-member-list__label--unselected', '.kv-invited__label'];
/** The empty-state view's text is drawn by a shared view with a colour of its own. */
const SHARED_LOW_CONTRAST = ['.kv-no-data__text'];

describe('invitations screen, for everyone', () => {
  it('passes axe on both sections, both tabs, a search without result and an empty list, in both contrasts', async () => {
    // Given to the invited list alone, so the second section shows its empty state while the first
    // keeps its rows for the other checks.
    const empty = { currentPage: { page_data: [] }, customers: 0, distributors: 0 };
    await fetch(FAULTS, {
      method: 'POST',
      body: JSON.stringify({ path: '/public/user/inviters', data: empty }),
    });
    const { page, guided } = await openGuided();
    // Findings are gathered and compared once at the end, so a failure lists them for all four
    // states and not just the first.
    const found: [string, unknown][] = [];
    const check = async (name: string) => {
      // The design's own low-contrast texts are named in this check and not in the one under high
      // contrast, where they have to pass.
      const design = await axeViolations(page, [...LOW_CONTRAST, ...SHARED_LOW_CONTRAST]);
      await page.evaluate(() => document.documentElement.setAttribute('data-contrast', 'high'));
      const high = await axeViolations(page, SHARED_LOW_CONTRAST);
      // Taken off again so that the next state is first looked at in the design's colours.
      await page.evaluate(() => document.documentElement.removeAttribute('data-contrast'));
      if (design.length > 0 || high.length > 0) found.push([name, { design, high }]);
    };
    await check('guided distributors');
    await guided.getByRole('tab', { name: /普通顾客/ }).tap();
    await expect.poll(() => cards(guided).count()).toBe(15);
    await waitForIdle(page);
    await check('guided customers');
    await guided.locator('.kv-search__input').fill('谁也不是');
    await guided.getByRole('button', { name: '搜索', exact: true }).tap();
    await guided.getByText('搜索结果为空').waitFor();
    await waitForIdle(page);
    await check('a search without result');
    await page.locator('.kv-invited__item').nth(1).tap();
    await section(page, 1).getByText('暂无数据').waitFor();
    await check('an empty list');
    expect(found).toEqual([]);
  });

  it('gives every control a name and a hit area of 44 x 44 around drawings that keep their size', async () => {
    const { page, guided } = await openGuided();
    // Focusing the empty field reloads the list.
    await guided.locator('.kv-search__input').fill('晴');
    await waitForIdle(page);
    // The order matters: the box check further down picks entries 1, 2, 4 and 5 by index. The
    // clear button is here because the field has been filled.
    const controls = [
      page.getByRole('button', { name: '返回' }),
      guided.getByRole('button', { name: '放大镜' }),
      guided.getByRole('button', { name: '清空输入内容' }),
      guided.getByRole('button', { name: '搜索', exact: true }),
      guided.getByRole('tab', { name: '经销商(16)' }),
      guided.getByRole('tab', { name: '普通顾客(31)' }),
      page.getByRole('button', { name: '我的指引' }),
      page.getByRole('button', { name: '我的邀请' }),
    ];
    const field = guided.getByRole('textbox', { name: '输入昵称或卓越卡号' });
    // Collects the offenders with their measured sizes, so a failure says which control is too
    // small and by how much.
    const small = [];
    for (const control of [...controls, field]) {
      const [width, height] = await hitSpan(control);
      if (width < 44 || height < 44) small.push([await control.textContent(), width, height]);
    }
    expect(small).toEqual([]);
    // These are 44 x 44 boxes of their own, not only areas drawn around them.
    const boxes = [];
    // The magnifier, the clear button, the field and the two tabs. A control without a box counts
    // as 0 x 0 and fails.
    for (const control of [controls[1], controls[2], field, controls[4], controls[5]]) {
      const box = await control?.boundingBox();
      boxes.push([(box?.width ?? 0) >= 44, (box?.height ?? 0) >= 44]);
    }
    expect(boxes).toEqual(Array(5).fill([true, true]));
    // A tap into the field shows the caret, no ring round the pill; the keyboard's focus does.
    const ring = () =>
      guided.locator('.kv-search__field').evaluate((pill) => getComputedStyle(pill).outlineStyle);
    await field.tap();
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await ring()).toBe('none');
    // Leaves the field and comes back by keyboard. Browsers match :focus-visible on a text field
    // even when it was tapped, so a ring that rested on that alone would fail the check before
    // this one.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await ring()).toBe('solid');
    // The drawings stay at 16 and 20 although the buttons around them measure at least 44.
    const drawings = await guided
      .locator('.kv-search__icon img')
      .evaluateAll((images) => images.map((image) => [image.clientWidth, image.clientHeight]));
    expect(drawings).toEqual([
      [16, 16],
      [20, 20],
    ]);
  });

  it('reaches every control by keyboard in reading order with a visible ring, and scrolls the list', async () => {
    const { page, guided } = await openGuided();
    // The text brings up the clear button, one of the ten stops expected below.
    await guided.locator('.kv-search__input').fill('晴');
    await waitForIdle(page);
    await page.getByRole('button', { name: '返回' }).focus();
    // One step on and one back: focus set by a script need not count as the keyboard's, and the
    // first stop has to show its ring too.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    const stops: [string, boolean][] = [];
    for (let i = 0; i < 10; i++) {
      // The first round reads the back button, which already has the focus.
      if (i > 0) await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const focused = document.activeElement;
          if (!(focused instanceof HTMLElement)) return ['', false];
          // The field's ring is drawn round the pill that holds it, not on the input itself.
          const ringed = focused instanceof HTMLInputElement ? focused.closest('.kv-search__field') : focused;
          const ring = ringed ? getComputedStyle(ringed) : undefined;
          // The accessible label comes first, then the visible text. The scrolling panel's text
          // would be all its cards, so it is simply called "list".
          const name =
            focused.getAttribute('aria-label') ??
            (focused.getAttribute('role') === 'tabpanel' ? 'list' : (focused.textContent ?? '').trim());
          // An outline with a style but no width would be invisible, so both are checked.
          return [name, ring !== undefined && ring.outlineStyle !== 'none' && ring.outlineWidth !== '0px'];
        }),
      );
    }
    expect(stops).toEqual([
      ['返回', true],
      ['放大镜', true],
      ['输入昵称或卓越卡号', true],
      ['清空输入内容', true],
      ['搜索', true],
      ['经销商(16)', true],
      ['普通顾客(31)', true],
      ['list', true],
      ['我的指引', true],
      ['我的邀请', true],
    ]);

    // Two steps back from "我的邀请", the last stop, lead over "我的指引" to the list, which then takes
    // PageDown.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('PageDown');
    // The offset may still be changing when the key press returns, so it is polled.
    await expect
      .poll(() => guided.locator('.kv-member-list__scroller').evaluate((element) => element.scrollTop))
      .toBeGreaterThan(100);
  });

  it.each(['android', 'ios'] as const)(
    'grows its texts at twice the text size on %s and lays them out without overlap or overflow',
    async (platform) => {
      const { page, guided } = await openGuided(15, platform);
      expect(await host?.call(NAVIGATION_CHANNEL, 'setDisplayOptions', { textScale: 2 })).toEqual({
        ok: true,
        value: null,
      });
      // The hint wraps within the pill, its end shown.
      const hint = await guided.locator('.kv-search__hint').evaluate((text) => {
        // The range gives the rectangle of the text as drawn, over however many lines it wraps;
        // the element's own box would not show text that spills out of it.
        const field = text.closest('.kv-search__field')?.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        return {
          inside:
            field !== undefined &&
            drawn.left >= field.left &&
            drawn.right <= field.right &&
            drawn.top >= field.top &&
            drawn.bottom <= field.bottom,
          text: text.textContent,
          size: getComputedStyle(text).fontSize,
        };
      });
      // 26px at a scale of 2 is twice 13px.
      expect(hint).toEqual({ inside: true, text: '输入昵称或卓越卡号', size: '26px' });
      if (platform === 'android') await saveScreenshot(page, 'invited-text-scale-2');
      await guided.locator('.kv-search__input').fill('晴');
      // The hint leaves the document once the field holds text, and the typed text is then
      // measured in its place.
      await guided.locator('.kv-search__hint').waitFor({ state: 'detached' });
      await waitForIdle(page);
      // Measured in a single call, so that the boxes being compared belong to the same layout.
      const layout = await page.evaluate(() => {
        // Cards the browser skips are left out, since their contents are not laid out and would
        // give meaningless boxes.
        const boxes = (selector: string) =>
          [...document.querySelectorAll(selector)]
            .filter((element) => element.checkVisibility({ contentVisibilityAuto: true }))
            .map((element) => element.getBoundingClientRect());
        // Boxes that share less than half a pixel in one direction do not count, which allows for
        // rounding. If one ends at 100.3 and the next starts at 100, then 100 < 99.8 is false and
        // they pass.
        const overlap = (a: DOMRect, b: DOMRect) =>
          a.left < b.right - 0.5 &&
          b.left < a.right - 0.5 &&
          a.top < b.bottom - 0.5 &&
          b.top < a.bottom - 0.5;
        // The boxes found for a group are compared with one another, also those of the same
        // selector, so the two tab labels are checked against each other. The card's text and
        // avatar are taken from a list's first card, as those of different cards are no matter of
        // this check.
        const groups = [
          ['.kv-invited__title', '.kv-invited__back'],
          ['.kv-search__field', '.kv-search__button'],
          // The buttons' hit areas reach over the field's ends; their drawings do not.
          ['.kv-search__icon img', '.kv-search__input'],
          ['.kv-member-list__label'],
          ['.kv-invited__icon', '.kv-invited__label'],
          [
            '.kv-invited-item:first-child .kv-invited-item__text',
            '.kv-invited-item:first-child .kv-invited-item__avatar',
          ],
        ];
        const overlaps = groups.flatMap((selectors) => {
          const all = selectors.flatMap(boxes);
          // Starting after the current index compares each pair once and no box with itself.
          return all.flatMap((a, i) =>
            all
              .slice(i + 1)
              .filter((b) => overlap(a, b))
              .map(() => selectors.join(' ')),
          );
        });
        const outside = [
          '.kv-invited__title',
          '.kv-search__button',
          '.kv-search__field',
          '.kv-member-list__label',
          '.kv-invited__label',
          '.kv-invited-item__text',
        ].filter((selector) =>
          boxes(selector).some((box) => box.left < 0 || box.right > window.innerWidth + 0.5),
        );
        // The same half pixel of tolerance, applied on all four sides.
        const inside = (a: DOMRect, b: DOMRect) =>
          a.left >= b.left - 0.5 &&
          a.right <= b.right + 0.5 &&
          a.top >= b.top - 0.5 &&
          b.bottom + 0.5 >= a.bottom;
        // Pairs of a text and the container that must hold it. The container is looked up from the
        // text itself, so with many cards each text is measured against its own card.
        const clipped = [
          ['.kv-member-list__label', '.kv-member-list__tab'],
          ['.kv-invited__label', '.kv-invited__item'],
          ['.kv-invited__title', '.kv-invited__toolbar'],
          ['.kv-invited-item__text', '.kv-invited-item'],
        ]
          .filter(([text = '', box = '']) =>
            [...document.querySelectorAll(text)]
              .filter((element) => element.checkVisibility({ contentVisibilityAuto: true }))
              .some((element) => {
                const container = element.closest(box);
                return (
                  container !== null &&
                  !inside(element.getBoundingClientRect(), container.getBoundingClientRect())
                );
              }),
          )
          .map(([text]) => text);
        // The field is 44 high to take taps, over and under the pill; its text stays within the pill.
        const input = document.querySelector('.kv-search__input');
        const field = input?.closest('.kv-search__field')?.getBoundingClientRect();
        const typed = input?.getBoundingClientRect();
        // An input clips its text without growing, so the height is estimated as 1.2 times the
        // font size: 26px needs about 31.2. With no input the value is Infinity.
        const lineHeight = input ? Number.parseFloat(getComputedStyle(input).fontSize) * 1.2 : Infinity;
        // A missing field or input is reported as clipped, so a renamed class cannot make this
        // check pass unnoticed.
        if (
          !field ||
          !typed ||
          typed.left < field.left - 0.5 ||
          typed.right > field.right + 0.5 ||
          lineHeight > field.height + 0.5
        )
          clipped.push('.kv-search__input');
        // Reads the first match; a selector that finds nothing makes getComputedStyle throw and
        // fails the test.
        const size = (selector: string) =>
          getComputedStyle(document.querySelector(selector) as Element).fontSize;
        return {
          overlaps,
          outside,
          clipped,
          sizes: [
            '.kv-invited-item__text',
            '.kv-member-list__tab',
            '.kv-search__input',
            '.kv-invited__item',
          ].map(size),
        };
      });
      // The sizes are twice 13px and twice 14px. The empty lists name the offending selectors when
      // something goes wrong.
      expect(layout).toEqual({
        overlaps: [],
        outside: [],
        clipped: [],
        sizes: ['26px', '28px', '26px', '28px'],
      });
    },
  );
});
