import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import type { MemberKey } from '@dev/shop-server/members';
import { NAVIGATION_CHANNEL, TestHost } from './TestHost';
import { recordOf } from './memberRecord';

export type MineState = MemberKey | 'signed out';

/**
 * Launches a host on `platform` (`onLaunch` sees it first), signs `state`'s member in, lets
 * `beforeShow` set the page up and shows the personal centre, returning once its
 * recommendations are on screen (and a signed-in member's profile).
 */
export async function openMinePage(
  state: MineState,
  options: {
    platform?: 'android' | 'ios';
    /** The system text scale the host sends in the load address. */
    textScale?: number;
    onLaunch?: (host: TestHost) => void;
    beforeShow?: (host: TestHost) => Promise<void>;
  } = {},
): Promise<TestHost> {
  const host = await TestHost.launch(inject('moduleUrl'), {
    platform: options.platform ?? 'android',
    query: `topInset=24${options.textScale === undefined ? '' : `&textScale=${options.textScale}`}`,
  });
  try {
    options.onLaunch?.(host);
    if (state !== 'signed out') {
      await host.signIn(recordOf(state));
      await host.waitForConsole('用户信息数据保存完毕');
    }
    // The page's own start-up load is over before the test changes what the shop answers.
    if (options.beforeShow) {
      // A member's record loads the products at once; without one, nothing loads before the show.
      if (state !== 'signed out') await host.waitForConsole('onInit== [');
      await options.beforeShow(host);
    }
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.page.getByText('精选好物').waitFor();
    if (state !== 'signed out') await host.page.locator('.kv-mine-user__level').first().waitFor();
  } catch (error) {
    await host.close();
    throw error;
  }
  return host;
}

export const mineList = (page: Page) => page.locator('.kv-mine-page__list');

/** Scrolls the page's list so that `top` (lp from its start) is at the screen's top. */
export const scrollMineTo = (page: Page, top: number) =>
  mineList(page).evaluate((element, y) => element.scrollTo({ top: y, behavior: 'instant' }), top);

/** Scrolls down until the last product row has rendered. */
export async function scrollMineToEnd(page: Page): Promise<void> {
  const section = page.locator('.kv-mine-like-section');
  const ahead = section.locator('.kv-mine-like-section__ahead');
  const rendered = async () => (await section.count()) > 0 && (await ahead.count()) === 0;
  for (let step = 0; step < 50 && !(await rendered()); step++) {
    await mineList(page).evaluate((element) => element.scrollBy({ top: 800, behavior: 'instant' }));
    await page.waitForTimeout(50);
  }
  await section.waitFor();
  await ahead.waitFor({ state: 'detached' });
  await mineList(page).evaluate((element) =>
    element.scrollTo({ top: element.scrollHeight, behavior: 'instant' }),
  );
}
