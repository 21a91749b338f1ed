import type { RequestEvent } from '../shop-server/ShopServer';
import type { BridgeLog } from './BridgeLog';

/** Logs every request the fake shop server answers, from its event stream. */
export function shopEventFeed(url: string, log: BridgeLog): void {
  const source = new EventSource(url);
  let connected: boolean | undefined;
  const report = (now: boolean) => {
    if (connected === now) return;
    connected = now;
    log.note(now ? `shop events: connected to ${url}` : `shop events: no stream at ${url} (retrying)`);
  };
  source.onopen = () => report(true);
  source.onerror = () => report(false);
  source.onmessage = (message: MessageEvent<string>) => {
    let event: RequestEvent;
    try {
      event = JSON.parse(message.data) as RequestEvent;
    } catch {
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
