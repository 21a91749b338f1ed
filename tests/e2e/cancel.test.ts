/*
 * Drives the account cancellation flow through a browser page, with a TestHost playing the app
 * that embeds the module and faults set on the shop server. openNotice signs a member in, opens
 * the notice and counts the cancellation requests from then on; openConfirmation and reach build
 * on it to bring the flow further. Between steps, settled holds a test back until one page is left
 * at rest, since a tap or a measurement during a slide would give chance results. The tests then
 * compare what the page shows, what was sent to the server and which calls the host received. The
 * host variable and the server's faults outlive a single step, so both are reset after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import type { MemberKey } from '@dev/shop-server/members';
import { axeViolations } from './support/axe';
import { saveScreenshot } from './support/saveScreenshot';
import { APP_CHANNEL, NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';
import { builtImage } from './support/builtImage';

/**
 * Posting here sets a fault and DELETE clears it. The fault lives in the server rather than in the
 * page, so closing the host does not remove it.
 */
const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;
/**
 * Serves twice: as the path a fault applies to, and as the URL ending by which cancellation
 * requests are recognised.
 */
const LOGOFF = '/api/auth/logoff';

let host: TestHost | undefined;
// Runs after a failed test too, so neither an open browser nor a fault leaks into the next one.
// Clearing the variable keeps a test that launches nothing from closing the same host twice.
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

/**
 * The path comes first in the body, so a fault that names its own path would replace it. A fault
 * the server did not accept fails here, instead of letting the test run on against a healthy
 * server.
 */
async function setFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path: LOGOFF, ...fault }) });
  expect(res.status).toBe(200);
}

/**
 * The counters are functions because requests keep arriving after openNotice has returned; a plain
 * number would stay at its value from that moment.
 */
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

/** Signs `member` in and opens the notice in container "c1", as the host starts the flow. */
async function openNotice(
  member: MemberKey,
  args: unknown = {},
  changes: Record<string, string> = {},
  platform: 'android' | 'ios' = 'android',
): Promise<Flow> {
  const test = await TestHost.launch(inject('moduleUrl'), { platform });
  // Stored before the steps that can throw, so that afterEach closes the browser even when signing
  // in fails.
  host = test;
  const uids: string[] = [];
  // Listens from before the sign-in, so no request is missed. It notes a request when it is sent,
  // not when it is answered, and a missing uid header is kept as an empty string so that the count
  // still rises.
  test.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(LOGOFF)) uids.push(request.headers().uid ?? '');
  });
  // Fields in changes win over the member's own, which lets a test sign in with, say, a very long
  // nick_name.
  const record = { ...recordOf(member), ...changes };
  await test.signIn(record);
  // The module logs this line once the member's data is saved. Opening the container earlier could
  // show the flow without the member.
  await test.waitForConsole('用户信息数据保存完毕');
  expect(await test.openContainer('c1', 'dialogeConfirmPage', args)).toEqual({ ok: true, value: null });
  await test.page.getByText('确定继续注销').waitFor();
  // Hands out a copy of the list, so a caller holds a snapshot that later requests do not alter.
  return { host: test, page: test.page, record, logoffs: () => uids.length, logoffUids: () => [...uids] };
}

/**
 * The exact match matters: "确定" is also part of "确定注销" and "确定继续注销", and a loose match would find
 * several buttons at once.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The top page of container "c1" once it has slid in and its images have loaded. */
async function settled(page: Page, route: string): Promise<void> {
  // Evaluated in the browser, so the route has to be passed in as an argument. A single page means
  // the replaced one is gone, and no "-active" class means no transition is running. A broken
  // image also counts as complete, which is why its natural width is checked as well.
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
  // The two pages are side by side only while the transition runs, so the condition is tested on
  // every animation frame. A caller must start this before the tap that causes the slide, or the
  // moment may already be over.
  const handle = await page.waitForFunction(
    (name) => {
      const pages = [...document.querySelectorAll('[data-container="c1"] .kv-page')];
      const entering = pages.find(
        (each) => each.getAttribute('data-route') === name && each.className.includes('kv-page-enter-active'),
      );
      const leaving = pages.find((each) => each.className.includes('kv-page-leave-active'));
      if (!entering || !leaving) return false;
      // The entering page has to lie on top. If either z-index is "auto", Number gives NaN, the
      // comparison is false and the wait goes on.
      const below = Number(getComputedStyle(leaving).zIndex) < Number(getComputedStyle(entering).zIndex);
      return (
        below && { route: leaving.getAttribute('data-route'), transform: getComputedStyle(leaving).transform }
      );
    },
    route,
    { polling: 'raf' },
  );
  const replaced = await handle.jsonValue();
  // The wait ends only on a truthy value, so this mainly narrows the type from false or an object
  // to the object.
  if (!replaced) throw new Error(`${route} did not slide in over another page`);
  return replaced;
}

/**
 * The wait for a card number shows that the member's data has reached the card. It looks for a
 * leading 8, so a joyo_code passed in changes must start with 8 too.
 */
async function openConfirmation(member: MemberKey, changes: Record<string, string> = {}): Promise<Flow> {
  const flow = await openNotice(member, {}, changes);
  await button(flow.page, '确定继续注销').tap();
  await settled(flow.page, 'ConfirmUsrInfo');
  await flow.page.locator('.kv-cancel-account__code').getByText('卓越卡号：8').waitFor();
  return flow;
}

describe('account cancellation', () => {
  it('runs from the notice through the confirmation to the result, which hands back to the host', async () => {
    const { host, page, record, logoffs } = await openNotice('customer', { anything: 1 });
    // The badge expected below depends on the member: ic_user_common for this one, ic_user_jxs for
    // the distributor. The type is pinned here so that a changed test record fails at its cause.
    expect(record.user_typeid).toBe('1');
    await settled(page, 'dialogeConfirmPage');
    // In a view 375 wide and 812 high, 375 - 60 = 315 leaves 30 on each side, and (812 - 315) / 2
    // puts the card at y = 248.5.
    const card = await page.locator('.kv-cancel-notice').boundingBox();
    // A square of the screen width less 60 design units (1 unit = 1 logical pixel at 375), centred.
    expect(card).toEqual({ x: 30, y: (812 - 315) / 2, width: 315, height: 315 });
    await saveScreenshot(page, 'cancel-notice');

    // The watcher is listed first so that it is already looking when the tap starts the slide.
    const [overNotice] = await Promise.all([
      slidesOverReplaced(page, 'ConfirmUsrInfo'),
      button(page, '确定继续注销').tap(),
    ]);
    // A transform of "none" means that the replaced page stays where it is while the new one moves
    // in above it.
    expect(overNotice).toEqual({ route: 'dialogeConfirmPage', transform: 'none' });
    await settled(page, 'ConfirmUsrInfo');
    await page.locator('.kv-cancel-account__code').getByText(`卓越卡号：${record.joyo_code}`).waitFor();
    expect(await page.locator('.kv-cancel-account__line').allTextContents()).toEqual([
      `昵称：${record.nick_name}`,
      `姓名：${record.name}`,
    ]);
    expect(await page.locator('.kv-cancel-account__badge').getAttribute('src')).toBe(
      builtImage('assets/images/logout/ic_user_common.png'),
    );
    await saveScreenshot(page, 'cancel-confirm');

    // An entry that was removed and one that was emptied both read as null here.
    const cached = () => page.evaluate(() => localStorage.getItem('mineLastShown') || null);
    // The entry must exist before the cancellation; otherwise finding it gone afterwards would
    // prove nothing.
    await expect.poll(cached).toContain(record.user_id);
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
    // What the personal centre kept of the member goes with the account.
    expect(await cached()).toBeNull();
    await saveScreenshot(page, 'cancel-result');

    // The button stays usable and the page stays open: each tap tells the host again, so three
    // taps make three calls. The back press below adds the fourth.
    for (let tap = 0; tap < 3; tap++) await button(page, '好的').tap();
    await expect.poll(() => host.callsOf('cancelLogin').length).toBe(3);
    expect(await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })).toEqual({
      ok: true,
      value: null,
    });
    await expect.poll(() => host.callsOf('cancelLogin').length).toBe(4);
    await settled(page, 'cancelResult');
    expect(host.callsOf('cancelLogin').every((call) => call.args === null)).toBe(true);
    // The module never closes the container itself after a success; it reports cancelLogin and
    // leaves the rest to the host.
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  it('ignores back while the result page is still loading, then keeps refusing it', async () => {
    const test = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    host = test;
    // The empty function only satisfies the type checker. A promise runs its executor at once, so
    // release already holds the real resolver on the next line.
    let release: () => void = () => undefined;
    const codeHeld = new Promise<void>((resolve) => (release = resolve));
    // Holds back every script under /assets/ that is requested from now on. Set after the launch,
    // it leaves the scripts loaded by then alone, and set before the container opens, it catches
    // those the result page still needs.
    await test.page.route(/\/assets\/.*\.js$/, async (route) => {
      await codeHeld;
      await route.continue();
    });
    expect(await test.openContainer('c1', 'cancelResult', {})).toEqual({ ok: true, value: null });
    // The press is answered as a success although it has no effect, so only the host's recorded
    // calls can tell that it was ignored.
    expect(await test.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })).toEqual({
      ok: true,
      value: null,
    });
    release();
    await settled(test.page, 'cancelResult');
    await test.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    // This one call belongs to the second press, made once the page had settled; the first press
    // left none behind.
    await expect.poll(() => test.callsOf('cancelLogin').length).toBe(1);
    expect(test.callsOf('closeContainer')).toEqual([]);
  });

  it('lays the result page out from the top of the view, under the status bar', async () => {
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android', query: 'topInset=30' });
    const { page } = host;
    expect(await host.openContainer('c1', 'cancelResult', {})).toEqual({ ok: true, value: null });
    await settled(page, 'cancelResult');
    const box = async (selector: string) => page.locator(selector).boundingBox();
    // The image is centred, (375 - 150) / 2 = 112.5 from the left, and its y counts from the top
    // edge of the view even though the status bar takes 30 there.
    expect(await box('.kv-cancel-result__image')).toMatchObject({ x: (375 - 150) / 2, y: 90 });
    // 15 on each side leaves 375 - 30 = 345 for the button.
    expect(await box('.kv-cancel-result__button')).toMatchObject({ x: 15, width: 345, height: 48 });
  });

  it('closes the container with an empty map on "不注销了", sending nothing', async () => {
    const { host, page, logoffs } = await openNotice('distributor');
    await button(page, '不注销了').tap();
    // The result has to be an empty map; a null or a missing result would fail the comparison.
    expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
    expect(logoffs()).toBe(0);
  });

  it('cuts a long nickname on one line and closes the container with an empty map on the back arrow', async () => {
    // Four characters repeated 20 times make 80, far more than one line of the card can hold.
    const nickName = '星河漫步'.repeat(20);
    const { host, page } = await openConfirmation('distributor', { nick_name: nickName });
    expect(await page.locator('.kv-cancel-account__badge').getAttribute('src')).toBe(
      builtImage('assets/images/logout/ic_user_jxs.png'),
    );
    const nick = page.locator('.kv-cancel-account__nick');
    // The full name stays in the document, so the cut measured below comes from styling alone and
    // not from shortening the text.
    expect(await nick.textContent()).toBe(`昵称：${nickName}`);
    const line = await page.evaluate(() => {
      const nick = document.querySelector('.kv-cancel-account__nick');
      const name = document.querySelector('.kv-cancel-account__name');
      if (!nick || !name) throw new Error('no name lines');
      const style = getComputedStyle(nick);
      // Content wider than its box shows that text is cut. Taking the padding off the nickname's
      // height leaves its bare text height, which can then be compared with the one-line name
      // below it.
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
    // Within the card, which ends 15 design units before the screen's edge, and its ellipsis
    // before the watermark's card drawn in the card's last 48 lp; design units leave sub-pixel rests.
    expect(line.right).toBeLessThanOrEqual(360 - 48 + 0.5);

    await page.getByRole('button', { name: '返回' }).tap();
    expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
  });

  it('closes only the dialog on "取消", a tap outside and the back gesture, sending nothing', async () => {
    const { host, page, logoffs } = await openConfirmation('distributor');
    const dialog = page.getByRole('dialog');
    // Kept as functions so that each way of closing runs only when its own round has opened the
    // dialog. The tap at (20, 120) lands beside the dialog's box.
    const closes: (() => Promise<unknown>)[] = [
      () => button(page, '取消').tap(),
      () => page.touchscreen.tap(20, 120),
      () => host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' }),
    ];
    for (const close of closes) {
      await button(page, '确定注销').tap();
      await dialog.waitFor();
      await close();
      // The dialog must be gone from the document before the next round, because its veil would
      // otherwise take the tap meant for the page's button.
      await dialog.waitFor({ state: 'detached' });
      await settled(page, 'ConfirmUsrInfo');
    }
    expect(logoffs()).toBe(0);
    expect(host.callsOf('closeContainer')).toEqual([]);

    // With no dialog open, the back gesture leaves the flow like the back arrow.
    await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
  });

  // The first fault fails at the HTTP level, the second in the code carried by the reply's
  // envelope. The member must see the same outcome for both.
  it.each([
    ['a server error', { status: 500 }],
    ['a refusing envelope', { envelopeCode: 20500 }],
  ])('shows the failure and keeps the dialog on %s; "确定" again sends again', async (_case, fault) => {
    // Can be set before signing in because it applies to the cancellation path only; the rest of
    // the flow still gets normal answers.
    await setFault(fault);
    const { host, page, logoffs } = await openConfirmation('distributor');
    await button(page, '确定注销').tap();
    const failure = page.locator('.van-toast', { hasText: '注销失败，请稍后重试' });
    // The count has to match the attempt exactly. One request per tap shows both that the button
    // works again after a failure and that nothing is sent again on its own.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await button(page, '确定').tap();
      await failure.waitFor();
      expect(logoffs()).toBe(attempt);
      // It takes the place of the network layer's own failure text, which fades out at once.
      await expect
        .poll(() => page.locator('.van-toast--text:visible').allTextContents(), { timeout: 700 })
        .toEqual(['注销失败，请稍后重试']);
      // Without waiting for the toast to go, the second round would be satisfied by the toast of
      // the first.
      await failure.waitFor({ state: 'hidden' });
      await settled(page, 'ConfirmUsrInfo');
      await page.getByRole('dialog').waitFor();
    }
    // With the fault lifted, the same open dialog can finish the job: two failed requests and this
    // one make three.
    await fetch(FAULTS, { method: 'DELETE' });
    await button(page, '确定').tap();
    await settled(page, 'cancelResult');
    expect(logoffs()).toBe(3);
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  // A is the distributor who opened the confirmation and B is the customer whose data the host
  // sends afterwards. The cases cover a whole valid record, one with a number where a string is
  // expected, and a blend of the two members.
  it.each([
    ["B's record", {}],
    ["B's record with a value of the wrong type", { loc_id: 440300 }],
    ["B's token and user id with A's card", 'mixed'],
  ] as const)(
    'does not cancel B when the host sends %s while A is on the confirmation',
    async (_case, change) => {
      const { host, page, record, logoffUids } = await openConfirmation('distributor');
      const other = recordOf('customer');
      // The mixed record keeps A's card number while carrying B's token and user id, so the card
      // on screen looks unchanged although the account behind it is B's.
      const sent =
        change === 'mixed'
          ? { ...record, token: other.token, user_id: other.user_id }
          : { ...other, ...change };
      // The order is the point of the test: A opens the dialog, the record changes underneath it,
      // and only then is the dialog confirmed.
      await button(page, '确定注销').tap();
      await page.getByRole('dialog').waitFor();
      const answer = await host.call(APP_CHANNEL, 'UserData', JSON.stringify(sent));
      await button(page, '确定').tap();
      if (change !== 'mixed' && 'loc_id' in change) {
        // A record that cannot be decoded changes nothing: A stays signed in, and A's own
        // confirmation goes to A's account.
        expect(answer.ok).toBe(false);
        // Exactly one request, with A's uid. It is polled because the request leaves some time
        // after the tap.
        await expect.poll(logoffUids).toEqual([record.user_id]);
        return;
      }
      // Whatever the record did to the store, the card now shows what the store holds.
      await expect
        .poll(() => page.locator('.kv-cancel-account__code').textContent())
        .toBe(`卓越卡号：${change === 'mixed' ? record.joyo_code : other.joyo_code}`);
      await settled(page, 'ConfirmUsrInfo');
      // Whether anything was sent for A is left open here; what counts is that no request carried
      // B's uid.
      expect(logoffUids()).not.toContain(other.user_id);
      expect(host.callsOf('closeContainer')).toEqual([]);
    },
  );

  // The last column is the number of cancelLogin calls expected: one when the account is really
  // cancelled, none when the server refuses.
  it.each([
    ['cancels', {}, 1],
    ['refuses', { envelopeCode: 20500 }, 0],
  ])(
    'tells the host when the server %s after the host closed the container, and shows nothing',
    async (_case, fault, cancelLogins) => {
      // The delay of 1.5 seconds leaves time to close the container while the request is still
      // under way.
      await setFault({ delayMs: 1500, ...fault });
      const { host, page, logoffs } = await openConfirmation('distributor');
      await button(page, '确定注销').tap();
      // Registered before the tap because it sees only responses that arrive after it starts. It
      // is awaited further down, once the container is gone, which gives the wanted order: sent,
      // closed, answered.
      const reply = page.waitForResponse((response) => response.url().endsWith(LOGOFF));
      await button(page, '确定').tap();
      // The request must have left before the host closes the container; otherwise the test could
      // close a flow that had sent nothing.
      await expect.poll(logoffs).toBe(1);
      await host.call(NAVIGATION_CHANNEL, 'closeContainer', { containerId: 'c1' });
      await page.locator('[data-container="c1"]').waitFor({ state: 'detached' });
      await reply;
      await expect.poll(() => host.callsOf('cancelLogin').length).toBe(cancelLogins);
      // Long enough for a failure toast or a page to have shown.
      await page.waitForTimeout(300);
      // For a refusal, the poll above passes at once on zero calls. Counting again after the pause
      // catches a call that comes late.
      expect(host.callsOf('cancelLogin')).toHaveLength(cancelLogins);
      expect(await page.locator('.van-toast:visible').count()).toBe(0);
      // Looks at the whole document and not just at "c1": only the page at "/" may be left.
      expect(
        await page
          .locator('.kv-page')
          .evaluateAll((pages) => pages.map((each) => each.getAttribute('data-route'))),
      ).toEqual(['/']);
    },
  );

  it('keeps the dialog and the page on back while the request runs, and after its failure', async () => {
    // Combines a delay with a refusal, so that one test covers a back press during the request and
    // another after its failure.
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
    // Neither the back press nor the tap on the veil closed the dialog while the request was
    // running.
    expect(await page.locator('.kv-cancel-dialog').count()).toBe(1);
    expect(host.callsOf('closeContainer')).toEqual([]);
    // After the failure, back works again, but it closes only the dialog and not the container.
    await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    await page.locator('.kv-cancel-dialog').waitFor({ state: 'detached' });
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  it('ends a card number of a megabyte in an ellipsis on the second line of its tag, clear of the badge', async () => {
    // 1 << 20 is 1,048,576 characters. They are all 8s, which also meets the leading 8 that
    // openConfirmation waits for.
    const joyoCode = '8'.repeat(1 << 20);
    const { page } = await openConfirmation('distributor', { joyo_code: joyoCode });
    const tag = await page.evaluate(() => {
      const code = document.querySelector('.kv-cancel-account__code');
      const badge = document.querySelector('.kv-cancel-account__badge');
      const card = document.querySelector('.kv-cancel-account');
      if (!code || !badge || !card) throw new Error('no account card');
      const style = getComputedStyle(code);
      // Everything is read in one evaluation, so all measurements belong to the same layout. The
      // permitted height is two text lines plus the tag's own padding.
      return {
        cut: code.scrollHeight > code.clientHeight,
        lines: style.webkitLineClamp,
        height: code.getBoundingClientRect().height,
        // The name line has the same font and no vertical space: one line high.
        twoLines:
          2 * (document.querySelector('.kv-cancel-account__name')?.clientHeight ?? 0) +
          parseFloat(style.paddingTop) +
          parseFloat(style.paddingBottom),
        right: code.getBoundingClientRect().right,
        badgeLeft: badge.getBoundingClientRect().left,
        cardRight: card.getBoundingClientRect().right,
      };
    });
    expect(tag).toMatchObject({ cut: true, lines: '2' });
    // Allows half a pixel for fractional layout sizes.
    expect(tag.height).toBeLessThanOrEqual(tag.twoLines + 0.5);
    expect(tag.right).toBeLessThanOrEqual(tag.badgeLeft);
    expect(tag.right).toBeLessThanOrEqual(tag.cardRight);
  });
});

/** Texts whose design colours fall below 4.5:1; the high-contrast setting replaces them. */
const LOW_CONTRAST = ['.kv-cancel-notice__button', '.kv-cancel-account__code', '.kv-cancel-dialog__button'];

/**
 * Listed in the order in which reach passes through them.
 */
type State = 'notice' | 'confirmation' | 'dialog' | 'result';

/** Each state of the flow, with its controls in reading order. */
const STATES: { state: State; controls: string[] }[] = [
  { state: 'notice', controls: ['不注销了', '确定继续注销'] },
  { state: 'confirmation', controls: ['返回', '确定注销'] },
  { state: 'dialog', controls: ['取消', '确定'] },
  { state: 'result', controls: ['好的'] },
];

/** Brings the distributor's flow to `state`, every page settled. */
async function reach(
  state: State,
  options: { width?: number; platform?: 'android' | 'ios' } = {},
): Promise<Flow> {
  // An undefined platform falls back to openNotice's default, android.
  const flow = await openNotice('distributor', {}, {}, options.platform);
  const { page } = flow;
  // The width changes once the notice is open, so settled then waits on the resized page. Without
  // a width, the view keeps the size it was launched with.
  if (options.width) await page.setViewportSize({ width: options.width, height: 640 });
  await settled(page, 'dialogeConfirmPage');
  if (state === 'notice') return flow;
  await button(page, '确定继续注销').tap();
  await settled(page, 'ConfirmUsrInfo');
  // Waits for the member's full number, so that a check of the confirmation does not run on a card
  // still being filled.
  await page.locator('.kv-cancel-account__code').getByText(`卓越卡号：${flow.record.joyo_code}`).waitFor();
  if (state === 'confirmation') return flow;
  await button(page, '确定注销').tap();
  await page.getByRole('dialog', { name: '提示' }).waitFor();
  if (state === 'dialog') return flow;
  await button(page, '确定').tap();
  await settled(page, 'cancelResult');
  return flow;
}

/** What the platform does when the host asks for high contrast. */
const highContrast = (page: Page) =>
  page.evaluate(() => {
    document.documentElement.dataset.contrast = 'high';
  });

/** The accessible name of the focused element, or its tag when it has none. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? active?.tagName ?? '';
  });

describe('account cancellation for everyone', () => {
  it.each(STATES)(
    '$state: axe finds nothing but the design colours, and nothing under high contrast',
    async ({ state }) => {
      const { page } = await reach(state);
      expect(await axeViolations(page, LOW_CONTRAST)).toEqual([]);
      await highContrast(page);
      // Called without the list of exceptions, so the texts in LOW_CONTRAST have to pass here as
      // well.
      expect(await axeViolations(page)).toEqual([]);
    },
  );

  it('shows no account-type badge to a signed-out visitor, and axe finds nothing there', async () => {
    // There is no sign-in, and the container opens straight on the confirmation, so no member's
    // data is there to fill the card.
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
    const { page } = host;
    await host.openContainer('c1', 'ConfirmUsrInfo', {});
    await settled(page, 'ConfirmUsrInfo');
    // The exact match demands the label with no number after it.
    await page.getByText('卓越卡号：', { exact: true }).waitFor();
    // The card's background must be its only image; a badge would add a second source to the list.
    expect(
      await page
        .locator('.kv-cancel-account img')
        .evaluateAll((images) => images.map((each) => each.getAttribute('src'))),
    ).toEqual([builtImage('assets/images/logout/bg_account_type.png')]);
    expect(await axeViolations(page, LOW_CONTRAST)).toEqual([]);
  });

  it.each(STATES)(
    '$state: Tab reaches $controls in reading order, each with a visible focus ring',
    async ({ state, controls }) => {
      const { page } = await reach(state);
      const reached: string[] = [];
      // An open dialog has already put the focus on its first control, so that one is counted
      // before any Tab. In the other states, the first Tab has to land on the first control.
      if (state === 'dialog') reached.push(await focusedName(page));
      while (reached.length < controls.length) {
        await page.keyboard.press('Tab');
        reached.push(await focusedName(page));
        // Reads the computed outline of whatever has the focus, so a control that hides its ring
        // fails even though Tab reached it.
        const ring = await page.evaluate(() => {
          const style = document.activeElement && getComputedStyle(document.activeElement);
          return { style: style?.outlineStyle, width: parseFloat(style?.outlineWidth ?? '0') };
        });
        expect(ring.style).toBe('solid');
        expect(ring.width).toBeGreaterThanOrEqual(2);
      }
      expect(reached).toEqual(controls);
    },
  );

  it('the dialog is named by its title, takes the focus, keeps Tab inside and gives the focus back', async () => {
    const { host, page, logoffs } = await reach('confirmation');
    const submit = button(page, '确定注销');
    const dialog = page.getByRole('dialog', { name: '提示' });
    // Makes sure that the aria-modal found later comes with the dialog and was not on the page
    // before.
    expect(await page.locator('[aria-modal="true"]').count()).toBe(0);

    const closes: [string, () => Promise<unknown>][] = [
      ['Escape', () => page.keyboard.press('Escape')],
      [
        '取消',
        async () => {
          // The key round below ends on "确定", so one Shift+Tab moves back to "取消" and Enter
          // presses it. Changing the round's keys would change which button this activates.
          await page.keyboard.press('Shift+Tab');
          await page.keyboard.press('Enter');
        },
      ],
      ['back', () => host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })],
    ];
    for (const [how, close] of closes) {
      // Opens the dialog from the keyboard with a known element focused, which is the element that
      // must get the focus back.
      await submit.focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      expect(await focusedName(page)).toBe('取消');
      const round: string[] = [];
      // Starting on "取消", Tab goes to "确定", wraps to "取消" and goes to "确定" again; Shift+Tab
      // returns to "取消" and then wraps to "确定". Both ends of the dialog are crossed, one in each
      // direction.
      for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        round.push(await focusedName(page));
      }
      expect(round).toEqual(['确定', '取消', '确定', '取消', '确定']);
      await close();
      await dialog.waitFor({ state: 'detached' });
      // Polled because the focus may come back slightly after the dialog has left the document.
      // The message tells which way of closing failed.
      await expect.poll(() => focusedName(page), { message: how }).toBe('确定注销');
    }
    expect(logoffs()).toBe(0);
    expect(host.callsOf('closeContainer')).toEqual([]);
  });

  it.each([375, 320])('every control takes taps over at least 44 x 44 px at a width of %i', async (width) => {
    for (const { state, controls } of STATES) {
      const { page } = await reach(state, { width });
      for (const name of controls) {
        const control = button(page, name);
        const box = await control.boundingBox();
        if (!box) throw new Error(`${name} is not on screen`);
        const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        // Probes a 3 by 3 grid around the centre. Offsets of 21.5 keep the outer points half a
        // pixel inside a 44 px square. A point is missed when it is off screen or when another
        // element lies on top there.
        const missed = await control.evaluate((element, { x, y }) => {
          const points = [-21.5, 0, 21.5].flatMap((dx) => [-21.5, 0, 21.5].map((dy) => [x + dx, y + dy]));
          return points.filter(([px = 0, py = 0]) => {
            const hit = document.elementFromPoint(px, py);
            return !hit || !element.contains(hit);
          });
        }, centre);
        // State and name stand on both sides only so that a failure shows which control it
        // concerns.
        expect({ state, name, missed }).toEqual({ state, name, missed: [] });
      }
      // The next call to reach launches another host and overwrites the variable, while afterEach
      // closes only the last one. Each browser therefore has to be closed within the loop.
      await host?.close();
      host = undefined;
    }
  });

  // Four states on two platforms give eight cases.
  it.each(
    STATES.flatMap(({ state }) => (['android', 'ios'] as const).map((platform) => ({ state, platform }))),
  )(
    '$state on $platform: twice the text size re-flows without clipping or overlap',
    async ({ state, platform }) => {
      const { page, host: test } = await reach(state, { platform });
      // The scale changes while the state is already on screen, so this checks that an open page
      // re-flows, not only one opened with large text.
      expect(await test.call(NAVIGATION_CHANNEL, 'setDisplayOptions', { textScale: 2 })).toEqual({
        ok: true,
        value: null,
      });
      // Collects descriptions instead of stopping at the first problem, so one run reports all
      // that is wrong with a layout.
      const faults = await page.evaluate(() => {
        const found: string[] = [];
        // Inside the browser, this name means the top page element and hides the Playwright page
        // of the outer scope.
        const page = [...document.querySelectorAll('[data-container="c1"] .kv-page')].at(-1);
        // An open dialog covers the page by design: only what it holds counts.
        const top = page?.querySelector('[role="dialog"]') ?? page;
        if (!top) return ['no page'];
        const boxes = [
          ...top.querySelectorAll(
            'button, h1, img:not([alt=""]), .kv-cancel-notice__text, .kv-cancel-content__hint, .kv-cancel-account__line, .kv-cancel-account__code, .kv-cancel-dialog__title, .kv-cancel-dialog__question, .kv-cancel-result__text',
          ),
        ];
        const rect = (element: Element) => element.getBoundingClientRect();
        for (const element of boxes) {
          // Vertical cuts only: the design ends one-line texts in an ellipsis.
          if (element.scrollHeight > element.clientHeight + 1) found.push(`${element.className} cut`);
          if (rect(element).right > window.innerWidth + 0.5) found.push(`${element.className} off screen`);
        }
        for (const clip of top.querySelectorAll(
          '.kv-cancel-notice, .kv-cancel-account, .kv-cancel-dialog__box',
        )) {
          // These containers are checked apart from the boxes because one that clips can hide
          // content whose own box is whole. One pixel is allowed for rounding.
          if (clip.scrollHeight > clip.clientHeight + 1) found.push(`${clip.className} cuts its content`);
        }
        // Compares each pair once. Nested elements are skipped because they share space by nature,
        // and both directions must overlap by more than 0.5 px: boxes that share 0.3 px in height
        // only touch.
        boxes.forEach((a, i) =>
          boxes.slice(i + 1).forEach((b) => {
            if (a.contains(b) || b.contains(a)) return;
            const [ra, rb] = [rect(a), rect(b)];
            const overlap =
              Math.min(ra.right, rb.right) - Math.max(ra.left, rb.left) > 0.5 &&
              Math.min(ra.bottom, rb.bottom) - Math.max(ra.top, rb.top) > 0.5;
            if (overlap) found.push(`${a.className} overlaps ${b.className}`);
          }),
        );
        const text = top.querySelector(
          '.kv-cancel-notice__text, .kv-cancel-content__hint, .kv-cancel-result__text',
        );
        // At scale 2 the text must measure at least 26 px, twice a base of 13.
        if (text && parseFloat(getComputedStyle(text).fontSize) < 2 * 13) found.push('text did not grow');
        // The account card keeps its inner spacing: a margin below its last line, and the number's
        // tag on one line where the card is wide enough for it.
        const card = top.querySelector('.kv-cancel-account');
        // With a dialog open, the search covers only the dialog, so the card is not found and the
        // checks on it are skipped.
        const last = top.querySelector('.kv-cancel-account__name');
        const tag = top.querySelector('.kv-cancel-account__code');
        if (card && last && rect(card).bottom - rect(last).bottom < 8)
          found.push('the name sits on the card edge');
        // A single line with its padding stays within twice the font size, while two lines with
        // padding exceed it: at 24 px the limit is 48.
        if (tag && rect(tag).height > 2 * parseFloat(getComputedStyle(tag).fontSize))
          found.push('the tag wraps');
        return found;
      });
      expect(faults).toEqual([]);
    },
  );
});
