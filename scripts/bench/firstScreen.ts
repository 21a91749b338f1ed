import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { bytesByPackage, gzipBytes } from './bundleBreakdown';
import { ColdRun } from './coldRun';
import type { FirstScreenFigures } from './firstScreenFigures';
import { firstScreenFigures } from './firstScreenFigures';
import { hostScript, showMine } from './hostScript';
import type { ServedModule } from '@tests/e2e/support/serveModuleBuild';
import { snapshotStaticTwin } from './staticTwin';
import { kb, markdownTable, median, spread } from './table';

export const TWIN_FILE = 'mine-static-twin.html';

/**
 * The module with a host that injects the boot record, with one that sends `UserData`, the twin,
 * or the boot host opening the same member a second time, their last figures kept from the first.
 */
export type Variant = 'boot' | 'userData' | 'twin' | 'warm';

export interface FirstScreenSetup {
  browser: Browser;
  server: ServedModule;
  moduleUrl: string;
  userData: string;
  /** Texts that are on screen once the member's figures are. */
  markerTexts: readonly string[];
  /** What the module kept of the member after a first open: the text of its cache entry. */
  memberCache?: string;
}

const MEMBER_CACHE_KEY = 'mineLastShown';

const GOALS = {
  fcpRatio: 1.3,
  memberRatio: 1.5,
  completeRatio: 1.3,
  longestTask: 120,
  cls: 0.01,
  earlyBytes: 50 * 1024,
};

/** The header's backgrounds and the member's badges: only the member's own belong on screen. */
const HEADER_IMAGE =
  /^mine\/(mine_head_bg(_dealer)?|Mine_Level_\d+|mine_user_[cd]|mine_health_firstc_[^/]+)\.png$/;

async function measure(setup: FirstScreenSetup, variant: Variant, throttle = true): Promise<ColdRun> {
  return ColdRun.open(setup.browser, {
    url: variant === 'twin' ? `${setup.server.origin}${TWIN_FILE}` : setup.moduleUrl,
    scripts:
      variant === 'twin'
        ? []
        : [
            ...(variant === 'warm' ? [seedStorage(MEMBER_CACHE_KEY, setup.memberCache ?? '')] : []),
            hostScript({ userData: setup.userData, boot: variant !== 'userData', then: showMine() }),
          ],
    markerTexts: setup.markerTexts,
    shopOrigins: Object.values(setup.server.shop.origins),
    throttle,
  });
}

async function figuresOf(setup: FirstScreenSetup, variant: Variant): Promise<FirstScreenFigures> {
  const run = await measure(setup, variant);
  try {
    // The await keeps the context open until the page has been read; the figures are then computed
    // from plain data.
    return firstScreenFigures(await run.settle(), setup.server.origin);
  } finally {
    await run.close();
  }
}

/** Puts `value` in the page's local storage before its scripts run, as an earlier open left it. */
const seedStorage = (key: string, value: string): string =>
  `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`;

/** Opens the member once with the boot host and returns what the module kept of them. */
export async function readMemberCache(setup: FirstScreenSetup): Promise<string> {
  const run = await measure(setup, 'boot', false);
  try {
    await run.settle();
    const text = await run.page.evaluate((key) => localStorage.getItem(key), MEMBER_CACHE_KEY);
    if (text === null) throw new Error('the personal centre kept nothing of the member');
    return text;
  } finally {
    await run.close();
  }
}

/**
 * Writes the static twin next to the module: the personal centre of a host that sends `UserData`
 * (as every version of the module supports), snapshot once it is idle and showing the member.
 */
export async function writeStaticTwin(setup: FirstScreenSetup): Promise<void> {
  const run = await measure(setup, 'userData', false);
  try {
    const record = await run.settle();
    // Null also results when `markerTexts` is empty, since the probe only looks for markers if
    // there are some.
    if (record.read.probe.markerPainted === null) {
      throw new Error(`the personal centre never showed ${setup.markerTexts.join(', ')}`);
    }
    // The snapshot is awaited inside the try because it needs the page, which the finally block
    // closes.
    writeFileSync(join(setup.server.outDir, TWIN_FILE), await snapshotStaticTwin(run.page));
  } finally {
    await run.close();
  }
}

/**
 * `rounds` rounds of boot host, twin, `UserData` host, twin, second open of the boot host, each run
 * in a cold context (the second open's storage seeded with the member's cache), after one warm-up
 * round.
 */
export async function measureFirstScreen(
  setup: FirstScreenSetup,
  rounds: number,
  progress: (line: string) => void,
): Promise<Record<Variant, FirstScreenFigures[]>> {
  const order: Variant[] = ['boot', 'twin', 'userData', 'twin', 'warm'];
  for (const variant of order) await figuresOf(setup, variant);
  const figures: Record<Variant, FirstScreenFigures[]> = { boot: [], userData: [], twin: [], warm: [] };
  for (let round = 1; round <= rounds; round++) {
    for (const variant of order) figures[variant].push(await figuresOf(setup, variant));
    progress(`first screen: round ${round} of ${rounds}`);
  }
  return figures;
}

const ratio = (module: number, twin: number): number => module / twin;
const yes = (met: boolean): string => (met ? 'yes' : 'no');

/**
 * Runs where the figure is null are left out of the median but still fail the goal: one null in 5
 * runs adds "never in 1 of 5 runs" and gives "no", however good the ratio.
 */
function timeRow(
  name: string,
  pick: (figures: FirstScreenFigures) => number | null,
  module: readonly FirstScreenFigures[],
  twin: readonly FirstScreenFigures[],
  goal: number,
): string[] {
  const moduleValues = module.map(pick);
  const shown = moduleValues.filter((value): value is number => value !== null);
  const twinValues = twin.map(pick).filter((value): value is number => value !== null);
  const missing = moduleValues.length - shown.length;
  // Returns before a median of an empty list is taken. Here `missing` equals the number of runs.
  if (shown.length === 0)
    return [name, `never (${missing} of ${missing} runs)`, spread(twinValues), '—', `≤ ${goal}×`, 'no'];
  // The goal is checked on the unrounded ratio: 1304 ms against 1000 ms prints as 1.30× yet misses
  // a goal of 1.3.
  const value = ratio(median(shown), median(twinValues));
  const note = missing > 0 ? ` (never in ${missing} of ${moduleValues.length} runs)` : '';
  return [
    name,
    `${spread(shown)}${note}`,
    spread(twinValues),
    `${value.toFixed(2)}×`,
    `≤ ${goal}×`,
    yes(missing === 0 && value <= goal),
  ];
}

/**
 * "/public/user/guides" becomes "guides"; a path without segments, such as "/", is kept whole.
 */
const endpointName = (path: string): string => path.split('/').filter(Boolean).pop() ?? path;

/**
 * Two requests for inviters and one for guides read "3 (inviters ×2, guides ×1)".
 */
function requestsText(requests: ReadonlyMap<string, number>): string {
  const total = [...requests.values()].reduce((sum, count) => sum + count, 0);
  if (total === 0) return '0';
  const parts = [...requests].map(([path, count]) => `${endpointName(path)} ×${count}`);
  return `${total} (${parts.join(', ')})`;
}

/**
 * Sorted so that joined lists can be compared whatever order the images arrived in.
 */
const headerImages = (figures: FirstScreenFigures): string[] =>
  [...figures.images.keys()].filter((name) => HEADER_IMAGE.test(name)).sort();

function imagesText(figures: FirstScreenFigures): string {
  const bytes = [...figures.images.values()].reduce((sum, size) => sum + size, 0);
  const header = headerImages(figures).map(
    (name) => `${name.replace('mine/', '')} ${kb(figures.images.get(name) ?? 0)}`,
  );
  return `${figures.images.size}, ${kb(bytes)}; header: ${header.join(', ') || 'none'}`;
}

/** Marks a figure that is not the same in every run, such as a request that only some runs make. */
const varies = (runs: readonly FirstScreenFigures[], key: (figures: FirstScreenFigures) => string): string =>
  new Set(runs.map(key)).size > 1 ? ' (varies between runs)' : '';

/** The side-by-side table of one host against the twin, with the goals. */
export function firstScreenTable(
  outDir: string,
  module: readonly FirstScreenFigures[],
  twin: readonly FirstScreenFigures[],
): string {
  // The first run supplies the package, request and image details, while the spreads cover all
  // runs.
  const first = module[0];
  const firstTwin = twin[0];
  if (!first || !firstTwin) throw new Error('no runs to report');
  const early = (figures: FirstScreenFigures) =>
    figures.earlyFiles.reduce((sum, file) => sum + gzipBytes(outDir, file), 0);
  const earlyModule = module.map(early);
  const parts = [...bytesByPackage(outDir, first.earlyFiles)]
    .sort(([, a], [, b]) => b - a)
    .map(([name, bytes]) => `${name} ${(bytes / 1024).toFixed(1)}`);
  const longest = module.map((figures) => figures.longestTask);
  const cls = module.map((figures) => figures.cls);
  // Checking the first run is enough, because the row also demands that the request text is the
  // same in every run.
  const once = [...first.requests.values()].every((count) => count === 1);
  // The twin's header images are the reference: a module run with one extra or one missing fails
  // the row.
  const ownImages = headerImages(firstTwin).join();
  // Task length and early bytes are judged by their median, layout shift by the worst run.
  const rows = [
    timeRow('first contentful paint', (f) => f.fcp, module, twin, GOALS.fcpRatio),
    timeRow("the member's figures visible on screen", (f) => f.member, module, twin, GOALS.memberRatio),
    timeRow('page complete (last change, painted)', (f) => f.complete, module, twin, GOALS.completeRatio),
    [
      'longest main-thread task while loading',
      spread(longest),
      spread(twin.map((figures) => figures.longestTask)),
      '',
      `≤ ${GOALS.longestTask} ms`,
      yes(median(longest) <= GOALS.longestTask),
    ],
    [
      'layout shift (CLS)',
      spread(cls, (value) => value.toFixed(3)),
      spread(
        twin.map((figures) => figures.cls),
        (value) => value.toFixed(3),
      ),
      '',
      `≤ ${GOALS.cls} in every run`,
      yes(Math.max(...cls) <= GOALS.cls),
    ],
    [
      'JS + CSS fetched before first paint (gzip)',
      `${spread(earlyModule, kb)}: ${parts.join(', ')}`,
      spread(twin.map(early), kb),
      '',
      `≤ ${kb(GOALS.earlyBytes)}`,
      yes(median(earlyModule) <= GOALS.earlyBytes),
    ],
    [
      'requests to draw the screen',
      `${requestsText(first.requests)}${varies(module, (f) => requestsText(f.requests))}`,
      requestsText(firstTwin.requests),
      '',
      'one per endpoint',
      yes(once && varies(module, (f) => requestsText(f.requests)) === ''),
    ],
    [
      'images fetched at start',
      `${imagesText(first)}${varies(module, (f) => headerImages(f).join())}`,
      imagesText(firstTwin),
      '',
      "only the member's own",
      yes(module.every((figures) => headerImages(figures).join() === ownImages)),
    ],
  ];
  // Unsettled runs stay in the figures, so the note warns that they were read at the time limit.
  const unsettled = module.filter((figures) => !figures.settled).length;
  const table = markdownTable(['figure', 'module', 'static twin', 'ratio', 'goal', 'met'], rows);
  return unsettled > 0 ? `${table}\n(${unsettled} runs did not settle within the limit)` : table;
}

/**
 * In how many runs the member's figures were on screen by the first contentful paint: rendered in
 * the page before its time. Their painted mark is taken in the task after the frame, which can
 * come a few ms after the first contentful paint of that same frame; it is told apart.
 */
export function figuresInFirstPaint(runs: readonly FirstScreenFigures[]): string {
  const count = (mark: (figures: FirstScreenFigures) => number | null) =>
    runs.filter((figures) => {
      const time = mark(figures);
      return figures.fcp !== null && time !== null && time <= figures.fcp;
    }).length;
  return (
    `${count((figures) => figures.memberRendered)} of ${runs.length} runs ` +
    `(painted mark at or before it: ${count((figures) => figures.member)})`
  );
}

/** Every image of one run with its bytes, largest first. */
export function imageList(figures: FirstScreenFigures): string {
  return [...figures.images]
    .sort(([, a], [, b]) => b - a)
    .map(([name, bytes]) => `${name} ${kb(bytes)}`)
    .join(', ');
}
