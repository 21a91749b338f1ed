/**
 * The module page's content security policy, which the build writes into `index.html` as a meta
 * tag: scripts only from the module's own origin (and the page's own inline notice, by its hash),
 * requests only to the four shop servers, images only from the module and the shop's image hosts.
 * Markup that ever reached the page could then neither run a script nor send the member's token
 * anywhere else.
 */
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import type { ServerBaseUrls } from './serverBaseUrls.ts';

export interface PolicySources {
  /** The base URLs of the four shop servers. */
  servers: ServerBaseUrls;
  /** Origins the shop's images come from, beside the servers' own. */
  imageHosts: readonly string[];
  /** The texts of the page's inline scripts, allowed by their hashes. */
  inlineScripts: readonly string[];
  /** Vite's development server: its client injects style elements and talks over a web socket. */
  devServer?: boolean;
}

const ORIGIN = /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$|^https?:\/\/\[[0-9a-f:.]+\](:\d{1,5})?$/i;

/** Thrown at build time for a build variable that is not what the policy can hold. */
export class PolicySourceError extends Error {}

function originOf(address: string): string {
  const { origin } = new URL(address);
  if (!ORIGIN.test(origin)) throw new PolicySourceError(`${address} has no http(s) origin`);
  return origin;
}

/**
 * The image hosts a build names in `KV_IMAGE_HOSTS`: origins separated by spaces or commas
 * ("https://img.example.com https://cdn.example.com"). Anything but a bare origin is refused, so
 * that no value can add a directive of its own.
 */
export function imageHostsFrom(value: string | undefined): string[] {
  const hosts = (value ?? '').split(/[\s,]+/).filter((host) => host !== '');
  for (const host of hosts) {
    if (!ORIGIN.test(host)) throw new PolicySourceError(`KV_IMAGE_HOSTS: ${host} is not an origin`);
  }
  return hosts;
}

const hashOf = (script: string): string =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

const unique = (items: readonly string[]): string[] => [...new Set(items)];

export function contentSecurityPolicy(sources: PolicySources): string {
  const servers = unique(Object.values(sources.servers).map(originOf));
  const images = unique([...servers, ...sources.imageHosts]);
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...sources.inlineScripts.map(hashOf)],
    ['style-src', "'self'", ...(sources.devServer ? ["'unsafe-inline'"] : [])],
    // The favicon is an empty data: address; the toolkit's icon font comes as one too.
    ['img-src', "'self'", 'data:', ...images],
    ['font-src', "'self'", 'data:'],
    ['connect-src', ...(sources.devServer ? ["'self'"] : []), ...servers],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;

/**
 * Writes the policy into the module's `index.html` (not into other pages the dev server serves,
 * such as the host simulator's), first in its head, before any script.
 */
export function contentSecurityPolicyPlugin(servers: ServerBaseUrls, imageHosts: readonly string[]): Plugin {
  return {
    name: 'kv-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.path !== '/index.html') return html;
        const inlineScripts = [...html.matchAll(INLINE_SCRIPT)].map((match) => match[1] ?? '');
        const policy = contentSecurityPolicy({
          servers,
          imageHosts,
          inlineScripts,
          devServer: context.server !== undefined,
        });
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
