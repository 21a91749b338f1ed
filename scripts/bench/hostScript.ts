import { APP_CHANNEL, NAVIGATION_CHANNEL } from '@tests/e2e/support/TestHost';

export interface HostPlan {
  /** The user record, as the text a host sends with `UserData`. */
  userData: string;
  /** Hand the record over as `window.kvBridgeBoot` before the module's scripts run, instead of `UserData`. */
  boot: boolean;
  /** Calls sent after `ready` (and `UserData`), in order, e.g. `showContainer` of container "0". */
  then: { channel: string; method: string; args: unknown }[];
  /** The boot record's hint of the page the host opens first. */
  firstPage?: { pageName: string; arguments: unknown };
}

export const showMine = (): HostPlan['then'] => [
  { channel: NAVIGATION_CHANNEL, method: 'showContainer', args: { containerId: '0' } },
];

/** Opens `pageName` in a container of its own and shows it, as a host starting a flow does. */
export const openRoute = (pageName: string, args: unknown = null, containerId = 'c1'): HostPlan['then'] => [
  {
    channel: NAVIGATION_CHANNEL,
    method: 'openContainer',
    args: { containerId, pageName, arguments: args },
  },
  { channel: NAVIGATION_CHANNEL, method: 'showContainer', args: { containerId } },
];

export const openInvited = (): HostPlan['then'] => openRoute('invited');

/**
 * A native Android host inside the page: it answers every module call with ok/null and, on
 * `ready`, sends its calls one task each, as `evaluateJavascript` does. Living in the page keeps
 * the test process's round trips out of the figures. Plain JavaScript text, for the same reason
 * as the probe.
 */
export function hostScript(plan: HostPlan): string {
  const calls = [
    ...(plan.boot ? [] : [{ channel: APP_CHANNEL, method: 'UserData', args: plan.userData }]),
    ...plan.then,
  ];
  return `(() => {
  const send = (message) => setTimeout(() => window.kvBridge.receive(JSON.stringify(message)), 0);
  const calls = ${JSON.stringify(calls)};
  ${plan.boot ? `window.kvBridgeBoot = ${JSON.stringify({ userData: plan.userData, ...(plan.firstPage ? { firstPage: plan.firstPage } : {}) })};` : ''}
  window.kvBridgeAndroid = {
    postMessage(text) {
      const message = JSON.parse(text);
      if (message.type !== 'call') return;
      send({ type: 'reply', id: message.id, ok: true, value: null });
      if (message.method !== 'ready') return;
      if (window.__kvBench) window.__kvBench.ready = performance.now();
      calls.forEach((call, i) => send({ type: 'call', id: 'h' + (i + 1), ...call }));
    },
  };
})();`;
}
