import { MEMBER_PRESETS, MEMBERS } from '@dev/shop-server/members';
import { launchChromium } from '@tests/e2e/support/chromium';
import { CPU_SLOWDOWN } from './bench/coldRun';
import {
  figuresInFirstPaint,
  firstScreenTable,
  imageList,
  measureFirstScreen,
  readMemberCache,
  writeStaticTwin,
} from './bench/firstScreen';
import { INVITED_PAGES, PAGE_ROWS, PRODUCT_COUNT, measureInvited, measureProducts } from './bench/longLists';
import type { InvitedFigures, ProductsFigures } from './bench/longLists';
import {
  measureRoutes,
  measureSlowLink,
  measureWarmOpens,
  routeCases,
  routesTable,
  SLOW_LINK,
  slowLinkTable,
  warmTable,
  writeRouteTwins,
} from './bench/routes';
import { serveModuleBuild } from '@tests/e2e/support/serveModuleBuild';
import { markdownTable, median, ms, spread } from './bench/table';

/**
 * How fast every page comes up, side by side with its static twin (the same DOM and pictures with
 * every script removed and the CSS inlined): the personal centre, each other route opened cold as
 * a host opens it first (boot record with its firstPage hint), the invitations and the picker
 * opened in a running engine against inserting the same DOM, the personal centre on a slow link,
 * and how the two long lists hold up. Headless Chromium at 375 x 812, device scale 3, touch, CPU
 * slowed 4x, a cold context per run, the fake shop on loopback, signed in as the distributor
 * member. `npm run bench`; rounds: BENCH_RUNS (default 7) of the personal centre, BENCH_ROUTE_RUNS
 * (default 5) of each route, BENCH_WARM_RUNS (default 5) of each warm open, BENCH_SLOW_RUNS
 * (default 2) on the slow link, BENCH_LIST_RUNS (default 1) of each long list; 0 skips a part.
 */
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
const ROUTE_RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 5);
const WARM_RUNS = Number(process.env.BENCH_WARM_RUNS ?? 5);
const SLOW_RUNS = Number(process.env.BENCH_SLOW_RUNS ?? 2);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 1);
const LIST_TASK_GOAL = 120;

const member = MEMBERS.find((account) => account.key === 'distributor');
const preset = MEMBER_PRESETS.find((entry) => entry.key === 'distributor');
if (!member || !preset) throw new Error('the fake shop has no distributor member');
const figure = (value: unknown): string => Number(value).toFixed(2);
// The header's nickname and card number and the consumption card's two figures of this member.
const markerTexts = [
  String(member.profile.nick_name),
  member.joyoCode,
  figure(member.profile.cur_month_lj),
  figure(member.profile.ecommerce_bqljpv),
];
const userData = JSON.stringify(preset.record);
const log = (line: string) => console.error(line);

// Source maps beside the chunks, unlinked: the bytes served are the real ones, and the bench can
// still tell which package each byte came from.
const server = await serveModuleBuild({ sourcemap: 'hidden' });
const browser = await launchChromium();
try {
  const moduleUrl = `${server.origin}index.html?topInset=24`;
  const setup = { browser, server, moduleUrl, userData, markerTexts, memberCache: '' };
  const started = Date.now();
  if (ROUNDS > 0) {
    await writeStaticTwin(setup);
    setup.memberCache = await readMemberCache(setup);
    const runs = await measureFirstScreen(setup, ROUNDS, log);
    console.log(
      `\n# The personal centre against its static twin\n\n` +
        `${ROUNDS} interleaved rounds, medians (min–max); CPU ${CPU_SLOWDOWN}× slower; ` +
        `member: ${member.label}; marker: ${markerTexts.join(' / ')} rendered and painted.\n`,
    );
    console.log('## Host that injects the boot record (window.kvBridgeBoot)\n');
    console.log(firstScreenTable(server.outDir, runs.boot, runs.twin));
    console.log('\n## Host that sends ready → UserData → showContainer\n');
    console.log(firstScreenTable(server.outDir, runs.userData, runs.twin));
    console.log('\n## Second open of the same member: boot record, their last figures kept\n');
    console.log(firstScreenTable(server.outDir, runs.warm, runs.twin));
    console.log(`\nThe member's figures in the first contentful paint: ${figuresInFirstPaint(runs.warm)}.`);
    console.log('\nImages fetched at start (first round):');
    for (const [name, figures] of [
      ['boot host', runs.boot[0]],
      ['UserData host', runs.userData[0]],
      ['second open', runs.warm[0]],
      ['static twin', runs.twin[0]],
    ] as const) {
      if (figures) console.log(`- ${name}: ${imageList(figures)}`);
    }
    log(`first screen took ${Math.round((Date.now() - started) / 1000)} s`);
  }

  const routes = routeCases(member.joyoCode);
  if (ROUTE_RUNS > 0) {
    await writeRouteTwins(setup, routes);
    const figures = await measureRoutes(setup, routes, ROUTE_RUNS, log);
    console.log(
      `\n# Each route opened cold against its static twin\n\n` +
        `${ROUTE_RUNS} interleaved rounds, medians, module [twin] ratio; the host injects the boot record ` +
        `with the route as its firstPage hint, then sends openContainer and showContainer of "c1". ` +
        `Content shown: ${routes.map((route) => `${route.label} "${route.markerTexts.join()}"`).join('; ')}.\n`,
    );
    console.log(routesTable(server.outDir, figures));
  }
  if (WARM_RUNS > 0) {
    const warm = await measureWarmOpens(
      setup,
      routes.filter((route) => ['invited', 'dialogPage'].includes(route.pageName)),
      WARM_RUNS,
      log,
    );
    console.log(
      `\n# Warm opens: the engine running, the personal centre shown\n\n` +
        `${WARM_RUNS} rounds each, medians (min–max), until the content is painted: the host's openContainer and ` +
        `showContainer against inserting the same settled markup, with every style rule, into the page.\n`,
    );
    console.log(warmTable(warm));
  }
  if (SLOW_RUNS > 0) {
    const slow = await measureSlowLink(setup, SLOW_RUNS);
    console.log(
      `\n# The personal centre on a slow link\n\n` +
        `${SLOW_RUNS} runs; ${SLOW_LINK.latencyMs} ms round trips, ${(SLOW_LINK.download * 8) / 1e6} Mbps down; ` +
        `boot host. Serial fetch steps: the document, then each fetch that had to wait for the step before.\n`,
    );
    console.log(slowLinkTable(slow));
  }
  log(`pages took ${Math.round((Date.now() - started) / 1000)} s`);

  const listSetup = { browser, url: moduleUrl, shop: server.shop, userData };
  const invited: InvitedFigures[] = [];
  const products: ProductsFigures[] = [];
  for (let run = 0; run < LIST_RUNS; run++) {
    invited.push(await measureInvited(listSetup));
    log(`invitations list: run ${run + 1} of ${LIST_RUNS}`);
    products.push(await measureProducts(listSetup));
    log(`recommended products: run ${run + 1} of ${LIST_RUNS}`);
  }
  console.log(`\n# Long lists (CPU ${CPU_SLOWDOWN}× slower, ${LIST_RUNS} run(s))\n`);
  // Without runs there is nothing to judge: a table of none would mark every goal as missed.
  console.log(LIST_RUNS > 0 ? longListTable(invited, products) : 'Not measured (BENCH_LIST_RUNS=0).');
} finally {
  await browser.close();
  await server.close();
}

function longListTable(invited: readonly InvitedFigures[], products: readonly ProductsFigures[]): string {
  const pages = invited.flatMap((figures) => figures.perPage);
  const worst = Math.max(0, ...pages);
  const rows = invited.map((figures) => figures.rows);
  const productLoad = products.map((figures) => figures.loadTask);
  const productScroll = products.map((figures) => figures.scrollTask);
  const goal = `every task ≤ ${LIST_TASK_GOAL} ms`;
  return markdownTable(
    ['list', 'figure', 'measured', 'goal', 'met'],
    [
      [
        `invitations, ${INVITED_PAGES * PAGE_ROWS} rows (${INVITED_PAGES - 1} added pages of ${PAGE_ROWS})`,
        'longest task per added page: worst / median',
        `${ms(worst)} / ${ms(median(pages))} over ${pages.length} pages; rows loaded ${spread(rows, String)}`,
        goal,
        pages.length > 0 && worst <= LIST_TASK_GOAL ? 'yes' : 'no',
      ],
      [
        '',
        'DOM nodes after the first page → at the end',
        `${spread(
          invited.map((figures) => figures.nodesAfterFirstPage),
          String,
        )} → ${spread(
          invited.map((figures) => figures.nodes),
          String,
        )}`,
        'not growing with rows out of view',
        '',
      ],
      [
        `personal centre, ${PRODUCT_COUNT} recommended products`,
        'longest task while loading / while scrolling to the end',
        `${spread(productLoad)} / ${spread(productScroll)}`,
        goal,
        Math.max(median(productLoad), median(productScroll)) <= LIST_TASK_GOAL ? 'yes' : 'no',
      ],
      [
        '',
        'DOM nodes at the end',
        spread(
          products.map((figures) => figures.nodes),
          String,
        ),
        'not growing with rows out of view',
        '',
      ],
    ],
  );
}
