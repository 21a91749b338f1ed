/*
 * Drives the branch picker from opening its container to the result it hands over with
 * `closeContainer`, then checks its drawing, keyboard use, accessibility and large text. A test
 * may first set a fault on the shop server, which delays, breaks or replaces the branch list; this
 * has to happen before openPicker, since the picker loads the list on opening. After that a test
 * waits for the rows, acts on the wheel or the buttons and reads the recorded close call. The
 * host, the faults and the page errors are shared state: the hook after each test closes the host
 * and deletes the faults, and openPicker starts the errors afresh.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { axeViolations } from './support/axe';
import { loseShopNetwork } from './support/networkLoss';
import { saveScreenshot } from './support/saveScreenshot';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';

/**
 * One address for both directions: POST sets a fault, DELETE takes it away.
 */
const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;
const BRANCHS = '/public/user/branchs';

/**
 * Deliberately fewer than four branches, so the usual fourth row does not exist for an unknown
 * code.
 */
const THREE = [
  { org_code: 'A01', org_name: '甲分公司', service_branch: '甲服务中心', children: null },
  { org_code: 'B01', org_name: '乙分公司', service_branch: '乙服务中心', children: null },
  { org_code: 'C01', org_name: '丙分公司', service_branch: '丙服务中心', children: null },
];

let host: TestHost | undefined;
/** Uncaught errors and unhandled rejections of the module's page. */
let pageErrors: string[] = [];
afterEach(async () => {
  await host?.close();
  host = undefined;
  // Faults live on the server, not in the page, so closing the host does not end them and the next
  // test would still meet them.
  await fetch(FAULTS, { method: 'DELETE' });
});

/**
 * Faults apply to the branch list unless the given fault names another `path`, since it is spread
 * last.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path: BRANCHS, ...fault }) });
  // Stops here if the server did not take the fault; the test would otherwise run against the
  // ordinary list.
  expect(res.status).toBe(200);
}

async function openPicker(args: unknown, platform: 'android' | 'ios' = 'android'): Promise<TestHost> {
  host = await TestHost.launch(inject('moduleUrl'), { platform });
  // Emptied and listened to before the container opens, so errors thrown while the picker starts
  // are caught as well.
  pageErrors = [];
  host.page.on('pageerror', (error) => pageErrors.push(error.message));
  // This answer only says the container was opened. The list may still be on its way, so each test
  // waits for its rows itself.
  expect(await host.openContainer('c1', 'dialogPage', args)).toEqual({ ok: true, value: null });
  return host;
}

const options = (page: Page) => page.locator('.van-picker-column__item');
const selected = (page: Page) => page.locator('.van-picker-column__item--selected');

/** Waits for the wheel to hold `count` rows and for the loading overlay to have gone. */
async function waitForRows(page: Page, count: number): Promise<void> {
  // `every` holds for an empty list, so a page without an overlay passes too. A count of 1 also
  // fits the empty row shown before any answer, so a test that expects one row needs another sign
  // that the answer has come.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('.van-picker-column__item').length === n &&
      [...document.querySelectorAll('.van-overlay')].every(
        (overlay) => getComputedStyle(overlay).display === 'none',
      ),
    count,
  );
}

/** Drags the wheel by `dy` logical pixels with one finger, held still before lifting so it does not fling. */
async function dragWheel(page: Page, dy: number): Promise<void> {
  // There is no box while the wheel is not visible, and a drag without a start point would make no
  // sense.
  const box = await page.locator('.van-picker-column').boundingBox();
  if (!box) throw new Error('no wheel');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps only, so the drag is sent as raw touch events.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the points still on the screen, hence none at `touchEnd`; `at` has no
  // effect there.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  // Ten equal steps from the middle of the wheel: a `dy` of -180 moves to y - 18, y - 36 and so on
  // to y - 180.
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (dy * step) / 10);
  await page.waitForTimeout(350);
  // Repeats the last position after the pause, so the final move covers no distance and leaves no
  // speed.
  await touch('touchMove', y + dy);
  await touch('touchEnd', y + dy);
}

const confirm = (page: Page) => page.getByRole('button', { name: '确定' }).click();
const cancel = (page: Page) => page.getByRole('button', { name: '取消' }).click();

describe('branch picker', () => {
  it('shows one empty row until the list arrives, then opens on the given branch and returns it', async () => {
    // Long enough for both the empty row and the loading toast to be seen before the list arrives.
    await setFault({ delayMs: 800 });
    const test = await openPicker({ orgCode: 'GD01' });
    const { page } = test;
    await page.locator('.kv-loading-toast').waitFor();
    // The wheel waits a moment for the list, then shows its empty row until the list arrives.
    await expect.poll(() => options(page).allTextContents()).toEqual(['']);
    expect(await page.locator('.kv-loading-toast').isVisible()).toBe(true);

    // The twelve rows can only come from the delayed list, because the wheel held a single row
    // until then.
    await waitForRows(page, 12);
    expect(await selected(page).textContent()).toBe('GD01  广州分公司');
    await confirm(page);
    const closed = await test.waitForCall('closeContainer');
    expect(closed.args).toEqual({
      containerId: 'c1',
      result: { orgCode: 'GD01', orgName: '广州分公司', serviceBranch: '广州天河服务中心' },
    });
  });

  it('takes its loading overlay along when it closes before the list arrives', async () => {
    // Much longer than the one second the toast is given to disappear below, so it must go because
    // the page closed and not because the list arrived.
    await setFault({ delayMs: 4000 });
    const test = await openPicker({ orgCode: 'GD01' });
    await test.page.locator('.kv-loading-toast').waitFor();
    await test.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    await test.waitForCall('closeContainer');
    await test.page.locator('.kv-loading-toast').waitFor({ state: 'hidden', timeout: 1000 });
  });

  it.each([
    ['no arguments', null],
    ['no code', {}],
    ['an unknown code', { orgCode: 'gd01' }],
  ])('opens on the fourth of the branches with %s', async (_case, args) => {
    const { page } = await openPicker(args);
    await waitForRows(page, 12);
    // The code has to match exactly: 'gd01' does not find GD01 but falls back to the fourth row,
    // just like no code at all.
    expect(await selected(page).textContent()).toBe('GD02  深圳分公司');
  });

  it('opens on the first of three branches for an unknown code', async () => {
    await setFault({ data: THREE });
    const { page } = await openPicker({ orgCode: 'X' });
    await waitForRows(page, 3);
    // The fallback is the first row when the list has no fourth one.
    expect(await selected(page).textContent()).toBe('A01  甲分公司');
  });

  it('returns the branch the wheel was dragged to, "" for its absent service branch', async () => {
    const test = await openPicker({ orgCode: 'GD02' });
    await waitForRows(test.page, 12);
    // One row per 45 lp of drag, however close together the drum draws them.
    await dragWheel(test.page, -4 * 45);
    // The wheel settles after the finger has lifted, so confirming waits until the new row is
    // selected.
    await expect.poll(() => selected(test.page).textContent()).toBe('JS01  南京分公司');
    await confirm(test.page);
    expect((await test.waitForCall('closeContainer')).args).toEqual({
      containerId: 'c1',
      result: { orgCode: 'JS01', orgName: '南京分公司', serviceBranch: '' },
    });
  });

  it('returns a tapped branch', async () => {
    const test = await openPicker({ orgCode: 'HB01' });
    await waitForRows(test.page, 12);
    await test.page.getByText('SC01  成都分公司').tap();
    // The tap turns the wheel to the row; confirming before it is selected could still return
    // HB01.
    await expect.poll(() => selected(test.page).textContent()).toBe('SC01  成都分公司');
    await confirm(test.page);
    expect((await test.waitForCall('closeContainer')).args).toMatchObject({
      result: { orgCode: 'SC01', orgName: '成都分公司', serviceBranch: '成都高新服务中心' },
    });
    // A second close would mean that the tap on the row had closed the page as well as the confirm
    // button.
    expect(test.callsOf('closeContainer')).toHaveLength(1);
  });

  it('cancels with an empty map', async () => {
    const test = await openPicker({ orgCode: 'GD01' });
    await waitForRows(test.page, 12);
    await cancel(test.page);
    // Cancelling hands over `{}` rather than null, and the same holds wherever this suite cancels.
    expect((await test.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
    await test.waitForConsole('cancel click');
  });

  it.each([
    ['a server error', { status: 500 }, '服务器内部错误'],
    ['an envelope failure', { envelopeCode: 50001 }, undefined],
  ])(
    'tells of %s in its panel with a retry that loads the list; confirming meanwhile does nothing',
    async (_case, fault, toast) => {
      await setFault(fault);
      const test = await openPicker({ orgCode: 'GD01' });
      const retry = test.page.getByRole('button', { name: '重试' });
      await retry.waitFor();
      expect(await test.page.getByRole('alert').innerText()).toContain('分公司列表加载失败');
      // Only the server error brings a toast text to look for; the envelope case leaves it
      // undefined and is judged by the panel alone.
      if (toast) await test.page.getByText(toast).waitFor();
      await confirm(test.page);
      // The fault must be gone before the retry, which would otherwise run into the same failure.
      await fetch(FAULTS, { method: 'DELETE' });
      await retry.click();
      await waitForRows(test.page, 12);
      expect(await test.page.getByRole('alert').count()).toBe(0);
      expect(await selected(test.page).textContent()).toBe('GD01  广州分公司');
      // Had confirming closed the page, the first close would carry nothing.
      await confirm(test.page);
      expect((await test.waitForCall('closeContainer')).args).toMatchObject({ result: { orgCode: 'GD01' } });
    },
  );

  it('cancels with "取消" while the list is still loading under the overlay', async () => {
    await setFault({ delayMs: 4000 });
    const test = await openPicker({ orgCode: 'GD01' });
    await test.page.locator('.kv-loading-toast').waitFor();
    // A Playwright tap first checks that the button would receive it, so this fails if the overlay
    // covers the header.
    await test.page.getByRole('button', { name: '取消' }).tap();
    expect((await test.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
  });

  it('offline, tells of the failure, and loads the list by itself once the network is back', async () => {
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    // The network goes after the launch, which still needs to load the module, and before the
    // container opens and asks for the list.
    const network = await loseShopNetwork(host, Object.values(inject('shopOrigins')));
    await host.openContainer('c1', 'dialogPage', { orgCode: 'GD01' });
    await host.page.getByRole('button', { name: '重试' }).waitFor();
    await network.restore();
    // Nobody presses the retry button here: the rows have to come from the network's return alone.
    await waitForRows(host.page, 12);
    expect(await selected(host.page).textContent()).toBe('GD01  广州分公司');
  });

  it.each([
    ['data that is not a list', { rows: 'x' }],
    ['a code that is a number', [{ org_code: 'A01' }, { org_code: 2 }]],
    ['children that are a list', [{ org_code: 'A01', children: ['A0101'] }]],
  ])('keeps the empty row and shows nothing for %s', async (_case, data) => {
    await setFault({ data });
    const test = await openPicker({ orgCode: 'A01' });
    // Has to come before the row count, because the wheel already shows one empty row while the
    // answer is still pending.
    await test.waitForConsole('companyList failed');
    await waitForRows(test.page, 1);
    expect(await options(test.page).allTextContents()).toEqual(['']);
    expect(await test.page.locator('.van-toast').count()).toBe(0);
    // One line per failure: a second would mean that the bad list was loaded or reported again.
    expect(test.consoleLines.filter((line) => line.includes('companyList'))).toHaveLength(1);
    // Malformed data has to be handled where it is read and must not surface as an uncaught error.
    expect(pageErrors).toEqual([]);
    // Confirming on the empty row must leave the page open, as the next step still needs the
    // cancel button.
    await confirm(test.page);
    await cancel(test.page);
    expect((await test.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
  });

  it('draws the dimmed screen and the bottom panel with the wheel', async () => {
    const { page } = await openPicker({ orgCode: 'GD01' });
    await waitForRows(page, 12);
    const layout = await page.evaluate(() => {
      const box = (selector: string) => {
        const element = document.querySelector(selector);
        if (!element) throw new Error(`no ${selector}`);
        const { top, bottom, height, width } = element.getBoundingClientRect();
        // The computed style is a live object that is useful only inside the page, so what is
        // returned further down picks single strings and numbers from it.
        return { top, bottom, height, width, style: getComputedStyle(element) };
      };
      const dim = box('.kv-select-dialog');
      const panel = box('.kv-select-dialog__panel');
      const columns = box('.van-picker__columns');
      const chosen = box('.van-picker-column__item--selected');
      const text = box('.van-picker-column__item--selected .van-ellipsis');
      const frame = box('.van-picker__frame');
      const frameElement = document.querySelector('.van-picker__frame');
      if (!frameElement) throw new Error('no .van-picker__frame');
      // The lines of the frame are drawn by its pseudo-element, so their colour has to be read
      // from there.
      const frameLines = getComputedStyle(frameElement, '::after');
      return {
        dim: [dim.width, dim.height, dim.style.backgroundColor],
        panel: [panel.height, panel.bottom, panel.style.borderRadius, panel.style.backgroundColor],
        wheel: [columns.height, chosen.height, frame.height],
        selectedRowOffset: Math.round(chosen.top - frame.top),
        colours: [
          box('.van-picker-column__item:not(.van-picker-column__item--selected)').style.color,
          chosen.style.color,
          chosen.style.fontSize,
          frameLines.borderTopColor,
        ],
        spaces: text.style.whiteSpace,
        header: ['cancel', 'title', 'confirm'].map((part) => {
          const style = box(`.kv-select-dialog__${part}`).style;
          return [style.color, style.fontSize, style.fontWeight];
        }),
      };
    });
    // The panel ends at the bottom of the 812 high screen and so begins at 812 - 220 = 592. An
    // offset of 0 puts the selected row exactly into the frame, and `pre` keeps both spaces
    // between code and name.
    expect(layout).toEqual({
      dim: [375, 812, 'rgba(0, 0, 1, 0.314)'],
      panel: [220, 812, '15px 15px 0px 0px', 'rgb(255, 255, 255)'],
      wheel: [150, 45, 45],
      selectedRowOffset: 0,
      colours: ['rgb(137, 137, 137)', 'rgb(51, 51, 51)', '16px', 'rgb(238, 238, 238)'],
      spaces: 'pre',
      header: [
        ['rgb(137, 137, 137)', '16px', '400'],
        ['rgb(6, 11, 30)', '16px', '400'],
        ['rgb(0, 0, 0)', '16px', '400'],
      ],
    });
    // Five rows on a drum: drawn ever closer together and more tilted away from the middle.
    const drum = await page.evaluate(() => {
      // This local `window` is the visible area of the wheel and hides the global of the same name
      // inside the callback.
      const window = document.querySelector('.van-picker__columns')?.getBoundingClientRect();
      const rows = [...document.querySelectorAll('.van-picker-column__item')]
        .filter((row) => Number(getComputedStyle(row).opacity) > 0.5)
        .map((row) => {
          // The box includes the row's transform, so the centre is where the drum draws the row
          // and not where the list would place it.
          const box = row.getBoundingClientRect();
          return {
            centre: (box.top + box.bottom) / 2,
            text: row.textContent,
            transform: getComputedStyle(row).transform,
          };
        })
        .filter((row) => window && row.centre > window.top && row.centre < window.bottom);
      // `slice(1)` shifts the index by one, so `rows[index]` is the row above: centres at 100 and
      // 130 give a gap of 30.
      return {
        texts: rows.map((row) => row.text),
        gaps: rows.slice(1).map((row, index) => row.centre - (rows[index]?.centre ?? 0)),
        flat: rows.map(
          (row) => row.transform === 'none' || /^matrix\(1, 0, 0, 1, 0, 0\)$/.test(row.transform),
        ),
      };
    });
    expect(drum.texts).toEqual([
      'BJ01  北京分公司',
      'SH01  上海分公司',
      'GD01  广州分公司',
      'GD02  深圳分公司',
      'HB01  武汉分公司',
    ]);
    expect(drum.flat).toEqual([false, false, true, false, false]);
    // Five rows leave four gaps, listed from top to bottom. They have to mirror each other around
    // the middle and shrink outwards, all below the 45 of a flat row.
    const [outerTop = 0, innerTop = 0, innerBottom = 0, outerBottom = 0] = drum.gaps;
    expect(innerTop).toBeCloseTo(innerBottom, 0);
    expect(outerTop).toBeCloseTo(outerBottom, 0);
    expect(outerTop).toBeLessThan(innerTop);
    expect(innerTop).toBeLessThan(45);
    // Taps on the dim leave the page open.
    await page.mouse.click(187, 200);
    await page.touchscreen.tap(187, 300);
    expect(await selected(page).textContent()).toBe('GD01  广州分公司');
    await saveScreenshot(page, 'select-dialog');
  });
});

describe('branch picker, for everyone', () => {
  it('is a named dialog whose wheel is a list of choices with the selected one marked, turned by keys', async () => {
    const test = await openPicker({ orgCode: 'GD01' });
    const { page } = test;
    await waitForRows(page, 12);
    expect(await page.getByRole('dialog', { name: '选择分公司' }).count()).toBe(1);
    const listbox = page.getByRole('listbox', { name: '选择分公司' });
    // Reads the choice from the accessibility state, which has to agree with the row the wheel
    // draws as selected.
    const chosen = () => listbox.getByRole('option', { selected: true }).allTextContents();
    expect(await listbox.getByRole('option').count()).toBe(12);
    expect(await chosen()).toEqual(['GD01  广州分公司']);
    // Focus stays on the list itself, so this attribute is what tells assistive technology which
    // option is current.
    expect(await listbox.getAttribute('aria-activedescendant')).toBe(
      await listbox.getByRole('option', { selected: true }).getAttribute('id'),
    );

    // Two steps pass the header's buttons and the third reaches the list, which takes a single
    // stop whatever its number of rows.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await listbox.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowDown');
    // The announced option and the drawn row are polled one after the other, since the wheel may
    // still be turning when the option has changed.
    await expect.poll(chosen).toEqual(['GD02  深圳分公司']);
    await expect.poll(() => selected(page).textContent()).toBe('GD02  深圳分公司');
    await page.keyboard.press('Home');
    await expect.poll(chosen).toEqual(['BJ01  北京分公司']);
    // One step back from the list lands on the confirm button, so Enter returns the branch chosen
    // with Home.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    expect((await test.waitForCall('closeContainer')).args).toMatchObject({
      result: { orgCode: 'BJ01', orgName: '北京分公司' },
    });
  });

  it('passes axe with its list and with the empty row, in both contrasts', async () => {
    const { page } = await openPicker({ orgCode: 'GD01' });
    await waitForRows(page, 12);
    // Gathers the findings of both states, so one failure shows everything and not just the first
    // state that has any.
    const found: [string, unknown][] = [];
    const check = async (page: Page, name: string) => {
      const design = await axeViolations(page, ['.kv-select-dialog__cancel', '.van-picker-column__item']);
      await page.evaluate(() => document.documentElement.setAttribute('data-contrast', 'high'));
      const high = await axeViolations(page);
      // Taken off again so that the page is left in its design contrast.
      await page.evaluate(() => document.documentElement.removeAttribute('data-contrast'));
      if (design.length > 0 || high.length > 0) found.push([name, { design, high }]);
    };
    await check(page, 'the list');
    // openPicker will overwrite `host`, and the hook closes only the last one, so the first page
    // is closed here.
    await host?.close();
    // Set only now, because the first half of the test needs the real list.
    await setFault({ status: 500 });
    const failed = await openPicker({ orgCode: 'GD01' });
    await failed.page.getByText('服务器内部错误').waitFor();
    await check(failed.page, 'the empty row');
    expect(found).toEqual([]);
  });

  it('keeps text toasts off its header while it is shown, and its buttons take taps 44 high', async () => {
    await setFault({ status: 500 });
    const test = await openPicker({ orgCode: 'GD01' });
    const { page } = test;
    await page.getByText('服务器内部错误').waitFor();
    const lift = () =>
      page.evaluate(() => document.documentElement.style.getPropertyValue('--kv-toast-bottom'));
    const panel = await page.locator('.kv-select-dialog__panel').boundingBox();
    // parseFloat drops the unit, so '220px' becomes 220. Without a panel the limit is Infinity,
    // which makes the check fail instead of passing unnoticed.
    expect(parseFloat(await lift())).toBeGreaterThanOrEqual(panel?.height ?? Infinity);
    const buttons = await page
      .locator('.kv-select-dialog__header button')
      .evaluateAll((elements) =>
        elements.map((element) => [element.clientWidth >= 44, element.clientHeight >= 44]),
      );
    expect(buttons).toEqual([
      [true, true],
      [true, true],
    ]);
    await cancel(page);
    await test.waitForCall('closeContainer');
    // The property sits on the root element and outlives the picker unless it is removed; left
    // behind, it would keep lifting the toasts of other pages.
    await expect.poll(lift).toBe('');
  });

  it.each(['android', 'ios'] as const)(
    'grows its texts at twice the text size on %s without overlap',
    async (platform) => {
      const test = await openPicker({ orgCode: 'GD01' }, platform);
      const { page } = test;
      await waitForRows(page, 12);
      // The scale changes while the list is already shown, so the open picker has to adapt without
      // being opened again.
      expect(await test.call(NAVIGATION_CHANNEL, 'setDisplayOptions', { textScale: 2 })).toEqual({
        ok: true,
        value: null,
      });
      // The drum spreads its rows for the new text size in a frame of its own.
      const layout = () =>
        page.evaluate(() => {
          // Throws for a missing element, so a renamed class shows up by name and not as a strange
          // measurement.
          const box = (selector: string) => {
            const element = document.querySelector(selector);
            if (!element) throw new Error(`no ${selector}`);
            return element.getBoundingClientRect();
          };
          const [cancelBox, title, confirmBox] = ['cancel', 'title', 'confirm'].map((part) =>
            box(`.kv-select-dialog__${part}`),
          );
          const row = box('.van-picker-column__item--selected');
          const text = box('.van-picker-column__item--selected .van-ellipsis');
          const panel = box('.kv-select-dialog__panel');
          const wheel = box('.van-picker__columns');
          // Measures the texts rather than the rows, and only those drawn inside the wheel, since
          // rows turned out of sight may overlap.
          const texts = [...document.querySelectorAll('.van-picker-column__item')]
            .filter((item) => Number(getComputedStyle(item).opacity) > 0.5)
            .map((item) => item.querySelector('.van-ellipsis')?.getBoundingClientRect())
            .filter((drawn) => drawn !== undefined && drawn.bottom > wheel.top && drawn.top < wheel.bottom);
          // Each text has to begin where the one above ends, give or take half a pixel: a bottom
          // at 300.3 over a top at 300 passes, one at 301 does not.
          const rowsApart = texts.every(
            (drawn, index) => index === 0 || (texts[index - 1]?.bottom ?? 0) <= (drawn?.top ?? 0) + 0.5,
          );
          // Demands at least three texts, because with one or none the comparison above would hold
          // without proving anything.
          return {
            rowsApart: rowsApart && texts.length >= 3,
            apart:
              (cancelBox?.right ?? 0) <= (title?.left ?? 0) && (title?.right ?? 0) <= (confirmBox?.left ?? 0),
            rowHoldsText:
              text.top >= row.top - 0.5 && text.bottom <= row.bottom + 0.5 && text.right <= row.right,
            wheelInPanel: wheel.bottom <= panel.bottom + 0.5,
            sizes: [getComputedStyle(document.querySelector('.kv-select-dialog__title') as Element).fontSize],
          };
        });
      // Polled as a whole, so all conditions have to hold in the same measurement. The title's
      // 32px is twice the 16px it has at the normal text size.
      await expect.poll(layout).toEqual({
        rowsApart: true,
        apart: true,
        rowHoldsText: true,
        wheelInPanel: true,
        sizes: ['32px'],
      });
    },
  );
});
