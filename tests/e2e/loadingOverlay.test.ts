import { afterEach, expect, inject, it } from 'vitest';
import { TestHost } from './support/TestHost';

const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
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
    'rgba(0, 0, 0, 0.54)',
  );
  const veil = page.locator('.van-overlay').first();
  expect(await veil.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.26)',
  );
  // While the overlay shows, a tap on the page's cancel button reaches nothing.
  const cancel = await page.getByText('取消').boundingBox();
  if (!cancel) throw new Error('no cancel button');
  await page.touchscreen.tap(cancel.x + cancel.width / 2, cancel.y + cancel.height / 2);

  const text = page.getByText('服务器挂了');
  await text.waitFor();
  // The loading box fades out as the text comes in.
  await box.waitFor({ state: 'hidden', timeout: 1000 });
  const shownAt = Date.now();
  await text.waitFor({ state: 'hidden', timeout: 5000 });
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1500);
  expect(shownFor).toBeLessThan(3000);
  expect(host.callsOf('closeContainer')).toEqual([]);
});
