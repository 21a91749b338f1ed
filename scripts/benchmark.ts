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
import { serveModuleBuild } from '@tests/e2e/support/serveModuleBuild';
import { markdownTable, median, ms, spread } from './bench/table';

/**
 * How fast the personal centre comes up, side by side with its static twin (the same DOM and
 * pictures with every script removed and the CSS inlined), and how the two long lists hold up.
 * Headless Chromium at 375 x 812, device scale 3, touch, CPU slowed 4x, a cold context per run,
 * the fake shop on loopback, signed in as the distributor member. `npm run bench`; BENCH_RUNS
 * rounds (default 7) of the first screen, BENCH_LIST_RUNS runs (default 1) of each long list.
 */
const ROUNDS = Number(process.env.BENCH_RUNS ?? 7);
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
  await writeStaticTwin(setup);
  setup.memberCache = await readMemberCache(setup);
  const started = Date.now();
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
