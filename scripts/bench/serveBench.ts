import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import type { ShopServer } from '@dev/shop-server/ShopServer';
import { startShopServer } from '@dev/shop-server/ShopServer';

export interface BenchServer {
  /** Origin of the build, with a trailing slash: the module is `${origin}index.html`. */
  origin: string;
  outDir: string;
  shop: ShopServer;
  close(): Promise<void>;
}

/**
 * The production build against a fake shop of its own, served on loopback. Source maps are
 * written beside the chunks but not linked from them, so the bytes served are the real ones and
 * the bench can still tell which package each byte came from.
 */
export async function serveBench(): Promise<BenchServer> {
  const shop = await startShopServer();
  const outDir = mkdtempSync(join(tmpdir(), 'kv-bench-'));
  Object.assign(process.env, {
    KV_SERVER_PROD: shop.urls.prod,
    KV_SERVER_DEV1: shop.urls.dev1,
    KV_SERVER_DEV2: shop.urls.dev2,
    KV_SERVER_DEV3: shop.urls.dev3,
  });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: 'hidden' } });
  // The preview serves files written after it started, such as the static twin.
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const origin = server.resolvedUrls?.local[0];
  if (!origin) throw new Error('the preview server has no address');
  return {
    origin,
    outDir,
    shop,
    async close() {
      await server.close();
      await shop.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
