import type { TestHost } from './TestHost';

/**
 * The shop's servers out of reach for the module, as in a lift or a tunnel: every request to them
 * fails as a lost connection. The module's own files stay reachable, as a WebView's bundle is.
 * `restore` brings the servers back and lets the WebView report the network back (`online`).
 */
export async function loseShopNetwork(host: TestHost, shopOrigins: readonly string[]) {
  const patterns = shopOrigins.map((origin) => `${new URL(origin).origin}/**`);
  for (const pattern of patterns) {
    await host.context.route(pattern, (route) => route.abort('internetdisconnected'));
  }
  return {
    async restore(): Promise<void> {
      for (const pattern of patterns) await host.context.unroute(pattern);
      await host.page.evaluate(() => window.dispatchEvent(new Event('online')));
    },
  };
}
