import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { PHONE } from '@tests/e2e/support/chromium';
import { READ_PROBE, probeScript } from './pageProbe';
import type { PageRead } from './pageProbe';

/** The CPU slowdown of every measured run, as a mid-range phone against this machine. */
export const CPU_SLOWDOWN = 4;
/** A page is settled once its DOM has not changed for this long and no request is in flight. */
const QUIET_MS = 1500;
const SETTLE_LIMIT_MS = 20_000;
const POLL_MS = 250;

export interface RunSetup {
  url: string;
  /** Init scripts after the probe, e.g. the host. */
  scripts: string[];
  markerTexts: readonly string[];
  /** Origins of the shop's servers, to tell REST requests from the rest. */
  shopOrigins: readonly string[];
  /** Cut CPU speed by `CPU_SLOWDOWN` (off for snapshots and functional runs). */
  throttle: boolean;
  /** A slow link for every request of the page: round-trip latency and throughputs. */
  link?: SlowLink;
}

export interface SlowLink {
  latencyMs: number;
  /** Bytes per second. */
  download: number;
  upload: number;
}

export interface FetchedImage {
  url: string;
  bytes: number;
}

export interface RunRecord {
  read: PageRead;
  /** Paths (below "/mobile" where they are) of the REST requests, in order. */
  rest: string[];
  images: FetchedImage[];
  /** Every request the page made, preflights not counted. */
  requestCount: number;
  /** CORS preflights (OPTIONS) the browser sent. */
  preflights: number;
  /** Whether the page settled before the limit. */
  settled: boolean;
}

/** One page in a context of its own (cold caches), CPU slowed by CDP, watched until it settles. */
export class ColdRun {
  private readonly inFlight = new Set<Request>();
  private readonly rest: string[] = [];
  private readonly images: Promise<FetchedImage>[] = [];
  private requestCount = 0;
  private preflights = 0;

  private constructor(
    private readonly setup: RunSetup,
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('request', (request) => this.onRequest(request));
    page.on('requestfinished', (request) => this.onFinished(request));
    page.on('requestfailed', (request) => this.inFlight.delete(request));
  }

  static async open(browser: Browser, setup: RunSetup): Promise<ColdRun> {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (setup.throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    for (const content of [probeScript(setup.markerTexts), ...setup.scripts]) {
      await page.addInitScript({ content });
    }
    const run = new ColdRun(setup, context, page);
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.request.method === 'OPTIONS') run.preflights++;
    });
    if (setup.link) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: setup.link.latencyMs,
        downloadThroughput: setup.link.download,
        uploadThroughput: setup.link.upload,
      });
    }
    await page.goto(setup.url, { waitUntil: 'commit' });
    return run;
  }

  /** Loads the page again in the same context, as a WebView restarting its engine does. */
  async reload(): Promise<void> {
    this.rest.length = 0;
    this.images.length = 0;
    this.requestCount = 0;
    this.preflights = 0;
    await this.page.reload({ waitUntil: 'commit' });
  }

  /** Waits until the page settles (or the limit passes) and reads what it did. */
  async settle(): Promise<RunRecord> {
    const settled = await this.waitQuiet();
    const read = await this.read();
    return {
      read,
      rest: [...this.rest],
      images: await Promise.all(this.images),
      requestCount: this.requestCount,
      preflights: this.preflights,
      settled,
    };
  }

  read(): Promise<PageRead> {
    return this.page.evaluate<PageRead>(READ_PROBE);
  }

  /** Resolves false when the page never went quiet within the limit. */
  async waitQuiet(quietMs = QUIET_MS, limitMs = SETTLE_LIMIT_MS): Promise<boolean> {
    const started = Date.now();
    while (Date.now() - started < limitMs) {
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      const idle = await this.page.evaluate<number | null>(
        'window.__kvBench ? performance.now() - window.__kvBench.lastChange : null',
      );
      if (idle !== null && idle >= quietMs && this.inFlight.size === 0) return true;
    }
    return false;
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private onRequest(request: Request): void {
    this.inFlight.add(request);
    this.requestCount++;
    const url = new URL(request.url());
    if (this.setup.shopOrigins.includes(url.origin) && request.resourceType() !== 'image') {
      this.rest.push(url.pathname.replace(/^\/mobile\//, '/'));
    }
  }

  private onFinished(request: Request): void {
    this.inFlight.delete(request);
    if (request.resourceType() !== 'image') return;
    this.images.push(
      request.sizes().then(
        (sizes) => ({ url: request.url(), bytes: sizes.responseBodySize }),
        () => ({ url: request.url(), bytes: 0 }),
      ),
    );
  }
}
