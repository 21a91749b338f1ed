/*
 * Signs in twice within one host, as another member or with a new token, and checks that the page
 * shows replies to the current sign-in. Screen texts tell whose data is shown, while the shop's
 * request log tells which requests really reached the server. Faults are set before launch, so
 * they already apply to the first requests.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { CacheHeaders } from '@dev/shop-server/Fault';
import { ShopRequestLog } from './support/ShopRequestLog';
import { APP_CHANNEL, NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';
import { CONFIG, COUNTS, PROFILE } from './support/minePaths';

const SHOP = inject('shopOrigins').prod;
const FAULTS = `${SHOP}/__control/faults`;
const GUIDES = '/public/user/guides';
const INVITERS = '/public/user/inviters';

let host: TestHost | undefined;
let log: ShopRequestLog | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  log?.close();
  log = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

async function setFault(path: string, fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
  expect(res.status).toBe(200);
}

async function launch(): Promise<TestHost> {
  // The log opens before the host starts, so requests made during startup are not missed.
  log = await ShopRequestLog.open(SHOP);
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
  return host;
}

const show = (test: TestHost, containerId: string) =>
  test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId });

describe("a member's replies", () => {
  it.each<CacheHeaders>(['max-age', 'private', 'expires', 'last-modified'])(
    'never come from the HTTP cache for the next member, when the shop sends %s',
    async (cacheHeaders) => {
      for (const path of [COUNTS, GUIDES, INVITERS]) await setFault(path, { cacheHeaders });
      const test = await launch();
      await test.signIn(recordOf('distributor'));
      await show(test, '0');
      // Waiting for the first member's figures ensures that their replies have arrived, and could
      // have been cached, before the next sign-in.
      await test.page.getByRole('button', { name: '待收货 128' }).waitFor();
      await test.openContainer('c1', 'invited');
      await test.page.getByText('经销商(16)').waitFor();
      await test.call(NAVIGATION_CHANNEL, 'closeContainer', { containerId: 'c1' });

      await test.signIn(recordOf('customer'));
      await show(test, '0');
      await test.page.getByRole('button', { name: '待收货 2' }).waitFor();
      await test.openContainer('c2', 'invited');
      await test.page.getByText('普通顾客(0)').first().waitFor();
      // count() looks once without waiting and includes hidden matches, so it has to follow the
      // wait for the second member's list.
      expect(await test.page.getByText(/经销商\(16\)|普通顾客\(31\)/).count()).toBe(0);
      await expect
        .poll(() => log?.pathsFor('customer').filter((path) => [COUNTS, GUIDES].includes(path)))
        .toEqual(expect.arrayContaining([COUNTS, GUIDES]));
    },
  );

  it('of a refreshed sign-in are loaded again with the new token, and the old token’s refusals stay quiet', async () => {
    const record = recordOf('distributor');
    const expired = 'expired0000000000000000000000000';
    const memberPaths = [PROFILE, COUNTS, CONFIG];
    // Holding the replies back for 1500 ms leaves time to sign in again before any refusal
    // arrives.
    for (const path of memberPaths) await setFault(path, { delayMs: 1500 });
    const test = await launch();
    await show(test, '0');
    const sentExpired = (path: string) =>
      test.page.waitForRequest(
        (request) =>
          new URL(request.url()).pathname === `/mobile${path}` && request.headers().token === expired,
      );
    // waitForRequest sees only requests sent after it is called, so the waits are set up before
    // the sign-in and awaited after it. Matching on the token leaves out requests made earlier for
    // the same paths.
    const sent = Promise.all(memberPaths.map(sentExpired));
    await test.signIn({ ...record, token: expired });
    // The refresh comes while the expired token's requests are still on their way.
    await sent;
    // Only the token differs from the previous sign-in, so the reload cannot be put down to a
    // change of member.
    await test.signIn(record);
    await test.page
      .getByText(record.nick_name ?? '')
      .first()
      .waitFor();
    await test.page.getByRole('button', { name: '待收货 128' }).waitFor();
    // arrayContaining ignores order and repeats, so extra loads with the new token are accepted.
    expect(log?.pathsFor('distributor')).toEqual(expect.arrayContaining(memberPaths));
    // The shop has answered the expired token's requests, and a call after them has been answered.
    await expect
      .poll(() => log?.pathsFor(undefined).filter((path) => memberPaths.includes(path)).length)
      .toBe(memberPaths.length);
    await test.call(APP_CHANNEL, 'MineNotification');
    // An empty list proves something only after the refusals have had their chance to be reported,
    // hence the poll and the round trip before it.
    expect(test.callsOf('Req_401')).toEqual([]);
  });
});
