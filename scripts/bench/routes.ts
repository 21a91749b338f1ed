import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipBytes } from './bundleBreakdown';
import { ColdRun } from './coldRun';
import type { RunRecord, RunSetup, SlowLink } from './coldRun';
import type { FirstScreenSetup } from './firstScreen';
import { firstScreenFigures, imageName } from './firstScreenFigures';
import type { FirstScreenFigures } from './firstScreenFigures';
import { hostScript, openRoute, showMine } from './hostScript';
import { snapshotStaticTwin } from './staticTwin';
import { kb, markdownTable, median, ms, spread } from './table';

/** A route as a host opens it first, with the texts on screen once its content is. */
export interface RouteCase {
  label: string;
  pageName: string;
  arguments: unknown;
  markerTexts: string[];
}

export function routeCases(joyoCode: string): RouteCase[] {
  return [
    { label: 'invitations', pageName: 'invited', arguments: null, markerTexts: ['经销商(16)'] },
    {
      label: 'cancellation notice',
      pageName: 'dialogeConfirmPage',
      arguments: null,
      markerTexts: ['确定继续注销'],
    },
    {
      label: 'cancellation confirmation',
      pageName: 'ConfirmUsrInfo',
      arguments: null,
      markerTexts: [`卓越卡号：${joyoCode}`],
    },
    { label: 'cancellation result', pageName: 'cancelResult', arguments: null, markerTexts: ['注销成功'] },
    {
      label: 'branch picker',
      pageName: 'dialogPage',
      arguments: { orgCode: '1003' },
      markerTexts: ['成都分公司'],
    },
  ];
}

const GOALS = { fcpRatio: 1.3, shownRatio: 1.5, earlyBytes: 50 * 1024, warmRatio: 2 };

/** What only the personal centre asks for: its endpoints and pictures. */
const PERSONAL_CENTRE_REST =
  /^\/(public\/user|api\/order\/counts|api\/usercenter\/config|api\/user\/.*|public\/api\/.*)$/;
const PERSONAL_CENTRE_IMAGE = /^(mine|mineLike|products)\//;

const twinFile = (route: RouteCase): string => `route-${route.pageName}-twin.html`;

function routeSetup(setup: FirstScreenSetup, route: RouteCase, twin: boolean, throttle = true): RunSetup {
  const firstPage = { pageName: route.pageName, arguments: route.arguments };
  return {
    url: twin ? `${setup.server.origin}${twinFile(route)}` : setup.moduleUrl,
    scripts: twin
      ? []
      : [
          hostScript({
            userData: setup.userData,
            boot: true,
            firstPage,
            then: openRoute(route.pageName, route.arguments),
          }),
        ],
    markerTexts: route.markerTexts,
    shopOrigins: Object.values(setup.server.shop.origins),
    throttle,
  };
}

async function settledRun(
  setup: RunSetup,
  browser: FirstScreenSetup['browser'],
): Promise<RunRecord & { run: ColdRun }> {
  const run = await ColdRun.open(browser, setup);
  return { ...(await run.settle()), run };
}

/** Writes each route's static twin next to the module: the route opened cold, snapshot once idle. */
export async function writeRouteTwins(setup: FirstScreenSetup, routes: readonly RouteCase[]): Promise<void> {
  for (const route of routes) {
    const { run, read } = await settledRun(routeSetup(setup, route, false, false), setup.browser);
    try {
      if (read.probe.markerPainted === null)
        throw new Error(`${route.label} never showed ${route.markerTexts.join()}`);
      writeFileSync(join(setup.server.outDir, twinFile(route)), await snapshotStaticTwin(run.page));
    } finally {
      await run.close();
    }
  }
}

export interface RouteFigures {
  module: FirstScreenFigures[];
  twin: FirstScreenFigures[];
  /** The personal centre's requests seen in any module run. */
  personalCentre: string[];
}

/** `rounds` interleaved rounds of module and twin for every route, each run in a cold context. */
export async function measureRoutes(
  setup: FirstScreenSetup,
  routes: readonly RouteCase[],
  rounds: number,
  progress: (line: string) => void,
): Promise<Map<RouteCase, RouteFigures>> {
  const figures = new Map<RouteCase, RouteFigures>(
    routes.map((route) => [route, { module: [], twin: [], personalCentre: [] }]),
  );
  for (let round = 1; round <= rounds; round++) {
    for (const route of routes) {
      const entry = figures.get(route);
      if (!entry) continue;
      for (const twin of [false, true]) {
        const record = await settledRun(routeSetup(setup, route, twin), setup.browser);
        await record.run.close();
        (twin ? entry.twin : entry.module).push(firstScreenFigures(record, setup.server.origin));
        if (twin) continue;
        const pictures = record.images.map((image) => imageName(image.url));
        entry.personalCentre.push(
          ...record.rest.filter((path) => PERSONAL_CENTRE_REST.test(path.split('?')[0] ?? '')),
          ...pictures.filter((name) => PERSONAL_CENTRE_IMAGE.test(name)),
        );
      }
    }
    progress(`routes: round ${round} of ${rounds}`);
  }
  return figures;
}

function ratioCell(
  module: readonly FirstScreenFigures[],
  twin: readonly FirstScreenFigures[],
  pick: (figures: FirstScreenFigures) => number | null,
  goal?: number,
): string {
  const values = module.map(pick).filter((value): value is number => value !== null);
  const twins = twin.map(pick).filter((value): value is number => value !== null);
  if (values.length < module.length) return `never in ${module.length - values.length} runs`;
  const ratio = median(values) / median(twins);
  const met = goal === undefined ? '' : ratio <= goal ? ' ✓' : ' ✗';
  return `${ms(median(values))} [${ms(median(twins))}] ${ratio.toFixed(2)}×${met}`;
}

export function routesTable(outDir: string, figures: ReadonlyMap<RouteCase, RouteFigures>): string {
  const early = (run: FirstScreenFigures) =>
    run.earlyFiles.reduce((sum, file) => sum + gzipBytes(outDir, file), 0);
  const rows = [...figures].map(([route, { module, twin, personalCentre }]) => {
    const bytes = median(module.map(early));
    const requests = median(module.map((run) => run.requestCount));
    return [
      route.label,
      ratioCell(module, twin, (run) => run.fcp, GOALS.fcpRatio),
      ratioCell(module, twin, (run) => run.member, GOALS.shownRatio),
      ratioCell(module, twin, (run) => run.complete),
      `${spread(module.map((run) => run.longestTask))} [${ms(median(twin.map((run) => run.longestTask)))}]`,
      `${kb(bytes)}${bytes <= GOALS.earlyBytes ? ' ✓' : ' ✗'}`,
      `${requests} [${median(twin.map((run) => run.requestCount))}]`,
      personalCentre.length === 0
        ? 'none ✓'
        : `${new Set(personalCentre).size} kinds ✗: ${[...new Set(personalCentre)].join(', ')}`,
    ];
  });
  return markdownTable(
    [
      'route',
      `first paint (≤ ${GOALS.fcpRatio}×)`,
      `content shown (≤ ${GOALS.shownRatio}×)`,
      'complete',
      'longest task',
      `JS + CSS before first paint (≤ ${kb(GOALS.earlyBytes)})`,
      'requests [twin]',
      "the personal centre's requests (none)",
    ],
    rows,
  );
}

/** Every style rule the page applies, as one style element, so that inserted markup looks the same. */
const PAGE_STYLES = `(() => [...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')).join('\\n'))()`;

/**
 * Waits in the page until every marker is rendered, and gives the time from `start` to the end of
 * the frame that drew it.
 */
const MEASURE_SHOWN = `({ markers, start }) => new Promise((resolve) => {
  const observer = new MutationObserver(() => {
    if (!markers.every((marker) => document.body.innerText.includes(marker))) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

const WARM_CONTAINER = 'w1';

/** The personal centre shown and settled: an engine that is already running. */
async function warmEngine(setup: FirstScreenSetup, throttle: boolean): Promise<ColdRun> {
  const run = await ColdRun.open(setup.browser, {
    url: setup.moduleUrl,
    scripts: [hostScript({ userData: setup.userData, boot: true, then: showMine() })],
    markerTexts: setup.markerTexts,
    shopOrigins: Object.values(setup.server.shop.origins),
    throttle,
  });
  await run.waitQuiet();
  return run;
}

/** Opens the route in a running engine through the host protocol; the time until its content shows. */
async function warmOpen(
  setup: FirstScreenSetup,
  route: RouteCase,
  throttle = true,
): Promise<{ run: ColdRun; time: number }> {
  const run = await warmEngine(setup, throttle);
  const calls = openRoute(route.pageName, route.arguments, WARM_CONTAINER).map((call, i) =>
    JSON.stringify({ type: 'call', id: `w${i + 1}`, ...call }),
  );
  const time = await run.page.evaluate(
    `(async () => {
      const shown = (${MEASURE_SHOWN})({ markers: ${JSON.stringify(route.markerTexts)}, start: performance.now() });
      ${JSON.stringify(calls)}.forEach((text) => window.kvBridge.receive(text));
      return shown;
    })()`,
  );
  return { run, time: Number(time) };
}

/** Inserts the route's settled markup and styles into a running engine; the time until it shows. */
async function warmInsert(setup: FirstScreenSetup, route: RouteCase, markup: string): Promise<number> {
  const run = await warmEngine(setup, true);
  try {
    const time = await run.page.evaluate(
      `(async () => {
        const shown = (${MEASURE_SHOWN})({ markers: ${JSON.stringify(route.markerTexts)}, start: performance.now() });
        document.querySelector('[data-container="0"]').classList.add('kv-container--hidden');
        document.querySelector('.kv-page-host').insertAdjacentHTML('beforeend', ${JSON.stringify(markup)});
        return shown;
      })()`,
    );
    return Number(time);
  } finally {
    await run.close();
  }
}

export interface WarmFigures {
  route: RouteCase;
  open: number[];
  insert: number[];
}

/** Warm opens of `routes` against inserting the same markup, interleaved, `rounds` of each. */
export async function measureWarmOpens(
  setup: FirstScreenSetup,
  routes: readonly RouteCase[],
  rounds: number,
  progress: (line: string) => void,
): Promise<WarmFigures[]> {
  const results: WarmFigures[] = [];
  for (const route of routes) {
    const sample = await warmOpen(setup, route, false);
    await sample.run.waitQuiet();
    const markup = await sample.run.page.evaluate(
      `(() => '<style>' + ${PAGE_STYLES} + '</style>' + document.querySelector('[data-container="${WARM_CONTAINER}"]').outerHTML)()`,
    );
    await sample.run.close();
    const figures: WarmFigures = { route, open: [], insert: [] };
    for (let round = 1; round <= rounds; round++) {
      const opened = await warmOpen(setup, route);
      await opened.run.close();
      figures.open.push(opened.time);
      figures.insert.push(await warmInsert(setup, route, String(markup)));
    }
    progress(`warm opens: ${route.label}`);
    results.push(figures);
  }
  return results;
}

export function warmTable(figures: readonly WarmFigures[]): string {
  return markdownTable(
    [
      'route, engine running',
      'open through the host protocol',
      'inserting the same DOM',
      'ratio',
      'goal',
      'met',
    ],
    figures.map(({ route, open, insert }) => {
      const ratio = median(open) / median(insert);
      return [
        route.label,
        spread(open),
        spread(insert),
        `${ratio.toFixed(2)}×`,
        `≤ ${GOALS.warmRatio}×`,
        ratio <= GOALS.warmRatio ? 'yes' : 'no',
      ];
    }),
  );
}

/** 400 ms round trips at 1.6 Mbps down, 750 kbps up. */
export const SLOW_LINK: SlowLink = { latencyMs: 400, download: 200_000, upload: 93_750 };

export interface SlowLinkFigures {
  /** The member's figures painted, ms. */
  figures: number | null;
  /** Serial fetch steps (document, then each wave that had to wait for the one before) until the figures. */
  roundTrips: number;
  preflights: number;
}

/**
 * Serial fetch steps before `until` among what the figures wait for (the document, the build's
 * scripts and styles, the shop's REST replies): the document is step 1, and a fetch that started
 * only after one of step n had ended is of step n + 1.
 */
function serialSteps(record: RunRecord, until: number): number {
  const needed = record.read.resources
    .filter(
      (resource) => resource.end <= until && /\.(js|css)$|\/mobile\//.test(new URL(resource.url).pathname),
    )
    .sort((a, b) => a.start - b.start);
  const done: { end: number; step: number }[] = [{ end: record.read.documentEnd, step: 1 }];
  for (const resource of needed) {
    const before = done.filter((each) => each.end <= resource.start).map((each) => each.step);
    done.push({ end: resource.end, step: 1 + Math.max(0, ...before) });
  }
  return Math.max(...done.map((each) => each.step));
}

function slowFigures(record: RunRecord): SlowLinkFigures {
  const figures = record.read.probe.markerPainted;
  return {
    figures,
    roundTrips: figures === null ? 0 : serialSteps(record, figures),
    preflights: record.preflights,
  };
}

/** The personal centre on a slow link: a cold start, then a restart of the engine in the same WebView. */
export async function measureSlowLink(
  setup: FirstScreenSetup,
  runs: number,
): Promise<{ cold: SlowLinkFigures[]; restart: SlowLinkFigures[] }> {
  const cold: SlowLinkFigures[] = [];
  const restart: SlowLinkFigures[] = [];
  for (let i = 0; i < runs; i++) {
    const run = await ColdRun.open(setup.browser, {
      url: setup.moduleUrl,
      scripts: [hostScript({ userData: setup.userData, boot: true, then: showMine() })],
      markerTexts: setup.markerTexts,
      shopOrigins: Object.values(setup.server.shop.origins),
      throttle: true,
      link: SLOW_LINK,
    });
    try {
      cold.push(slowFigures(await run.settle()));
      await run.reload();
      restart.push(slowFigures(await run.settle()));
    } finally {
      await run.close();
    }
  }
  return { cold, restart };
}

export function slowLinkTable(figures: { cold: SlowLinkFigures[]; restart: SlowLinkFigures[] }): string {
  // A cold WebView asks each address once; once the servers let it keep the answer, a restart asks none.
  const row = (name: string, runs: readonly SlowLinkFigures[], cached: boolean) => {
    const trips = runs.map((run) => run.roundTrips);
    const preflights = runs.map((run) => run.preflights);
    const shown = runs.map((run) => run.figures).filter((value): value is number => value !== null);
    return [
      name,
      shown.length === runs.length ? spread(shown) : `never in ${runs.length - shown.length} runs`,
      spread(trips, String),
      spread(preflights, String),
      cached ? '3 round trips, no preflight' : '3 round trips (and one preflight per address)',
      Math.max(...trips) <= 3 && (!cached || Math.max(...preflights) === 0) ? 'yes' : 'no',
    ];
  };
  return markdownTable(
    ['start', "member's figures", 'serial fetch steps before them', 'preflights', 'goal', 'met'],
    [
      row('cold WebView', figures.cold, false),
      row('engine restarted in the same WebView', figures.restart, true),
    ],
  );
}
