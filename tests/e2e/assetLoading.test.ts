/*
 * Builds the module once with a build mark and tries it in a browser from two kinds of address.
 * The first test loads it over HTTP from a separate origin and base path and drives it through the
 * test host; the second opens the same built index.html straight from disk and expects a refusal.
 * The output folder, the server and the changed environment are shared, set up before the tests
 * and undone after them.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import { launchChromium } from './support/chromium';
import { NAVIGATION_CHANNEL, TestHost } from './support/TestHost';
import { shopBuildEnv } from './support/serveModuleBuild';
import { builtImage } from './support/builtImage';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
/**
 * The space makes the path need encoding: it goes out as "kv%20module" in the URL and is decoded
 * again by the server before it is compared.
 */
const BASE = '/app-assets/kv module/';
// Another loopback address than the shared build's: another origin, as an app's asset origin is.
const ASSET_HOST = '127.0.0.2';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves `folder` under `base` only, as an app's asset handler does, and records every path asked for. */
async function serveUnder(folder: string, base: string) {
  const requested: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    // Recorded before the checks below, so requests answered with 404 are listed as well.
    requested.push(path);
    // The slice only means something when the path starts with the base, so the line below tests
    // that as well as the folder.
    const file = normalize(join(folder, path.slice(base.length)));
    if (!path.startsWith(base) || !file.startsWith(folder)) {
      res.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((resolve) => server.listen(0, ASSET_HOST, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${ASSET_HOST}:${port}${encodeURI(base)}index.html`,
    requested,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

const BUILD_ENV = ['KV_SERVER_PROD', 'KV_SERVER_DEV1', 'KV_SERVER_DEV2', 'KV_SERVER_DEV3', 'KV_BUILD_MARK'];
/**
 * Taken while the file loads, before beforeAll overwrites these variables.
 */
const previousEnv = BUILD_ENV.map((name) => [name, process.env[name]] as const);

let outDir = '';
let served: Awaited<ReturnType<typeof serveUnder>>;
beforeAll(async () => {
  outDir = await mkdtemp(join(tmpdir(), 'kv-assets-'));
  const shop = inject('shopOrigins');
  // The build runs in this same process, so the variables have to be in place before it starts.
  Object.assign(process.env, { ...shopBuildEnv(shop), KV_BUILD_MARK: 'ci.42' });
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  served = await serveUnder(outDir, BASE);
});
afterAll(async () => {
  for (const [name, value] of previousEnv) {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset before is removed instead.
    if (value === undefined) Reflect.deleteProperty(process.env, name);
    else process.env[name] = value;
  }
  await served.close();
  await rm(outDir, { recursive: true, force: true });
});

let host: TestHost | undefined;
let browser: Browser | undefined;
afterEach(async () => {
  // Either may be unset, as each test starts only one of them; both are cleared below so that the
  // next test's cleanup does not close them again.
  await host?.close();
  await browser?.close();
  host = undefined;
  browser = undefined;
});

describe('loading from an app asset origin', () => {
  it('starts under another origin and base path, with its build mark, and loads the member', async () => {
    host = await TestHost.launch(served.url, { platform: 'ios' });
    // The host's first recorded call carries the version with the mark after a plus sign: a
    // package version of 1.2.3 would be expected as "1.2.3+ci.42".
    expect(host.calls[0]?.args).toEqual({
      platform: 'ios',
      moduleVersion: `${version}+ci.42`,
      protocolVersion: 1,
    });
    const distributor = MEMBER_PRESETS.find((member) => member.key === 'distributor')?.record ?? {};
    await host.signIn(distributor);
    await host.call(NAVIGATION_CHANNEL, 'showContainer', { containerId: '0' });
    await host.page
      .getByText(distributor.nick_name ?? '')
      .first()
      .waitFor();
    // Waits for the loading to calm down, so that requests made after the name appears are in the
    // list too.
    await host.page.waitForLoadState('networkidle');
    // An address built from the origin's root instead of the base would show up here.
    expect(served.requested.filter((path) => !path.startsWith(BASE))).toEqual([]);
    // An image path under the base proves that assets were really asked for, which the empty list
    // above would not show by itself.
    expect(served.requested).toContain(`${BASE}${builtImage('assets/images/mine/mine_settings.png')}`);
  });
});

describe('loading from a file:// address', () => {
  it('says in one console line why it cannot start', async () => {
    browser = await launchChromium();
    const page = await browser.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const sent: string[] = [];
    // The binding and the script after it must be in place before the page is opened, so that a
    // bridge exists from the start and any message to the host would land in `sent`.
    await page.exposeBinding('__kvHostReceive', (_source, text: string) => sent.push(text));
    await page.addInitScript({
      content: 'window.kvBridgeAndroid = { postMessage: (text) => window.__kvHostReceive(text) };',
    });
    await page.goto(pathToFileURL(join(outDir, 'index.html')).href, { waitUntil: 'load' });
    // Other console output is ignored, but there must be exactly one line with this prefix, naming
    // the file address and both platforms' ways to serve assets.
    expect(lines.filter((line) => line.startsWith('kvBridge:'))).toEqual([
      expect.stringMatching(
        /^kvBridge: loaded from a file:\/\/ address.*WebViewAssetLoader.*WKURLSchemeHandler/,
      ),
    ]);
    // A bridge was there to be used, so an empty list means the module stopped before it told the
    // host anything.
    expect(sent).toEqual([]);
  });
});
