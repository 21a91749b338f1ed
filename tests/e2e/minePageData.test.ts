import { afterEach, describe, expect, inject, it } from 'vitest';
import type { MemberKey } from '@dev/shop-server/members';
import { ShopRequestLog } from './support/ShopRequestLog';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';
import { CONFIG, COUNTS, ENTRIES, PROFILE, RECOMMEND } from './support/minePaths';

const SHOP = inject('shopOrigins').prod;
const FAULTS = `${SHOP}/__control/faults`;

const SALE = '/api/user/personal_a_sale';
/**
 * The order carries no meaning: the tests compare these paths as object keys, as sorted copies or
 * through `arrayContaining`.
 */
const FIRST_SCREEN = [PROFILE, COUNTS, CONFIG, RECOMMEND, ENTRIES];

const NICK_NAMES: Record<MemberKey, string> = {
  distributor: '星河漫步',
  customer: '小林同学',
  staff: '青柠',
};

let host: TestHost | undefined;
let log: ShopRequestLog | undefined;
// Either variable can still be undefined when a launch failed halfway, hence the `?.`.
afterEach(async () => {
  await host?.close();
  host = undefined;
  log?.close();
  log = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

/** Holds back the shop's replies on `paths`, as a busy start-up leaves them waiting. */
const delayReplies = (paths: readonly string[], delayMs: number) =>
  Promise.all(
    paths.map((path) => fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path, delayMs }) })),
  );

/** `bootRecord`: the record a host hands over as `window.kvBridgeBoot` before the module's scripts. */
async function launch(bootRecord?: Record<string, string>): Promise<TestHost> {
  log = await ShopRequestLog.open(SHOP);
  // Without a record the `boot` key is left out altogether. With one, the record travels as a JSON
  // string under `userData`.
  host = await TestHost.launch(inject('moduleUrl'), {
    platform: 'android',
    ...(bootRecord ? { boot: { userData: JSON.stringify(bootRecord) } } : {}),
  });
  return host;
}

const show = (test: TestHost) => test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });

/** Each path with the number of times it was requested, in first-request order. */
const counted = (paths: string[]) =>
  Object.fromEntries(paths.map((path) => [path, paths.filter((p) => p === path).length]));

/**
 * The expected value for `counted`. A missing path, an extra one and a second request for the same
 * one all fail that one comparison.
 */
const once = (paths: readonly string[]) => Object.fromEntries(paths.map((path) => [path, 1]));

describe('the requests of a start', () => {
  const DELAY_MS = 400;
  it.each<[string, MemberKey | undefined, 'UserData' | 'boot record', string[]]>([
    ['signed out', undefined, 'UserData', [RECOMMEND, ENTRIES]],
    ['a distributor signed in before the show', 'distributor', 'UserData', FIRST_SCREEN],
    ['a customer signed in before the show', 'customer', 'UserData', [...FIRST_SCREEN, SALE]],
    ['a distributor handed over before the start', 'distributor', 'boot record', FIRST_SCREEN],
  ])('%s: each endpoint of the first screen once', async (_case, member, via, paths) => {
    await delayReplies([...FIRST_SCREEN, SALE], DELAY_MS);
    const test = await launch(member && via === 'boot record' ? recordOf(member) : undefined);
    if (member && via === 'UserData') await test.signIn(recordOf(member));
    await show(test);
    if (member) await test.page.getByText(NICK_NAMES[member]).waitFor();
    await test.page.getByText('精选好物').waitFor();
    await expect.poll(() => log?.pathsFor(member).length).toBe(paths.length);
    // A request started twice would be answered within the same hold-back.
    await test.page.waitForTimeout(DELAY_MS * 2);
    expect(counted(log?.pathsFor(member) ?? [])).toEqual(once(paths));
    // Nothing goes before the record, whether it came before the start or after it: the loads
    // wait for the record or the show.
    if (member) expect(log?.pathsFor(undefined)).toEqual([]);
  });
});

describe('a member applied over the personal centre', () => {
  /** Counts the times `text` is added to the page from now on. */
  const watchFor = (test: TestHost, text: string) =>
    test.page.evaluate((watched) => {
      // An object and not a bare number, so that the observer and `timesSeen` share one counter
      // through the window property.
      const seen = { count: 0 };
      Reflect.set(window, '__kvSeen', seen);
      // Added nodes cover text that comes with new elements, `characterData` a text node rewritten
      // in place. Text already on the page is not counted.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node.textContent?.includes(watched)) seen.count++;
          if (record.type === 'characterData' && record.target.textContent?.includes(watched)) seen.count++;
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, text);
  const timesSeen = (test: TestHost) =>
    test.page.evaluate(() => Reflect.get(Reflect.get(window, '__kvSeen'), 'count'));

  it('on screen: a sign-in loads what a show loads, without another show', async () => {
    const test = await launch();
    await show(test);
    await test.page.getByRole('button', { name: '登录' }).waitFor();
    await test.signIn(recordOf('distributor'));
    await test.page.getByText('星河漫步').waitFor();
    await test.page.getByText('卓越卡号：86012345').waitFor();
    // Compared as sorted arrays, so the order of sending is free but a path requested twice still
    // fails.
    await expect.poll(() => log?.pathsFor('distributor').sort()).toEqual([...FIRST_SCREEN].sort());
  });

  it('on screen: a direct switch shows the new member, and a late reply for the one before never shows', async () => {
    const test = await launch();
    await show(test);
    await test.signIn(recordOf('customer'));
    await test.page.getByText('小林同学').waitFor();
    await delayReplies([PROFILE], 500);
    await test.call(NAVIGATION_CHANNEL, 'hideContainer', { containerId: '0' });
    await show(test);
    await test.signIn(recordOf('distributor'));
    // Gone while the new member's profile is still on its way; the count starts from there, as
    // the show may still redraw the member before.
    await test.page.getByText('小林同学').waitFor({ state: 'detached' });
    await watchFor(test, '小林同学');
    // The new member's own record names them until their profile comes.
    await test.page.getByText('星河漫步').waitFor();
    await expect.poll(() => log?.pathsFor('customer').filter((path) => path === PROFILE).length).toBe(2);
    expect(await test.page.getByText('小林同学').count()).toBe(0);
    expect(await timesSeen(test)).toBe(0);
  });

  it('hidden: a sign-in loads the member data on the next show', async () => {
    const test = await launch();
    await show(test);
    await test.call(NAVIGATION_CHANNEL, 'hideContainer', { containerId: '0' });
    await test.signIn(recordOf('distributor'));
    // Hidden, the page reloads the recommendations alone. The pause that follows gives member
    // requests time to appear, and the repeated check shows that none did.
    await expect.poll(() => log?.pathsFor('distributor')).toEqual([RECOMMEND]);
    await test.page.waitForTimeout(300);
    expect(log?.pathsFor('distributor')).toEqual([RECOMMEND]);
    await show(test);
    await test.page.getByText('星河漫步').waitFor();
    expect(log?.pathsFor('distributor')).toEqual(expect.arrayContaining([PROFILE, COUNTS, CONFIG, ENTRIES]));
  });
});

describe('a scroll running when the page ends', () => {
  it.each([
    [
      'the host closes its container',
      (test: TestHost) => test.call(NAVIGATION_CHANNEL, 'closeContainer', { containerId: '0' }),
    ],
    [
      'back closes it',
      (test: TestHost) => test.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: '0' }),
    ],
  ])('ends with its notice when %s', async (_case, end) => {
    const test = await launch();
    await test.signIn(recordOf('distributor'));
    await show(test);
    await test.page.getByText('邀请加入').waitFor();
    // The recommendations make the list long enough to scroll; they come after the first paint.
    await test.page.getByText('精选好物').waitFor();
    // A finger still holds the list, so only the page's end can end the scroll.
    await test.page.locator('.kv-mine-page__list').evaluate((list) => {
      list.dispatchEvent(new Event('touchstart'));
      list.scrollTo({ top: 300, behavior: 'instant' });
    });
    await test.waitForCall('mine_scrollStart');
    // Long enough for an end that a list at rest would report by itself; none may come while the
    // finger is down.
    await test.page.waitForTimeout(300);
    expect(test.callsOf('mine_scrollEnd')).toEqual([]);
    await end(test);
    await test.waitForCall('mine_scrollEnd');
    // Keeps the order of the calls and their number, so an end reported twice fails too.
    expect(
      test.calls.filter((call) => call.method.startsWith('mine_scroll')).map((call) => call.method),
    ).toEqual(['mine_scrollStart', 'mine_scrollEnd']);
  });
});
