/*
 * Drives the personal centre in a simulated host and checks what a member sees when the shop's
 * replies fail, arrive late or never come. Most tests take the same path: open the page, set
 * faults on the shop server, trigger a load by a show, pull or reload, then compare the visible
 * texts with those seen earlier. The second group adds the copy kept in localStorage, which a
 * later open by the same member draws before any reply. Faults live on the server and outlast a
 * page, so the cleanup after each test must clear them. The order of fault, launch and sign-in
 * decides what each test proves.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { signedOutRecord } from '@dev/host-sim/memberRecords';
import { MEMBERS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import { pullToRefresh } from './support/finger';
import { openMinePage } from './support/minePage';
import { CONFIG, COUNTS, ENTRIES, PROFILE, RECOMMEND } from './support/minePaths';
import { loseShopNetwork } from './support/networkLoss';
import { ShopRequestLog } from './support/ShopRequestLog';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';

const SHOP = inject('shopOrigins').prod;
/**
 * A POST here sets a fault for one path; a DELETE clears what was set.
 */
const FAULTS = `${SHOP}/__control/faults`;
/**
 * Losing the network has to cover each shop origin, not just the one the faults are sent to.
 */
const ORIGINS = Object.values(inject('shopOrigins'));
const SALE = '/api/user/personal_a_sale';
/**
 * The sale path gets the faults too, though the slow-server test expects a distributor's open to
 * request just the other five.
 */
const MEMBER_PATHS = [PROFILE, COUNTS, CONFIG, RECOMMEND, ENTRIES, SALE];
const CACHE_KEY = 'mineLastShown';
const STALE = '网络不给力，当前显示的是上次的数据';

/**
 * Held outside the tests so that the cleanup can close them even when a test stops halfway at a
 * failed expectation.
 */
let host: TestHost | undefined;
let log: ShopRequestLog | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  log?.close();
  log = undefined;
  // Without this, the next test would begin with the faults of the one before.
  await fetch(FAULTS, { method: 'DELETE' });
});

/**
 * Sends one POST per path and resolves when each has been answered, so an awaited call has its
 * faults in place before the next step loads anything.
 */
const setFaults = (paths: readonly string[], fault: Record<string, unknown>) =>
  Promise.all(
    paths.map((path) => fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path, ...fault }) })),
  );

/** Each way a load fails: the network gone, the server failing, the envelope refusing. */
const FAILURES: [string, (test: TestHost) => Promise<() => Promise<void>>][] = [
  [
    'offline',
    async (test) => {
      // Each case returns its own way back to health, which lets the shared test heal the failure
      // without knowing its kind.
      const network = await loseShopNetwork(test, ORIGINS);
      return () => network.restore();
    },
  ],
  [
    'a server error',
    async () => {
      await setFaults(MEMBER_PATHS, { status: 500 });
      return async () => void (await fetch(FAULTS, { method: 'DELETE' }));
    },
  ],
  [
    'an expired sign-in (code 401)',
    async () => {
      await setFaults(MEMBER_PATHS, { envelopeCode: 401 });
      return async () => void (await fetch(FAULTS, { method: 'DELETE' }));
    },
  ],
];

const show = (test: TestHost) => test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
/**
 * Hiding first makes the next call a fresh show, which loads again while the page keeps the
 * figures already drawn.
 */
const reshow = async (test: TestHost) => {
  await test.call(NAVIGATION_CHANNEL, 'hideContainer', { containerId: '0' });
  await show(test);
};

/** What the header and the two cards show of the member. */
const memberTexts = (page: Page) =>
  page.evaluate(() =>
    ['.kv-mine-user__content', '.kv-mine-order-info', '.kv-mine-consume__card'].map(
      (selector) => document.querySelector(selector)?.textContent ?? '',
    ),
  );

/**
 * An empty text counts as no cache, so callers need to tell only null from JSON and never parse an
 * empty string.
 */
const storedCache = (page: Page) => page.evaluate((key) => localStorage.getItem(key) || null, CACHE_KEY);

const userIdOf = (key: MemberKey) => recordOf(key).user_id ?? '';

/** Waits until the cache holds `key`'s member (undefined: nobody). */
const cacheHolds = (page: Page, key: MemberKey | undefined) =>
  expect
    .poll(async () => {
      // Read afresh on every poll, because the page writes or drops its cache in its own time
      // after a sign-in or a reply.
      const text = await storedCache(page);
      return text === null ? undefined : (JSON.parse(text) as { userId: string }).userId;
    })
    .toBe(key === undefined ? undefined : userIdOf(key));

describe('personal centre on a weak network', () => {
  it.each(FAILURES)(
    '%s: a show that fails keeps the figures, says so, and a retry brings the notice away',
    async (_case, fail) => {
      host = await openMinePage('distributor');
      const { page } = host;
      await page.getByText('我的邀请').waitFor();
      const before = await memberTexts(page);
      // A missing element reads as an empty string, so two blank snapshots would compare equal;
      // finding the name proves that this one holds real content.
      expect(before[0]).toContain('星河漫步');

      const heal = await fail(host);
      await reshow(host);
      await page.getByText(STALE).waitFor();
      expect(await memberTexts(page)).toEqual(before);
      expect(await page.getByText('精选好物').count()).toBe(1);
      expect(await page.getByText('用户昵称').count()).toBe(0);
      // Only the expired sign-in must also reach the host, as at least one Req_401 call.
      if (_case.includes('401')) expect(host.callsOf('Req_401').length).toBeGreaterThan(0);

      await heal();
      // Offline, the network coming back retries by itself; otherwise the member taps "重试".
      if (!_case.startsWith('offline')) await page.getByRole('button', { name: '重试' }).tap();
      // Waits for the notice to leave the document; merely hiding it would not be enough.
      await page.getByText(STALE).waitFor({ state: 'detached' });
      expect(await memberTexts(page)).toEqual(before);
    },
  );

  it('a pull that fails says "刷新失败" and keeps the figures', async () => {
    host = await openMinePage('distributor');
    const { page } = host;
    const before = await memberTexts(page);
    // Set after the page has opened, so the first load succeeds and there are figures to keep.
    await setFaults(MEMBER_PATHS, { status: 500 });
    await pullToRefresh(page);
    await page.getByText('刷新失败').waitFor();
    await page.getByText(STALE).waitFor();
    expect(await memberTexts(page)).toEqual(before);
  });

  it('products that failed once come back with the next pull', async () => {
    // Set before launch and for the products alone: the member's name still appears, yet this one
    // failure is enough to raise the notice.
    await setFaults([RECOMMEND], { status: 500 });
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android', query: 'topInset=24' });
    const { page } = host;
    await host.signIn(recordOf('customer'));
    await show(host);
    await page.getByText('小林同学').waitFor();
    await page.getByText(STALE).waitFor();
    expect(await page.getByText('精选好物').count()).toBe(0);
    // Cleared before the pull, so that the pull's own request can succeed.
    await fetch(FAULTS, { method: 'DELETE' });
    await pullToRefresh(page);
    await page.getByText('刷新完成').waitFor();
    await page.getByText('精选好物').waitFor();
    await page.getByText(STALE).waitFor({ state: 'detached' });
  });

  it(
    'a server slow to answer (6 s each) shows every section for a host that sends its record after ready',
    { timeout: 90_000 },
    async () => {
      // Opened before the launch, so that even a request sent too early, without a member, would
      // be recorded.
      log = await ShopRequestLog.open(SHOP);
      await setFaults(MEMBER_PATHS, { delayMs: 6000 });
      host = await TestHost.launch(inject('moduleUrl'), { platform: 'android', query: 'topInset=24' });
      const { page } = host;
      await host.signIn(recordOf('distributor'));
      await show(host);
      // The host's record stands in for the profile meanwhile, laid out for a distributor.
      await page.locator('.kv-mine-consume__cell').first().waitFor();
      expect(await page.locator('.kv-mine-user__nick-name').textContent()).toBe('星河漫步');
      expect(await page.locator('.kv-mine-user__code').textContent()).toContain('86012345');
      expect(await page.locator('.kv-mine-consume__cell').count()).toBe(2);
      // And says that the figures are on their way.
      expect(await page.locator('.kv-mine-consume__card').getAttribute('aria-busy')).toBe('true');
      expect(await page.getByText('数据加载中').count()).toBe(1);

      await page.getByText('精选好物').waitFor({ timeout: 60_000 });
      await page.getByText('我的邀请').waitFor({ timeout: 60_000 });
      await page.locator('.kv-mine-user__level').waitFor({ timeout: 60_000 });
      // The sections can be visible before the log has five entries, hence the poll. The sorted
      // comparison below ignores order but keeps duplicates, so a path requested twice would still
      // fail it.
      await expect.poll(() => log?.pathsFor('distributor').length, { timeout: 60_000 }).toBe(5);
      expect(await page.locator('.kv-mine-consume__cell').count()).toBe(2);
      expect(await page.getByText('数据加载中').count()).toBe(0);
      expect(await page.getByText(STALE).count()).toBe(0);
      // A delay of 6 s per reply must stay within the client's own limit; a line with this text
      // would mean that a request was given up.
      expect(host.consoleLines.filter((line) => line.includes('timeout of'))).toEqual([]);
      // Each endpoint once, and none before the record.
      expect([...(log?.pathsFor('distributor') ?? [])].sort()).toEqual(
        [PROFILE, COUNTS, CONFIG, RECOMMEND, ENTRIES].sort(),
      );
      expect(log?.pathsFor(undefined)).toEqual([]);
    },
  );
});

describe('the member’s last figures', () => {
  // Hands the record over at launch, as JSON text, where the other group signs in after launch.
  const boot = (key: MemberKey) => ({ userData: JSON.stringify(recordOf(key)) });

  /**
   * Records what the header and the consumption card held when each was first drawn, and what the
   * card held when the top bar, the first thing a paint can show, came.
   */
  const FIRST_FRAME = `
    window.__kvFirst = {};
    new MutationObserver(() => {
      const card = document.querySelector('.kv-mine-consume__card');
      if (document.querySelector('.kv-mine-app-bar') && !('bar' in window.__kvFirst))
        window.__kvFirst.bar = card ? card.textContent : null;
      for (const selector of ['.kv-mine-user__nick-name', '.kv-mine-consume__card']) {
        const element = document.querySelector(selector);
        if (element && !(selector in window.__kvFirst)) window.__kvFirst[selector] = element.textContent;
      }
    }).observe(document, { childList: true, subtree: true });
  `;
  /** What the consumption card held when the top bar was drawn; null when the card was not there. */
  const cardWithBar = (page: Page) =>
    page.evaluate(() => {
      const first: unknown = Reflect.get(window, '__kvFirst');
      const card: unknown =
        typeof first === 'object' && first !== null ? Reflect.get(first, 'bar') : undefined;
      // Undefined means that no top bar was recorded, which differs from null, a bar drawn without
      // the card.
      return card;
    });
  const firstFrame = async (page: Page) => {
    const handle = await page.waitForFunction(() => {
      const first: unknown = Reflect.get(window, '__kvFirst');
      const [nick, card] = ['.kv-mine-user__nick-name', '.kv-mine-consume__card'].map((selector) =>
        typeof first === 'object' && first !== null ? Reflect.get(first, selector) : undefined,
      );
      // The object is truthy even if both texts are empty, so the wait ends once both elements
      // have been recorded, whatever they held.
      return typeof nick === 'string' && typeof card === 'string' ? { nick, card } : undefined;
    });
    return (await handle.jsonValue()) ?? { nick: '', card: '' };
  };

  /** Opens the personal centre for `key` by boot record, with every reply in, and its cache written. */
  async function openedOnce(key: MemberKey): Promise<{ test: TestHost; shown: string[] }> {
    const test = await TestHost.launch(inject('moduleUrl'), {
      platform: 'android',
      query: 'topInset=24',
      boot: boot(key),
      initScript: FIRST_FRAME,
    });
    // Assigned before the first wait, so that the cleanup closes this host if a wait below fails.
    host = test;
    await show(test);
    await test.page.getByText('精选好物').waitFor();
    await test.page.locator('.kv-mine-user__level').waitFor();
    // Must come before any reload: a page left before its cache was written would have nothing to
    // draw at the next open.
    await cacheHolds(test.page, key);
    return { test, shown: await memberTexts(test.page) };
  }

  it('are drawn in the first frame of the same member’s next open, before any reply', async () => {
    const { test, shown } = await openedOnce('distributor');
    // Opened only now, to leave out the requests of the first open.
    log = await ShopRequestLog.open(SHOP);
    await setFaults(MEMBER_PATHS, { delayMs: 3000 });
    await test.reload();
    await show(test);
    const first = await firstFrame(test.page);
    expect(log.requests).toEqual([]);
    expect(first.nick).toBe('星河漫步');
    // Index 2 is the consumption card, the third selector that `memberTexts` reads.
    expect(first.card).toBe(shown[2]);
    // Nothing of the page is drawn before the figures, so the first paint has them.
    expect(await cardWithBar(test.page)).toBe(shown[2]);
    // The products come with the code of the later sections, still before their reply.
    await test.page.getByText('精选好物').waitFor();
    expect(log.requests).toEqual([]);
  });

  it('stay offline, with the notice', async () => {
    const { test, shown } = await openedOnce('distributor');
    await loseShopNetwork(test, ORIGINS);
    await test.reload();
    await show(test);
    await test.page.getByText(STALE).waitFor();
    expect(await memberTexts(test.page)).toEqual(shown);
  });

  it('are never drawn for another member, whose open drops them', async () => {
    const { test } = await openedOnce('distributor');
    await setFaults(MEMBER_PATHS, { delayMs: 3000 });
    // The new boot record replaces the distributor's while the cache still holds the distributor.
    // With replies 3 s away, a wrong first frame could come only from that cache.
    await test.reload({ boot: boot('customer') });
    await show(test);
    const first = await firstFrame(test.page);
    // The host's record of the member now signed in, not the figures of the one before.
    expect(first.nick).toBe('小林同学');
    // Read once, without polling: the old cache must already be gone when the first frame has been
    // seen.
    expect(await storedCache(test.page)).toBeNull();
  });

  it.each([
    ['a sign-out', signedOutRecord('', 'android'), undefined],
    ['a change of member', recordOf('customer'), 'customer'],
  ] as const)('are dropped on %s', async (_case, record, after) => {
    const { test } = await openedOnce('distributor');
    // The record changes while the page is running, with no reload. After a sign-out the cache
    // must end up empty; after a change of member it must hold the customer's id.
    await test.signIn(record);
    await cacheHolds(test.page, after);
  });

  it('hold no token of the member', async () => {
    const { test } = await openedOnce('distributor');
    const account = MEMBERS.find((member) => member.key === 'distributor');
    const stored = (await storedCache(test.page)) ?? '';
    // Checked first because a missing cache reads as an empty string here, which would pass each
    // of the checks below.
    expect(stored).toContain('星河漫步');
    expect(stored).not.toContain(account?.token ?? 'no token');
    expect(stored).not.toContain('imtk_');
    expect(stored).not.toContain('im_token');
  });
});
