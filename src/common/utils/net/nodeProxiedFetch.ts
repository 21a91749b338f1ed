import { fetch as undiciFetch, ProxyAgent } from 'undici';
import type { Fetch } from './FetchClient';

/** Node only: `fetch` through the HTTP proxy at host:port; plain HTTP is forwarded, HTTPS tunnelled. */
export function nodeProxiedFetch(host: string, port: number): Fetch {
  const dispatcher = new ProxyAgent({ uri: `http://${host}:${port}`, proxyTunnel: false });
  return (address, init) => undiciFetch(address, { ...init, dispatcher });
}
