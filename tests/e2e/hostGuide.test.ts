/*
 * Reads the guide's fenced examples, tables and sentences while the tests are being collected, and
 * builds test cases from them, so a change to the guide changes what is tested. `exchanges` turns
 * the protocol examples into calls with their replies, and `WireHost` carries them to and from a
 * real page as raw text. For calls that the module sends, `TRIGGERS` says how to provoke each one.
 * Faults set at the shop outlast a page, so `afterEach` removes them along with the page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { MEMBER_CACHE_KEY, MEMBER_CACHE_MAX_AGE_MS } from '@/common/utils/MemberCache';
import { FAILURE_TEXTS } from '@/common/utils/net/failureTexts';
import { HttpException } from '@/common/utils/net/HttpException';
import { launchChromium, PHONE } from './support/chromium';
import { APP_CHANNEL, NAVIGATION_CHANNEL, PROXY_CHANNEL } from './support/TestHost';
import { RECOMMEND } from './support/minePaths';
import { HOST_METHODS } from '@tests/support/hostMethods';

/**
 * Every example of the host integration guide, tried on the built module: the host's calls are
 * sent as written and must be answered as written, the module's calls must be what the module
 * really sends, and the host's replies to them must be taken.
 */
const GUIDE = readFileSync('docs/host-integration.md', 'utf8');
/**
 * The control paths below live on the same origin as the shop's own API. A fault posted there
 * stays in force until a DELETE.
 */
const SHOP = inject('shopOrigins').prod;
const FAULTS = `${SHOP}/__control/faults`;
const FOREIGN = `${SHOP}/__control/foreign`;

type Json = Record<string, unknown>;

/**
 * One example block, parsed. `label` only names the test case.
 */
interface Exchange {
  label: string;
  call: Json;
  reply: Json;
}

function blocks(tag: string): string[] {
  // A fence counts only if its opening line has two words, a language and then the tag, as in
  // "json to-module". The captured body keeps its last line break, so callers trim it or drop the
  // blank lines.
  const fence = /^```\S+ ([\w-]+)\n([\s\S]*?)^```$/gm;
  return [...GUIDE.matchAll(fence)].filter((match) => match[1] === tag).map((match) => match[2] ?? '');
}

function exchanges(tag: string): Exchange[] {
  return blocks(tag).map((block) => {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    // Fails while the tests are being collected, so a malformed example cannot quietly drop out of
    // the list.
    if (lines.length !== 2) throw new Error(`a ${tag} example is one call and its reply:\n${block}`);
    const [call, reply] = lines.map((line) => JSON.parse(line) as Json) as [Json, Json];
    return { label: `${String(call.method)} ${JSON.stringify(call.args)}`.slice(0, 90), call, reply };
  });
}

const toModule = exchanges('to-module');
const fromModule = exchanges('from-module');
/**
 * Only the first block with the tag is used. A missing one leaves undefined here, and the test
 * that needs it falls back to an empty text.
 */
const [bootRecord] = blocks('boot-record');
const [bootFirstPage] = blocks('boot-first-page');
const [query] = blocks('query');
const [evaluated] = blocks('evaluate');
const [headerExamples] = blocks('headers');
const [onlineEvent] = blocks('online-event');

/** The first capture group of `pattern` in the guide; the test fails when the guide lost the text. */
function guideText(pattern: RegExp): string {
  const found = pattern.exec(GUIDE)?.[1];
  if (found === undefined) throw new Error(`the guide no longer says ${String(pattern)}`);
  return found;
}

/**
 * Collects what stands between backticks: "`token` and `uid`" gives `token` and `uid`.
 */
const codeNames = (text: string): string[] => [...text.matchAll(/`([^`]+)`/g)].map((match) => match[1] ?? '');

/** The rows of the guide's markdown table under `heading` whose cells match `row`. */
function tableRows(heading: string, row: RegExp): string[][] {
  // The table is the first part after the heading that starts with a pipe, where blank lines
  // separate the parts. Text between the heading and its table is therefore skipped.
  const from = GUIDE.indexOf(heading);
  if (from < 0) throw new Error(`the guide has no ${heading}`);
  const table =
    GUIDE.slice(from)
      .split('\n\n')
      .find((part) => part.startsWith('|')) ?? '';
  // The pattern is rebuilt with the flags `gm`, so its `^` and `$` hold for each line. Lines that
  // do not match, such as a separator row, drop out, and each remaining row becomes the list of
  // its capture groups.
  return [...table.matchAll(new RegExp(row.source, 'gm'))].map((match) => match.slice(1).map(String));
}

/** The member's record of the guide's first UserData example. */
const guideRecord = (): Json => {
  const example = toModule.find(({ call, reply }) => call.method === 'UserData' && reply.ok === true);
  // The argument of `UserData` is itself JSON text inside the JSON message, hence this second
  // parse. Without such an example `String` gives "undefined", which does not parse, and the test
  // fails here.
  return JSON.parse(String(example?.call.args)) as Json;
};

/** The distributor of the guide's record, as the fake shop knows her. */
const NICKNAME = '星河漫步';
const TOKEN = 'a3f9c2e7d14b4e0f9b6a58c1e2d7f403';

async function eventually<T>(find: () => T | undefined, what: string): Promise<T> {
  // Looks every 20 ms for up to ten seconds, and at least once. Only undefined means "not yet": a
  // `find` that returns null or false ends the wait with that value.
  const deadline = Date.now() + 10_000;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * A native host on the Android transport that sees the raw texts: it answers the module's calls
 * with ok null, except the methods it holds, which the test answers itself.
 */
class WireHost {
  /**
   * Every text the module sent, calls and replies, in order of arrival. It only grows, so its
   * length at one moment marks where later messages begin.
   */
  readonly texts: string[] = [];
  readonly consoleLines: string[] = [];
  private nextId = 1;

  /**
   * Private because a bare instance is not connected to anything; `open` does the wiring.
   */
  private constructor(
    readonly page: Page,
    private readonly held: ReadonlySet<string>,
  ) {}

  static async open(
    browser: Browser,
    options: {
      hold?: string[];
      initScript?: string;
      query?: string;
      onRequest?: (path: string) => void;
    } = {},
  ): Promise<WireHost> {
    const page = await (await browser.newContext(PHONE)).newPage();
    // `new Set(undefined)` is empty, so without `hold` all calls are answered.
    const host = new WireHost(page, new Set(options.hold));
    const onRequest = options.onRequest;
    if (onRequest) page.on('request', (request) => onRequest(new URL(request.url()).pathname));
    page.on('console', (message) => host.consoleLines.push(message.text()));
    // The listeners, the binding and the init script must all be in place before `goto`, since the
    // module already calls its host while it loads.
    await page.exposeBinding('__kvHostReceive', (_source, text: string) => host.onText(text));
    // The transport comes first and the test's own script after a line break. Both run before any
    // script of the page.
    await page.addInitScript({
      content: `window.kvBridgeAndroid = { postMessage: (text) => window.__kvHostReceive(text) };\n${options.initScript ?? ''}`,
    });
    await page.goto(`${inject('moduleUrl')}${options.query ?? ''}`);
    // Resolves as soon as `ready` has arrived. With `ready` itself held, its answer is still open
    // at this point.
    await host.callOf('ready');
    return host;
  }

  messages(from = 0): Json[] {
    return this.texts.slice(from).map((text) => JSON.parse(text) as Json);
  }

  /**
   * Searches from the very first message, so a call that came before the wait began is found too.
   * Of several matches it returns the earliest.
   */
  callOf(method: string, accept: (call: Json) => boolean = () => true): Promise<Json> {
    return eventually(
      () =>
        this.messages().find(
          (message) => message.type === 'call' && message.method === method && accept(message),
        ),
      `the module's ${method}`,
    );
  }

  /** Sends a text as the host does and waits for the module's reply to the call it holds. */
  async exchange(text: string): Promise<Json> {
    const id = (JSON.parse(text) as Json).id;
    // Marked before sending, so a reply that was recorded earlier under the same id cannot be
    // taken for this one.
    const from = this.texts.length;
    await this.send(text);
    return eventually(
      () => this.messages(from).find((message) => message.type === 'reply' && message.id === id),
      `the reply to ${String(id)}`,
    );
  }

  call(channel: string, method: string, args: unknown = null): Promise<Json> {
    // The prefix keeps these ids apart from those of the module's own calls, which begin with "m".
    const id = `setup${this.nextId++}`;
    return this.exchange(JSON.stringify({ type: 'call', id, channel, method, args }));
  }

  async openContainer(containerId: string, pageName: string, args: unknown = null): Promise<void> {
    // A refused opening fails right here, not later as a page that never appears.
    expect(
      await this.call(NAVIGATION_CHANNEL, 'openContainer', { containerId, pageName, arguments: args }),
    ).toMatchObject({ ok: true });
    await this.call(NAVIGATION_CHANNEL, 'showContainer', { containerId });
  }

  send(text: string): Promise<void> {
    // The text travels as an argument of `evaluate`, so it needs no quoting. If the bridge does
    // not exist, nothing is sent and an `exchange` runs into its timeout.
    return this.page.evaluate((message) => window.kvBridge?.receive(message), text);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  private onText(text: string): void {
    // Recorded before the check for held methods, so a test can find a held call in `texts` and
    // answer it.
    this.texts.push(text);
    const message = JSON.parse(text) as Json;
    if (message.type === 'call' && !this.held.has(String(message.method))) {
      // Not awaited, because this runs inside the page's own call to the binding. The page may
      // close before the answer gets there; the empty catch keeps that from surfacing as an
      // unhandled rejection in an unrelated test.
      void this.send(JSON.stringify({ type: 'reply', id: message.id, ok: true, value: null })).catch(
        () => undefined,
      );
    }
  }
}

async function setFault(path: string, fault: Json): Promise<void> {
  // `fault` is spread after `path`, so it adds its own keys, such as `redirect` or `envelopeCode`,
  // beside it.
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
  expect(res.status).toBe(200);
}

/** The personal centre's loads wait for the member's record or its show. */
const showPersonalCentre = async (host: WireHost): Promise<void> => {
  await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
};

/** What makes the module send each of its calls: a shop fault before loading, and steps after `ready`. */
const TRIGGERS: Record<
  string,
  { before?: () => Promise<void>; after?: (host: WireHost, args: Json) => Promise<void> }
> = {
  ready: {},
  setSystemUi: {},
  // Asked with the first request, which the personal centre makes once it is shown.
  getProxyHost: { after: showPersonalCentre },
  getProxyPort: { after: showPersonalCentre },
  openNativePage: {
    async after(host) {
      await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
      await host.page.getByRole('button', { name: '设置' }).click();
    },
  },
  openModuleContainer: {
    async after(host) {
      await host.openContainer('c1', 'SimplePage');
      await host.page.getByRole('button', { name: 'open / in a new container' }).click();
    },
  },
  closeContainer: {
    async after(host, args) {
      // The guide shows this call for two kinds of container, so the example's own arguments
      // choose the steps: container "0" is left by the back button, any other one by confirming a
      // picker.
      if (args.containerId === '0') {
        await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
        await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: '0' });
        return;
      }
      await host.openContainer(String(args.containerId), 'dialogPage', { orgCode: 'HB01' });
      // The picker has to stand on the branch that `HB01` names before it is confirmed; otherwise
      // the result in the call could differ from the one the guide shows.
      await expect
        .poll(() => host.page.locator('.van-picker-column__item--selected').textContent())
        .toContain('武汉分公司');
      await host.page.getByRole('button', { name: '确定' }).click();
    },
  },
  Req_401: { before: () => setFault(RECOMMEND, { envelopeCode: 401 }), after: showPersonalCentre },
  net_serverException: {
    before: () => setFault(RECOMMEND, { envelopeCode: -404 }),
    after: showPersonalCentre,
  },
  cancelLogin: {
    // Leaving the result page with the back button is what sends the call, so the page must be on
    // screen first.
    async after(host) {
      await host.openContainer('c1', 'cancelResult');
      await host.page.getByText('注销成功').waitFor();
      await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    },
  },
  mine_scrollStart: { after: scrollMinePage },
  mine_scrollEnd: { after: scrollMinePage },
};

/**
 * A function declaration, so `TRIGGERS` above can already refer to it. The list needs its content
 * before it can scroll, hence the wait for the text, and the jump is instant so that no animation
 * has to be waited for.
 */
async function scrollMinePage(host: WireHost): Promise<void> {
  await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
  await host.page.getByText('精选好物').waitFor();
  await host.page
    .locator('.kv-mine-page__list')
    .evaluate((list) => list.scrollTo({ top: 400, behavior: 'instant' }));
}

/**
 * The raw text, or null when nothing is stored, so that two readings can be compared character by
 * character.
 */
const storedRecord = (page: Page) => page.evaluate(() => localStorage.getItem('Userdefaults'));

/** The root's display options as the module publishes them. */
const displayOptions = (page: Page) =>
  page.evaluate(() => ({
    textScale: Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--text-scale')),
    contrast: document.documentElement.dataset.contrast ?? null,
  }));

let browser: Browser;
let host: WireHost | undefined;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser.close();
});
afterEach(async () => {
  // Tests that read only the guide open no host, hence the optional call. The shop is reset even
  // then, so no fault or recorded request reaches the next test.
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
  await fetch(FOREIGN, { method: 'DELETE' });
});

describe('the host integration guide', () => {
  it('shows every message of the protocol, each error code, and well-formed exchanges', () => {
    const methods = (examples: Exchange[]) => new Set(examples.map((example) => example.call.method));
    expect([...methods(toModule)]).toEqual(expect.arrayContaining([...HOST_METHODS]));
    // An exact match in both directions: an example without a trigger fails, and so does a trigger
    // without an example. For the host's calls above, the guide may show more than the listed
    // methods.
    expect([...methods(fromModule)].sort()).toEqual(Object.keys(TRIGGERS).sort());
    // Examples that succeed have no error and add undefined to the set, which `arrayContaining`
    // ignores.
    const codes = new Set(toModule.map((example) => (example.reply.error as Json | undefined)?.code));
    expect([...codes]).toEqual(
      expect.arrayContaining(['notImplemented', 'unknownRoute', 'unknownContainer', 'error']),
    );
    for (const { call, reply } of [...toModule, ...fromModule]) {
      // Comparing the lists of keys also fixes their order, which `toMatchObject` would not
      // notice.
      expect(Object.keys(call)).toEqual(['type', 'id', 'channel', 'method', 'args']);
      expect(call).toMatchObject({
        type: 'call',
        channel: expect.stringMatching(/^com\.lichuan\.youxuan\./),
      });
      expect(reply).toMatchObject({ type: 'reply', id: call.id });
      expect(Object.keys(reply)).toEqual(
        reply.ok === true ? ['type', 'id', 'ok', 'value'] : ['type', 'id', 'ok', 'error'],
      );
    }
    // Ids show who sent a call: those of the module begin with "m", and no host example may use
    // that letter.
    expect(fromModule.every(({ call }) => String(call.id).startsWith('m'))).toBe(true);
    expect(toModule.some(({ call }) => String(call.id).startsWith('m'))).toBe(false);
    expect(new Set([APP_CHANNEL, NAVIGATION_CHANNEL, PROXY_CHANNEL])).toEqual(
      new Set(fromModule.map(({ call }) => call.channel)),
    );
  });

  it.each(toModule.map((example) => [example.label, example] as const))(
    'answers %s as written',
    async (_label, { call, reply }) => {
      host = await WireHost.open(browser);
      // A container named by a call other than its opening is opened first.
      if (call.method !== 'openContainer' && (call.args as Json | null)?.containerId === 'c1') {
        await host.openContainer('c1', 'invited');
      }
      // A refused record is sent over a member signed in before, whom it must leave as they are.
      const refusedRecord = call.method === 'UserData' && reply.ok === false;
      if (refusedRecord) {
        await host.call(APP_CHANNEL, 'UserData', JSON.stringify(guideRecord()));
        // Waits for the line that reports the record as saved, so that the snapshot taken next
        // already holds the first member.
        await eventually(
          () => host?.consoleLines.find((line) => line.endsWith('用户信息数据保存完毕')),
          'the record',
        );
      }
      const storedBefore = await storedRecord(host.page);
      expect(await host.exchange(JSON.stringify(call))).toEqual(reply);
      if (refusedRecord) {
        // Another call and its answer give the module time to act on the refused record before the
        // storage is read.
        await host.call(APP_CHANNEL, 'MineBadge');
        expect(await storedRecord(host.page)).toBe(storedBefore);
        // The single line belongs to the valid record sent first. A second one would mean that the
        // refused record was saved too.
        expect(host.consoleLines.filter((line) => line.endsWith('用户信息数据保存完毕'))).toHaveLength(1);
        expect(host.consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
      }
      if (call.method === 'setDisplayOptions') {
        const args = call.args as Json;
        // A refused call must leave the defaults in place: scale 1 and no contrast attribute. An
        // accepted one must show up in the styles the page really computes.
        expect(await displayOptions(host.page)).toEqual(
          reply.ok === true
            ? { textScale: args.textScale, contrast: args.highContrast === true ? 'high' : null }
            : { textScale: 1, contrast: null },
        );
      }
    },
  );

  it.each(fromModule.map((example) => [example.label, example] as const))(
    'sends %s as written and takes the reply',
    async (_label, { call, reply }) => {
      const method = String(call.method);
      const trigger = TRIGGERS[method] ?? {};
      // A fault has to be set before the page opens, because the request it should spoil may go
      // out during the start.
      await trigger.before?.();
      // The method under test is held, so the reply from the guide is the only one this call ever
      // gets.
      host = await WireHost.open(browser, { hold: [method] });
      await trigger.after?.(host, call.args as Json);
      const sent = await host.callOf(method);
      // The real id differs from the one in the guide, so it is replaced before comparing;
      // everything else must be equal. Its form is checked separately: `m1a-12` would match.
      expect({ ...sent, id: call.id }).toEqual(call);
      expect(sent.id).toMatch(/^m[0-9a-z]+-\d+$/);
      await host.send(JSON.stringify({ ...reply, id: sent.id }));
      // A call of its own after the reply: any line about the reply has been printed by its answer.
      await host.call(APP_CHANNEL, 'MineBadge');
      expect(host.consoleLines.filter((line) => line.startsWith('kvBridge: dropped'))).toEqual([]);
    },
  );

  it('evaluates the receive line as written', async () => {
    const line = evaluated?.trim() ?? '';
    const literal = /^window\.kvBridge\.receive\((".*")\)$/.exec(line)?.[1] ?? '';
    // The argument in the guide's line is a JavaScript string that is also valid JSON. The first
    // parse gives the message text, the second the message itself.
    const call = JSON.parse(JSON.parse(literal) as string) as Json;
    host = await WireHost.open(browser);
    const from = host.texts.length;
    // Passed as a string, so the page evaluates exactly the characters of the guide.
    await host.page.evaluate(line);
    const reply = await eventually(
      () => host?.messages(from).find((message) => message.type === 'reply' && message.id === call.id),
      'the reply',
    );
    expect(reply).toEqual({ type: 'reply', id: call.id, ok: true, value: null });
  });

  it('starts as the boot record’s member, reads the record once and keeps its token out of the console', async () => {
    host = await WireHost.open(browser, { initScript: bootRecord ?? '' });
    // `open` has waited for `ready`, so by now the engine must have read the record and removed
    // the property.
    expect(await host.page.evaluate(() => 'kvBridgeBoot' in window)).toBe(false);
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.page.getByText(NICKNAME).first().waitFor();
    expect(host.consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('loads the page the boot record names at start-up, and leaves the personal centre unbuilt', async () => {
    const requested: string[] = [];
    // The group ends before the closing brace of the whole record: from `"firstPage": {"pageName":
    // "p"}};` it takes `{"pageName": "p"}`. The dot does not cross lines, so the hint has to stand
    // on one line in the guide.
    const hint = /"firstPage": (\{.*\})\};/.exec(bootFirstPage ?? '')?.[1] ?? '';
    const { pageName, arguments: args } = JSON.parse(hint) as { pageName: string; arguments: unknown };
    host = await WireHost.open(browser, {
      initScript: bootFirstPage ?? '',
      onRequest: (path) => requested.push(path),
    });
    // Before the host has sent anything, the picker's code is on its way and the personal centre asks nothing.
    await eventually(() => requested.find((path) => path.includes('/select_dialog-')), "the picker's code");
    await host.openContainer('c1', pageName, args);
    await host.page.getByRole('dialog', { name: '选择分公司' }).waitFor();
    // Checked before container "0" is shown, since showing it is what makes the personal centre
    // load.
    expect(requested.filter((path) => path.includes(RECOMMEND))).toEqual([]);
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.page.getByText(NICKNAME).first().waitFor();
  });

  it('takes the display options from the address', async () => {
    // The example is appended to the module's address as it stands, so it has to bring its own
    // question mark.
    host = await WireHost.open(browser, { query: query?.trim() ?? '' });
    expect(await displayOptions(host.page)).toEqual({ textScale: 1.3, contrast: 'high' });
  });

  it('lists the headers the module sends, and encodes them as it says', async () => {
    const examples = (headerExamples ?? '')
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => {
        // A line reads "name: value → sent": "uid: 42 → 42" gives the header `uid`, whose value
        // sits in the record's field `user_id`. A line of another form leaves the names empty, and
        // the comparison of the headers then fails.
        const [, name = '', value = '', sent = ''] = /^(\w+): (.*) → (.*)$/.exec(line) ?? [];
        return { name, key: name === 'uid' ? 'user_id' : name, value, sent };
      });
    expect(examples.length).toBeGreaterThan(0);
    // The example values override those of the guide's record, so the headers must carry exactly
    // the texts that the guide encodes.
    const record = {
      ...guideRecord(),
      ...Object.fromEntries(examples.map(({ key, value }) => [key, value])),
    };
    host = await WireHost.open(browser);
    const sent: Record<string, string>[] = [];
    // Attached before the record is sent, so the first signed-in request cannot slip past.
    host.page.on('request', (request) => {
      if (request.url().startsWith(SHOP)) sent.push(request.headers());
    });
    await host.call(APP_CHANNEL, 'UserData', JSON.stringify(record));
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    // The first request after the record: the start-up's own ones went out signed out.
    const headers = await eventually(
      () => sent.find((request) => request.token === TOKEN),
      'a signed-in request',
    );
    // Only the headers with an example are compared by value; the names of all the others are
    // checked below.
    expect(Object.fromEntries(examples.map(({ name }) => [name, headers[name]]))).toEqual(
      Object.fromEntries(examples.map(({ name, sent: value }) => [name, value])),
    );
    // Beyond the browser's own headers, those that the shop's CORS must allow.
    const own = Object.keys(headers).filter(
      (name) => !name.startsWith('sec-') && !['referer', 'user-agent'].includes(name),
    );
    // Takes the whole run of names in backticks, joined by commas or "and", from one sentence of
    // the guide.
    const allowed = codeNames(guideText(/the request headers ((?:`[\w-]+`(?:,\s| and\s)?)+)/));
    expect(own.sort()).toEqual(allowed.sort());
  });

  // Read while the tests are being collected, because `it.each` needs its cases then: "301, 302"
  // becomes two tests.
  const redirects = guideText(/A 3xx answer \(([\d, ]+)\)/)
    .split(', ')
    .map(Number);
  const redirectText = guideText(/with the loading overlay the member sees (\S+?),/);
  it.each(redirects)('fails a request that the shop redirects with %i, as it says', async (status) => {
    await setFault('/public/user/branchs', { redirect: status });
    host = await WireHost.open(browser);
    await host.call(APP_CHANNEL, 'UserData', JSON.stringify(guideRecord()));
    await host.openContainer('c1', 'dialogPage', { orgCode: 'HB01' });
    const toast = host.page.locator('.van-toast--text');
    await toast.waitFor();
    expect(await toast.innerText()).toBe(redirectText);
    // The toast alone does not show where the request went. The list the shop keeps at this path
    // must be empty too.
    const foreign = (await (await fetch(FOREIGN)).json()) as { requests: unknown[] };
    expect(foreign.requests).toEqual([]);
  });

  it('names the failure texts the member is shown', () => {
    const rows = tableRows('**Failure texts.**', /^\| ([^|]+) \| ([^|`]+) \|$/);
    const texts = new Set(rows.map(([, text]) => text));
    // The guide may list further texts, but each one in `FAILURE_TEXTS` must appear.
    expect([...texts]).toEqual(expect.arrayContaining(Object.values(FAILURE_TEXTS)));
    const statusRows = rows.filter(([failure]) => /^status \d+$/.test(failure ?? ''));
    expect(statusRows.length).toBeGreaterThan(0);
    for (const [failure, text] of statusRows) {
      // "status 404" becomes 404. The response built from it goes through the module's own
      // `parseException`, so the guide is compared with the message the code really produces.
      const status = Number(failure?.slice('status '.length));
      const shown = HttpException.parseException({
        kind: 'badResponse',
        text: '',
        reply: { status, statusMessage: 'Reason' },
      });
      expect({ status, text: shown.msg }).toEqual({ status, text });
    }
  });

  it('fires the network-back line as written: a list that failed loads again', async () => {
    host = await WireHost.open(browser);
    const context = host.page.context();
    const shops = Object.values(inject('shopOrigins')).map((origin) => `${new URL(origin).origin}/**`);
    // All shop origins are cut off before the container opens, so its first load is certain to
    // fail and the retry button appears.
    for (const shop of shops) await context.route(shop, (route) => route.abort('internetdisconnected'));
    await host.openContainer('c1', 'dialogPage', { orgCode: 'HB01' });
    await host.page.getByRole('button', { name: '重试' }).waitFor();
    // The way to the shop must be open again before the event fires, or the new attempt would fail
    // like the first. Nobody presses the retry button, so only the event can bring the list back.
    for (const shop of shops) await context.unroute(shop);
    await host.page.evaluate(onlineEvent?.trim() ?? '');
    await host.page.getByText('北京分公司').first().waitFor();
  });

  it('names the key and the age of the member’s last figures as the module keeps them', () => {
    expect(guideText(/under the key `(\w+)`/)).toBe(MEMBER_CACHE_KEY);
    // The guide counts in days and the constant in milliseconds: 7 days would be 604,800,000.
    expect(Number(guideText(/\*\*How long\*\*: (\d+) days/)) * 24 * 60 * 60 * 1000).toBe(
      MEMBER_CACHE_MAX_AGE_MS,
    );
  });

  it('names every directive of the content security policy the build writes', async () => {
    const html = await (await fetch(inject('moduleUrl'))).text();
    // Read from the HTML as served, where apostrophes may be written as `&#39;`. Of each directive
    // only the first word counts: "img-src data:" gives `img-src`.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    const directives = policy
      .replaceAll('&#39;', "'")
      .split(';')
      .map((directive) => directive.trim().split(' ')[0]);
    const rows = tableRows('## Content security policy', /^\| ([^|]+) \| [^|]+ \|$/);
    const named = rows.flatMap(([cell]) => codeNames(cell ?? ''));
    expect(directives.length).toBeGreaterThan(0);
    // Sorted on both sides, since the order carries no meaning. Both a directive missing from the
    // guide and one the build does not write fail the test.
    expect(named.sort()).toEqual([...directives].sort());
  });

  it('lists every colour that high contrast changes', () => {
    // The shared palette and the colours a page keeps in its own stylesheet.
    const sheets = readdirSync('src', { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.css'))
      .map((file) => readFileSync(`src/${file}`, 'utf8'));
    // Cuts each sheet at the selector and reads every piece up to its first closing brace. The
    // space and brace after the selector matter: `:root {` does not match
    // `:root[data-contrast='high'] {`, so the two palettes stay apart. When a name is declared
    // more than once, the last value read wins.
    const declarations = (selector: string): Record<string, string> =>
      Object.fromEntries(
        sheets.flatMap((css) =>
          css
            .split(`${selector} {`)
            .slice(1)
            .flatMap((block) =>
              [...(block.split('}')[0] ?? '').matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((match) => [
                match[1],
                match[2],
              ]),
            ),
        ),
      );
    const design = declarations(':root');
    const high = declarations(":root[data-contrast='high']");
    const rows = tableRows(
      '**High contrast**',
      /^\| [^|]+ \| `(--[\w-]+)` \| `(#[0-9a-f]{6,8})`[^|]* \| `(#[0-9a-f]{6,8})`[^|]* \|$/,
    );
    // Without this, a selector that no longer matches anything and a table without rows would
    // agree as two empty objects.
    expect(Object.keys(high).length).toBeGreaterThan(0);
    // Each name maps to its pair of normal and high-contrast values, so a missing row, a surplus
    // row and an outdated colour all fail. The colours are compared as text, so the guide must
    // write them just as the stylesheets do.
    expect(Object.fromEntries(rows.map(([name, from, to]) => [name, [from, to]]))).toEqual(
      Object.fromEntries(Object.entries(high).map(([name, value]) => [name, [design[name], value]])),
    );
  });
});
