/*
 * Launches the module under three starting conditions and checks what the engine does: a boot
 * record that cannot be read, a boot record whose property cannot be deleted, and a reload of the
 * page. The tests get their host from `launch`, which also stores it in the shared `host`
 * variable, so `afterEach` closes it whether the test passed or failed. The host records the
 * module's calls, console lines and page errors, and the assertions read those records.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { recordOf } from './support/memberRecord';

const IGNORED = 'kvBridgeBoot: ignored, it is not {"userData": text}';

let host: TestHost | undefined;
afterEach(async () => {
  // Still undefined when the launch itself failed, because `host` is assigned only once it
  // resolves.
  await host?.close();
  host = undefined;
});

const launch = async (initScript: string): Promise<TestHost> => {
  host = await TestHost.launch(inject('moduleUrl'), { platform: 'android', initScript });
  return host;
};

const record = recordOf('distributor');
/**
 * Stringified twice: the inner call makes the text that `userData` must hold, and the outer one
 * turns that text into a quoted literal that can be pasted into the init scripts.
 */
const recordText = JSON.stringify(JSON.stringify(record));

describe('a boot record', () => {
  it.each([
    [
      'a getter that throws',
      `Object.defineProperty(window, 'kvBridgeBoot', { get() { throw new Error('no'); }, configurable: true });`,
    ],
    [
      'a record whose userData getter throws',
      `window.kvBridgeBoot = { get userData() { throw new Error('no'); } };`,
    ],
    [
      'a revoked proxy',
      `const boot = Proxy.revocable({ userData: ${recordText} }, {}); boot.revoke(); window.kvBridgeBoot = boot.proxy;`,
    ],
  ])('that is %s is ignored, and the engine starts signed out', async (_case, script) => {
    const test = await launch(script);
    expect(await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' })).toEqual({
      ok: true,
      value: null,
    });
    await test.page.getByRole('button', { name: '登录' }).waitFor();
    expect(test.consoleLines.filter((line) => line === IGNORED)).toHaveLength(1);
    expect(test.pageErrors).toEqual([]);
  });

  it('declared with var, which cannot be deleted, leaves no token on the window', async () => {
    // What `var kvBridgeBoot = ...` at the top level of a host's script makes.
    const test = await launch(
      `Object.defineProperty(window, 'kvBridgeBoot', { value: { userData: ${recordText} }, writable: true, enumerable: true, configurable: false });`,
    );
    await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await test.page
      .getByText(record.nick_name ?? '')
      .first()
      .waitFor();
    // `?? null` keeps the result a string: JSON.stringify(undefined) returns undefined, on which
    // `toContain` could not work.
    const left = await test.page.evaluate(() => JSON.stringify(Reflect.get(window, 'kvBridgeBoot') ?? null));
    expect(left).not.toContain(record.token);
  });
});

describe('a reload', () => {
  it('starts an engine whose calls take ids of their own, with none of the old containers', async () => {
    const test = await launch('');
    await test.signIn(record);
    await test.openContainer('c1', 'invited');
    await test.waitForCall('getProxyPort');
    // The index where the new engine's calls begin: with 7 calls so far, `slice(7)` holds only
    // what came after the reload.
    const before = test.calls.length;
    const oldIds = new Set(test.calls.map((call) => call.id));
    await test.page.reload();
    // Without the index check this wait would be met at once by the call of the old engine.
    await test.waitForCall('getProxyPort', (call) => test.calls.indexOf(call) >= before);
    const newIds = test.calls.slice(before).map((call) => call.id);
    expect(newIds.filter((id) => oldIds.has(id))).toEqual([]);

    // The host's late reply to a call of the engine before settles nothing in this one.
    const [oldId] = oldIds;
    await test.sendText(JSON.stringify({ type: 'reply', id: oldId, ok: true, value: null }));
    await test.waitForConsole(`kvBridge: dropped a reply to unknown call ${String(oldId)}`);
    expect(await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: 'c1' })).toMatchObject({
      ok: false,
      error: { code: 'unknownContainer' },
    });
    await test.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await test.page.getByRole('button', { name: '登录' }).waitFor();
  });
});
