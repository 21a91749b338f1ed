/*
 * Drives a real NavigationBridge over a FakeHost connection and checks the page stacks, the
 * results, the observer notices and the calls that reach the host. The set-up registers the routes
 * and the observer before it starts the bridge, because starting already pushes "/" and reports
 * it. Tests then act either as the host, by sending method calls, or as a page, through the top
 * page of a container. Show and hide notices go out a tick after the change, so tests settle
 * before they read them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { FakeHost, settle } from '@tests/support/FakeHost';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { NavigationBridge } from './NavigationBridge';
import type { GlobalPageObserver } from './GlobalPageObserver';
import type { RouteFactory } from './Route';

// Puts console.warn back after the error code test, which silences it.
afterEach(() => vi.restoreAllMocks());

const NAV = 'nav';
/**
 * The bridge hands components on without mounting them, so one that renders nothing will do for
 * every route.
 */
const Blank = defineComponent({ setup: () => () => null });
// Every route builder hands the same prefetch of its name, so that a test sees which code was asked for.
let prefetched: string[] = [];
/**
 * A name outside this list gets no route: the bridge then opens it on the host, or answers
 * unknownRoute when the host asks for it.
 */
const routes: RouteFactory = ({ name }) =>
  ['/', 'a', 'b', 'c'].includes(name)
    ? {
        kind: name === 'b' ? 'transparent' : 'plain',
        component: Blank,
        prefetch: () => prefetched.push(name),
        ahead: () => prefetched.push(`${name} ahead`),
      }
    : undefined;

function setUp({ build = true }: { build?: boolean } = {}) {
  // The list is shared by the whole file, so a second set-up within one test also discards what
  // the first one recorded.
  prefetched = [];
  const host = new FakeHost();
  const bridge = new NavigationBridge(new MethodChannel(NAV, host.connection));
  bridge.setRouteFactory(routes);
  const notices: string[] = [];
  const observer: GlobalPageObserver = {
    onPagePush: (page) => notices.push(`push ${page.settings.name}`),
    onPagePop: (page) => notices.push(`pop ${page.settings.name}`),
    onPageShow: (page) => notices.push(`show ${page.settings.name}`),
    onPageHide: (page) => notices.push(`hide ${page.settings.name}`),
    onForeground: () => notices.push('foreground'),
    onBackground: () => notices.push('background'),
  };
  bridge.addGlobalObserver(observer);
  bridge.start({ build });
  const stack = (id: string) => bridge.containers.value.get(id)?.map((page) => page.settings.name);
  // Looks the page up anew on every call, so the same call yields another page after an open, a
  // replace or a close.
  const top = (id: string) => {
    const page = bridge.containers.value.get(id)?.at(-1);
    if (!page) throw new Error(`container ${id} is empty`);
    return page;
  };
  const nav = (method: string, args: unknown = null) => host.call(NAV, method, args);
  return { host, bridge, notices, stack, top, nav };
}

describe('containers', () => {
  it('opens "0" with "/" for itself and shows it only when the host says so', async () => {
    const { bridge, stack, notices, nav } = setUp();
    expect(stack('0')).toEqual(['/']);
    expect(bridge.visibleContainerId.value).toBeNull();
    await nav('showContainer', { containerId: '0' });
    await settle();
    expect(notices).toEqual(['push /', 'show /']);
    await nav('hideContainer', { containerId: '0' });
    await settle();
    expect(notices.at(-1)).toBe('hide /');
  });

  it('builds "0" at start, or on its first show only, with the same notices either way', async () => {
    const built = setUp();
    expect(built.bridge.builtContainers.value.has('0')).toBe(true);
    expect(prefetched).toEqual(['/']);
    const { bridge, nav, notices } = setUp({ build: false });
    expect(bridge.builtContainers.value.has('0')).toBe(false);
    expect(prefetched).toEqual([]);
    // Hiding a container that is not visible is accepted, but it must not count as the first show
    // and build it.
    await nav('hideContainer', { containerId: '0' });
    expect(bridge.builtContainers.value.has('0')).toBe(false);
    await nav('showContainer', { containerId: '0' });
    // The second show finds the container built and its page already shown, so neither the
    // prefetch nor the notice is repeated.
    await nav('showContainer', { containerId: '0' });
    await settle();
    expect(bridge.builtContainers.value.has('0')).toBe(true);
    expect(prefetched).toEqual(['/']);
    expect(notices).toEqual(['push /', 'show /']);
  });

  it("asks for a route's code as the host opens its container and as a page opens it; for its first request on a hint only", async () => {
    const { bridge, top, nav } = setUp({ build: false });
    bridge.prefetch('b', { x: 1 });
    // No route is built for this name, so the hint is ignored without an error.
    bridge.prefetch('nope', null);
    expect(prefetched).toEqual(['b', 'b ahead']);
    await nav('openContainer', { containerId: 'c1', pageName: 'a', arguments: null });
    // The page is created before c1 counts as built, so its code is asked for once, by the build
    // that follows. There is no "a ahead", since only the bridge's own prefetch calls that.
    expect(prefetched).toEqual(['b', 'b ahead', 'a']);
    // With c1 built, creating a page asks for its code straight away, for an open and a replace
    // alike.
    void top('c1').open('c');
    top('c1').replace('b');
    expect(prefetched).toEqual(['b', 'b ahead', 'a', 'c', 'b']);
  });

  it('answers the host with the protocol error codes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { nav } = setUp();
    expect(
      await nav('openContainer', { containerId: 'c1', pageName: 'nope', arguments: null }),
    ).toMatchObject({
      error: { code: 'unknownRoute' },
    });
    // Container "0" has been open since start, and ids must be unique among open containers.
    expect(await nav('openContainer', { containerId: '0', pageName: 'a', arguments: null })).toMatchObject({
      error: { code: 'error' },
    });
    expect(await nav('openContainer', { pageName: 'a' })).toMatchObject({ error: { code: 'error' } });
    // Each of these looks the id up before it changes anything, so an unknown one leaves the state
    // as it was.
    for (const method of ['showContainer', 'hideContainer', 'closeContainer', 'backPressed']) {
      expect(await nav(method, { containerId: 'x' })).toMatchObject({ error: { code: 'unknownContainer' } });
    }
    expect(await nav('teleport')).toMatchObject({ error: { code: 'notImplemented' } });
  });

  it('hands the host the result of a container whose last page closes', async () => {
    const { host, bridge, top, nav } = setUp();
    expect(
      await nav('openContainer', { containerId: 'c1', pageName: 'a', arguments: { k: 1 } }),
    ).toMatchObject({
      ok: true,
      value: null,
    });
    expect(top('c1').settings).toEqual({ name: 'a', arguments: { k: 1 } });
    // Closing the only page drops the container and sends the result to the host. A close without
    // a result is sent as null, as the second call shows.
    top('c1').close({ orgCode: '1003' });
    top('0').close();
    await settle();
    expect(host.calls('closeContainer').map((call) => call.args)).toEqual([
      { containerId: 'c1', result: { orgCode: '1003' } },
      { containerId: '0', result: null },
    ]);
    expect(bridge.containers.value.size).toBe(0);
  });

  it('drops a container the host closed and releases its pending results', async () => {
    const { host, stack, top, nav } = setUp();
    const result = top('0').open('a');
    // Every page of the dropped container is finished with null, from the top down, so no opener
    // waits forever.
    await nav('closeContainer', { containerId: '0' });
    await expect(result).resolves.toBeNull();
    expect(stack('0')).toBeUndefined();
    // The host began this close, so it is not sent a closeContainer call in return.
    expect(host.calls('closeContainer')).toEqual([]);
  });
});

describe('pages', () => {
  it('pushes module pages in the container and opens every other name on the host', async () => {
    const { host, stack, top } = setUp();
    host.answers.set('openNativePage', () => 'from host');
    const result = top('0').open('a', { x: 1 });
    expect(stack('0')).toEqual(['/', 'a']);
    // A name without a route leaves the stack alone, so "a" is still the top page for the close
    // below.
    await expect(top('0').open('mine_settings', { y: 2 })).resolves.toBe('from host');
    expect(host.calls('openNativePage')[0]?.args).toEqual({ pageName: 'mine_settings', arguments: { y: 2 } });
    top('0').close('done');
    await expect(result).resolves.toBe('done');
  });

  it('gives the opener the result of the page that replaced the one it opened', async () => {
    const { stack, top } = setUp();
    const result = top('0').open('a');
    // The new page takes over the finish callback of "a", so the promise made for "a" settles with
    // the 42 that "c" closes with.
    top('0').replace('c');
    expect(stack('0')).toEqual(['/', 'c']);
    top('0').close(42);
    await expect(result).resolves.toBe(42);
  });

  it('closes a page once only', async () => {
    const { host, top, nav } = setUp();
    await nav('openContainer', { containerId: 'c1', pageName: 'a', arguments: null });
    const page = top('c1');
    page.close({ first: true });
    // The page is in no stack any more, so this call returns early and its result is lost.
    page.close({ second: true });
    await settle();
    expect(host.calls('closeContainer')).toHaveLength(1);
  });

  it('tells the page beneath when it is shown again', async () => {
    const { notices, top, nav } = setUp();
    await nav('showContainer', { containerId: '0' });
    const shown = vi.fn();
    top('0').observe({ onPageShow: shown });
    void top('0').open('a');
    // Visibility is compared only when the scheduled update runs. Without settling here, "/" would
    // be on top again by then, and neither page would get a show or hide notice.
    await settle();
    top('0').close();
    await settle();
    // Push and pop are reported at once, show and hide a tick later, which is why "pop a" comes
    // before "hide a".
    expect(notices).toEqual(['push /', 'show /', 'push a', 'hide /', 'show a', 'pop a', 'hide a', 'show /']);
    // Once as it starts observing the page already shown, once as the page is shown again.
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('tells a view drawn after its page was shown, and not one that comes once it is hidden', async () => {
    const { top, nav } = setUp();
    await nav('showContainer', { containerId: '0' });
    await settle();
    const early = { onPageShow: vi.fn(), onPageHide: vi.fn() };
    top('0').observe(early);
    expect(early.onPageShow).toHaveBeenCalledTimes(1);
    await nav('hideContainer', { containerId: '0' });
    await settle();
    const late = { onPageShow: vi.fn() };
    // Observing a hidden page reports nothing, not even the hide that was missed.
    top('0').observe(late);
    expect(early.onPageHide).toHaveBeenCalledTimes(1);
    expect(late.onPageShow).not.toHaveBeenCalled();
  });

  it('closes the topmost dialog, then pages, then the container with an empty map', async () => {
    const { host, stack, top } = setUp();
    void top('0').open('a');
    const closeDialog = vi.fn();
    top('0').addDialog(closeDialog);
    top('0').closeTopmost();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(stack('0')).toEqual(['/', 'a']);
    // The dialog left the list as it was closed, so this call finds none and closes "a"; the next
    // one closes "/".
    top('0').closeTopmost();
    top('0').closeTopmost();
    await settle();
    // The last page closed this way yields an empty map, where a plain close without a result
    // would yield null.
    expect(host.calls('closeContainer')[0]?.args).toEqual({ containerId: '0', result: {} });
  });

  it('lets back close a dialog first and a page refuse it', async () => {
    const { host, stack, top, nav } = setUp();
    void top('0').open('a');
    const closeDialog = vi.fn();
    top('0').addDialog(closeDialog);
    top('0').onBackPressed(() => true);
    // The dialog is tried before the back handler, so the handler is not asked this time.
    await nav('backPressed', { containerId: '0' });
    expect(closeDialog).toHaveBeenCalledTimes(1);
    // With no dialog left the handler is asked, and its true keeps "a" open.
    await nav('backPressed', { containerId: '0' });
    expect(stack('0')).toEqual(['/', 'a']);
    // A page holds one handler, so this replaces the refusing one. The next back closes "a", and
    // the one after closes "/", which has no handler.
    top('0').onBackPressed(() => false);
    await nav('backPressed', { containerId: '0' });
    await nav('backPressed', { containerId: '0' });
    await settle();
    expect(host.calls('closeContainer')[0]?.args).toEqual({ containerId: '0', result: null });
  });

  it('relays foreground and background', async () => {
    const { notices, nav } = setUp();
    await nav('appBackground');
    await nav('appForeground');
    // The list begins with "push /" from the start, so only its last two entries are compared.
    expect(notices.slice(-2)).toEqual(['background', 'foreground']);
  });
});
