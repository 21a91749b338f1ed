/*
 * Simulates the native app around the module: it keeps a stack of screens, sends calls through a
 * BridgeEndpoint and answers the calls that come back. Public actions change the stack or the user
 * record, then syncVisibility tells the module which container to hide or show, and listeners are
 * told to redraw. Opening a page leaves a waiter under its key, and closing the page resolves that
 * waiter, which answers the module call that opened it. State tied to one engine is dropped when a
 * new engine is loaded or the module says "ready" a second time.
 */
import type { CallMessage } from '@/platform/host/HostMessage';
import { APP_METHOD_CHANNEL, NAVIGATION_CHANNEL, PROXY_CHANNEL } from '@/platform/host/channelNames';
import type { MemberKey } from '@dev/shop-server/members';
import { BridgeCallError } from './BridgeCallError';
import { BridgeEndpoint } from './BridgeEndpoint';
import type { BridgeLog } from './BridgeLog';
import { logText } from './BridgeLog';
import { ContainerStack } from './ContainerStack';
import type { HomeTab, ModuleEntry } from './ContainerStack';
import { describeRecord, memberRecord, signedOutRecord } from './memberRecords';
import { CANCELLATION_ROUTES } from './moduleRoutes';
import type { ProxyAnswer, ProxyMethod } from './ProxyAnswer';
import type { SimPlatform } from './SimPlatform';

/** A result that a module container closed with, and who received it. */
export interface PageResult {
  containerId: string;
  /**
   * Holds "/" for the root container, which has no stack entry to take a name from.
   */
  pageName: string;
  result: unknown;
  /**
   * Either "the host" or the module call that opened the container, such as "the module's call
   * m3".
   */
  receiver: string;
}

export interface StatusBarStyle {
  color: string;
  iconBrightness: string;
  /** Whether the module set it with "setSystemUi". */
  fromModule: boolean;
}

export interface HostSimulatorOptions {
  /** Posts one text to the module's window. */
  post(text: string): void;
  /** Loads a fresh engine for the platform. */
  loadEngine(platform: SimPlatform): void;
  log: BridgeLog;
  platform: SimPlatform;
}

/** The host protocol this host is written for; a module that speaks an older one lacks what it relies on. */
export const HOST_PROTOCOL_VERSION = 1;

/**
 * These methods get a notice line in the log. Other methods on the app channel are answered with
 * null as well, but without that line.
 */
const NOTICES = ['Req_401', 'net_serverException', 'cancelLogin', 'mine_scrollStart', 'mine_scrollEnd'];
const FRESH_ENGINE = 'signed out (fresh engine)';

const defaultStatusBar = (platform: SimPlatform): StatusBarStyle =>
  platform === 'android'
    ? { color: '#202124', iconBrightness: 'light', fromModule: false }
    : { color: 'transparent', iconBrightness: 'dark', fromModule: false };

/**
 * Gives an empty object for null, arrays and plain values, so the handlers can test single fields
 * without checking the args first.
 */
function asRecord(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Accepts an empty text. Anything else than a string becomes an error reply with the code "error",
 * because the endpoint turns the throw into one.
 */
function requireText(args: Record<string, unknown>, key: string): string {
  const value = args[key];
  if (typeof value !== 'string') throw new BridgeCallError('error', `"${key}" must be a text`);
  return value;
}

/**
 * Returns undefined both for text that is not JSON and for JSON that is not an object, such as
 * "[]" or "null".
 */
function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Plays the native host: its container stack, its pages, and its side of every bridge exchange. */
export class HostSimulator {
  readonly stack = new ContainerStack();
  readonly endpoint: BridgeEndpoint;
  /**
   * Grows with each container the module closes. Restarting the engine does not empty it.
   */
  readonly results: PageResult[] = [];
  readonly log: BridgeLog;
  readonly proxy: Record<ProxyMethod, ProxyAnswer> = {
    getProxyHost: { kind: 'null' },
    getProxyPort: { kind: 'null' },
  };
  platform: SimPlatform;
  /**
   * Set while "ready" is being handled, a moment before the endpoint opens, and cleared by
   * forgetEngine.
   */
  engineStarted = false;
  reportedPlatform: string | null = null;
  /** What the running engine said in "ready"; null when it left the field out. */
  moduleVersion: string | null = null;
  protocolVersion: number | null = null;
  foreground = true;
  statusBar: StatusBarStyle;
  environment = '';
  /** The record editor's text. */
  recordText: string;
  signedInAs = FRESH_ENGINE;
  /**
   * The container the module was last told is visible. syncVisibility compares it with the stack,
   * so code that removes a shown container clears it first.
   */
  private shown: string | null = null;
  /**
   * Keeps counting across engine restarts, so an id from an earlier engine is not given to a new
   * container.
   */
  private nextContainer = 1;
  private nextNativePage = 1;
  /**
   * Keyed by container id ("c1") or native page key ("n1"); the prefixes keep the two apart in one
   * map.
   */
  private readonly closeWaiters = new Map<string, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private readonly loadEngine: (platform: SimPlatform) => void;

  constructor(options: HostSimulatorOptions) {
    this.log = options.log;
    this.platform = options.platform;
    this.loadEngine = options.loadEngine;
    this.statusBar = defaultStatusBar(options.platform);
    this.recordText = JSON.stringify(signedOutRecord('', options.platform), null, 2);
    this.endpoint = new BridgeEndpoint(options.post, options.log, (call) => this.handleCall(call));
  }

  onChange(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The module container the WebView shows, as last told to the module. */
  get shownContainer(): string | null {
    return this.shown;
  }

  /**
   * The order matters. The platform is set before forgetEngine, which picks the status bar by it,
   * and the endpoint is reset before the new engine loads, so calls made from then on are held
   * until its "ready". The chosen environment carries over.
   */
  restartEngine(platform: SimPlatform = this.platform): void {
    // Another platform is another phone: the editor's record is that phone's, signed out.
    if (platform !== this.platform)
      this.recordText = JSON.stringify(signedOutRecord(this.environment, platform), null, 2);
    this.platform = platform;
    this.endpoint.reset();
    this.forgetEngine();
    this.log.note(`loading a fresh ${platform} engine`);
    this.loadEngine(platform);
    this.changed();
  }

  signIn(key: MemberKey): void {
    this.sendRecord(memberRecord(key, this.environment, this.platform));
  }

  signOut(): void {
    this.sendRecord(signedOutRecord(this.environment, this.platform));
  }

  /** Sends the text as the "UserData" argument exactly as given, valid JSON or not. */
  sendUserData(text: string): void {
    // Changes at once, without waiting for the module to accept the record.
    this.signedInAs = describeRecord(text);
    void this.send(APP_METHOD_CHANNEL, 'UserData', text);
    this.changed();
  }

  setEnvironment(environment: string): void {
    // Kept even when the editor's text cannot be parsed, so the next signIn or signOut still uses
    // the new environment.
    this.environment = environment;
    const record = parseRecord(this.recordText);
    if (!record) {
      this.log.note('the record editor does not hold a JSON object: the environment was not sent');
      this.changed();
      return;
    }
    // Spreads the editor's record first, so its other fields survive and only the environment is
    // overwritten.
    this.sendRecord({ ...record, environment });
  }

  setProxy(method: ProxyMethod, answer: ProxyAnswer): void {
    this.proxy[method] = answer;
    this.changed();
  }

  sendMineNotification(value: unknown): void {
    void this.send(APP_METHOD_CHANNEL, 'MineNotification', value);
  }

  /** Opens a module route in a new container as the host does; yields the container id once accepted. */
  async openRoute(pageName: string, args: unknown = null): Promise<string> {
    // The close result is not handed to the caller; it ends up in the results list. If the module
    // refuses the route, the await below rejects with the module's error code.
    const { containerId, accepted } = this.openContainer(pageName, args, 'the host');
    await accepted;
    return containerId;
  }

  showHomeTab(tab: HomeTab): void {
    // Must change before syncVisibility reads the stack. While a pushed screen covers the tabs,
    // the visible container stays the same and no message goes out.
    this.stack.homeTab = tab;
    this.syncVisibility();
    this.changed();
  }

  /** The system back button: pops a native page, tells the module container on top, or leaves a root tab. */
  back(): void {
    if (!this.foreground) {
      this.log.note('back while the app is in the background: nothing to go back from');
      return;
    }
    const top = this.stack.top();
    if (top === undefined) {
      // A root tab has nothing to go back to: the app goes to the background, and the module's
      // own container "0" is not asked, since back would close it.
      this.log.note(`back on the ${this.stack.homeTab} tab: the app goes to the background`);
      this.setForeground(false);
      return;
    }
    // A native page belongs to the host, so it is closed here. A module container stays on the
    // stack until the module answers the press with its own "closeContainer".
    if (top.kind === 'native') this.closeNativePage(top.key);
    else void this.send(NAVIGATION_CHANNEL, 'backPressed', { containerId: top.containerId });
  }

  closeNativePage(key: string): void {
    // An unknown key, or a page already closed, ends here without touching the waiters or the
    // module.
    if (!this.stack.remove(key)) return;
    // A native page has no result, so the module's "openNativePage" call is answered with null.
    // That reply follows in a microtask, after any "showContainer" sent by the next line.
    this.takeCloseWaiter(key)?.(null);
    this.syncVisibility();
    this.changed();
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    void this.send(NAVIGATION_CHANNEL, foreground ? 'appForeground' : 'appBackground');
    this.changed();
  }

  /** Any call to the module, for trying what the controls do not offer. */
  call(channel: string, method: string, args: unknown = null): Promise<unknown> {
    return this.endpoint.call(channel, method, args);
  }

  private changed(): void {
    this.listeners.forEach((listener) => listener());
  }

  private send(channel: string, method: string, args: unknown = null): Promise<unknown> {
    // The extra catch only marks a rejection as handled. The returned promise still rejects, which
    // is how openContainer learns of a refused route.
    const answered = this.endpoint.call(channel, method, args);
    // The log already shows an error reply.
    answered.catch(() => undefined);
    return answered;
  }

  private sendRecord(record: Record<string, unknown>): void {
    // The editor gets an indented copy while the module gets the compact text of the same record.
    this.recordText = JSON.stringify(record, null, 2);
    this.sendUserData(JSON.stringify(record));
  }

  private forgetEngine(): void {
    this.stack.reset();
    // The waiters are dropped without being resolved: the calls they would answer came from an
    // engine that is gone. The environment, proxy answers, record text and id counters are left as
    // they are.
    this.closeWaiters.clear();
    this.shown = null;
    this.engineStarted = false;
    this.reportedPlatform = null;
    this.moduleVersion = null;
    this.protocolVersion = null;
    this.foreground = true;
    this.statusBar = defaultStatusBar(this.platform);
    this.signedInAs = FRESH_ENGINE;
  }

  private takeCloseWaiter(key: string): ((result: unknown) => void) | undefined {
    const waiter = this.closeWaiters.get(key);
    // Removed as it is handed out, so one page's closing resolves its waiter at most once. Keys
    // without a waiter give undefined, hence the optional calls.
    this.closeWaiters.delete(key);
    return waiter;
  }

  /** Tells the module which container is visible whenever that changes. */
  private syncVisibility(): void {
    const next = this.stack.visibleContainer();
    if (next === this.shown) return;
    const previous = this.shown;
    this.shown = next;
    // A container that has left the stack gets no "hideContainer". With "c1" shown and "c2"
    // pushed, the module is told to hide "c1" and show "c2"; once "c2" is closed, it is only told
    // to show "c1".
    if (previous !== null && this.stack.hasContainer(previous)) {
      void this.send(NAVIGATION_CHANNEL, 'hideContainer', { containerId: previous });
    }
    if (next !== null) void this.send(NAVIGATION_CHANNEL, 'showContainer', { containerId: next });
  }

  private openContainer(pageName: string, args: unknown, openedBy: string) {
    // The number is used up even if the module refuses: after a refused "c1" the next container is
    // "c2".
    const containerId = `c${this.nextContainer++}`;
    // Registered before the module is asked, so the promise for the result exists whatever the
    // module answers.
    const closed = new Promise<unknown>((resolve) => this.closeWaiters.set(containerId, resolve));
    // Shown only once the module has taken it, as a native host does.
    const accepted = this.send(NAVIGATION_CHANNEL, 'openContainer', {
      containerId,
      pageName,
      arguments: args,
    }).then((value) => {
      // The stack must hold the container before syncVisibility runs, or the module would not be
      // told to show it.
      this.stack.push({ kind: 'module', key: containerId, containerId, pageName, args, openedBy });
      this.syncVisibility();
      this.changed();
      return value;
    });
    // A refused container never closes, so its waiter is removed. Callers awaiting the accepted
    // promise still see the rejection.
    accepted.catch(() => this.closeWaiters.delete(containerId));
    return { containerId, accepted, closed };
  }

  /**
   * What this returns becomes the reply. The endpoint awaits a promise, so a page can answer when
   * it closes, and turns a throw into an error reply.
   */
  private handleCall(call: CallMessage): unknown {
    switch (call.channel) {
      case APP_METHOD_CHANNEL:
        return this.onAppMethod(call.method);
      case PROXY_CHANNEL:
        return this.onProxyQuery(call.method);
      case NAVIGATION_CHANNEL:
        return this.onNavigation(call);
      default:
        throw new BridgeCallError('notImplemented', `the host has no channel "${call.channel}"`);
    }
  }

  private onAppMethod(method: string): null {
    if (NOTICES.includes(method))
      this.log.add('notice', APP_METHOD_CHANNEL, method, 'notice from the module');
    // After its reply: the host ends the flow that the result page hands back.
    if (method === 'cancelLogin') setTimeout(() => this.endCancellationFlow(), 0);
    return null;
  }

  private onProxyQuery(method: string): unknown {
    if (method !== 'getProxyHost' && method !== 'getProxyPort') {
      throw new BridgeCallError('notImplemented', `the proxy channel has no method "${method}"`);
    }
    // Read on each query, so a change made with setProxy applies to the next one.
    const answer = this.proxy[method];
    switch (answer.kind) {
      case 'text':
        return answer.text;
      case 'null':
        return null;
      case 'noAnswer':
        this.log.note(`${method} left unanswered on purpose`);
        // This promise never settles, so the endpoint never gets to post a reply. That differs
        // from "null", which is an answer.
        return new Promise(() => undefined);
      case 'notImplemented':
        throw new BridgeCallError('notImplemented', `${method} is switched off in the simulator`);
    }
  }

  private onNavigation(call: CallMessage): unknown {
    const args = asRecord(call.args);
    switch (call.method) {
      case 'ready':
        return this.onReady(args);
      case 'openNativePage':
        // Missing arguments become null, so the stack entry holds null rather than undefined.
        return this.openNativePage(requireText(args, 'pageName'), args.arguments ?? null);
      case 'openModuleContainer':
        return this.openModuleContainer(call.id, requireText(args, 'pageName'), args.arguments ?? null);
      case 'closeContainer':
        return this.onContainerClosed(requireText(args, 'containerId'), args.result ?? null);
      case 'setSystemUi':
        return this.applySystemUi(args);
      default:
        throw new BridgeCallError('notImplemented', `the navigation channel has no method "${call.method}"`);
    }
  }

  private onReady(args: Record<string, unknown>): null {
    // True only when "ready" comes without restartEngine, which clears the flag. On a first
    // "ready" nothing is forgotten, so a tab chosen while the engine was loading is kept.
    if (this.engineStarted) {
      this.log.note('the module started again by itself: its containers are gone');
      this.forgetEngine();
    }
    this.engineStarted = true;
    this.reportedPlatform = typeof args.platform === 'string' ? args.platform : null;
    this.moduleVersion = typeof args.moduleVersion === 'string' ? args.moduleVersion : null;
    // A text such as "1" or a fraction counts as not given and is stored as null, which the check
    // below treats as protocol 0.
    this.protocolVersion = Number.isInteger(args.protocolVersion) ? Number(args.protocolVersion) : null;
    // A mismatch, or a missing platform, is only noted. The simulator goes on with its own
    // platform.
    if (this.reportedPlatform !== this.platform) {
      this.log.note(
        `the module says its platform is ${logText(args.platform)}, the host is ${this.platform}`,
      );
    }
    // A module from before the versioned handshake says nothing: it speaks protocol 0.
    if ((this.protocolVersion ?? 0) < HOST_PROTOCOL_VERSION) {
      this.log.note(
        `the module speaks host protocol ${this.protocolVersion ?? 0}, this host needs ${HOST_PROTOCOL_VERSION}: shown anyway`,
      );
    }
    this.changed();
    return null;
  }

  private openNativePage(pageName: string, args: unknown): Promise<unknown> {
    const key = `n${this.nextNativePage++}`;
    const closed = new Promise<unknown>((resolve) => this.closeWaiters.set(key, resolve));
    // Pushed at once, since the module has no say in a native page, unlike a container it must
    // accept first.
    this.stack.push({ kind: 'native', key, pageName, args });
    this.syncVisibility();
    this.changed();
    return closed;
  }

  private async openModuleContainer(callId: string, pageName: string, args: unknown): Promise<unknown> {
    const { accepted, closed } = this.openContainer(pageName, args, `the module's call ${callId}`);
    // A refusal rejects here and goes back to the module as the error reply to its own call. Once
    // accepted, the call stays open until the container closes with its result.
    await accepted;
    return closed;
  }

  private onContainerClosed(containerId: string, result: unknown): null {
    // Also refuses a second close of the same container, "0" included, so one closing is not
    // recorded twice.
    if (!this.stack.hasContainer(containerId)) {
      throw new BridgeCallError('unknownContainer', `the host has no container "${containerId}"`);
    }
    // Past the check above, a missing entry can only mean the root container, which is a flag and
    // not a stack entry.
    const entry = this.stack.moduleEntry(containerId);
    if (entry) this.stack.remove(entry.key);
    else this.stack.rootOpen = false;
    if (this.shown === containerId) this.shown = null;
    const closed = {
      containerId,
      pageName: entry?.pageName ?? '/',
      result,
      receiver: entry?.openedBy ?? 'the host',
    };
    this.results.push(closed);
    this.log.add(
      'result',
      NAVIGATION_CHANNEL,
      'closeContainer',
      `${containerId} (${closed.pageName}) → ${closed.receiver}: ${logText(result)}`,
    );
    // Answers the module call that opened the container. For one opened by the host the result
    // goes nowhere else than the list and the log.
    this.takeCloseWaiter(containerId)?.(result);
    this.syncVisibility();
    this.changed();
    return null;
  }

  private applySystemUi(args: Record<string, unknown>): null {
    if (this.platform !== 'android')
      this.log.note('setSystemUi on iOS: applied anyway, a real iOS host ignores it');
    // A field that is not a string keeps its current value, so a call can change the colour alone.
    this.statusBar = {
      color: typeof args.statusBarColor === 'string' ? args.statusBarColor : this.statusBar.color,
      iconBrightness:
        typeof args.statusBarIconBrightness === 'string'
          ? args.statusBarIconBrightness
          : this.statusBar.iconBrightness,
      fromModule: true,
    };
    this.changed();
    return null;
  }

  /** The host's answer to "cancelLogin": the flow's containers close and the member is signed out. */
  private endCancellationFlow(): void {
    // This filter builds a new array, so reversing it below leaves the stack's own order alone.
    const flow = this.stack.moduleEntries().filter((entry) => CANCELLATION_ROUTES.includes(entry.pageName));
    const visible = this.stack.visibleContainer();
    const fallback = visible === null ? undefined : this.stack.moduleEntry(visible);
    // Without a cancellation page on the stack, the visible module container is closed instead.
    // Container "0" has no stack entry, so on the personal-centre tab nothing is closed.
    const closing: ModuleEntry[] = flow.length > 0 ? flow : fallback ? [fallback] : [];
    // Closes from the top down: with "c1" and "c2" in the flow, "c2" goes first.
    for (const entry of closing.reverse()) {
      this.stack.remove(entry.key);
      if (this.shown === entry.containerId) this.shown = null;
      this.log.note(`closing ${entry.containerId} (${entry.pageName}) to end the cancellation flow`);
      void this.send(NAVIGATION_CHANNEL, 'closeContainer', { containerId: entry.containerId });
      // A module call that opened this container is answered with null, as no result came from the
      // page.
      this.takeCloseWaiter(entry.containerId)?.(null);
    }
    // Comes after the closing calls, so the module receives the signed-out record once the flow's
    // containers have been told to close, and before the next container is shown.
    this.signOut();
    this.syncVisibility();
    this.changed();
  }
}
