import { afterEach, describe, expect, inject, it } from 'vitest';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import { ShopRequestLog } from './support/ShopRequestLog';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';

const SHOP = inject('shopOrigins').prod;
const FAULTS = `${SHOP}/__control/faults`;

const PROFILE = '/public/user';
const COUNTS = '/api/order/counts';
const CONFIG = '/api/usercenter/config';
const ENTRIES = '/public/api/personal/center/search';
const RECOMMEND = '/public/api/index/v4/recommend';
const SALE = '/api/user/personal_a_sale';
const FIRST_SCREEN = [PROFILE, COUNTS, CONFIG, RECOMMEND, ENTRIES];

const NICK_NAMES: Record<MemberKey, string> = {
  distributor: '星河漫步',
  customer: '小林同学',
  staff: '青柠',
};

let host: TestHost | undefined;
let log: ShopRequestLog | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  log?.close();
  log = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

const recordOf = (key: MemberKey): Record<string, string> => {
  const preset = MEMBER_PRESETS.find((member) => member.key === key);
  if (!preset) throw new Error(`no member ${key}`);
  return preset.record;
};

/** Holds back the shop's replies on `paths`, as a busy start-up leaves them waiting. */
const delayReplies = (paths: readonly string[], delayMs: number) =>
  Promise.all(
    paths.map((path) => fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path, delayMs }) })),
  );

async function launch(): Promise<TestHost> {
  log = await ShopRequestLog.open(SHOP);
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
  return host;
}

const show = (test: TestHost) => test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });

/** Each path with the number of times it was requested, in first-request order. */
const counted = (paths: string[]) =>
  Object.fromEntries(paths.map((path) => [path, paths.filter((p) => p === path).length]));

const once = (paths: readonly string[]) => Object.fromEntries(paths.map((path) => [path, 1]));

describe('the requests of a start', () => {
  const DELAY_MS = 400;
  it.each<[string, MemberKey | undefined, string[]]>([
    ['signed out', undefined, [RECOMMEND, ENTRIES]],
    ['a distributor signed in before the show', 'distributor', FIRST_SCREEN],
    ['a customer signed in before the show', 'customer', [...FIRST_SCREEN, SALE]],
  ])('%s: each endpoint of the first screen once', async (_case, member, paths) => {
    await delayReplies([...FIRST_SCREEN, SALE], DELAY_MS);
    const test = await launch();
    if (member) await test.signIn(recordOf(member));
    await show(test);
    if (member) await test.page.getByText(NICK_NAMES[member]).waitFor();
    await test.page.getByText('精选好物').waitFor();
    await expect.poll(() => log?.pathsFor(member).length).toBe(paths.length);
    // A request started twice would be answered within the same hold-back.
    await test.page.waitForTimeout(DELAY_MS * 2);
    expect(counted(log?.pathsFor(member) ?? [])).toEqual(once(paths));
    // What the page loaded before the record came: the public endpoints, at most once each.
    const before = log?.pathsFor(undefined) ?? [];
    if (member) expect(before.filter((path) => ![RECOMMEND, ENTRIES].includes(path))).toEqual([]);
    if (member) expect(new Set(before).size).toBe(before.length);
  });
});
