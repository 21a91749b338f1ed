/*
 * Launches the module in a simulated host and checks what passes between the two: the calls the
 * module makes at start-up, its replies on the app and navigation channels, and what ends up in
 * its console and localStorage. A test gets its own TestHost, kept in a file-level variable so
 * that afterEach can close it even after a failed expectation. A test then plays the host: it
 * sends calls, waits for a console line or a call back, and reads the page. The record and its
 * token are shared by the sign-in and boot tests, which also search the console for that token.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { APP_CHANNEL, NAVIGATION_CHANNEL, TestHost } from './support/TestHost';

/**
 * Distinctive enough that a substring search over the console lines finds it wherever it is
 * printed.
 */
const TOKEN = 'secret-token-7f3a9c';
/**
 * The values are texts throughout, numbers included; turning one of them into a real number, as
 * the tests do with loc_id, is enough to have the record refused. The joyo_code is shown on the
 * ConfirmUsrInfo page, where tests read it to see whose record is in effect.
 */
const record = {
  token: TOKEN,
  user_id: '10086',
  platform: 'android',
  api_version: '3',
  loc_id: '1',
  device_name: 'Pixel 8',
  os_version: '14',
  app_version: '5.2.0',
  app_build: '520',
  environment: '',
  canary: '0',
  joyo_code: '88001234',
  nick_name: '小川',
  name: '李川',
  user_typeid: '2',
};

/**
 * The path is relative to the working directory, so the tests have to run from the directory that
 * holds package.json.
 */
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

let host: TestHost | undefined;
// Runs after a failed test too. Clearing the variable keeps a test whose own launch throws from
// closing the previous host a second time.
afterEach(async () => {
  await host?.close();
  host = undefined;
});

/**
 * Stores the host in the file-level variable before handing it back, so a test may shadow the name
 * with a local const and still be cleaned up after.
 */
const launch = async (platform: 'android' | 'ios'): Promise<TestHost> => {
  host = await TestHost.launch(inject('moduleUrl'), { platform });
  return host;
};

describe('start-up', () => {
  it.each(['android', 'ios'] as const)('announces itself first on %s', async (platform) => {
    const host = await launch(platform);
    expect(host.calls[0]).toMatchObject({ channel: NAVIGATION_CHANNEL, method: 'ready' });
    // toEqual rather than toMatchObject, so a further field in the arguments fails the test.
    expect(host.calls[0]?.args).toEqual({ platform, moduleVersion: version, protocolVersion: 1 });
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    // By the time the first page has been reported as shown, a setSystemUi call would have been
    // recorded; without this wait the empty list expected on iOS would prove little.
    await host.waitForConsole('AppLifecycleObserver - onPageShow');
    const systemUi = host.callsOf('setSystemUi');
    if (platform === 'ios') expect(systemUi).toEqual([]);
    else {
      expect(systemUi).toEqual([
        expect.objectContaining({ args: { statusBarColor: 'transparent', statusBarIconBrightness: 'dark' } }),
      ]);
      // Right after ready, so before any page can have been shown.
      expect(host.calls[1]?.method).toBe('setSystemUi');
    }
  });
});

describe('app method channel', () => {
  it('applies the user record, keeps the token out of logs and storage', async () => {
    const host = await launch('android');
    expect(await host.signIn(record)).toEqual({ ok: true, value: null });
    // localStorage is read after the module logs that the save is done; reading earlier could find
    // no entry yet.
    await host.waitForConsole('用户信息数据保存完毕');
    const stored = await host.page.evaluate(() => localStorage.getItem('Userdefaults'));
    // A missing entry parses to null and fails the comparison. The stored copy keeps the other
    // fields as sent and has its token emptied.
    expect(JSON.parse(stored ?? 'null')).toEqual({ ...record, token: '' });
    expect(host.consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('takes no part of a record that is not a whole JSON object, and logs no token', async () => {
    const host = await launch('android');
    // A member is signed in first, so that a refused record has something to damage if part of it
    // were taken.
    await host.signIn(record);
    await host.waitForConsole('用户信息数据保存完毕');
    const storedBefore = await host.page.evaluate(() => localStorage.getItem('Userdefaults'));
    // Differs from the first record in token, user_id and joyo_code, so a field that slipped
    // through can be told apart on the page, in storage and in the log.
    const memberB = { ...record, token: 'other-token-B', user_id: '20000', joyo_code: '86000002' };
    // In order: a number where a text belongs, an object encoded twice (which parses to a text),
    // unquoted keys, single quotes, and a query string. They carry the second token, so logging
    // the raw text of one of them would show up in the last check.
    const texts = [
      JSON.stringify({ ...memberB, loc_id: 440300 }),
      JSON.stringify(JSON.stringify(memberB)),
      `{token: ${memberB.token}, user_id: 20000}`,
      `{'token': '${memberB.token}', 'user_id': '20000'}`,
      `token=${memberB.token}&user_id=20000`,
    ];
    // The texts go to the same session one after another, and the state is judged once afterwards,
    // so damage done by one of them is still seen.
    for (const text of texts) {
      expect(await host.call(APP_CHANNEL, 'UserData', text)).toMatchObject({
        ok: false,
        error: { code: 'error' },
      });
    }
    // The page shows the member held in memory, the check after it what is stored. The stored
    // texts are compared as they are, so even a rewrite with another key order would fail.
    await host.openContainer('c1', 'ConfirmUsrInfo');
    await host.page.locator('.kv-cancel-account__code').getByText(record.joyo_code).waitFor();
    expect(await host.page.evaluate(() => localStorage.getItem('Userdefaults'))).toBe(storedBefore);
    // Five refused texts have to leave five lines, no fewer and no repeats. Matching the end of
    // the line allows for a prefix before the message.
    const saveFailures = host.consoleLines.filter((line) => line.endsWith('用户信息数据保存失败'));
    expect(saveFailures).toHaveLength(texts.length);
    for (const token of [TOKEN, memberB.token]) {
      expect(host.consoleLines.filter((line) => line.includes(token))).toEqual([]);
    }
  });

  // A row holds the title, the method, its arguments and the expected reply. An unknown method on
  // this channel succeeds with null, whereas the navigation channel answers notImplemented.
  it.each([
    [
      'a UserData that is not a text',
      'UserData',
      { token: TOKEN },
      { ok: false, error: expect.objectContaining({ code: 'error' }) },
    ],
    ['an unknown method', 'somethingNew', 1, { ok: true, value: null }],
    ['MineNotification', 'MineNotification', { hello: 'world' }, { ok: true, value: null }],
  ])('answers %s', async (_case, method, args, reply) => {
    const host = await launch('android');
    expect(await host.call(APP_CHANNEL, method, args)).toEqual(reply);
  });

  it('prints the notification line', async () => {
    const host = await launch('ios');
    await host.call(APP_CHANNEL, 'MineNotification', 'sale');
    await host.waitForConsole('个人中心接收到  ----sale ---- 通知');
  });

  it('ignores a malformed text and keeps answering', async () => {
    const host = await launch('android');
    // A text that cannot be parsed names no call to answer, so the console line is what shows it
    // was handled. The call after it shows that the channel survived.
    await host.sendText('{not json');
    await host.waitForConsole('dropped a malformed host message');
    expect(await host.call('com.example.unknown', 'x')).toMatchObject({
      ok: false,
      error: { code: 'notImplemented' },
    });
  });
});

describe('boot record', () => {
  // Records whether the signed-out header was ever drawn, from before the module's first render.
  const WATCH_SIGN_IN_BUTTON = `
    window.__sawLoginButton = false;
    new MutationObserver(() => {
      if ([...document.querySelectorAll('button')].some((button) => button.textContent.trim() === '登录'))
        window.__sawLoginButton = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });`;

  // Like launch, with a boot value and the watcher added. The watcher sets its flag and does not
  // clear it, so a sign-in button that shows for a moment and is then replaced is still reported
  // at the end of the test.
  const launchWithBoot = async (boot: unknown): Promise<TestHost> => {
    host = await TestHost.launch(inject('moduleUrl'), {
      platform: 'android',
      boot,
      initScript: WATCH_SIGN_IN_BUTTON,
    });
    return host;
  };

  it('renders the member from the first frame, without a UserData, and keeps the token out of logs and storage', async () => {
    // No signIn follows: the boot value alone has to bring the member in. It carries the record as
    // a JSON text, not as an object.
    const host = await launchWithBoot({ userData: JSON.stringify(record) });
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.waitForConsole('用户信息数据保存完毕');
    await host.openContainer('c1', 'ConfirmUsrInfo');
    await host.page.locator('.kv-cancel-account__code').getByText(record.joyo_code).waitFor();
    // The "in" check is false only once the property has been deleted from window; setting it to
    // undefined would not do.
    expect(
      await host.page.evaluate(() => ({
        saw: Reflect.get(window, '__sawLoginButton'),
        boot: 'kvBridgeBoot' in window,
      })),
    ).toEqual({ saw: false, boot: false });
    const stored = await host.page.evaluate(() => localStorage.getItem('Userdefaults'));
    expect(JSON.parse(stored ?? 'null')).toEqual({ ...record, token: '' });
    expect(host.consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  // A row holds the title, the boot value and the console text to look for. The first two are
  // texts with bad content and end in the same message as a refused UserData; an object in place
  // of the text is reported by a line of its own.
  it.each([
    [
      'a record with a value of the wrong type',
      { userData: JSON.stringify({ ...record, loc_id: 440300 }) },
      '用户信息数据保存失败',
    ],
    ['a record encoded twice', { userData: JSON.stringify(JSON.stringify(record)) }, '用户信息数据保存失败'],
    ['a record that is not a text', { userData: record }, 'kvBridgeBoot: ignored'],
  ])('changes nothing for %s, in one line without the token', async (_case, boot, line) => {
    const host = await launchWithBoot(boot);
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    // The sign-in button shows that the module has rendered signed out, so the console and storage
    // can be judged from here on.
    await host.page.getByRole('button', { name: '登录', exact: true }).waitFor();
    expect(host.consoleLines.filter((each) => each.includes(line))).toHaveLength(1);
    expect(await host.page.evaluate(() => localStorage.getItem('Userdefaults'))).toBeNull();
    expect(host.consoleLines.filter((each) => each.includes(TOKEN))).toEqual([]);
  });
});

describe('navigation channel', () => {
  it('refuses unknown routes and containers', async () => {
    const host = await launch('android');
    expect(await host.openContainer('c1', 'noSuchPage')).toMatchObject({
      ok: false,
      error: { code: 'unknownRoute' },
    });
    // No container c9 was ever opened.
    expect(await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: 'c9' })).toMatchObject({
      ok: false,
      error: { code: 'unknownContainer' },
    });
    expect(await host.call(NAVIGATION_CHANNEL, 'fly', null)).toMatchObject({
      ok: false,
      error: { code: 'notImplemented' },
    });
  });

  it('reports page and app notices, and hands back the result of a closed container', async () => {
    const host = await launch('android');
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.waitForConsole('AppLifecycleObserver - onPageShow');
    // The arguments given on opening must reach the page, which prints them as JSON; the next line
    // waits for that text.
    expect(await host.openContainer('c1', 'SimplePage', { from: 'host' })).toEqual({ ok: true, value: null });
    await host.page.getByText('"from": "host"').waitFor();
    await host.call(NAVIGATION_CHANNEL, 'appBackground');
    await host.call(NAVIGATION_CHANNEL, 'appForeground');
    await host.page.getByText('close with a result').click();
    // The tap makes the page close itself, so here the module calls the host. The uniqueId is made
    // up at run time and can be checked by type alone.
    const closed = await host.waitForCall('closeContainer');
    expect(closed.args).toEqual({
      containerId: 'c1',
      result: { from: 'SimplePage', uniqueId: expect.any(String) },
    });
    // The names are compared as the module prints them, spelling included, and toContain wants a
    // whole console line to match. The order of the notices is not checked.
    for (const notice of [
      'onPagePush',
      'onPageShow',
      'onPageHide',
      'onBackground',
      'onForground',
      'onPagePop',
    ]) {
      expect(host.consoleLines).toContain(`AppLifecycleObserver - ${notice}`);
    }
    // Once closed, the container's id is unknown to the module again.
    expect(await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })).toMatchObject({
      ok: false,
      error: { code: 'unknownContainer' },
    });
  });
});

describe('a page whose code is still loading', () => {
  // The columns are the title, the page, what happens to its code, and whether back closes the
  // container.
  it.each([
    ['whose code never arrives', 'invited', 'hold', true],
    ['whose code fails', 'invited', 'abort', true],
    ['of a route that refuses back', 'cancelResult', 'hold', false],
  ] as const)(
    'is closed by back like any page, unless it refuses back: a page %s',
    async (_case, pageName, fault, closes) => {
      // The module's own code is loaded before the route below is set up, so launching is not
      // affected. For 'hold' the handler neither continues nor aborts the request, which therefore
      // stays pending for the rest of the test.
      const host = await launch('android');
      // Whatever code the module asks for from now on is a page's chunk.
      await host.page.route('**/*.js', (route) => (fault === 'abort' ? route.abort() : undefined));
      // Opening succeeds without waiting for the page's code.
      expect(await host.openContainer('c1', pageName)).toEqual({ ok: true, value: null });
      if (fault === 'abort') await host.waitForConsole("the page's code did not arrive");
      // Back is answered with success in both cases, so the reply does not tell whether the page
      // closed.
      expect(await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' })).toEqual({
        ok: true,
        value: null,
      });
      // Used as a probe: an open container can be shown again, a closed one is unknown.
      const again = await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: 'c1' });
      if (closes) {
        expect((await host.waitForCall('closeContainer')).args).toEqual({ containerId: 'c1', result: null });
        expect(again).toMatchObject({ ok: false, error: { code: 'unknownContainer' } });
      } else {
        expect(again).toEqual({ ok: true, value: null });
        expect(host.callsOf('closeContainer')).toEqual([]);
      }
    },
  );
});

describe('display options', () => {
  // A custom property reads back as its formula, not as pixels, so the length is measured on a
  // throwaway element, which must be in the document for its style to resolve. At a text scale of
  // 1.5 the probe's ten units come to 15px.
  const display = (page: TestHost['page']) =>
    page.evaluate(() => {
      const probe = document.createElement('div');
      probe.style.fontSize = 'calc(10 * var(--fpx))';
      document.body.appendChild(probe);
      const fontSize = getComputedStyle(probe).fontSize;
      probe.remove();
      const root = document.documentElement;
      return {
        textScale: root.style.getPropertyValue('--text-scale'),
        contrast: root.dataset.contrast,
        fontSize,
      };
    });

  it('takes the text scale and contrast from the load parameters and from setDisplayOptions', async () => {
    host = await TestHost.launch(inject('moduleUrl'), {
      platform: 'ios',
      query: 'textScale=1.5&highContrast=1',
    });
    expect(await display(host.page)).toEqual({ textScale: '1.5', contrast: 'high', fontSize: '15px' });
    const set = (args: unknown) => host?.call(NAVIGATION_CHANNEL, 'setDisplayOptions', args);
    // A scale of 3 is held at 2, and the contrast, not mentioned in the call, stays high.
    expect(await set({ textScale: 3 })).toEqual({ ok: true, value: null });
    expect(await display(host.page)).toEqual({ textScale: '2', contrast: 'high', fontSize: '20px' });
    expect(await set({ highContrast: false, textScale: 'big' })).toMatchObject({
      ok: false,
      error: { code: 'error' },
    });
    expect(await set({ highContrast: false })).toEqual({ ok: true, value: null });
    // Dropping the contrast removes the attribute altogether and leaves the scale at 2, which also
    // shows that the 'big' sent before changed nothing there.
    expect(await display(host.page)).toEqual({ textScale: '2', contrast: undefined, fontSize: '20px' });
  });

  it('grows the text with a larger default font size', async () => {
    const host = await launch('android');
    const cdp = await host.context.newCDPSession(host.page);
    // 24 against the browser's usual 16 gives the scale of 1.5 awaited below, and ten units then
    // measure 15px.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 24 } });
    await host.page.setViewportSize({ width: 375, height: 800 });
    // No reply tells when the module has picked the new size up, so the test polls for it.
    await host.page.waitForFunction(
      () => document.documentElement.style.getPropertyValue('--text-scale') === '1.5',
    );
    expect(await display(host.page)).toMatchObject({ fontSize: '15px' });
  });

  it('lets the member zoom and shows where the focus is', async () => {
    const host = await launch('android');
    const viewport = await host.page.getAttribute('meta[name="viewport"]', 'content');
    expect(viewport).not.toMatch(/maximum-scale|user-scalable/);
    await host.openContainer('c1', 'SimplePage');
    // The page's code comes as a chunk of its own; Tab needs its controls there.
    await host.page.getByRole('button', { name: 'SecondPage' }).waitFor();
    // Focus moved by the keyboard matches :focus-visible, the case in which a ring has to show.
    await host.page.keyboard.press('Tab');
    const ring = await host.page.evaluate(() => {
      const focused = document.activeElement;
      return focused instanceof HTMLElement ? getComputedStyle(focused).outlineStyle : 'nothing focused';
    });
    expect(ring).toBe('solid');
  });
});

describe('page transitions', () => {
  it('keeps the page beneath on screen while a pushed page slides in, and hides it after', async () => {
    const host = await launch('ios');
    await host.openContainer('c1', 'SimplePage');
    const page = host.page;
    // Polling starts before the click and checks on each animation frame; started after it, the
    // short slide could be over before the first look.
    const sliding = page.waitForFunction(
      () => {
        const pages = [...document.querySelectorAll('[data-container="c1"] .kv-page')];
        const [below, above] = pages;
        // False keeps the poll going; the object returned once the second page is entering ends it
        // and carries the styles of that very frame.
        if (pages.length !== 2 || !below || !above?.className.includes('kv-page-enter-active')) return false;
        return { below: getComputedStyle(below).visibility, above: getComputedStyle(above).transform };
      },
      undefined,
      { polling: 'raf' },
    );
    const [slid] = await Promise.all([sliding, page.getByRole('button', { name: 'SecondPage' }).click()]);
    const during = await slid.jsonValue();
    expect(during && during.below).toBe('visible');
    expect(during && during.above).not.toBe('none');
    // The page beneath stays in the document and is only hidden, so a missing element does not
    // count as success here.
    await page.waitForFunction(() => {
      const below = document.querySelector('[data-container="c1"] [data-route="SimplePage"]');
      return below !== null && getComputedStyle(below).visibility === 'hidden';
    });
    await page.getByText('secondPage', { exact: true }).waitFor();
  });
});
