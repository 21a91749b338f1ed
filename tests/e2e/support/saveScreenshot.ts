import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';

const FOLDER = fileURLToPath(new URL('../../../docs/screenshots/', import.meta.url));

/** Refreshes a README screenshot, only when asked to (`make screenshots`), so test runs leave the tree alone. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (!process.env.KV_SCREENSHOTS) return;
  mkdirSync(FOLDER, { recursive: true });
  await page.screenshot({ path: `${FOLDER}${name}.png` });
}
