/**
 * Renders every hand-written SVG under assets-src/images/<folder>/<name>.svg to
 * public/assets/images/<folder>/<name>.png, at the SVG's own pixel size (its width and height
 * attributes), device scale 1, on a transparent background, and stores it as an indexed-colour
 * PNG (at most 256 colours) where that is smaller. The fonts the drawings name must be installed
 * (Debian: fonts-noto-cjk, fonts-dejavu-core); a missing one stops the run instead of drawing
 * empty boxes.
 *
 *     npx tsx scripts/draw-assets.ts            # all assets
 *     npx tsx scripts/draw-assets.ts invited    # only paths containing "invited"
 *
 * Uses playwright-core with the system Chromium: CHROME_PATH, or /usr/bin/chromium.
 */
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { indexedPng } from './indexedPng';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets-src', 'images');
const targetDir = join(root, 'public', 'assets', 'images');

async function listSvgs(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return listSvgs(path);
      return entry.isFile() && entry.name.endsWith('.svg') ? [path] : [];
    }),
  );
  return nested.flat().sort();
}

/** The pixel size from the root element's width and height attributes ("606" or "606px"). */
function svgSize(svg: string, file: string): { width: number; height: number } {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0];
  const read = (name: string): number => {
    const match = tag === undefined ? null : new RegExp(`\\s${name}="(\\d+(?:\\.\\d+)?)(?:px)?"`).exec(tag);
    const value = match?.[1] === undefined ? Number.NaN : Number(match[1]);
    if (!Number.isInteger(value) || value <= 0) {
      throw new Error(`${file}: the <svg> element needs a whole-pixel ${name} attribute`);
    }
    return value;
  };
  return { width: read('width'), height: read('height') };
}

/** The first family of every font-family attribute ("Noto Sans CJK SC, sans-serif" names "Noto Sans CJK SC"). */
function fontFamilies(svg: string): string[] {
  return [...svg.matchAll(/font-family="([^",]+)/g)].map((match) => (match[1] ?? '').trim());
}

/** Whether the browser has `family`: a text in it measures differently from the generic fallbacks. */
function hasFont(page: Page, family: string): Promise<boolean> {
  return page.evaluate((name) => {
    const context = document.createElement('canvas').getContext('2d');
    if (!context) return false;
    const sample = '栎川经销商 Level 5';
    return ['monospace', 'serif'].some((fallback) => {
      context.font = `40px ${fallback}`;
      const plain = context.measureText(sample).width;
      context.font = `40px "${name}", ${fallback}`;
      return context.measureText(sample).width !== plain;
    });
  }, family);
}

async function main(): Promise<void> {
  const filter = process.argv[2];
  const executablePath = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) throw new Error(`No Chromium at ${executablePath} (set CHROME_PATH)`);
  const files = (await listSvgs(sourceDir)).filter((file) => filter === undefined || file.includes(filter));
  if (files.length === 0) {
    console.log('no SVG sources found');
    return;
  }
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({ deviceScaleFactor: 1, viewport: { width: 100, height: 100 } });
    const page = await context.newPage();
    const sources = await Promise.all(
      files.map(async (file) => ({ file, svg: await readFile(file, 'utf8') })),
    );
    for (const family of new Set(sources.flatMap(({ svg }) => fontFamilies(svg)))) {
      if (!(await hasFont(page, family))) throw new Error(`The font "${family}" is not installed.`);
    }
    for (const { file, svg } of sources) {
      const { width, height } = svgSize(svg, relative(root, file));
      const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
      await page.setViewportSize({ width, height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">` +
          `<img id="asset" src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
      );
      await page.evaluate(() => document.querySelector('img')?.decode());
      const out = join(targetDir, relative(sourceDir, file)).replace(/\.svg$/, '.png');
      await mkdir(dirname(out), { recursive: true });
      const drawn = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
      const png = indexedPng(drawn);
      await writeFile(out, png);
      console.log(
        `${relative(root, file)} -> ${relative(root, out)} (${width}x${height}, ${drawn.length} -> ${png.length} bytes)`,
      );
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
