/*
 * Drives the personal centre in a browser page and checks how it is laid out (colours,
 * proportions, fonts, text levels), then what it fetches and builds (images, product cards, layout
 * shifts). Tests open the page with openMinePage and keep it in the shared `host`, which the hook
 * after each test closes. Code that listens to or answers requests goes in as an `onLaunch` or
 * `beforeShow` callback, because it has to be in place before the page asks. Measurements run
 * inside the page and come back as plain data, which the expectations then judge.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { PRODUCTS, productRecord } from '@dev/shop-server/products';
import type { MineState } from './support/minePage';
import { openMinePage, scrollMineToEnd } from './support/minePage';
import { addStyleSheet } from './support/styleSheet';
import type { TestHost } from './support/TestHost';

let host: TestHost | undefined;
// The optional call covers a test that failed before it had a host, and clearing the variable
// keeps a later run of this hook from closing the same host again.
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/**
 * Reads the computed value of the first match, so expected colours are written as `rgb(...)`
 * whatever notation the style sheet uses. The property name travels as an argument because the
 * callback runs in the page and cannot see variables of the test.
 */
const colourOf = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

/** The images the page asks for from now on, by file name. */
function recordImages(test: TestHost): string[] {
  // Handed back while still empty and filled as requests go out, so a caller has to wait for the
  // page before judging it.
  const names: string[] = [];
  test.page.on('request', (request) => {
    // Going through the pathname drops any query, so `/img/a.png?v=1` is recorded as `a.png`.
    if (request.resourceType() === 'image')
      names.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  return names;
}

/** Answers the recommendations with `count` products instead of the shop's own. */
async function recommendMany(test: TestHost, count: number): Promise<void> {
  // The origin is built into each record below, so the page must already be at its address when
  // this runs.
  const origin = new URL(test.page.url()).origin;
  const list = Array.from({ length: count }, (_, index) => {
    // Goes round the catalogue as often as needed: with 30 products, index 31 takes product 1
    // again. The `id` is overwritten with the running index, so repeated products still count as
    // different ones.
    const product = PRODUCTS[index % PRODUCTS.length];
    // An empty catalogue makes the remainder NaN and the lookup undefined, which would otherwise
    // surface less clearly further on.
    if (!product) throw new Error('no products');
    return { ...productRecord(product, index % PRODUCTS.length, origin, ''), id: String(index) };
  });
  await test.page.route('**/public/api/index/v4/recommend*', async (route) => {
    // Asks the shop server first and swaps only `data`, so the status, the headers and the other
    // fields of the body stay as the server sent them.
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...body, data: { product_list: list } } });
  });
}

/** What the personal centre draws before the code of the sections below has come. */
const TOP_OF_SCREEN = '.kv-mine-app-bar *, .kv-mine-user *, .kv-mine-page__inset *, .kv-mine-consume *';

describe('personal centre, the rough edges', () => {
  it.each([
    ['signed out', 'rgb(214, 227, 208)'],
    ['customer', 'rgb(214, 227, 208)'],
  ] as const)(
    'opens a pull band in the header colour %s, over a page in its own grey',
    async (state, colour) => {
      host = await openMinePage(state);
      expect(await colourOf(host.page, '.kv-mine-page__refresh', 'backgroundColor')).toBe(colour);
      expect(await colourOf(host.page, '.kv-mine-page__track', 'backgroundColor')).toBe('rgb(240, 240, 240)');
      // The dividers keep the design's colours.
      expect(
        await colourOf(host.page, '.kv-mine-order-info__card .kv-divider__line', 'backgroundColor'),
      ).toBe('rgb(238, 238, 238)');
      expect(
        await colourOf(host.page, '.kv-mine-order-info > .kv-divider .kv-divider__line', 'backgroundColor'),
      ).toBe('rgb(240, 240, 240)');
    },
  );

  it('ends the product grid with a margin only; its cells are width ÷ 0.52 tall, the free space above the price', async () => {
    host = await openMinePage('signed out');
    const { page } = host;
    // Cards are built as the list is read, so the last row is the real one only after scrolling to
    // the end.
    await scrollMineToEnd(page);
    const layout = await page.evaluate(() => {
      const cells = [...document.querySelectorAll('.kv-mine-like-grid__cell')];
      const section = document.querySelector('.kv-mine-like-section');
      // Takes the lowest edge of all cells, so it does not matter which column reaches furthest
      // down.
      const lastRow = Math.max(...cells.map((cell) => cell.getBoundingClientRect().bottom));
      return {
        cells: cells.map((cell) => {
          const box = cell.getBoundingClientRect();
          const titles = cell.querySelector('.kv-mine-like__titles')?.getBoundingClientRect().bottom ?? 0;
          const block = cell.querySelector('.kv-mine-like-block');
          // A bounding box leaves the margin out, so it is taken off here. With the block at 250,
          // a margin of 8 and titles ending at 200, the free space is 242 - 200 = 42.
          const blockTop = block
            ? block.getBoundingClientRect().top - Number.parseFloat(getComputedStyle(block).marginTop)
            : 0;
          return { ratio: box.width / box.height, free: blockTop - titles };
        }),
        below: (section?.getBoundingClientRect().bottom ?? 0) - lastRow,
        margin: section ? Number.parseFloat(getComputedStyle(section).paddingBottom) : 0,
        text: section?.textContent ?? '',
      };
    });
    expect(layout.text).not.toContain('没有更多数据');
    expect(layout.margin).toBeGreaterThan(0);
    // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
    // layout.
    expect(layout.below).toBeCloseTo(layout.margin, 0);
    expect(layout.cells.length).toBeGreaterThan(0);
    for (const cell of layout.cells) {
      // A cell 156 wide must be 300 tall, as 156 / 300 = 0.52; precision 2 accepts a deviation
      // below 0.005.
      expect(cell.ratio).toBeCloseTo(0.52, 2);
      expect(cell.free).toBeGreaterThan(1);
    }
  });

  it("keeps the text's font when the library's base sheet arrives with a view of the library", async () => {
    host = await openMinePage('distributor');
    const { page } = host;
    // Compares the body and the top of the screen, leaving out whatever lies inside a button.
    const fonts = () =>
      page.evaluate(
        (top) =>
          [document.body, ...document.querySelectorAll(top)]
            .filter((element) => element.closest('button') === null)
            .map((element) => getComputedStyle(element).fontFamily),
        TOP_OF_SCREEN,
      );
    const before = await fonts();
    // The sheet comes from the installed package; createRequire is there because an ES module has
    // no `require` to resolve the path with.
    await addStyleSheet(
      page,
      readFileSync(createRequire(import.meta.url).resolve('vant/es/style/base.css'), 'utf8'),
    );
    expect(await fonts()).toEqual(before);
  });

  it('sets the coupon caption level with the figures beside it', async () => {
    host = await openMinePage('customer');
    const bottoms = await host.page
      .locator('.kv-mine-consume-item__caption, .kv-mine-consume__cell--coupon .kv-extend-item__title')
      .evaluateAll((captions) =>
        captions.map((caption) => {
          // A range around the contents measures the text itself, so padding on the caption
          // elements does not shift the result.
          const range = document.createRange();
          range.selectNodeContents(caption);
          return range.getBoundingClientRect().bottom;
        }),
      );
    // Checked before the loop, which would pass without comparing anything if the selector matched
    // nothing.
    expect(bottoms).toHaveLength(3);
    for (const bottom of bottoms) expect(bottom).toBeCloseTo(bottoms[0] ?? 0, 0);
  });
});

describe('personal centre, what it fetches and builds', () => {
  it.each([
    ['distributor', ['mine_user_d.png', 'Mine_Level_5.png'], ['mine_head_bg_dealer.png', 'mine_user_c.png']],
    ['staff', ['mine_user_c.png', 'Mine_Level_2.png'], ['mine_head_bg_dealer.png', 'mine_user_d.png']],
  ] as const)('fetches only the header images of the %s', async (state, fetched, never) => {
    let images: string[] = [];
    // Listening starts at launch, so the header's first requests are on the list too.
    host = await openMinePage(state, { onLaunch: (test) => (images = recordImages(test)) });
    await host.page.locator('img.kv-mine-user__level').waitFor();
    // arrayContaining allows further images, so the unwanted ones need the check of their own that
    // follows.
    expect(images).toEqual(expect.arrayContaining([...fetched]));
    expect(images.filter((name) => [...never, 'Mine_Level_1.png'].includes(name))).toEqual([]);
  });

  it('fetches the product images as they near the screen', async () => {
    host = await openMinePage('distributor');
    const { page } = host;
    const photos = page.locator('.kv-mine-like-image__photo');
    expect(
      await photos.evaluateAll((images) => images.map((image) => image.getAttribute('loading'))),
    ).toEqual(Array(await photos.count()).fill('lazy'));
    const requested = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/images/products/'))
            .length,
      );
    // Chromium fetches a lazy image within about 1250 lp of the screen: the last rows lie further.
    expect(await requested()).toBeLessThan(PRODUCTS.length);
    await scrollMineToEnd(page);
    // Resource entries appear once a fetch has finished, which can be after the scroll, so the
    // count is polled. Reaching exactly the catalogue's size also means no product image was
    // fetched twice.
    await expect.poll(requested).toBe(PRODUCTS.length);
  });

  it('builds 200 recommended products a few screens at a time, and all of them as the list is read', async () => {
    host = await openMinePage('signed out', { beforeShow: (test) => recommendMany(test, 200) });
    const { page } = host;
    // `nth` counts from 0, so this waits for the eighth card before the upper limit is checked;
    // otherwise an empty grid would satisfy it.
    await page.locator('.kv-mine-like').nth(7).waitFor();
    const cards = () => page.locator('.kv-mine-like').count();
    expect(await cards()).toBeLessThanOrEqual(24);
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(1000);
    await scrollMineToEnd(page);
    // Cards built on the way down stay in the document, so the count ends at the full 200.
    expect(await cards()).toBe(200);
    // Out of view, a card is neither laid out nor painted.
    expect(
      await page
        .locator('.kv-mine-like-grid__cell')
        .first()
        .evaluate((cell) => getComputedStyle(cell).contentVisibility),
    ).toBe('auto');
  });

  it.each<MineState>(['distributor', 'customer', 'staff'])(
    'moves nothing when the profile of the %s known from its record comes late',
    async (state) => {
      host = await openMinePage(state, {
        beforeShow: async (test) => {
          // A glob has to match the whole address, so the one with a query and the bare one each
          // need a route.
          await test.page.route('**/mobile/public/user?*', async (route) => {
            await new Promise((done) => setTimeout(done, 300));
            await route.continue();
          });
          await test.page.route('**/mobile/public/user', async (route) => {
            await new Promise((done) => setTimeout(done, 300));
            await route.continue();
          });
          await test.page.evaluate(() => {
            // The same array is kept on `window`, where a later evaluate can read what the
            // observer has added since.
            const shifts: number[] = [];
            Object.assign(window, { kvShifts: shifts });
            // Observing without `buffered` reports only shifts from now on, so this has to run
            // before the page is shown.
            new PerformanceObserver((entries) => {
              for (const entry of entries.getEntries())
                shifts.push((entry as unknown as { value: number }).value);
            }).observe({ type: 'layout-shift' });
          });
        },
      });
      await host.page.waitForTimeout(300);
      const shifts = await host.page.evaluate(() => (window as unknown as { kvShifts: number[] }).kvShifts);
      // The sum counts, not the single shift: 0.004 and 0.005 pass together, a further 0.002 would
      // not.
      expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThanOrEqual(0.01);
    },
  );
});
