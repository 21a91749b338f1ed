import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { ShopServer } from '@dev/shop-server/ShopServer';
import { startShopServer } from '@dev/shop-server/ShopServer';

/** The build variables that point a build at the fake shop whose origins these are. */
export function shopBuildEnv(
  origins: Record<'prod' | 'dev1' | 'dev2' | 'dev3', string>,
): Record<string, string> {
  return {
    KV_SERVER_PROD: `${origins.prod}/mobile`,
    KV_SERVER_DEV1: `${origins.dev1}/mobile`,
    KV_SERVER_DEV2: `${origins.dev2}/mobile`,
    KV_SERVER_DEV3: `${origins.dev3}/mobile`,
  };
}

export interface ServedModule {
  /** Where the build is served, with a trailing slash. */
  origin: string;
  /** The built `index.html`. */
  moduleUrl: string;
  /** The build's own folder. */
  outDir: string;
  shop: ShopServer;
  close(): Promise<void>;
}

/**
 * Builds the module against a fake shop server of its own and serves the build on loopback.
 * `sourcemap: 'hidden'` writes source maps beside the chunks without linking them.
 */
export async function serveModuleBuild(options: { sourcemap?: 'hidden' } = {}): Promise<ServedModule> {
  const shop = await startShopServer();
  const outDir = mkdtempSync(join(tmpdir(), 'kv-build-'));
  Object.assign(process.env, shopBuildEnv(shop.origins));
  // Under Vitest NODE_ENV is "test", which would make a development build; the tests check the one that ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: options.sourcemap ?? false },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  // The preview serves files written after it started, such as the benchmark's static twin.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the preview server has no address');
  return {
    origin: address,
    moduleUrl: `${address}index.html`,
    outDir,
    shop,
    async close() {
      await server.close();
      await shop.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
