import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium, PHONE } from './support/chromium';
import { APP_CHANNEL, NAVIGATION_CHANNEL, PROXY_CHANNEL } from './support/TestHost';

/**
 * Every example of the host integration guide, tried on the built module: the host's calls are
 * sent as written and must be answered as written, the module's calls must be what the module
 * really sends, and the host's replies to them must be taken.
 */
const GUIDE = readFileSync('docs/host-integration.md', 'utf8');
const FAULTS = `${inject('shopOrigins').prod}/__control/faults`;

type Json = Record<string, unknown>;

interface Exchange {
  label: string;
  call: Json;
  reply: Json;
}

function blocks(tag: string): string[] {
  const fence = /^```\S+ ([\w-]+)\n([\s\S]*?)^```$/gm;
  return [...GUIDE.matchAll(fence)].filter((match) => match[1] === tag).map((match) => match[2] ?? '');
}

function exchanges(tag: string): Exchange[] {
  return blocks(tag).map((block) => {
    const lines = block.split('\n').filter((line) => line.trim() !== '');
    if (lines.length !== 2) throw new Error(`a ${tag} example is one call and its reply:\n${block}`);
    const [call, reply] = lines.map((line) => JSON.parse(line) as Json) as [Json, Json];
    return { label: `${String(call.method)} ${JSON.stringify(call.args)}`.slice(0, 90), call, reply };
  });
}

const toModule = exchanges('to-module');
const fromModule = exchanges('from-module');
const [bootRecord] = blocks('boot-record');
const [query] = blocks('query');
const [evaluated] = blocks('evaluate');

/** The distributor of the guide's record, as the fake shop knows her. */
const NICKNAME = '星河漫步';
const TOKEN = 'a3f9c2e7d14b4e0f9b6a58c1e2d7f403';

async function eventually<T>(find: () => T | undefined, what: string): Promise<T> {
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
  readonly texts: string[] = [];
  readonly consoleLines: string[] = [];
  private nextId = 1;

  private constructor(
    readonly page: Page,
    private readonly held: ReadonlySet<string>,
  ) {}

  static async open(
    browser: Browser,
    options: { hold?: string[]; initScript?: string; query?: string } = {},
  ): Promise<WireHost> {
    const page = await (await browser.newContext(PHONE)).newPage();
    const host = new WireHost(page, new Set(options.hold));
    page.on('console', (message) => host.consoleLines.push(message.text()));
    await page.exposeBinding('__kvHostReceive', (_source, text: string) => host.onText(text));
    await page.addInitScript({
      content: `window.kvBridgeAndroid = { postMessage: (text) => window.__kvHostReceive(text) };\n${options.initScript ?? ''}`,
    });
    await page.goto(`${inject('moduleUrl')}${options.query ?? ''}`);
    await host.callOf('ready');
    return host;
  }

  messages(from = 0): Json[] {
    return this.texts.slice(from).map((text) => JSON.parse(text) as Json);
  }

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
    const from = this.texts.length;
    await this.send(text);
    return eventually(
      () => this.messages(from).find((message) => message.type === 'reply' && message.id === id),
      `the reply to ${String(id)}`,
    );
  }

  call(channel: string, method: string, args: unknown = null): Promise<Json> {
    const id = `setup${this.nextId++}`;
    return this.exchange(JSON.stringify({ type: 'call', id, channel, method, args }));
  }

  async openContainer(containerId: string, pageName: string, args: unknown = null): Promise<void> {
    expect(
      await this.call(NAVIGATION_CHANNEL, 'openContainer', { containerId, pageName, arguments: args }),
    ).toMatchObject({ ok: true });
    await this.call(NAVIGATION_CHANNEL, 'showContainer', { containerId });
  }

  send(text: string): Promise<void> {
    return this.page.evaluate((message) => window.kvBridge?.receive(message), text);
  }

  async close(): Promise<void> {
    await this.page.context().close();
  }

  private onText(text: string): void {
    this.texts.push(text);
    const message = JSON.parse(text) as Json;
    if (message.type === 'call' && !this.held.has(String(message.method))) {
      void this.send(JSON.stringify({ type: 'reply', id: message.id, ok: true, value: null })).catch(
        () => undefined,
      );
    }
  }
}

async function setFault(path: string, fault: Json): Promise<void> {
  const res = await fetch(FAULTS, { method: 'POST', body: JSON.stringify({ path, ...fault }) });
  expect(res.status).toBe(200);
}

const RECOMMEND = '/public/api/index/v4/recommend';

/** What makes the module send each of its calls: a shop fault before loading, and steps after `ready`. */
const TRIGGERS: Record<
  string,
  { before?: () => Promise<void>; after?: (host: WireHost, args: Json) => Promise<void> }
> = {
  ready: {},
  setSystemUi: {},
  getProxyHost: {},
  getProxyPort: {},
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
      if (args.containerId === '0') {
        await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
        await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: '0' });
        return;
      }
      await host.openContainer(String(args.containerId), 'dialogPage', { orgCode: 'HB01' });
      await expect
        .poll(() => host.page.locator('.van-picker-column__item--selected').textContent())
        .toContain('武汉分公司');
      await host.page.getByRole('button', { name: '确定' }).click();
    },
  },
  Req_401: { before: () => setFault(RECOMMEND, { envelopeCode: 401 }) },
  net_serverException: { before: () => setFault(RECOMMEND, { envelopeCode: -404 }) },
  cancelLogin: {
    async after(host) {
      await host.openContainer('c1', 'cancelResult');
      await host.page.getByText('注销成功').waitFor();
      await host.call(NAVIGATION_CHANNEL, 'backPressed', { containerId: 'c1' });
    },
  },
  mine_scrollStart: { after: scrollMinePage },
  mine_scrollEnd: { after: scrollMinePage },
};

async function scrollMinePage(host: WireHost): Promise<void> {
  await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
  await host.page.getByText('精选好物').waitFor();
  await host.page
    .locator('.kv-mine-page__list')
    .evaluate((list) => list.scrollTo({ top: 400, behavior: 'instant' }));
}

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
  await host?.close();
  host = undefined;
  await fetch(FAULTS, { method: 'DELETE' });
});

describe('the host integration guide', () => {
  it('shows every message of the protocol, each error code, and well-formed exchanges', () => {
    const methods = (examples: Exchange[]) => new Set(examples.map((example) => example.call.method));
    expect([...methods(toModule)]).toEqual(
      expect.arrayContaining([
        'UserData',
        'MineNotification',
        'openContainer',
        'showContainer',
        'hideContainer',
        'closeContainer',
        'backPressed',
        'appForeground',
        'appBackground',
        'setDisplayOptions',
      ]),
    );
    expect([...methods(fromModule)].sort()).toEqual(Object.keys(TRIGGERS).sort());
    const codes = new Set(toModule.map((example) => (example.reply.error as Json | undefined)?.code));
    expect([...codes]).toEqual(
      expect.arrayContaining(['notImplemented', 'unknownRoute', 'unknownContainer', 'error']),
    );
    for (const { call, reply } of [...toModule, ...fromModule]) {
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
      expect(await host.exchange(JSON.stringify(call))).toEqual(reply);
      if (call.method === 'setDisplayOptions') {
        expect(await displayOptions(host.page)).toEqual({ textScale: 1.3, contrast: 'high' });
      }
    },
  );

  it.each(fromModule.map((example) => [example.label, example] as const))(
    'sends %s as written and takes the reply',
    async (_label, { call, reply }) => {
      const method = String(call.method);
      const trigger = TRIGGERS[method] ?? {};
      await trigger.before?.();
      host = await WireHost.open(browser, { hold: [method] });
      await trigger.after?.(host, call.args as Json);
      const sent = await host.callOf(method);
      expect({ ...sent, id: call.id }).toEqual(call);
      expect(sent.id).toMatch(/^m\d+$/);
      await host.send(JSON.stringify({ ...reply, id: sent.id }));
      // A call of its own after the reply: any line about the reply has been printed by its answer.
      await host.call(APP_CHANNEL, 'MineBadge');
      expect(host.consoleLines.filter((line) => line.startsWith('kvBridge: dropped'))).toEqual([]);
    },
  );

  it('evaluates the receive line as written', async () => {
    const line = evaluated?.trim() ?? '';
    const literal = /^window\.kvBridge\.receive\((".*")\)$/.exec(line)?.[1] ?? '';
    const call = JSON.parse(JSON.parse(literal) as string) as Json;
    host = await WireHost.open(browser);
    const from = host.texts.length;
    await host.page.evaluate(line);
    const reply = await eventually(
      () => host?.messages(from).find((message) => message.type === 'reply' && message.id === call.id),
      'the reply',
    );
    expect(reply).toEqual({ type: 'reply', id: call.id, ok: true, value: null });
  });

  it('starts as the boot record’s member, reads the record once and keeps its token out of the console', async () => {
    host = await WireHost.open(browser, { initScript: bootRecord ?? '' });
    expect(await host.page.evaluate(() => 'kvBridgeBoot' in window)).toBe(false);
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.page.getByText(NICKNAME).first().waitFor();
    expect(host.consoleLines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  it('takes the display options from the address', async () => {
    host = await WireHost.open(browser, { query: query?.trim() ?? '' });
    expect(await displayOptions(host.page)).toEqual({ textScale: 1.3, contrast: 'high' });
  });
});
