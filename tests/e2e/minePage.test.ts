/*
 * Runs the personal centre in a real page and checks what it shows and requests signed out and
 * signed in, then its pull to refresh, scrolling and tip box. Tests begin with openMinePage, which
 * opens the request log before it launches the host, so the returned paths cover the launch too.
 * Host and log are kept in file-level variables, where the hook after each test can close them
 * even if the test stopped half way. The assertions draw on the DOM, the list of shop paths and
 * the calls made to the host.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { MEMBERS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import { finger } from './support/finger';
import { saveScreenshot } from './support/saveScreenshot';
import { ShopRequestLog } from './support/ShopRequestLog';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';
import { CONFIG, COUNTS, ENTRIES, PROFILE, RECOMMEND } from './support/minePaths';

/**
 * A POST here sets a fault for one path and the hook sends a DELETE after each test, so that a
 * replaced profile does not carry over into the next one.
 */
const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;

let host: TestHost | undefined;
let log: ShopRequestLog | undefined;
// Clearing both variables keeps a test that fails before its own launch from closing the previous
// test's host a second time.
afterEach(async () => {
  await host?.close();
  host = undefined;
  log?.close();
  log = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

/**
 * Launches the host, signs in `member` (none: signed out) and shows the personal centre; `shown`
 * lists the shop paths requested from the launch on (a load still running when the page is shown
 * is not started again).
 */
async function openMinePage(member?: MemberKey): Promise<{ test: TestHost; shown: string[] }> {
  log = await ShopRequestLog.open(inject('shopOrigins').prod);
  // Callers poll this array after the function has returned, so they depend on the log adding to
  // this same array as requests arrive.
  const shown = log.paths;
  const test = await TestHost.launch(inject('moduleUrl'), { platform: 'android', query: 'topInset=24' });
  host = test;
  if (member) {
    await test.signIn(recordOf(member));
    // The page must be shown only after the member's data is stored, or the show could start its
    // loads as if signed out.
    await test.waitForConsole('用户信息数据保存完毕');
  }
  await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
  await test.page.getByText('精选好物').waitFor();
  return { test, shown };
}

const list = (page: Page) => page.locator('.kv-mine-page__list');

/**
 * Gives the computed value as a string, so the tests compare with '0.5' and not with 0.5.
 */
const barOpacity = (page: Page) =>
  page.locator('.kv-mine-app-bar__background').evaluate((element) => getComputedStyle(element).opacity);

/**
 * The instant behaviour puts the list at its target at once; an animated scroll would pass through
 * positions in between. The offset goes in as an argument because the callback runs in the page
 * and cannot see this scope.
 */
const scrollListTo = (page: Page, top: number) =>
  list(page).evaluate((element, y) => element.scrollTo({ top: y, behavior: 'instant' }), top);

const tipBox = (page: Page) => page.locator('.kv-mine-tip-box');

/** Waits until every image on the page has loaded or failed, but lazy ones off the screen, which wait. */
const imagesSettled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every(
      (image) =>
        image.complete ||
        (image.loading === 'lazy' && image.getBoundingClientRect().top > window.innerHeight),
    ),
  );

describe('personal centre, signed out', () => {
  it('shows the sections without the first grid and loads only the public data on show', async () => {
    const { test, shown } = await openMinePage();
    const { page } = test;
    await page.getByRole('button', { name: '登录' }).waitFor();
    for (const text of ['我的订单', '当月个人消费', '云商院', '精选好物']) {
      await expect.poll(() => page.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    // The other sections are on the page by now, so a count of zero means the grid is left out,
    // not that it is still to be drawn.
    expect(await page.getByText('邀请加入').count()).toBe(0);
    await expect.poll(() => shown).toEqual(expect.arrayContaining([RECOMMEND, ENTRIES]));
    // Read after the public requests have been seen, so the loads of this show have had their
    // chance to start.
    expect(shown.filter((path) => [PROFILE, COUNTS, CONFIG].includes(path))).toEqual([]);

    await imagesSettled(page);
    await saveScreenshot(page, 'mine-page-signed-out');
  });

  it('lays the header out again when the window gets wider', async () => {
    const { test } = await openMinePage();
    const { page } = test;
    const card = page.locator('.kv-mine-user');
    const narrow = await card.boundingBox();
    // The card should gain 118 * (414 / 375 - 1) = 12.27 px, give or take 0.05. A missing box
    // counts as height 0, which cannot meet that by accident.
    await page.setViewportSize({ width: 414, height: 812 });
    // 118 of the card's height are design units, which grow with the width; the rest does not.
    await expect
      .poll(async () => ((await card.boundingBox())?.height ?? 0) - (narrow?.height ?? 0))
      .toBeCloseTo(118 * (414 / 375 - 1), 1);
  });

  it('refreshes on a pull: the four header texts, and the entry list and the products reload after a second', async () => {
    const { test, shown } = await openMinePage();
    const { page } = test;
    // The first loads have to be in the list before the pull, or they would be counted as part of
    // the refresh.
    await expect.poll(() => shown).toEqual(expect.arrayContaining([RECOMMEND, ENTRIES]));
    const touch = await finger(page);
    await touch.down(200, 300);
    // A pull of 30 px is too short to refresh on release; the next move takes it to 200 px, where
    // the text changes.
    await touch.moveTo(200, 300, 330);
    await page.getByText('下拉可以刷新').waitFor();
    expect(await barOpacity(page)).toBe('0');
    await touch.moveTo(200, 330, 500);
    await page.getByText('松开立即刷新').waitFor();
    // Taken before the finger lifts, so every request the release starts lies after this index.
    const before = shown.length;
    await touch.up();
    const released = Date.now();
    await page.getByText('正在刷新数据中...').waitFor();
    await page.getByText('刷新完成').waitFor();
    // The clock starts only once the lift has returned, so 50 ms of the second are allowed for.
    expect(Date.now() - released).toBeGreaterThanOrEqual(950);
    await expect.poll(() => shown.slice(before).sort()).toEqual([ENTRIES, RECOMMEND].sort());
    await page.getByText('刷新完成').waitFor({ state: 'detached' });
    // Checked again once the header has gone: a repeated or additional request would make the list
    // longer than two. Sorting leaves the order of the two open.
    expect(shown.slice(before).sort()).toEqual([ENTRIES, RECOMMEND].sort());
  });
});

describe('personal centre, signed in', () => {
  it('loads the member data on show and shows a distributor the first grid', async () => {
    const { test, shown } = await openMinePage('distributor');
    const { page } = test;
    await page.getByText('邀请加入').waitFor();
    await page.getByText('星河漫步').waitFor();
    await expect
      .poll(() => shown)
      .toEqual(expect.arrayContaining([PROFILE, COUNTS, CONFIG, RECOMMEND, ENTRIES]));
    await imagesSettled(page);
    await saveScreenshot(page, 'mine-page');
  });

  it('ends a long nickname and name in an ellipsis on a narrow screen, keeping the health badge', async () => {
    const account = MEMBERS.find((member) => member.key === 'distributor');
    const long = '一二三四五六七八九十一二三四五六七八九十';
    // Set before the launch because the profile is requested on show. The rest of the account's
    // profile stays as it is and both names become 20 characters long.
    await fetch(FAULTS, {
      method: 'POST',
      body: JSON.stringify({ path: PROFILE, data: { ...account?.profile, nick_name: long, name: long } }),
    });
    const { test } = await openMinePage('distributor');
    const { page } = test;
    await page.setViewportSize({ width: 320, height: 568 });
    await page.getByText(long, { exact: true }).first().waitFor();
    // Measures the right edge of the element's box; a name that refused to shrink would push its
    // own edge or the badge's past 320.
    const right = (selector: string) =>
      page
        .locator(selector)
        .first()
        .evaluate((element) => element.getBoundingClientRect().right);
    expect(await right('.kv-mine-user__health')).toBeLessThanOrEqual(320);
    expect(await right('.kv-mine-user__name')).toBeLessThanOrEqual(320);
  });

  it('never shows a customer the first grid', async () => {
    const { test } = await openMinePage('customer');
    await test.page.getByText('小林同学').waitFor();
    await test.page.getByText('云商院').waitFor();
    expect(await test.page.getByText('邀请加入').count()).toBe(0);
  });

  it('keeps its scroll position and its sections while another container is shown over it', async () => {
    const { test } = await openMinePage('distributor');
    const { page } = test;
    await scrollListTo(page, 600);
    await test.openContainer('c1', 'invited');
    // Waits until the other container has drawn its content, so the personal centre has really
    // been covered before it is shown again.
    await page.getByText('我的指引').first().waitFor();
    await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await page.getByText('精选好物').waitFor();
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(600);
  });

  it('fades the top bar in over the first 100 lp of scrolling', async () => {
    const { page } = (await openMinePage('distributor')).test;
    await page.getByText('邀请加入').waitFor();
    expect(await barOpacity(page)).toBe('0');
    await scrollListTo(page, 50);
    await expect.poll(() => barOpacity(page)).toBe('0.5');
    await scrollListTo(page, 100);
    await expect.poll(() => barOpacity(page)).toBe('1');
    // Beyond 100 the opacity has to stay at 1.
    await scrollListTo(page, 400);
    await expect.poll(() => barOpacity(page)).toBe('1');
    await scrollListTo(page, 0);
    await expect.poll(() => barOpacity(page)).toBe('0');
  });

  it('tells the host when a drag starts and when the scroll stops; a tap tells nothing', async () => {
    const { test } = await openMinePage('distributor');
    const { page } = test;
    await page.getByText('邀请加入').waitFor();
    const notices = () =>
      test.calls.filter((call) => call.method.startsWith('mine_scroll')).map((call) => call.method);

    await page.touchscreen.tap(250, 170);
    // A missing notice cannot be waited for, so a late one gets 400 ms to turn up.
    await page.waitForTimeout(400);
    expect(notices()).toEqual([]);

    const touch = await finger(page);
    await touch.down(200, 600);
    await touch.moveTo(200, 600, 400);
    await test.waitForCall('mine_scrollStart');
    // With the finger still down the scroll has not ended, so the end notice must not be there
    // yet.
    expect(notices()).toEqual(['mine_scrollStart']);
    await touch.up();
    await test.waitForCall('mine_scrollEnd');
    expect(notices()).toEqual(['mine_scrollStart', 'mine_scrollEnd']);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  });

  it('opens the tip box from its icon and closes it on a tap elsewhere and on a scroll', async () => {
    const { test } = await openMinePage('distributor');
    const { page } = test;
    const tip = page.locator('.kv-mine-user__tip');
    await page.getByText('86012345', { exact: false }).waitFor();

    await tip.tap();
    await tipBox(page).waitFor();
    await test.waitForConsole('提示弹窗');
    // The settings button takes its tap: the host page opens and the tip box stays.
    await page.getByRole('button', { name: '设置' }).tap();
    // Comparing as JSON text makes the key order count, and the null has to be present.
    const settings = await test.waitForCall(
      'openNativePage',
      (call) => JSON.stringify(call.args) === JSON.stringify({ pageName: 'mine_settings', arguments: null }),
    );
    expect(settings.args).toEqual({ pageName: 'mine_settings', arguments: null });
    expect(await tipBox(page).isVisible()).toBe(true);

    // The top bar beside the settings button: no element of its own there.
    await page.touchscreen.tap(150, 30);
    await tipBox(page).waitFor({ state: 'detached' });

    await tip.tap();
    await tipBox(page).waitFor();
    // Ten pixels are enough to close the box.
    await scrollListTo(page, 10);
    await tipBox(page).waitFor({ state: 'detached' });
  });
});
