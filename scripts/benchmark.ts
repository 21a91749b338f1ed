import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium, PHONE } from '../tests/e2e/support/chromium';
import { serveModuleBuild } from '../tests/e2e/support/serveModuleBuild';

/**
 * Measures what the first screen costs: the bytes the WebView must load before the personal
 * centre can draw, and, in Chromium, the time to the host handshake and to the first page shown,
 * with the JS heap at that point. Run with `npm run bench`; numbers go to stdout.
 */
const NAVIGATION = 'com.lichuan.youxuan.navigation';
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

const served = await serveModuleBuild();
const { outDir, moduleUrl: url } = served;

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map((match) => match[1] ?? '');
const gzipped = (file: string): number => gzipSync(readFileSync(join(outDir, file))).length;
const initialBytes = initial.reduce((sum, file) => sum + gzipped(file), gzipSync(html).length);
const chunks = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
console.log(`first screen: ${initial.length + 1} files, ${(initialBytes / 1024).toFixed(1)} KiB gzipped`);
console.log(`lazy chunks: ${chunks.length - initial.filter((file) => file.endsWith('.js')).length}`);

const browser = await launchChromium();
const timings: { ready: number; shown: number; heap: number }[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const started = Date.now();
  let ready = 0;
  const shown = new Promise<number>((resolve) =>
    page.on('console', (message) => {
      if (message.text() === 'AppLifecycleObserver - onPageShow') resolve(Date.now() - started);
    }),
  );
  await page.exposeBinding('__benchPost', (_source, text: string) => {
    const message: unknown = JSON.parse(text);
    const method =
      typeof message === 'object' && message !== null ? Reflect.get(message, 'method') : undefined;
    if (method === 'ready') {
      ready = Date.now() - started;
      const show = {
        type: 'call',
        id: 'h1',
        channel: NAVIGATION,
        method: 'showContainer',
        args: { containerId: '0' },
      };
      void page.evaluate(`window.kvBridge.receive(${JSON.stringify(JSON.stringify(show))})`);
    }
  });
  // Scripts go to the page as text: tsx would wrap functions in helpers the page does not have.
  await page.addInitScript({
    content: 'window.kvBridgeAndroid = { postMessage: (text) => window.__benchPost(text) };',
  });
  await page.goto(url);
  const shownAt = await shown;
  const heap = Number(await page.evaluate('performance.memory ? performance.memory.usedJSHeapSize : 0'));
  timings.push({ ready, shown: shownAt, heap });
  await context.close();
}
const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
console.log(
  `ready after ${median(timings.map((t) => t.ready))} ms, first page shown after ${median(timings.map((t) => t.shown))} ms (median of ${RUNS})`,
);
console.log(`JS heap at first page: ${(median(timings.map((t) => t.heap)) / 1024 / 1024).toFixed(1)} MiB`);

await browser.close();
await served.close();
