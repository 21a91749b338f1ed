/*
 * Checks on several screens that controls look different while they are held down. `unpressed`
 * reads each control's computed look at rest, forces its `:active` state through the DevTools
 * protocol, reads again and returns the names of those that stayed the same, so a test expects an
 * empty list. Controls are looked up once per call, which is why each test first brings its screen
 * to the wanted state and waits for a button or row that proves it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { animationsSettled } from './support/animationsSettled';
import { openMinePage, scrollMineToEnd } from './support/minePage';
import { recordOf } from './support/memberRecord';
import { TestHost } from './support/TestHost';

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
});

const CONTROLS = 'button, [role="button"], [role="tab"]';

/** What a press can change of a control and what it draws, its pseudo-elements included. */
function pressLook({ selector, index }: { selector: string; index: number }): string {
  const control = document.querySelectorAll(selector)[index];
  // A control that is gone gives the same empty look both times and so ends up among the unchanged
  // ones.
  if (!control) return '';
  // Descendants count as well, since a press may show only on an icon or label inside the control.
  return [control, ...control.querySelectorAll('*')]
    .flatMap((element) =>
      [null, '::before', '::after'].map((pseudo) => {
        const style = getComputedStyle(element, pseudo);
        // Only these five properties are compared; a press that changed nothing but, say,
        // `transform` would count as no change.
        return [style.boxShadow, style.opacity, style.backgroundColor, style.filter, style.color].join(' ');
      }),
    )
    .join('|');
}

/** The controls in `scope` whose look does not change while they are held down. */
async function unpressed(page: Page, scope = 'body'): Promise<string[]> {
  // `:is` applies the scope to each kind of control. Plainly joined, the scope would bind to
  // `button` alone and the roles would match across the whole page.
  const selector = `${scope} :is(${CONTROLS})`;
  // A page sliding out still holds its controls for the moment.
  await animationsSettled(page);
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain builds on the DOM domain and its node ids, so DOM has to be enabled first.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  // Names, node ids and the index given to pressLook all follow document order for one selector.
  // They describe the same control only as long as no control appears or disappears during the
  // run.
  const names = await page
    .locator(selector)
    .evaluateAll((controls) =>
      controls.map((control) => control.getAttribute('aria-label') ?? control.textContent?.trim() ?? ''),
    );
  const same: string[] = [];
  for (const [index, nodeId] of nodeIds.entries()) {
    const rest = await page.evaluate(pressLook, { selector, index });
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: ['active'] });
    const pressed = await page.evaluate(pressLook, { selector, index });
    // Lifts the forced state before the next control is read; an outer control left active could
    // colour the resting look of one inside it.
    await cdp.send('CSS.forcePseudoState', { nodeId, forcedPseudoClasses: [] });
    if (pressed === rest) same.push(names[index] ?? String(index));
  }
  await cdp.detach();
  return same;
}

async function signedIn(): Promise<TestHost> {
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android' });
  await host.signIn(recordOf('distributor'));
  // Returning before this console line would let a test open its container while the sign-in is
  // still being stored.
  await host.waitForConsole('用户信息数据保存完毕');
  return host;
}

/** The page under test; the personal centre below it may still be drawing its sections. */
const C1 = '[data-container="c1"]';

/**
 * Exact, because names otherwise match by substring: '确定' would also find '确定继续注销' and '确定注销'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('press feedback', () => {
  it.each(['signed out', 'distributor'] as const)(
    'shows the press of every control of the personal centre, %s',
    async (state) => {
      host = await openMinePage(state);
      await scrollMineToEnd(host.page);
      // With no controls on the page `unpressed` would return an empty list and the test would
      // pass without testing anything.
      expect(await host.page.locator(CONTROLS).count()).toBeGreaterThan(10);
      expect(await unpressed(host.page)).toEqual([]);
    },
  );

  it('shows the press of every control of the invitations screen with a search text', async () => {
    const { page } = await signedIn();
    await host?.openContainer('c1', 'invited', null);
    await page.locator('.kv-invited-item').first().waitFor();
    // The clear button is waited for after the text is filled in, so that it is among the controls
    // pressed.
    await page.locator('.kv-search__input').first().fill('晴');
    await page.getByRole('button', { name: '清空输入内容' }).first().waitFor();
    expect(await unpressed(page, C1)).toEqual([]);
  });

  it('shows the press of every control of the cancellation pages and their dialog', async () => {
    const { page } = await signedIn();
    await host?.openContainer('c1', 'dialogeConfirmPage', {});
    await button(page, '确定继续注销').waitFor();
    expect(await unpressed(page, C1)).toEqual([]);
    await button(page, '确定继续注销').tap();
    await button(page, '确定注销').waitFor();
    expect(await unpressed(page, C1)).toEqual([]);
    await button(page, '确定注销').tap();
    await button(page, '确定').waitFor();
    expect(await unpressed(page, C1)).toEqual([]);
    // The result page opens in a container of its own, so the scope moves from c1 to c2.
    await host?.openContainer('c2', 'cancelResult', {});
    await button(page, '好的').waitFor();
    expect(await unpressed(page, '[data-container="c2"]')).toEqual([]);
  });

  it('shows the press of the branch picker buttons', async () => {
    host = await TestHost.launch(inject('moduleUrl'), { platform: 'ios' });
    await host.openContainer('c1', 'dialogPage', { orgCode: 'GD01' });
    await button(host.page, '确定').waitFor();
    expect(await host.page.locator('.kv-select-dialog button').count()).toBe(2);
    expect(await unpressed(host.page, '.kv-select-dialog')).toEqual([]);
  });
});
