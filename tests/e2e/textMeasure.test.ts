/*
 * Checks `StringsTool.getStringSize` against the text layout of a real Chromium. Vite bundles the
 * helper in memory, the script is added to a blank phone-sized page, and the sizes measured there
 * come back to be compared. One browser is launched before the tests and closed after them.
 */
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium, PHONE } from './support/chromium';

const ENTRY = fileURLToPath(new URL('../../src/common/utils/StringsTool.ts', import.meta.url));

/** Bundles the helper for a plain page, where it measures with the browser's real fonts. */
async function bundledHelper(): Promise<string> {
  // The `iife` format puts the exports on a global `KvText`, the name the evaluated expressions
  // below rely on.
  const output = await build({
    configFile: false,
    logLevel: 'warn',
    build: { write: false, minify: false, lib: { entry: ENTRY, formats: ['iife'], name: 'KvText' } },
  });
  // `build` can return one output, an array of them or a watcher; a watcher has no `output` and
  // ends in the error.
  const first = Array.isArray(output) ? output[0] : output;
  const chunk = first && 'output' in first ? first.output[0] : undefined;
  if (!chunk || chunk.type !== 'chunk') throw new Error('no bundle');
  return chunk.code;
}

interface Size {
  width: number;
  height: number;
}

/**
 * Also the whole-pixel check: a fractional width or height fails `Number.isInteger`, and the test
 * then throws with the sizes in its message.
 */
const isSizeList = (value: unknown): value is Size[] =>
  Array.isArray(value) &&
  value.every(
    (size: unknown) =>
      typeof size === 'object' &&
      size !== null &&
      Number.isInteger(Reflect.get(size, 'width')) &&
      Number.isInteger(Reflect.get(size, 'height')),
  );

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());

describe('StringsTool.getStringSize in Chromium', () => {
  it('measures whole pixels, zero width for the empty text and wider text at a larger size', async () => {
    const page = await browser.newPage(PHONE);
    await page.setContent('<!doctype html><html lang="zh-CN"><body></body></html>');
    await page.addScriptTag({ content: await bundledHelper() });
    const sizes = await page.evaluate(`[
      KvText.StringsTool.getStringSize(14, ''),
      KvText.StringsTool.getStringSize(14, '卓越卡号：86012345'),
      KvText.StringsTool.getStringSize(20, '卓越卡号：86012345'),
    ]`);
    if (!isSizeList(sizes)) throw new Error(`not a list of sizes: ${JSON.stringify(sizes)}`);
    const [empty, small, large] = sizes;
    expect(empty?.width).toBe(0);
    expect(small?.width).toBeGreaterThan(50);
    // `Infinity` stands in for a missing small size, so that the comparison fails instead of
    // passing by accident.
    expect(large?.width).toBeGreaterThan(small?.width ?? Infinity);
    expect(large?.height).toBeGreaterThan(small?.height ?? Infinity);
  });
});
