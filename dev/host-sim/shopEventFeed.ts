/*
 * Turns the shop server's event stream into lines of the bridge log. Each message is parsed and
 * checked field by field before it is logged, and one that fails the check is noted as dropped
 * instead of throwing inside the handler.
 */
import type { RequestEvent } from '@dev/shop-server/ShopServer';
import type { BridgeLog } from './BridgeLog';

/** Logs every request the fake shop server answers, from its event stream. */
export function shopEventFeed(url: string, log: BridgeLog): void {
  const source = new EventSource(url);
  // Undefined until the first outcome, so a failure on the very first attempt still differs from
  // it and gets logged.
  let connected: boolean | undefined;
  // EventSource raises an error on each failed retry; only a change is logged, so failed, failed,
  // connected gives two notes.
  const report = (now: boolean) => {
    if (connected === now) return;
    connected = now;
    log.note(now ? `shop events: connected to ${url}` : `shop events: no stream at ${url} (retrying)`);
  };
  source.onopen = () => report(true);
  source.onerror = () => report(false);
  source.onmessage = (message: MessageEvent<string>) => {
    const event = parseRequestEvent(message.data);
    if (!event) {
      log.note(`shop events: dropped ${message.data}`);
      return;
    }
    const code = event.code === undefined ? '' : ` code ${event.code}`;
    const member = event.member ? ` [${event.member}]` : '';
    log.add(
      'server',
      event.environment,
      event.method,
      `${event.path} → ${event.status}${code} ${event.ms}ms${member}`,
    );
  };
}

function parseRequestEvent(text: string): RequestEvent | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null) return undefined;
  // Arrays get this far too, but they lack the named fields and fail the check below.
  const field = (key: string): unknown => Reflect.get(value, key);
  const [environment, method, path, status, ms, code, member] = [
    'environment',
    'method',
    'path',
    'status',
    'ms',
    'code',
    'member',
  ].map(field);
  if (
    (environment !== 'prod' && environment !== 'dev1' && environment !== 'dev2' && environment !== 'dev3') ||
    typeof method !== 'string' ||
    typeof path !== 'string' ||
    typeof status !== 'number' ||
    typeof ms !== 'number'
  ) {
    return undefined;
  }
  // A code or member of the wrong type is left out rather than costing the whole event.
  return {
    environment,
    method,
    path,
    status,
    ms,
    ...(typeof code === 'number' ? { code } : {}),
    ...(typeof member === 'string' ? { member } : {}),
  };
}
