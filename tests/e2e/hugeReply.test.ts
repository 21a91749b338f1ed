/*
 * Measures whether a member list survives a reply of a hundred thousand rows: few cards in the
 * document at a time, and the heap back near its starting size once the container is closed. The
 * test opens and closes the page once with an ordinary reply, takes the heap as a baseline, then
 * sets a fault on the shop server and opens the page again. The fault lives in the server, so
 * afterEach has to delete it as well as close the host.
 */
import type { CDPSession } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';

const SHOP = inject('shopOrigins').prod;
const FAULTS = `${SHOP}/__control/faults`;
const ROWS = 100_000;
const MIB = 1024 * 1024;

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

/** The page's heap in use once everything unreachable has been collected. */
async function heapAfterCollection(cdp: CDPSession): Promise<number> {
  // A second pass can pick up what became unreachable through the cleanup after the first.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

describe('a member list page answered with a hundred thousand rows at once', () => {
  it('takes them all in, draws only the cards near the screen, and gives the memory back once closed', async () => {
    const test = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    host = test;
    await test.signIn(recordOf('distributor'));
    await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await test.page.getByText('精选好物').waitFor();
    // The page's code is loaded once, as it is for the first opening of any page.
    await test.openContainer('c0', 'invited');
    await test.page.getByText('经销商(16)').waitFor();
    await test.call(NAVIGATION_CHANNEL, 'closeContainer', { containerId: 'c0' });
    const cdp = await test.context.newCDPSession(test.page);
    const before = await heapAfterCollection(cdp);

    const res = await fetch(FAULTS, {
      method: 'POST',
      body: JSON.stringify({ path: '/public/user/guides', listRows: ROWS }),
    });
    expect(res.status).toBe(200);
    await test.openContainer('c1', 'invited');
    await test.page.getByText(`经销商(${ROWS})`).waitFor();
    const list = test.page.locator('.kv-member-list__scroller').first();
    await test.page.getByText('#0', { exact: false }).first().waitFor();
    // Counts elements in the document, not visible ones, so a list that merely hid its 100,000
    // cards would fail.
    expect(await test.page.locator('.kv-invited-item').count()).toBeLessThan(200);

    // Far down the list, the cards there are drawn, and still only those.
    await list.evaluate((element) =>
      element.scrollTo({ top: element.scrollHeight / 2, behavior: 'instant' }),
    );
    // The numbers start at #0, and the pattern takes 40000 to 49999, the rows just before the
    // middle. Cards are drawn some time after the scroll, hence the poll.
    await expect
      .poll(() => test.page.locator('.kv-invited-item__text', { hasText: /#4\d{4}$/ }).count())
      .toBeGreaterThan(0);
    expect(await test.page.locator('.kv-invited-item').count()).toBeLessThan(200);

    await test.call(NAVIGATION_CHANNEL, 'closeContainer', { containerId: 'c1' });
    const after = await heapAfterCollection(cdp);
    const heap = `heap ${(before / MIB).toFixed(1)} MiB before, ${(after / MIB).toFixed(1)} MiB after`;
    // 5 MiB over 100,000 rows is about 52 bytes a row, too little for rows that are still held.
    // The second argument prints both sizes when the check fails.
    expect(after - before, heap).toBeLessThan(5 * MIB);
  });
});
