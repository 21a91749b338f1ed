/*
 * Measures what a cold start of the module downloads for its first screen, in a real Chromium with
 * a scripted native host. bootHost builds the script that plays the host inside the page,
 * openFirstScreen loads the module with it and collects the requested URLs, and the tests judge
 * either the page's own resource timings or that URL list. The browser is shared, but each load
 * gets a context of its own, so no cache carries over from one to the next.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import { launchChromium, PHONE } from './support/chromium';
import { NAVIGATION_CHANNEL } from './support/TestHost';

/** The JS and CSS (gzip) a first screen may fetch before it paints. */
const FIRST_PAINT_BUDGET = 50 * 1024;
/**
 * The first group is the file name without folder and extension:
 * /assets/images/mine/mine_user_d.png gives mine_user_d. The second test compares these names.
 */
const HEADER_IMAGE =
  /\/assets\/images\/mine\/(mine_head_bg(_dealer)?|Mine_Level_\d+|mine_user_[cd]|mine_health_firstc_[^/]+)\.png$/;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/**
 * A native host that knows the member before the page loads: it injects the boot record at
 * document start, answers every call and shows the personal centre on `ready`.
 */
function bootHost(member: MemberKey): string {
  const preset = MEMBER_PRESETS.find((entry) => entry.key === member);
  if (!preset) throw new Error(`no member ${member}`);
  const show = {
    type: 'call',
    id: 'h1',
    channel: NAVIGATION_CHANNEL,
    method: 'showContainer',
    args: { containerId: '0' },
  };
  // The record is stringified twice: once into the JSON text that userData holds, once more into a
  // string literal of this script. Replies leave through a timer, so postMessage has returned
  // before the module receives its answer.
  return `(() => {
    window.kvBridgeBoot = { userData: ${JSON.stringify(JSON.stringify(preset.record))} };
    const send = (message) => setTimeout(() => window.kvBridge.receive(JSON.stringify(message)), 0);
    window.kvBridgeAndroid = {
      postMessage(text) {
        const message = JSON.parse(text);
        if (message.type !== 'call') return;
        send({ type: 'reply', id: message.id, ok: true, value: null });
        if (message.method === 'ready') send(${JSON.stringify(show)});
      },
    };
  })();`;
}

/** Opens the personal centre in a cold context for `member` and waits until nothing more loads. */
async function openFirstScreen(member: MemberKey): Promise<{ page: Page; requested: string[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const requested: string[] = [];
  // Attached before goto, or the earliest requests would be missing from the list.
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript({ content: bootHost(member) });
  await page.goto(`${inject('moduleUrl')}?topInset=24`);
  await page.getByText('精选好物').waitFor();
  await page.waitForLoadState('networkidle');
  return { page, requested };
}

describe('first screen budget', () => {
  it('fetches at most 50 KB of JS and CSS (gzip) before the first paint', async () => {
    const { page } = await openFirstScreen('distributor');
    const early = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return performance
        .getEntriesByType('resource')
        .filter((entry) => paint !== undefined && entry.startTime < paint.startTime)
        .map((entry) => entry.name)
        .filter(
          (name) => new URL(name).origin === location.origin && /\.(js|css)$/.test(new URL(name).pathname),
        );
    });
    // Node's fetch hands over decoded bytes, so the sizes come from compressing here and do not
    // depend on how the server encodes its answers.
    const sizes = await Promise.all(
      early.map(async (url) => gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length),
    );
    const total = sizes.reduce((sum, size) => sum + size, 0);
    const files = early.map((url, i) => `${new URL(url).pathname} ${sizes[i]}`).join(', ');
    // Without a paint entry the filter drops everything and the total of 0 would pass the budget,
    // so an empty list has to fail.
    expect(early.length).toBeGreaterThan(0);
    expect(total, files).toBeLessThanOrEqual(FIRST_PAINT_BUDGET);
    await page.context().close();
  });

  it.each([
    ['distributor', ['Mine_Level_5', 'mine_head_bg', 'mine_health_firstc_3', 'mine_user_d']],
    ['customer', ['Mine_Level_0', 'mine_head_bg', 'mine_health_firstc_1', 'mine_user_c']],
    ['staff', ['Mine_Level_2', 'mine_head_bg', 'mine_health_firstc_2', 'mine_user_c']],
  ] as const)('fetches only the header images of the %s at start', async (member, own) => {
    const { page, requested } = await openFirstScreen(member);
    const header = requested
      .map((url) => HEADER_IMAGE.exec(new URL(url).pathname)?.[1])
      .filter((name): name is string => name !== undefined);
    // The sort goes by character code, which puts the capital M of Mine_Level_5 before
    // mine_head_bg; the lists above must keep that order.
    expect([...new Set(header)].sort()).toEqual([...own]);
    await page.context().close();
  });
});
