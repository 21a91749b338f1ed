/*
 * Drives a page in a test host while the shop delays or refuses its branches request, and checks
 * what the loading overlay and the failure text do on screen. Every test sets its fault first,
 * then launches a host, and opens the container last, so that the page's request meets the fault.
 * The host is kept in a module variable so that cleanup can reach it even when a test fails
 * midway.
 */
import type { Page } from 'playwright-core';
import { afterEach, expect, inject, it } from 'vitest';
import { addStyleSheet } from './support/styleSheet';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';

const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;

const BRANCHES = '/public/user/branchs';

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  // Faults are held by the shop server, so closing the host leaves them in force for the next test
  // unless they are deleted here.
  await fetch(FAULTS, { method: 'DELETE' });
});

async function setFault(fault: Record<string, unknown>): Promise<void> {
  // The spread comes last, so a fault carrying its own path would override BRANCHES.
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path: BRANCHES, ...fault }) });
  expect(res.status).toBe(200);
}

async function tapText(page: Page, text: string): Promise<void> {
  const box = await page.getByText(text, { exact: true }).boundingBox();
  if (!box) throw new Error(`no ${text} on screen`);
  // A tap at raw coordinates lands on whatever lies on top there. A locator's own tap would first
  // wait until nothing covers the element, which would hide a blocking overlay from the test.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Whether anything of a loading overlay lies over the middle of the screen. */
const coveredByOverlay = (page: Page): Promise<boolean> =>
  page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    // With no element at that point the chain gives undefined, which the loose comparison also
    // counts as uncovered. Elements with pointer-events: none are skipped by elementFromPoint, so
    // a veil that lets taps through counts as uncovered too.
    return hit?.closest('.van-overlay, .kv-loading-toast') != null;
  });

it('replaces the loading overlay of a failed request by its failure text for 2 seconds', async () => {
  const fault = { path: '/public/user/branchs', delayMs: 1500, status: 503 };
  await fetch(FAULTS, { method: 'POST', body: JSON.stringify(fault) });
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'ios' });
  await host.openContainer('c1', 'dialogPage', null);
  const { page } = host;

  const box = page.locator('.kv-loading-toast');
  await box.waitFor();
  expect(await box.boundingBox()).toMatchObject({ width: 100, height: 100 });
  expect(await box.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.88)',
  );
  const veil = page.locator('.van-overlay').first();
  expect(await veil.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.26)',
  );
  const text = page.getByText('服务器挂了');
  await text.waitFor();
  // The loading box fades out as the text comes in.
  await box.waitFor({ state: 'hidden', timeout: 1000 });
  // The clock starts only once the box has gone, up to a second after the text came in, hence the
  // lower bound below 2 seconds: if the box takes 300 ms to fade, a 2000 ms text measures about
  // 1700.
  const shownAt = Date.now();
  await text.waitFor({ state: 'hidden', timeout: 5000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1500);
  expect(shownFor).toBeLessThan(3000);
  expect(host.callsOf('closeContainer')).toEqual([]);
  // The picker tells of the failure in its panel too, with a retry.
  await page.getByRole('button', { name: '重试' }).waitFor();
});

it('lets a tap through as soon as the request has ended, however long the overlay fades', async () => {
  await setFault({ delayMs: 800 });
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
  const { page } = host;
  // Stretching the leave animation to 5 seconds keeps the veil in the page at the moment of the
  // tap. The style needs a launched page, and must be in place before the overlay starts to leave.
  await addStyleSheet(page, '.van-fade-leave-active { animation-duration: 5s !important; }');
  await host.openContainer('c1', 'dialogPage', null);
  await page.locator('.kv-loading-toast').waitFor();
  await page.getByText('北京分公司').waitFor();
  // Still fading out over the page when the tap comes.
  expect(await page.locator('.van-overlay').count()).toBe(1);
  await tapText(page, '取消');
  // The close call shows that the tap reached the button beneath the fading veil.
  expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: {} });
});

it('hides the overlay with its container, keeps the container shown next uncovered, and brings it back', async () => {
  // The delay has to outlast the hiding and showing below, or the request would end before c1
  // returns and no overlay would come back.
  await setFault({ delayMs: 2500 });
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'ios' });
  const { page } = host;
  await host.openContainer('c1', 'dialogPage', null);
  const box = page.locator('.kv-loading-toast');
  await box.waitFor();
  expect(await coveredByOverlay(page)).toBe(true);

  await host.call(NAVIGATION_CHANNEL, 'hideContainer', { containerId: 'c1' });
  await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
  await box.waitFor({ state: 'hidden' });
  await expect.poll(() => coveredByOverlay(page)).toBe(false);

  await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: 'c1' });
  await box.waitFor();
  await page.getByText('北京分公司').waitFor();
  await box.waitFor({ state: 'hidden' });
});

it.each([
  ['at its own offset once no page asks for more', true],
  ['above the bottom panel of the page that asks', false],
])('keeps the bottom edge of a failure text %s', async (_name, withoutLift) => {
  await setFault({ status: 503, delayMs: 400 });
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'ios' });
  const { page } = host;
  await host.openContainer('c1', 'dialogPage', null);
  const panel = page.locator('[role="dialog"]').first();
  await panel.waitFor();
  if (withoutLift) {
    // The panel stays open here, so only the missing property can change where the text sits.
    await page.evaluate(() => document.documentElement.style.removeProperty('--kv-toast-bottom'));
  }
  const text = page.locator('.van-toast--text');
  await text.waitFor();
  // A missing box counts as 0, which keeps the poll going until the text has been laid out.
  await expect.poll(async () => (await text.boundingBox())?.y ?? 0).toBeGreaterThan(0);
  const { y, height } = (await text.boundingBox()) ?? { y: 0, height: 0 };
  // Zero digits allows a difference below 0.5, so with 812 * 0.8 = 649.6 the bottom edge must lie
  // between 649.1 and 650.1. In the other case a panel without a box gives 0, which fails the
  // check instead of passing it.
  if (withoutLift) expect(y + height).toBeCloseTo(812 * 0.8, 0);
  else expect(y + height).toBeLessThanOrEqual((await panel.boundingBox())?.y ?? 0);
});
