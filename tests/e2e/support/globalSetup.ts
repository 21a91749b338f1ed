import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { build, preview } from 'vite';
import { startShopServer } from '../../../dev/shop-server/ShopServer';

declare module 'vitest' {
  export interface ProvidedContext {
    moduleUrl: string;
    shopOrigins: Record<'prod' | 'dev1' | 'dev2' | 'dev3', string>;
  }
}

/** Builds the module against a fake shop server of its own and serves the build. */
export async function setup(project: TestProject): Promise<() => Promise<void>> {
  const shop = await startShopServer();
  const outDir = mkdtempSync(join(tmpdir(), 'kv-e2e-'));
  Object.assign(process.env, {
    KV_SERVER_PROD: shop.urls.prod,
    KV_SERVER_DEV1: shop.urls.dev1,
    KV_SERVER_DEV2: shop.urls.dev2,
    KV_SERVER_DEV3: shop.urls.dev3,
  });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0 },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the preview server has no address');
  project.provide('moduleUrl', `${address}index.html`);
  project.provide('shopOrigins', shop.origins);
  return async () => {
    await server.close();
    await shop.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}
