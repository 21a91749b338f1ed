import type { HostConnection } from '@/platform/host/HostConnection';
import { MethodChannel } from '@/platform/host/MethodChannel';
import { PROXY_CHANNEL } from '@/platform/host/channelNames';
import { errorText } from '@/platform/log/errorText';
import type { Fetch } from './FetchClient';
import { log } from '@/platform/log/log';

type ProxiedFetch = (host: string, port: number) => Fetch;

// A page cannot pick its proxy (the native host applies its own to the WebView); only Node can,
// and the browser build leaves this branch and its module out.
const loadProxiedFetch = async (): Promise<ProxiedFetch | undefined> =>
  import.meta.env.SSR ? (await import('./nodeProxiedFetch')).nodeProxiedFetch : undefined;

const describeAnswer = (answer: unknown): string =>
  typeof answer === 'string' ? answer : (JSON.stringify(answer) ?? String(answer));

/**
 * Asks the host for its HTTP proxy, the same on Android and iOS. Resolves with the transport
 * through it, or undefined to go direct: no host, an error, or answers that are not a host name
 * and a port number.
 */
export async function hostProxy(connection: HostConnection): Promise<Fetch | undefined> {
  const channel = new MethodChannel(PROXY_CHANNEL, connection);
  const proxied = loadProxiedFetch();
  let answers: unknown[];
  try {
    answers = await Promise.all([channel.invokeMethod('getProxyHost'), channel.invokeMethod('getProxyPort')]);
  } catch (error) {
    log.info(`_setPrxoy failed, going direct: ${errorText(error)}`);
    return undefined;
  }
  // Loaded alongside the query, so that the rule is in place once the answers are printed.
  const through = await proxied;
  log.info(`_setPrxoy [${answers.map(describeAnswer).join(', ')}]`);
  const [host, port] = answers;
  if (typeof host !== 'string' || host === '' || typeof port !== 'string' || !/^\d+$/.test(port)) {
    return undefined;
  }
  return through?.(host, Number(port));
}
