/*
 * Checks the personal centre for assistive technology, hit areas, doubled text and the placing of
 * the tip box, across member states and platforms. A test gets its page from open, which leaves
 * the host in a file-level variable for the hook to close. The fault finders and the callbacks
 * given to evaluate run inside the browser: they can use nothing from this file's scope except
 * what is passed in, and they return plain data. Most of them collect readable descriptions of
 * what is wrong and the test expects an empty list, so a failure names the element at fault.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { axeViolations } from './support/axe';
import { saveScreenshot } from './support/saveScreenshot';
import type { MineState } from './support/minePage';
import { openMinePage, scrollMineTo, scrollMineToEnd } from './support/minePage';
import type { TestHost } from './support/TestHost';

/** The product subtitle keeps the design's colour (2.69:1); high contrast replaces it. */
const LOW_CONTRAST_BY_DESIGN = ['.kv-mine-like__subtitle'];

const STATES: MineState[] = ['signed out', 'distributor', 'customer', 'staff'];

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/**
 * Returns only the page; tests that need the host's calls read the variable this sets. A second
 * call in one test overwrites the variable, so the first host has to be closed before it.
 */
async function open(state: MineState, platform: 'android' | 'ios' = 'android', textScale = 1): Promise<Page> {
  host = await openMinePage(state, { platform, textScale });
  return host.page;
}

/**
 * Defines what counts as a control for both the Tab walk and the hit areas. A focusable element
 * that this selector misses gets index -1 in the walk and fails the order check there. The
 * scrolling list matches too, as a focus stop.
 */
const CONTROLS = 'button, [role="button"], [tabindex="0"]';

/** Walks the page with Tab, returning the name and box (in the page's scrolled content) of each stop. */
async function tabWalk(page: Page) {
  const stops: { name: string; top: number; bottom: number; left: number; right: number; index: number }[] =
    [];
  // The limit ends the walk if focus never leaves the page and never comes back to an earlier
  // stop.
  for (let step = 0; step < 200; step++) {
    await page.keyboard.press('Tab');
    // A focused card near the end of the rendered ones brings the next ones in a frame or two.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const stop = await page.evaluate((selector) => {
      const element = document.activeElement;
      // Focus on the body means that Tab has run past the last control, which ends the walk.
      if (!element || element === document.body) return undefined;
      const list = document.querySelector('.kv-mine-page__list');
      // Boxes are relative to the viewport, and focusing a control can scroll the list. Adding the
      // list's offset makes stops comparable: a control at 100 with the list scrolled by 600
      // counts as 700. The list itself and anything outside it do not move, so they get no offset.
      const offset = list && list !== element && list.contains(element) ? list.scrollTop : 0;
      const box = element.getBoundingClientRect();
      // Text content loses all its white space, so an expected name with a space in it, such as
      // '待付款 3', can only come from the label.
      return {
        name: element.getAttribute('aria-label') ?? (element.textContent ?? '').replace(/\s+/g, ''),
        top: box.top + offset,
        bottom: box.bottom + offset,
        left: box.left,
        right: box.right,
        index: [...document.querySelectorAll(selector)].indexOf(element),
      };
    }, CONTROLS);
    // An index seen before means the focus has gone round to the start.
    if (!stop || stops.some((seen) => seen.index === stop.index)) break;
    stops.push(stop);
  }
  return stops;
}

describe('personal centre for assistive technology', () => {
  it.each(STATES)('has no axe violations %s, at the top and at the end of the list', async (state) => {
    const page = await open(state);
    expect(await axeViolations(page, LOW_CONTRAST_BY_DESIGN)).toEqual([]);
    // Cards out of view may not be rendered at the top, so the end of the list is scanned
    // separately.
    await scrollMineToEnd(page);
    expect(await axeViolations(page, LOW_CONTRAST_BY_DESIGN)).toEqual([]);
  });

  it('has no axe violations with the tip box open, and none at all under high contrast', async () => {
    const page = await open('distributor');
    await page.locator('.kv-mine-user__tip').tap();
    await page.locator('.kv-mine-tip-box').waitFor();
    expect(await axeViolations(page, LOW_CONTRAST_BY_DESIGN)).toEqual([]);
    expect(await page.getByRole('button', { name: '卓越卡号说明' }).getAttribute('aria-expanded')).toBe(
      'true',
    );

    // The attribute on the root element turns high contrast on; the scan that follows passes no
    // exceptions, so the subtitle has to meet the contrast rule as well.
    await page.evaluate(() => document.documentElement.setAttribute('data-contrast', 'high'));
    await scrollMineTo(page, 600);
    expect(await axeViolations(page)).toEqual([]);
  });

  it.each([
    [
      'signed out',
      [
        '设置',
        '个人中心',
        '头像',
        '登录',
        '成为栎川经销商',
        '我的订单全部订单',
        '待付款',
        '待发货',
        '待收货',
        '待评价',
      ],
      ['--当月个人消费', '--累计个人消费', '我的优惠券', '数字藏品', '云商院', '领券中心', '客服中心'],
    ],
    [
      'distributor',
      ['设置', '个人中心', '头像', '卓越卡号说明', '荣衔关注查询', '我的订单全部订单', '待付款 3', '待发货'],
      ['待收货 128', '待评价 12', '邀请加入', '代加入', '我的邀请', '我的积分', '我的优惠券', '卓越卡余额'],
    ],
  ] as const)('Tab walks every control %s in reading order', async (state, first, then) => {
    const page = await open(state);
    // The count is part of the button's name and arrives with the member's data; an earlier walk
    // could read the name without it.
    if (state === 'distributor') await page.getByRole('button', { name: '待付款 3' }).waitFor();
    const stops = await tabWalk(page);
    // Only the leading stops are compared by name, 17 signed out and 16 for a distributor. The
    // stops after them are covered by the index and position checks.
    expect(stops.slice(0, first.length + then.length).map((stop) => stop.name)).toEqual([...first, ...then]);

    // Every control is a stop, in the order of the page.
    const controls = await page.locator(CONTROLS).count();
    // The indexes must run 0, 1, 2 and so on without a gap: a skipped control, a wrong order or a
    // stop outside the selector breaks the sequence.
    expect(stops.map((stop) => stop.index)).toEqual([...Array(controls).keys()]);
    // Each stop lies on the row of the one before, to its right, or on a row below it.
    const scrolled = stops.filter((stop) => stop.name !== '个人中心');
    // The slice starts one later than the array, so the same index in the array gives the stop
    // before.
    scrolled.slice(1).forEach((stop, index) => {
      const before = scrolled[index];
      if (!before) return;
      // Any vertical overlap makes it the same row. After a stop from 100 to 144, one from 120 to
      // 164 must start to its right, while one that starts at 144 is on a row below. One pixel is
      // allowed for rounding.
      const sameRow = stop.top < before.bottom && stop.bottom > before.top;
      expect(sameRow ? stop.left >= before.right - 1 : stop.top >= before.bottom - 1).toBe(true);
    });
    // Product cards are recognised by a name that starts with the presale label or contains a
    // price, and the walk has to reach twelve of them.
    expect(stops.filter((stop) => stop.name.startsWith('预售') || stop.name.includes('￥')).length).toBe(12);
  });

  it('runs a control from the keyboard and shows where the focus is', async () => {
    const page = await open('distributor');
    const pending = page.getByRole('button', { name: '待付款 3' });
    await pending.waitFor();
    // Focus set by a script need not show a ring, so this only picks the starting point; the two
    // key presses then leave the button and come back to it.
    await pending.focus();
    // Focus from the keyboard: the ring shows.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await pending.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    await host?.waitForCall(
      'openNativePage',
      (call) =>
        JSON.stringify(call.args) ===
        JSON.stringify({ pageName: 'my_order_vc', arguments: { orderType: 1 } }),
    );

    const card = page.locator('.kv-mine-like').first();
    await card.focus();
    // The button above was run with Enter and the card is run with Space, so both activation keys
    // are covered.
    await page.keyboard.press(' ');
    const opened = await host?.waitForCall('openNativePage', (call) =>
      JSON.stringify(call.args).includes('product_details'),
    );
    // The product's id may be any string; the page name and the shape of the arguments must match
    // exactly.
    expect(opened?.args).toEqual({ pageName: 'product_details', arguments: { id: expect.any(String) } });
  });

  it('lets the keyboard scroll the page', async () => {
    const page = await open('signed out');
    // Looking the list up by role and name also requires it to be announced as a named region.
    const list = page.getByRole('region', { name: '个人中心' });
    await list.focus();
    await page.keyboard.press('PageDown');
    // Key scrolling may be animated, so the position is polled until it has passed 100.
    await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  });
});

describe('personal centre hit areas', () => {
  it.each([
    ['signed out', 'android'],
    ['distributor', 'android'],
    ['customer', 'ios'],
    ['staff', 'ios'],
  ] as const)(
    'gives every control %s on %s a box of 44 x 44 that takes the taps',
    async (state, platform) => {
      const page = await open(state, platform);
      const misses = await page.evaluate((selector) => {
        const found: string[] = [];
        for (const element of document.querySelectorAll(selector)) {
          // The list is in the selector as a focus stop, not as something to tap.
          if (element.classList.contains('kv-mine-page__list')) continue;
          // A point outside the viewport hits no element, so each control is brought into view
          // first, and its box has to be read after that scroll.
          element.scrollIntoView({ block: 'center' });
          const box = element.getBoundingClientRect();
          const name = element.getAttribute('aria-label') ?? element.textContent?.trim();
          if (box.width < 44 || box.height < 44) found.push(`${name}: ${box.width} x ${box.height}`);
          // The centre and four points 2 px inside the corners: a box from 100 to 144 is probed at
          // 102, 122 and 142. The corners reveal a neighbour or an overlay that takes part of the
          // area.
          const points = [
            [box.left + box.width / 2, box.top + box.height / 2],
            [box.left + 2, box.top + 2],
            [box.right - 2, box.top + 2],
            [box.left + 2, box.bottom - 2],
            [box.right - 2, box.bottom - 2],
          ];
          for (const [x = 0, y = 0] of points) {
            // The hit may be a child of the control, such as its icon or text, and that counts as
            // the control. No hit at all is reported as a miss.
            const hit = document.elementFromPoint(x, y);
            if (!hit || !element.contains(hit)) found.push(`${name}: (${x}, ${y}) goes to ${hit?.className}`);
          }
        }
        return found;
      }, CONTROLS);
      expect(misses).toEqual([]);
    },
  );

  it('keeps the drawings at their size inside the larger hit areas', async () => {
    // The box measured here is that of the drawn icon, which has to stay 13 x 13 although the area
    // that takes its taps is at least 44 x 44.
    const tip = await (await open('distributor')).locator('.kv-mine-user__tip').boundingBox();
    expect([tip?.width, tip?.height]).toEqual([13, 13]);
    // The next open replaces the host variable, and the hook would then close only the second
    // host.
    await host?.close();
    const pill = await (await open('signed out')).locator('.kv-mine-user__login-pill').boundingBox();
    expect([pill?.width, pill?.height]).toEqual([90, 30]);
  });
});

/**
 * Texts that overlap one another, or that a box with hidden overflow cuts off, on what the screen
 * shows. A text that ends in the design's ellipsis counts as its own box.
 */
function textFaults(): string[] {
  const root = document.querySelector('.kv-mine-page');
  const list = document.querySelector('.kv-mine-page__list');
  // An empty list means success, so a missing page has to be reported as a fault of its own.
  if (!root) return ['no page'];
  // Recognises both ways of ending in an ellipsis: the single-line property and the line clamp,
  // where 'none' or an empty value means there is no clamp.
  const ellipsis = (element: Element) => {
    const style = getComputedStyle(element);
    return (
      style.textOverflow === 'ellipsis' || (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '')
    );
  };
  // Holds one entry per line of text, so a text on two lines is compared by each line and not by
  // one large box around both.
  const boxes: {
    element: Element;
    text: string;
    box: { left: number; right: number; top: number; bottom: number };
  }[] = [];
  const faults: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const element = node.parentElement;
    // Visually hidden text is there for screen readers and is not drawn for the eye, so it would
    // give false faults.
    if (!text || !element || element.closest('.kv-visually-hidden')) continue;
    // Cards out of view are not laid out until they come near: only what is drawn counts.
    if (!element.checkVisibility({ contentVisibilityAuto: true })) continue;
    const size = Number.parseFloat(getComputedStyle(element).fontSize);
    const range = document.createRange();
    // The range measures the text itself; the element's box could be larger than its text, or
    // smaller when the text overflows.
    range.selectNodeContents(node);
    // The glyphs' em box: a line height below the font's own height is no overlap.
    const shown = ellipsis(element)
      ? [element.getBoundingClientRect()]
      : [...range.getClientRects()].map((rect) => {
          const middle = rect.top + rect.height / 2;
          // With a font size of 24, a rectangle from 100 to 134 has its middle at 117 and is
          // narrowed to 105 to 129. The minimum keeps a rectangle lower than the font size as it
          // is.
          const height = Math.min(rect.height, size);
          return {
            left: rect.left,
            right: rect.right,
            top: middle - height / 2,
            bottom: middle + height / 2,
          };
        });
    // Climbs through the ancestors but stops before the list, whose edge cuts off texts in the
    // normal course of scrolling.
    for (let box: Element | null = element; box && box !== list; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      // The element's own clipping is what makes its ellipsis; the boxes around it are still
      // checked.
      if (box === element && ellipsis(element)) continue;
      const clip = box.getBoundingClientRect();
      if (
        shown.some(
          (r) =>
            r.left < clip.left - 0.5 ||
            r.right > clip.right + 0.5 ||
            r.top < clip.top - 0.5 ||
            r.bottom > clip.bottom + 0.5,
        )
      ) {
        faults.push(`"${text}" cut off by ${box.className}`);
      }
    }
    for (const box of shown) boxes.push({ element, text, box });
  }
  boxes.forEach((one, index) => {
    // Starting after the current entry compares each pair once. Lines of one element, and elements
    // nested in each other, belong to the same run of text and are passed over.
    for (const other of boxes.slice(index + 1)) {
      if (
        one.element === other.element ||
        one.element.contains(other.element) ||
        other.element.contains(one.element)
      )
        continue;
      // The overlap is negative or zero when the boxes are apart or just touch: 10 to 50 and 40 to
      // 80 share 10. Width and height must both exceed half a pixel, so neighbours on one line are
      // no fault.
      const width = Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
      const height = Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
      if (width > 0.5 && height > 0.5) faults.push(`"${one.text}" over "${other.text}"`);
    }
  });
  return faults;
}

/**
 * Images drawn out of their shape, badges whose count does not fit them or that hide their icon,
 * on what the screen shows. The tip box's bubble is a background that stretches by design.
 */
function iconFaults(): string[] {
  const faults: string[] = [];
  for (const image of document.querySelectorAll<HTMLImageElement>('.kv-mine-page img')) {
    // An image that is not drawn, still loading or failed has no natural proportions to compare
    // with.
    if (
      !image.checkVisibility({ contentVisibilityAuto: true }) ||
      !image.complete ||
      image.naturalWidth === 0
    )
      continue;
    if (image.closest('.kv-mine-tip-box')) continue;
    const box = image.getBoundingClientRect();
    const name = image.getAttribute('src')?.split('/').pop() ?? '';
    if (box.width < 1 || box.height < 1) faults.push(`${name} has no box`);
    const fit = getComputedStyle(image).objectFit;
    const drawn = box.width / box.height;
    const natural = image.naturalWidth / image.naturalHeight;
    // Only a filled image can be stretched, as the other fits keep or crop the proportions. A
    // square image drawn 40 x 42 is off by 0.048 and reported; at 40 x 41 it is off by 0.024 and
    // passes.
    if ((fit === 'fill' || fit === '') && Math.abs(drawn / natural - 1) > 0.03)
      faults.push(`${name} drawn ${box.width.toFixed(1)} x ${box.height.toFixed(1)}`);
  }
  for (const badge of document.querySelectorAll('.kv-extend-badge-item__badge')) {
    const range = document.createRange();
    range.selectNodeContents(badge);
    // Measured on the contents, since a count that is too wide spills out of the badge without
    // changing the badge's own box.
    const text = range.getBoundingClientRect();
    const box = badge.getBoundingClientRect();
    // The glyphs' em box, as for the texts above.
    const size = Number.parseFloat(getComputedStyle(badge).fontSize);
    const middle = (text.top + text.bottom) / 2;
    if (
      text.left < box.left - 0.5 ||
      text.right > box.right + 0.5 ||
      middle - size / 2 < box.top - 0.5 ||
      middle + size / 2 > box.bottom + 0.5
    )
      faults.push(`badge "${badge.textContent?.trim() ?? ''}" does not fit its count`);
    const icon = badge.parentElement?.querySelector('.kv-extend-badge-item__icon')?.getBoundingClientRect();
    // A badge may cover the upper half of its icon at most: with an icon 24 high at 100, its lower
    // edge may reach 112.
    if (icon && box.bottom > icon.top + icon.height / 2)
      faults.push(`badge "${badge.textContent?.trim() ?? ''}" hides its icon`);
  }
  // The icons of an entry row stand level.
  for (const row of document.querySelectorAll(
    '.kv-mine-entries__card--grid, .kv-mine-entries__card--row, .kv-mine-order-info__card',
  )) {
    // A card can hold several rows, so icons are grouped by the rounded top of their cell and
    // compared only within that group.
    const tops = new Map<number, number[]>();
    for (const icon of row.querySelectorAll('.kv-extend-item__icon, .kv-extend-badge-item__icon')) {
      const box = icon.getBoundingClientRect();
      const cell = icon.closest('.kv-mine-entries__cell, .kv-extend-badge-item')?.getBoundingClientRect();
      const key = Math.round(cell?.top ?? 0);
      tops.set(key, [...(tops.get(key) ?? []), box.top]);
    }
    // Tops of 100 and 100.4 count as level, 100 and 101 do not.
    for (const level of tops.values())
      if (Math.max(...level) - Math.min(...level) > 0.5)
        faults.push(`icons of a row at ${level.map((top) => top.toFixed(1)).join(', ')}`);
  }
  return faults;
}

/** Captions whose lines break inside one of their words (each word is a text of its own). */
function captionFaults(): string[] {
  const faults: string[] = [];
  for (const caption of document.querySelectorAll(
    '.kv-extend-item__title, .kv-extend-badge-item__title, .kv-mine-consume-item__caption',
  )) {
    if (!caption.checkVisibility({ contentVisibilityAuto: true })) continue;
    for (const node of caption.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // Each line the word occupies has its own top, so more than one distinct top means the word
      // was broken. Rounding keeps fractions of a pixel from counting as another line.
      const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
      if (lines.size > 1) faults.push(`"${node.textContent ?? ''}" of "${caption.textContent ?? ''}" broken`);
    }
  }
  return faults;
}

describe('personal centre at twice the text size', () => {
  it.each([
    ['signed out', 'android'],
    ['distributor', 'android'],
    ['distributor', 'ios'],
    ['customer', 'ios'],
    ['staff', 'android'],
  ] as const)(
    'lays out %s on %s again without texts overlapping or cut off, icons in shape',
    async (state, platform) => {
      const page = await open(state, platform, 2);
      // The captions break between words once the code drawn after the first paint has come.
      await page.getByText('精选好物').waitFor();
      await scrollMineToEnd(page);
      let bottom = false;
      // The end is determined after the checks of a step, so the last position is checked as well
      // before the loop stops.
      for (let top = 0; !bottom; top += 600) {
        await scrollMineTo(page, top);
        // Cards that come into view are laid out at their own size in the frames that follow.
        await expect
          .poll(
            async () =>
              [
                await page.evaluate(textFaults),
                await page.evaluate(iconFaults),
                await page.evaluate(captionFaults),
              ].flat(),
            { timeout: 3000 },
          )
          .toEqual([]);
        // One combination is enough for the pictures. Both positions are multiples of the 600
        // step; with another step the second might never be reached.
        if (state === 'distributor' && platform === 'ios') {
          if (top === 0) await saveScreenshot(page, 'mine-page-text-scale-2');
          if (top === 1200) await saveScreenshot(page, 'mine-products-text-scale-2');
        }
        // Scroll positions can be fractional, so the end counts as reached within one pixel.
        bottom = await page
          .locator('.kv-mine-page__list')
          .evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
      }
      // The texts did grow.
      const size = await page
        .locator('.kv-extend-item__title')
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize);
      // Guards the checks above: if the text scale had no effect, the ordinary layout could pass
      // them all.
      expect(size).toBe('24px');
    },
  );
});

describe('personal centre tip box', () => {
  it.each([
    ['distributor', 'android', 1],
    ['distributor', 'ios', 1],
    ['customer', 'android', 1],
    ['customer', 'ios', 1],
    ['distributor', 'android', 2],
    ['customer', 'ios', 2],
  ] as const)(
    'opens below the card number of a %s on %s at text scale %s, on the design left of the tip icon',
    async (state, platform, textScale) => {
      const page = await open(state, platform, textScale);
      await page.locator('.kv-mine-user__tip').tap();
      await page.locator('.kv-mine-tip-box').waitFor();
      // Everything is measured in a single call, so all the boxes come from the same layout.
      const layout = await page.evaluate(() => {
        const number = document.querySelector('.kv-mine-user__code');
        const icon = document.querySelector('.kv-mine-user__tip');
        const box = document.querySelector('.kv-mine-tip-box');
        const text = document.querySelector('.kv-mine-tip-box__text');
        if (!number || !icon || !box || !text) throw new Error('no tip box');
        // The number's own characters, without the icon and the box that run in its text.
        const lines: DOMRect[] = [];
        // A number that wraps gives a rectangle for each line, and one made of several text nodes
        // gives one for each piece.
        const walker = document.createTreeWalker(number, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (box.contains(node)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          lines.push(...range.getClientRects());
        }
        // Picks the rightmost piece of the lowest line. A bottom of 144 beats one of 120 even if
        // it ends further left; between 144 and 144.5, which count as one line, the larger right
        // edge wins.
        const last = lines.reduce((a, b) =>
          b.bottom > a.bottom + 1 || (b.bottom >= a.bottom - 1 && b.right > a.right) ? b : a,
        );
        const icons = icon.getBoundingClientRect();
        const drawn = box.getBoundingClientRect();
        const words = text.getBoundingClientRect();
        return {
          numberBottom: Math.max(...lines.map((line) => line.bottom)),
          lastLine: { right: last.right, top: last.top, bottom: last.bottom },
          icon: { left: icons.left, top: icons.top, bottom: icons.bottom },
          box: { left: drawn.left, top: drawn.top, right: drawn.right, bottom: drawn.bottom },
          text: { left: words.left, right: words.right, top: words.top, bottom: words.bottom },
          screen: document.documentElement.clientWidth,
        };
      });
      // The icon follows the number's last line, 5 design units (here lp) after it.
      expect(layout.icon.left - layout.lastLine.right).toBeCloseTo(5, 0);
      // Together with the next check this holds the icon to the height of the last line, which
      // matters when doubled text wraps the number.
      expect(layout.icon.top).toBeGreaterThanOrEqual(layout.lastLine.top - 1);
      expect(layout.icon.bottom).toBeLessThanOrEqual(layout.lastLine.bottom + 1);
      // Just below the number, 20 design units and 88 lp left of the icon.
      expect(layout.box.top).toBeGreaterThanOrEqual(layout.numberBottom - 0.5);
      // The upper limit keeps the box next to the number; without it a box far down the page would
      // pass.
      expect(layout.box.top - layout.numberBottom).toBeLessThan(12);
      // With the icon at 150 the box has to start at 42, within half a pixel, whatever the text
      // scale.
      expect(layout.box.left).toBeCloseTo(layout.icon.left - 20 - 88, 0);
      // The box holds its text and stays on the screen.
      expect(layout.box.right).toBeLessThanOrEqual(layout.screen);
      expect(layout.text.left).toBeGreaterThanOrEqual(layout.box.left);
      expect(layout.text.right).toBeLessThanOrEqual(layout.box.right);
      expect(layout.text.bottom).toBeLessThanOrEqual(layout.box.bottom);
      expect(layout.text.top).toBeGreaterThanOrEqual(layout.box.top);
    },
  );
});
