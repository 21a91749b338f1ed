import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import type { MemberKey } from '@dev/shop-server/members';
import { saveScreenshot } from './support/saveScreenshot';
import { APP_CHANNEL, NAVIGATION_CHANNEL, TestHost } from './support/TestHost';

const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;
const LOGOFF = '/api/auth/logoff';

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

async function setFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path: LOGOFF, ...fault }) });
  expect(res.status).toBe(200);
}

interface Flow {
  host: TestHost;
  page: Page;
  /** The signed-in member's record. */
  record: Record<string, string>;
  /** The cancellation requests the module sent so far. */
  logoffs: () => number;
  /** The "uid" header of each cancellation request sent so far. */
  logoffUids: () => string[];
}

const recordOf = (member: MemberKey): Record<string, string> => {
  const preset = MEMBER_PRESETS.find((each) => each.key === member);
  if (!preset) throw new Error(`no member ${member}`);
  return preset.record;
};

/** Signs `member` in and opens the notice in container "c1", as the host starts the flow. */
async function openNotice(
  member: MemberKey,
  args: unknown = {},
  changes: Record<string, string> = {},
): Promise<Flow> {
  const test = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
  host = test;
  const uids: string[] = [];
  test.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(LOGOFF)) uids.push(request.headers().uid ?? '');
  });
  const record = { ...recordOf(member), ...changes };
  await test.signIn(record);
  await test.waitForConsole('用户信息数据保存完毕');
  expect(await test.openContainer('c1', 'dialogeConfirmPage', args)).toEqual({ ok: true, value: null });
  await test.page.getByText('确定继续注销').waitFor();
  return { host: test, page: test.page, record, logoffs: () => uids.length, logoffUids: () => [...uids] };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The top page of container "c1" once it has slid in and its images have loaded. */
async function settled(page: Page, route: string): Promise<void> {
  await page.waitForFunction((name) => {
    const pages = [...document.querySelectorAll('[data-container="c1"] .kv-page')];
    const top = pages.at(-1);
    return (
      pages.length === 1 &&
      top?.getAttribute('data-route') === name &&
      !top.className.includes('-active') &&
      [...top.querySelectorAll('img')].every((image) => image.complete && image.naturalWidth > 0)
    );
  }, route);
}

/** Starts watching for `route` sliding in over the page it replaces; resolves with that page. */
async function slidesOverReplaced(
  page: Page,
  route: string,
): Promise<{ route: string | null; transform: string }> {
  const handle = await page.waitForFunction(
    (name) => {
      const pages = [...document.querySelectorAll('[data-container="c1"] .kv-page')];
      const entering = pages.find(
        (each) => each.getAttribute('data-route') === name && each.className.includes('kv-page-enter-active'),
      );
      const leaving = pages.find((each) => each.className.includes('kv-page-leave-active'));
      if (!entering || !leaving) return false;
      const below = Number(getComputedStyle(leaving).zIndex) < Number(getComputedStyle(entering).zIndex);
      return (
        below && { route: leaving.getAttribute('data-route'), transform: getComputedStyle(leaving).transform }
      );
    },
    route,
    { polling: 'raf' },
  );
  const replaced = await handle.jsonValue();
  if (!replaced) throw new Error(`${route} did not slide in over another page`);
  return replaced;
}

async function openConfirmation(member: MemberKey, changes: Record<string, string> = {}): Promise<Flow> {
  const flow = await openNotice(member, {}, changes);
  await button(flow.page, '确定继续注销').tap();
  await settled(flow.page, 'ConfirmUsrInfo');
  await flow.page.getByText('卓越卡号：8').waitFor();
  return flow;
}

describe('account cancellation', () => {
  it('runs from the notice through the confirmation to the result, which hands back to the host', async () => {
    const { host, page, record, logoffs } = await openNotice('customer', { anything: 1 });
    expect(record.user_typeid).toBe('1');
    await settled(page, 'dialogeConfirmPage');
    const card = await page.locator('.kv-cancel-notice').boundingBox();
    // A square of the screen width less 60 design units (1 unit = 1 logical pixel at 375), centred.
    expect(card).toEqual({ x: 30, y: (812 - 315) / 2, width: 315, height: 315 });
    await saveScreenshot(page, 'cancel-notice');

    const [overNotice] = await Promise.all([
      slidesOverReplaced(page, 'ConfirmUsrInfo'),
      button(page, '确定继续注销').tap(),
    ]);
    expect(overNotice).toEqual({ route: 'dialogeConfirmPage', transform: 'none' });
    await settled(page, 'ConfirmUsrInfo');
    await page.getByText(`卓越卡号：${record.joyo_code}`).waitFor();
    expect(await page.locator('.kv-cancel-account__line').allTextContents()).toEqual([
      `昵称：${record.nick_name}`,
      `姓名：${record.name}`,
    ]);
    expect(await page.locator('.kv-cancel-account__badge').getAttribute('src')).toBe(
      'assets/images/logout/ic_user_common.png',
    );
    await saveScreenshot(page, 'cancel-confirm');

    await button(page, '确定注销').tap();
    await page.getByText('您确认注销此卓越卡号吗，此操作不可逆').waitFor();
    const [overConfirmation] = await Promise.all([
      slidesOverReplaced(page, 'cancelResult'),
      button(page, '确定').tap(),
    ]);
    expect(overConfirmation).toEqual({ route: 'ConfirmUsrInfo', transform: 'none' });
    await settled(page, 'cancelResult');
    await page.getByText('注销成功').waitFor();
    expect(logoffs()).toBe(1);
    await saveScreenshot(page, 'cancel-result');

    for (let tap = 0; tap < 3; tap++) await button(page, '好的').tap();
    await expect.poll(() => host.callsOf('cancelLogin').length).toBe(3);
    expect(await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })).toEqual({
      ok: true,
      value: null,
    });
    await expect.poll(() => host.callsOf('cancelLogin').length).toBe(4);
    await settled(page, 'cancelResult');
    expect(host.callsOf('cancelLogin').every((call) => call.args === null)).toBe(true);
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  it('ignores back while the result page is still loading, then keeps refusing it', async () => {
    const test = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    host = test;
    let release: () => void = () => undefined;
    const codeHeld = new Promise<void>((resolve) => (release = resolve));
    await test.page.route(/\/assets\/.*\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    expect(await test.openContainer('c1', 'cancelResult', {})).toEqual({ ok: true, value: null });
    expect(await test.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })).toEqual({
      ok: true,
      value: null,
    });
    release();
    await settled(test.page, 'cancelResult');
    await test.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    await expect.poll(() => test.callsOf('cancelLogin').length).toBe(1);
    expect(test.callsOf('closeContainer')).toEqual([]);
  });

  it('lays the result page out from the top of the view, under the status bar', async () => {
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android', query: 'topInset=30' });
    const { page } = host;
    expect(await host.openContainer('c1', 'cancelResult', {})).toEqual({ ok: true, value: null });
    await settled(page, 'cancelResult');
    const box = async (selector: string) => page.locator(selector).boundingBox();
    expect(await box('.kv-cancel-result__image')).toMatchObject({ x: (375 - 150) / 2, y: 90 });
    expect(await box('.kv-cancel-result__button')).toMatchObject({ x: 15, width: 345, height: 48 });
  });

  it('closes the container with an empty map on "不注销了", sending nothing', async () => {
    const { host, page, logoffs } = await openNotice('distributor');
    await button(page, '不注销了').tap();
    expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
    expect(logoffs()).toBe(0);
  });

  it('cuts a long nickname on one line and closes the container with an empty map on the back arrow', async () => {
    const nickName = '星河漫步'.repeat(20);
    const { host, page } = await openConfirmation('distributor', { nick_name: nickName });
    expect(await page.locator('.kv-cancel-account__badge').getAttribute('src')).toBe(
      'assets/images/logout/ic_user_jxs.png',
    );
    const nick = page.locator('.kv-cancel-account__nick');
    expect(await nick.textContent()).toBe(`昵称：${nickName}`);
    const line = await page.evaluate(() => {
      const nick = document.querySelector('.kv-cancel-account__nick');
      const name = document.querySelector('.kv-cancel-account__name');
      if (!nick || !name) throw new Error('no name lines');
      const style = getComputedStyle(nick);
      return {
        cut: nick.scrollWidth > nick.clientWidth,
        ellipsis: style.textOverflow,
        // The name line has no vertical space, so it is one line high.
        height: nick.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
        oneLine: name.clientHeight,
        right: nick.getBoundingClientRect().right,
      };
    });
    expect(line).toMatchObject({ cut: true, ellipsis: 'ellipsis', height: line.oneLine });
    // Within the card, which ends 15 design units before the screen's edge.
    expect(line.right).toBeLessThanOrEqual(360);

    await page.getByRole('button', { name: '返回' }).tap();
    expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
  });

  it('closes only the dialog on "取消", a tap outside and the back gesture, sending nothing', async () => {
    const { host, page, logoffs } = await openConfirmation('distributor');
    const dialog = page.getByRole('dialog');
    const closes: (() => Promise<unknown>)[] = [
      () => button(page, '取消').tap(),
      () => page.touchscreen.tap(20, 120),
      () => host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' }),
    ];
    for (const close of closes) {
      await button(page, '确定注销').tap();
      await dialog.waitFor();
      await close();
      await dialog.waitFor({ state: 'detached' });
      await settled(page, 'ConfirmUsrInfo');
    }
    expect(logoffs()).toBe(0);
    expect(host.callsOf('closeContainer')).toEqual([]);

    // With no dialog open, the back gesture leaves the flow like the back arrow.
    await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusing envelope', { envelopeCode: 20500 }],
  ])('shows the failure and keeps the dialog on %s; "确定" again sends again', async (_case, fault) => {
    await setFault(fault);
    const { host, page, logoffs } = await openConfirmation('distributor');
    await button(page, '确定注销').tap();
    const failure = page.locator('.van-toast', { hasText: '注销失败，请稍后重试' });
    for (let attempt = 1; attempt <= 2; attempt++) {
      await button(page, '确定').tap();
      await failure.waitFor();
      expect(logoffs()).toBe(attempt);
      // It takes the place of the network layer's own failure text, which fades out at once.
      await expect
        .poll(() => page.locator('.van-toast--text:visible').allTextContents(), { timeout: 700 })
        .toEqual(['注销失败，请稍后重试']);
      await failure.waitFor({ state: 'hidden' });
      await settled(page, 'ConfirmUsrInfo');
      await page.getByRole('dialog').waitFor();
    }
    await fetch(FAULTS, { method: 'DELETE' });
    await button(page, '确定').tap();
    await settled(page, 'cancelResult');
    expect(logoffs()).toBe(3);
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  it.each([
    ["B's record", {}],
    ["B's record with a value of the wrong type", { loc_id: 440300 }],
    ["B's token and user id with A's card", 'mixed'],
  ] as const)(
    'does not cancel B when the host sends %s while A is on the confirmation',
    async (_case, change) => {
      const { host, page, record, logoffUids } = await openConfirmation('distributor');
      const other = recordOf('customer');
      const sent =
        change === 'mixed'
          ? { ...record, token: other.token, user_id: other.user_id }
          : { ...other, ...change };
      await button(page, '确定注销').tap();
      await page.getByRole('dialog').waitFor();
      await host.call(APP_CHANNEL, 'UserData', JSON.stringify(sent));
      await button(page, '确定').tap();
      // Whatever the record did to the store, the card now shows what the store holds.
      await expect
        .poll(() => page.locator('.kv-cancel-account__code').textContent())
        .toBe(`卓越卡号：${change === 'mixed' || 'loc_id' in change ? record.joyo_code : other.joyo_code}`);
      await settled(page, 'ConfirmUsrInfo');
      expect(logoffUids()).not.toContain(other.user_id);
      expect(host.callsOf('closeContainer')).toEqual([]);
    },
  );

  it.each([
    ['cancels', {}, 1],
    ['refuses', { envelopeCode: 20500 }, 0],
  ])(
    'tells the host when the server %s after the host closed the container, and shows nothing',
    async (_case, fault, cancelLogins) => {
      await setFault({ delayMs: 1500, ...fault });
      const { host, page, logoffs } = await openConfirmation('distributor');
      await button(page, '确定注销').tap();
      const reply = page.waitForResponse((response) => response.url().endsWith(LOGOFF));
      await button(page, '确定').tap();
      await expect.poll(logoffs).toBe(1);
      await host.call(NAVIGATION_CHANNEL, 'closeContainer', { containerId: 'c1' });
      await page.locator('[data-container="c1"]').waitFor({ state: 'detached' });
      await reply;
      await expect.poll(() => host.callsOf('cancelLogin').length).toBe(cancelLogins);
      // Long enough for a failure toast or a page to have shown.
      await page.waitForTimeout(300);
      expect(host.callsOf('cancelLogin')).toHaveLength(cancelLogins);
      expect(await page.locator('.van-toast:visible').count()).toBe(0);
      expect(
        await page
          .locator('.kv-page')
          .evaluateAll((pages) => pages.map((each) => each.getAttribute('data-route'))),
      ).toEqual(['/']);
    },
  );

  it('keeps the dialog and the page on back while the request runs, and after its failure', async () => {
    await setFault({ delayMs: 1500, envelopeCode: 20500 });
    const { host, page, logoffs } = await openConfirmation('distributor');
    await button(page, '确定注销').tap();
    await button(page, '确定').tap();
    await expect.poll(logoffs).toBe(1);
    await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    // Where the back arrow is drawn: under the dialog's veil.
    await page.touchscreen.tap(28, 28);
    await page.locator('.van-toast', { hasText: '注销失败，请稍后重试' }).waitFor();
    await settled(page, 'ConfirmUsrInfo');
    expect(await page.locator('.kv-cancel-dialog').count()).toBe(1);
    expect(host.callsOf('closeContainer')).toEqual([]);
    await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    await page.locator('.kv-cancel-dialog').waitFor({ state: 'detached' });
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  it('ends a card number of a megabyte in an ellipsis inside its tag, clear of the badge', async () => {
    const joyoCode = '8'.repeat(1 << 20);
    const { page } = await openConfirmation('distributor', { joyo_code: joyoCode });
    const tag = await page.evaluate(() => {
      const code = document.querySelector('.kv-cancel-account__code');
      const badge = document.querySelector('.kv-cancel-account__badge');
      const card = document.querySelector('.kv-cancel-account');
      if (!code || !badge || !card) throw new Error('no account card');
      return {
        cut: code.scrollWidth > code.clientWidth,
        ellipsis: getComputedStyle(code).textOverflow,
        height: code.getBoundingClientRect().height,
        right: code.getBoundingClientRect().right,
        badgeLeft: badge.getBoundingClientRect().left,
        cardRight: card.getBoundingClientRect().right,
      };
    });
    expect(tag).toMatchObject({ cut: true, ellipsis: 'ellipsis' });
    expect(tag.height).toBeLessThan(30);
    expect(tag.right).toBeLessThanOrEqual(tag.badgeLeft);
    expect(tag.right).toBeLessThanOrEqual(tag.cardRight);
  });
});
