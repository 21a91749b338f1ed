/*
 * Exposes the simulator and its log as one object for use from outside the page's own code. It
 * holds no state: the properties are getters that look up the current value, and the methods
 * forward to the simulator. Scripts can therefore keep the object and still see later changes.
 */
import type { MemberKey } from '@dev/shop-server/members';
import type { BridgeLog, LogEntry } from './BridgeLog';
import type { HomeTab, StackEntry } from './ContainerStack';
import type { HostSimulator, PageResult } from './HostSimulator';
import type { ProxyAnswer, ProxyMethod } from './ProxyAnswer';
import type { SimPlatform } from './SimPlatform';

/** What a script (or a browser test) can do with the simulator through `window.hostSim`. */
export interface HostSimApi {
  /**
   * Turns true once the engine has started; to wait for that kind of moment instead of polling,
   * there is whenReady.
   */
  readonly ready: boolean;
  readonly results: readonly PageResult[];
  readonly log: readonly LogEntry[];
  readonly stack: readonly StackEntry[];
  readonly shownContainer: string | null;
  whenReady(): Promise<void>;
  setPlatform(platform: SimPlatform): void;
  reload(): void;
  signIn(key: MemberKey): void;
  signOut(): void;
  sendUserData(text: string): void;
  setEnvironment(environment: string): void;
  setProxy(method: ProxyMethod, answer: ProxyAnswer): void;
  sendMineNotification(value: unknown): void;
  /**
   * Both this and call hand back the simulator's promise unchanged, so a failure reaches the
   * script as a rejection.
   */
  openRoute(pageName: string, args?: unknown): Promise<string>;
  showTab(tab: HomeTab): void;
  back(): void;
  foreground(): void;
  background(): void;
  call(channel: string, method: string, args?: unknown): Promise<unknown>;
}

/**
 * Makes window.hostSim known to the type checker; the value itself is assigned at startup.
 */
declare global {
  interface Window {
    hostSim: HostSimApi;
  }
}

export function createHostSimApi(sim: HostSimulator, log: BridgeLog): HostSimApi {
  return {
    // A getter rather than a plain property, which would freeze the value at the moment the object
    // was made.
    get ready() {
      return sim.engineStarted;
    },
    get results() {
      return sim.results;
    },
    get log() {
      return log.entries;
    },
    get stack() {
      return sim.stack.entries;
    },
    get shownContainer() {
      return sim.shownContainer;
    },
    whenReady: () => sim.endpoint.whenReady(),
    setPlatform: (platform) => sim.restartEngine(platform),
    // Passes no platform, unlike setPlatform.
    reload: () => sim.restartEngine(),
    signIn: (key) => sim.signIn(key),
    signOut: () => sim.signOut(),
    sendUserData: (text) => sim.sendUserData(text),
    setEnvironment: (environment) => sim.setEnvironment(environment),
    setProxy: (method, answer) => sim.setProxy(method, answer),
    sendMineNotification: (value) => sim.sendMineNotification(value),
    // Arguments left out, or given as undefined, are sent on as null; the same holds for call.
    openRoute: (pageName, args = null) => sim.openRoute(pageName, args),
    showTab: (tab) => sim.showHomeTab(tab),
    back: () => sim.back(),
    // The two methods are the on and off sides of one flag.
    foreground: () => sim.setForeground(true),
    background: () => sim.setForeground(false),
    call: (channel, method, args = null) => sim.call(channel, method, args),
  };
}
