/*
 * Starts the module in a fresh browser context, with a scripted host inside the page, and measures
 * what the first screen loads: how many bytes, which pictures and which requests. `bootHost`
 * writes that host as script text, `openCold` opens a page with it and collects the requested
 * URLs, and `bytesBeforeFirstPaint` reads the browser's own resource timings afterwards. One
 * browser serves all the tests, while each test closes its own context, so no cache carries over
 * from one to the next.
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
 * The first capture group is the file name without its folder or extension: a path that ends in
 * `/assets/images-x1/mine/Mine_Level_5.png` gives `Mine_Level_5`. The dealer background is matched
 * too, so that fetching it for a member who does not need it shows up as a surplus name.
 */
const HEADER_IMAGE =
  /\/assets\/images-\w+\/mine\/(mine_head_bg(_dealer)?|Mine_Level_\d+|mine_user_[cd]|mine_health_firstc_[^/]+)\.png$/;

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

/** A page the host opens first in container "c1", named in the boot record's `firstPage` hint. */
interface FirstPage {
  pageName: string;
  arguments: unknown;
}

/**
 * A native host that knows the member before the page loads: it injects the boot record at
 * document start and answers every call. On `ready` it shows the personal centre, or opens and
 * shows `firstPage` in container "c1" (unless it `opens` nothing by itself).
 */
function bootHost(member: MemberKey, firstPage?: FirstPage, opens = true): string {
  // An unknown key stops the test here, in Node, instead of putting a broken script into the page.
  const preset = MEMBER_PRESETS.find((entry) => entry.key === member);
  if (!preset) throw new Error(`no member ${member}`);
  const call = (id: string, method: string, args: unknown) => ({
    type: 'call',
    id,
    channel: NAVIGATION_CHANNEL,
    method,
    args,
  });
  // Sent in this order once `ready` arrives: the container has to be open before it can be shown.
  // With `opens` false the list is empty and the host only answers.
  const calls = !opens
    ? []
    : firstPage
      ? [
          call('h1', 'openContainer', { containerId: 'c1', ...firstPage }),
          call('h2', 'showContainer', { containerId: 'c1' }),
        ]
      : [call('h1', 'showContainer', { containerId: '0' })];
  const boot = { userData: JSON.stringify(preset.record), ...(firstPage ? { firstPage } : {}) };
  // The host's data is written into the script as JSON, so it has to survive JSON.stringify.
  // Messages go out from a zero timeout, so the module receives them after its own `postMessage`
  // call has returned, and `kvBridge` is looked up only then. The reply to `ready` is queued ahead
  // of the calls that follow it.
  return `(() => {
    window.kvBridgeBoot = ${JSON.stringify(boot)};
    const send = (message) => setTimeout(() => window.kvBridge.receive(JSON.stringify(message)), 0);
    window.kvBridgeAndroid = {
      postMessage(text) {
        const message = JSON.parse(text);
        if (message.type !== 'call') return;
        send({ type: 'reply', id: message.id, ok: true, value: null });
        if (message.method === 'ready') ${JSON.stringify(calls)}.forEach(send);
      },
    };
  })();`;
}

/** Opens a page in a cold context for `member`, waits for `shown` and until nothing more loads. */
async function openCold(
  member: MemberKey,
  shown: string,
  firstPage?: FirstPage,
): Promise<{ page: Page; requested: string[] }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const requested: string[] = [];
  // Attached before the navigation, so the list includes the document and the earliest files.
  page.on('request', (request) => requested.push(request.url()));
  await page.addInitScript({ content: bootHost(member, firstPage) });
  await page.goto(`${inject('moduleUrl')}?topInset=24`);
  await page.getByText(shown).first().waitFor();
  // The visible text can appear while later parts still load. Waiting for the network to fall
  // quiet lets the tests claim that something was not requested at all.
  await page.waitForLoadState('networkidle');
  return { page, requested };
}

const openFirstScreen = (member: MemberKey) => openCold(member, '精选好物');

/** The gzip bytes of the module's JS and CSS fetched before the first paint, with the files. */
async function bytesBeforeFirstPaint(page: Page): Promise<{ total: number; files: string }> {
  const early = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    // A file counts by when its request started, not when it ended: with the paint at 300 ms, a
    // script requested at 290 ms counts in full. Without a paint entry the list stays empty.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => paint !== undefined && entry.startTime < paint.startTime)
      .map((entry) => entry.name)
      .filter(
        (name) => new URL(name).origin === location.origin && /\.(js|css)$/.test(new URL(name).pathname),
      );
  });
  // `fetch` hands over the decompressed body, so the files are compressed again here and the
  // figure does not depend on how the server sent them. `Promise.all` keeps the order, so
  // `sizes[i]` belongs to `early[i]`.
  const sizes = await Promise.all(
    early.map(async (url) => gzipSync(Buffer.from(await (await fetch(url)).arrayBuffer())).length),
  );
  // An empty list would add up to 0 bytes and pass every budget.
  expect(early.length).toBeGreaterThan(0);
  return {
    total: sizes.reduce((sum, size) => sum + size, 0),
    files: early.map((url, i) => `${new URL(url).pathname} ${sizes[i]}`).join(', '),
  };
}

describe('first screen budget', () => {
  it('fetches at most 50 KB of JS and CSS (gzip) before the first paint', async () => {
    const { page } = await openFirstScreen('distributor');
    const { total, files } = await bytesBeforeFirstPaint(page);
    // The file list is the failure message, so a run over budget shows which file grew.
    expect(total, files).toBeLessThanOrEqual(FIRST_PAINT_BUDGET);
    await page.context().close();
  });

  it("fetches the personal centre's views beside the entry, not after it has run", async () => {
    const { page } = await openFirstScreen('distributor');
    const [entry, views] = await page.evaluate(() =>
      [/\/index-[\w-]+\.js$/, /\/MinePage-[\w-]+\.js$/].map((file) => {
        const found = performance
          .getEntriesByType('resource')
          .find(
            (entry): entry is PerformanceResourceTiming =>
              entry instanceof PerformanceResourceTiming && file.test(new URL(entry.name).pathname),
          );
        // Undefined when the file was not loaded at all; the assertion then fails and prints both
        // timings.
        return found && { start: found.startTime, end: found.responseEnd };
      }),
    );
    // The views must be requested while the entry is still on its way. With an entry that ends at
    // 40 ms, views requested at 12 ms pass, and views requested at 45 ms, as by an import inside
    // the entry's own code, fail.
    expect(entry && views && views.start < entry.end, JSON.stringify({ entry, views })).toBe(true);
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
    // The set drops repeated requests. The default sort puts capitals before small letters, so the
    // expected lists have to be written with `Mine_Level_…` first.
    expect([...new Set(header)].sort()).toEqual([...own]);
    await page.context().close();
  });
});

/** What only the personal centre asks for: its REST paths, pictures and later code. */
const PERSONAL_CENTRE =
  /\/assets\/images-\w+\/(mine|mineLike)\/|\/images\/products\/|\/laterSections-|\/mobile\/(public\/user$|api\/order\/|api\/usercenter\/|api\/user\/|public\/api\/)/;

describe('a route opened cold, with the firstPage hint', () => {
  it.each([
    ['invited', null, '我的指引', ['/public/user/guides', '/public/user/inviters']],
    ['dialogeConfirmPage', null, '确定继续注销', []],
    ['ConfirmUsrInfo', null, '卓越卡号：', []],
    ['cancelResult', null, '注销成功', []],
    ['dialogPage', { orgCode: '1003' }, '成都分公司', ['/public/user/branchs']],
  ])(
    '%s asks for its own requests only, none of the hidden personal centre',
    async (pageName, args, shown, rest) => {
      const { page, requested } = await openCold('distributor', shown, { pageName, arguments: args });
      const shop = Object.values(inject('shopOrigins'));
      const paths = requested.map((url) => new URL(url).pathname);
      // Only requests to a shop origin below `/mobile/` count as REST calls, and the prefix is cut
      // off: `/mobile/public/user/guides` becomes `/public/user/guides`. Repeats are kept, so
      // asking twice for the same path fails the comparison.
      const own = requested
        .filter((url) => shop.includes(new URL(url).origin) && new URL(url).pathname.startsWith('/mobile/'))
        .map((url) => new URL(url).pathname.replace(/^\/mobile/, ''));
      expect(own.sort()).toEqual(rest);
      // Checked on all requested paths, not just the REST calls, because pictures and code chunks
      // of the hidden page would cost the cold start as well.
      expect(paths.filter((path) => PERSONAL_CENTRE.test(path))).toEqual([]);
      await page.context().close();
    },
  );

  it.each([
    ['invited', null, '我的指引'],
    ['dialogeConfirmPage', null, '确定继续注销'],
    ['ConfirmUsrInfo', null, '卓越卡号：'],
    ['cancelResult', null, '注销成功'],
    ['dialogPage', { orgCode: '1003' }, '成都分公司'],
  ])(
    '%s fetches at most 50 KB of JS and CSS (gzip) before its first paint',
    async (pageName, args, shown) => {
      const { page } = await openCold('distributor', shown, { pageName, arguments: args });
      const { total, files } = await bytesBeforeFirstPaint(page);
      expect(total, files).toBeLessThanOrEqual(FIRST_PAINT_BUDGET);
      await page.context().close();
    },
  );

  it("asks for the invitations' first pages at start-up, and the screen opened later takes them", async () => {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const lists: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/public\/user\/(guides|inviters)$/.test(path)) lists.push(path.replace(/^.*\/user\//, ''));
    });
    const hint = { pageName: 'invited', arguments: null };
    // This host opens nothing by itself, so the hint alone can cause the two list requests awaited
    // below.
    await page.addInitScript({ content: bootHost('distributor', hint, false) });
    await page.goto(`${inject('moduleUrl')}?topInset=24`);
    await expect.poll(() => [...lists].sort()).toEqual(['guides', 'inviters']);
    const calls = [
      {
        type: 'call',
        id: 'h1',
        channel: NAVIGATION_CHANNEL,
        method: 'openContainer',
        args: { containerId: 'c1', ...hint },
      },
      {
        type: 'call',
        id: 'h2',
        channel: NAVIGATION_CHANNEL,
        method: 'showContainer',
        args: { containerId: 'c1' },
      },
    ];
    // Sent one at a time, since the second call names the container that the first one opens.
    for (const call of calls)
      await page.evaluate((text) => window.kvBridge?.receive(text), JSON.stringify(call));
    await page.getByText('经销商(16)').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Still one request for each list after the screen was shown, so it used the answers loaded at
    // start-up. A screen that loaded by itself would add a second `guides` or `inviters`.
    expect([...lists].sort()).toEqual(['guides', 'inviters']);
    await context.close();
  });

  it('builds the personal centre, with its loads, once the host shows container "0"', async () => {
    const { page, requested } = await openCold('distributor', '我的指引', {
      pageName: 'invited',
      arguments: null,
    });
    const show = {
      type: 'call',
      id: 'h9',
      channel: NAVIGATION_CHANNEL,
      method: 'showContainer',
      args: { containerId: '0' },
    };
    await page.evaluate((text) => window.kvBridge?.receive(text), JSON.stringify(show));
    await page.getByText('精选好物').waitFor();
    // `endsWith` tells the member's own path from longer ones such as `/public/user/guides`, which
    // the page opened first has already requested.
    expect(requested.some((url) => new URL(url).pathname.endsWith('/public/user'))).toBe(true);
    await page.context().close();
  });
});
