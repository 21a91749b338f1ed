import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { animationsSettled } from './animationsSettled';

const FOLDER = fileURLToPath(new URL('../../../docs/screenshots/', import.meta.url));

/**
 * Refreshes a README screenshot, only when asked to (`make screenshots`), so test runs leave the
 * tree alone; once nothing fades or slides and the images on screen have loaded.
 */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  if (!process.env.KV_SCREENSHOTS) return;
  mkdirSync(FOLDER, { recursive: true });
  await animationsSettled(page);
  await page.waitForFunction(() =>
    [...document.images].every(
      (image) =>
        image.complete || !image.checkVisibility({ contentVisibilityAuto: true }) || image.loading === 'lazy',
    ),
  );
  await page.screenshot({ path: `${FOLDER}${name}.png` });
}
