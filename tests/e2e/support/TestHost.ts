import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, PHONE } from './chromium';

export const APP_CHANNEL = 'com.lichuan.youxuan.appMethodChannel';
export const NAVIGATION_CHANNEL = 'com.lichuan.youxuan.navigation';
export const PROXY_CHANNEL = 'com.lichuan.youxuan.http.proxy';

export interface ModuleCall {
  id: string;
  channel: string;
  method: string;
  args: unknown;
}

export type Reply = { ok: true; value: unknown } | { ok: false; error: { code: string; message: string } };

/** Answers one module call; throwing `{ code }` answers with that error code. */
export type CallAnswer = (call: ModuleCall) => unknown;

declare global {
  interface Window {
    kvBridge?: { receive(text: string): void };
  }
}

/**
 * Plays a native host: loads the built module in a phone-sized page through the Android or
 * iOS transport, records every text the module sends and answers its calls.
 */
export class TestHost {
  readonly texts: string[] = [];
  readonly calls: ModuleCall[] = [];
  readonly consoleLines: string[] = [];
  /** The messages of errors the page did not catch. */
  readonly pageErrors: string[] = [];
  private readonly answers = new Map<string, CallAnswer>();
  private readonly pendingReplies = new Map<string, (reply: Reply) => void>();
  private readonly waiters = new Set<() => void>();
  private nextId = 1;

  private constructor(
    private readonly browser: Browser,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  static async launch(
    moduleUrl: string,
    options: {
      platform: 'android' | 'ios';
      query?: string;
      /** Defined as `window.kvBridgeBoot` before the module's scripts run, as a native host injects it. */
      boot?: unknown;
      /** Runs in the page before the module's scripts. */
      initScript?: string;
    },
  ): Promise<TestHost> {
    const browser = await launchChromium();
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const host = new TestHost(browser, context, page);
    page.on('console', (message) => host.onConsole(message.text()));
    page.on('pageerror', (error) => host.pageErrors.push(error.message));
    await page.exposeBinding('__kvHostReceive', (_source, text: string) => host.onModuleText(text));
    // Given as text, so that no transpiler helper of the test runner ends up in the page.
    const post = '{ postMessage: (text) => window.__kvHostReceive(text) }';
    await page.addInitScript({
      content:
        options.platform === 'ios'
          ? `window.webkit = { messageHandlers: { kvBridge: ${post} } };`
          : `window.kvBridgeAndroid = ${post};`,
    });
    if (options.boot !== undefined) {
      await page.addInitScript({ content: `window.kvBridgeBoot = ${JSON.stringify(options.boot)};` });
    }
    if (options.initScript) await page.addInitScript({ content: options.initScript });
    await page.goto(`${moduleUrl}${options.query ? `?${options.query}` : ''}`);
    await host.waitForCall('ready');
    return host;
  }

  /**
   * Starts the engine again in the same WebView, its storage kept, as a host does on the next
   * open of the module; `boot` replaces the boot record. What was recorded so far is dropped.
   */
  async reload(options: { boot?: unknown } = {}): Promise<void> {
    if (options.boot !== undefined) {
      await this.page.addInitScript({ content: `window.kvBridgeBoot = ${JSON.stringify(options.boot)};` });
    }
    this.texts.length = 0;
    this.calls.length = 0;
    this.consoleLines.length = 0;
    await this.page.reload();
    await this.waitForCall('ready');
  }

  /** How the host answers `method` from now on (default: ok with null). */
  answer(method: string, answer: CallAnswer): void {
    this.answers.set(method, answer);
  }

  /** Sends one host call and waits for the module's reply. */
  async call(channel: string, method: string, args: unknown = null): Promise<Reply> {
    const id = `h${this.nextId++}`;
    const reply = new Promise<Reply>((resolve) => this.pendingReplies.set(id, resolve));
    // The reply can arrive before the evaluation returns; waiting for both keeps a test from
    // closing the browser under a still-running evaluation.
    await this.sendText(JSON.stringify({ type: 'call', id, channel, method, args }));
    return reply;
  }

  /** Opens a module page in a new container and shows it, as a native host does. */
  async openContainer(containerId: string, pageName: string, args: unknown = null): Promise<Reply> {
    const reply = await this.call(NAVIGATION_CHANNEL, 'openContainer', {
      containerId,
      pageName,
      arguments: args,
    });
    if (reply.ok) await this.call(NAVIGATION_CHANNEL, 'showContainer', { containerId });
    return reply;
  }

  signIn(record: Record<string, string>): Promise<Reply> {
    return this.call(APP_CHANNEL, 'UserData', JSON.stringify(record));
  }

  sendText(text: string): Promise<void> {
    return this.page.evaluate((message) => window.kvBridge?.receive(message), text);
  }

  /** Resolves with the first call of `method` (already made or still to come) that `accept`s. */
  waitForCall(method: string, accept: (call: ModuleCall) => boolean = () => true): Promise<ModuleCall> {
    return this.waitFor(
      () => this.calls.find((call) => call.method === method && accept(call)),
      `call ${method}`,
    );
  }

  waitForConsole(line: string | RegExp): Promise<string> {
    const matches = (text: string): boolean =>
      typeof line === 'string' ? text.includes(line) : line.test(text);
    return this.waitFor(() => this.consoleLines.find(matches), `console line ${String(line)}`);
  }

  callsOf(method: string): ModuleCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  async close(): Promise<void> {
    await this.browser.close();
  }

  private waitFor<T>(find: () => T | undefined, what: string, timeoutMs = 10_000): Promise<T> {
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const found = find();
        if (found === undefined) return false;
        this.waiters.delete(check);
        clearTimeout(timer);
        resolve(found);
        return true;
      };
      const timer = setTimeout(() => {
        this.waiters.delete(check);
        reject(new Error(`timed out waiting for ${what}`));
      }, timeoutMs);
      if (!check()) this.waiters.add(check);
    });
  }

  private wake(): void {
    for (const check of [...this.waiters]) check();
  }

  private onConsole(text: string): void {
    this.consoleLines.push(text);
    this.wake();
  }

  private onModuleText(text: string): void {
    this.texts.push(text);
    const message: unknown = JSON.parse(text);
    if (!isRecord(message)) throw new Error(`the module sent a non-object: ${text}`);
    if (message.type === 'reply' && typeof message.id === 'string') {
      const resolve = this.pendingReplies.get(message.id);
      this.pendingReplies.delete(message.id);
      resolve?.(
        message.ok === true ? { ok: true, value: message.value } : { ok: false, error: errorOf(message) },
      );
    } else if (message.type === 'call') {
      const call: ModuleCall = {
        id: String(message.id),
        channel: String(message.channel),
        method: String(message.method),
        args: message.args,
      };
      this.calls.push(call);
      void this.replyTo(call);
    }
    this.wake();
  }

  private async replyTo(call: ModuleCall): Promise<void> {
    let reply: Reply;
    try {
      reply = { ok: true, value: (await this.answers.get(call.method)?.(call)) ?? null };
    } catch (error) {
      const code = isRecord(error) && typeof error.code === 'string' ? error.code : 'error';
      reply = { ok: false, error: { code, message: String(error) } };
    }
    await this.sendText(JSON.stringify({ type: 'reply', id: call.id, ...reply })).catch(() => undefined);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function errorOf(message: Record<string, unknown>): { code: string; message: string } {
  const error = isRecord(message.error) ? message.error : {};
  return { code: String(error.code), message: String(error.message) };
}
