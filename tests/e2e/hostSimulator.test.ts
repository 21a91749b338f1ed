/*
 * Opens the host simulator page in Chromium, served by a Vite dev server that is started inside
 * the test process. Server and browser are shared by the tests, while each opened page gets a
 * browser context of its own, closed after the test. A test opens the simulator at a window size
 * and platform, steers it through `window.hostSim`, and then checks either the simulator's own
 * document or the module inside its frame.
 */
import type { Browser, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { createServer } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './support/chromium';
import { saveScreenshot } from './support/saveScreenshot';
import { shopBuildEnv } from './support/serveModuleBuild';

/** The simulator as `make demo` serves it: a Vite dev server, the module talking to the tests' fake shop. */
let vite: ViteDevServer;
let simulatorUrl = '';
let browser: Browser;
let page: Page | undefined;

beforeAll(async () => {
  const shop = inject('shopOrigins');
  // `createServer` loads the Vite config in this same process, so the shop's variables have to be
  // in `process.env` before that call.
  Object.assign(process.env, shopBuildEnv(shop));
  vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await vite.listen();
  // Port 0 lets the system pick a free port, so the address can be read only after `listen`; until
  // then `resolvedUrls` is null.
  simulatorUrl = new URL('dev/host-sim/', vite.resolvedUrls?.local[0]).href;
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
  await vite.close();
});
afterEach(async () => {
  await page?.context().close();
  page = undefined;
});

async function openSimulator(width: number, height: number, platform = 'android'): Promise<Page> {
  page = await (await browser.newContext({ viewport: { width, height } })).newPage();
  await page.goto(`${simulatorUrl}?platform=${platform}`);
  // `evaluate` waits for the returned promise, so callers can use `window.hostSim` at once.
  await page.evaluate(() => window.hostSim.whenReady());
  return page;
}

const moduleFrame = (sim: Page) => sim.frameLocator('[data-testid=module-frame]');

describe('host simulator', () => {
  it.each([
    [1366, 768],
    [1366, 657],
    [1024, 768],
  ])(
    'fits a %i × %i window without scrolling, with a log that has room for its lines',
    async (width, height) => {
      const sim = await openSimulator(width, height);
      const layout = await sim.evaluate(() => {
        const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect();
        const root = document.documentElement;
        return {
          scroll: [root.scrollWidth, root.scrollHeight],
          phone: box('[data-testid=phone-screen]'),
          logWidth: box('[data-testid=log]')?.width ?? 0,
        };
      });
      // The root's scroll size is never smaller than the viewport, so equality means nothing
      // overflows. At 1366 × 657, content 658 pixels high would already fail.
      expect(layout.scroll).toEqual([width, height]);
      expect(layout.phone?.top).toBeGreaterThanOrEqual(0);
      expect(layout.phone?.bottom).toBeLessThanOrEqual(height);
      expect(layout.logWidth).toBeGreaterThanOrEqual(400);
    },
  );

  it('runs the module signed in on the personal-centre tab', async () => {
    const sim = await openSimulator(1366, 768);
    await sim.evaluate(() => {
      window.hostSim.signIn('distributor');
      window.hostSim.showTab('mine');
    });
    await moduleFrame(sim).getByText('星河漫步').first().waitFor();
    await moduleFrame(sim).getByText('精选好物').waitFor();
    await sim.waitForLoadState('networkidle');
    await saveScreenshot(sim, 'host-simulator');
  });

  it('shows a transparent route over the personal centre on iOS', async () => {
    const sim = await openSimulator(1366, 768, 'ios');
    await sim.evaluate(async () => {
      window.hostSim.signIn('customer');
      window.hostSim.showTab('mine');
      await window.hostSim.openRoute('dialogPage', { orgCode: 'HB01' });
    });
    await expect
      .poll(() => moduleFrame(sim).locator('.van-picker-column__item--selected').textContent())
      .toContain('武汉分公司');
    expect(await sim.getByTestId('stack').textContent()).toContain('dialogPage');
    await sim.waitForLoadState('networkidle');
    await saveScreenshot(sim, 'host-simulator-ios');
  });
});
