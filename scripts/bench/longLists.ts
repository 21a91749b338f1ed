import type { Browser } from 'playwright-core';
import { AVATAR_COUNT } from '@dev/shop-server/images';
import { PRODUCTS, productRecord } from '@dev/shop-server/products';
import type { ShopServer } from '@dev/shop-server/ShopServer';
import { ColdRun } from './coldRun';
import { hostScript, openInvited, showMine } from './hostScript';
import type { HostPlan } from './hostScript';

export const PAGE_ROWS = 15;
export const INVITED_PAGES = 40;
export const PRODUCT_COUNT = 200;
const MEMBER_PATHS = ['/public/user/inviters', '/public/user/guides'];
const RECOMMEND_PATH = '/public/api/index/v4/recommend';
/** Logical pixels scrolled per animation frame: a quick flick. */
const SCROLL_STEP = 400;
const PAGE_WAIT_MS = 10_000;

export interface ListSetup {
  browser: Browser;
  url: string;
  shop: ShopServer;
  userData: string;
}

export interface InvitedFigures {
  /** Longest task while each added page was scrolled to, requested and drawn (page 2 first). */
  perPage: number[];
  rows: number;
  nodesAfterFirstPage: number;
  nodes: number;
}

export interface ProductsFigures {
  loadTask: number;
  scrollTask: number;
  nodes: number;
}

/** Remembers the page's largest visible scroll box, once, so that no search runs while measuring. */
const FIND_SCROLLER = `(() => {
  const boxes = [...document.querySelectorAll('*')].filter((element) => {
    const style = getComputedStyle(element);
    return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1 &&
      element.getClientRects().length > 0 && style.visibility !== 'hidden';
  });
  boxes.sort((a, b) => b.scrollHeight - a.scrollHeight);
  window.__kvBenchScroller = boxes[0] || document.scrollingElement;
  return boxes.length;
})()`;

/** Scrolls the remembered box to its end, one step per frame, as a finger flicking through does. */
const SCROLL_TO_END = `(async () => {
  const box = window.__kvBenchScroller;
  while (box.scrollTop + box.clientHeight < box.scrollHeight - 1) {
    box.scrollTop = Math.min(box.scrollTop + ${SCROLL_STEP}, box.scrollHeight);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
})()`;

const COUNT_NODES = `(() => {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
  let count = 0;
  while (walker.nextNode()) count += 1;
  return count;
})()`;

const longestSince = (tasks: [number, number][], since: number): number =>
  Math.max(0, ...tasks.filter(([start]) => start >= since).map(([, duration]) => duration));

/** Row `i` of the long member list, shaped as the shop's member pages. */
function memberRow(i: number, origin: string): Record<string, unknown> {
  const serial = String(i).padStart(4, '0');
  return {
    addtime: `2024-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
    email: `row${serial}@example.com`,
    image: `${origin}/images/avatars/${i % AVATAR_COUNT}.png`,
    joyocode: `8790${serial}`,
    mobile: `138****${serial}`,
    name: `成员${serial}`,
    nick: `长列表成员${serial}`,
    parentjoyocode: '86012345',
    userid: 300000 + i,
    usertypeid: 2,
  };
}

function memberPage(page: number, origin: string): unknown {
  const first = (page - 1) * PAGE_ROWS;
  const count = page <= INVITED_PAGES ? PAGE_ROWS : 0;
  return {
    currentPage: {
      hasNext: page < INVITED_PAGES,
      page_data: Array.from({ length: count }, (_, i) => memberRow(first + i, origin)),
      page_num: page,
      page_size: PAGE_ROWS,
      total: INVITED_PAGES * PAGE_ROWS,
      total_page: INVITED_PAGES,
    },
    customers: 0,
    distributors: INVITED_PAGES * PAGE_ROWS,
  };
}

/**
 * The invitations screen over 600 distributors: the shop's `data` fault answers page after page
 * (each served reply sets up the next), while the visible list is flicked to its end again and
 * again until no further page is asked for.
 */
/** A throttled cold run of the module whose host, once ready, makes the calls `then`. */
function openListRun(setup: ListSetup, then: HostPlan['then']): Promise<ColdRun> {
  return ColdRun.open(setup.browser, {
    url: setup.url,
    scripts: [hostScript({ userData: setup.userData, boot: false, then })],
    markerTexts: [],
    shopOrigins: Object.values(setup.shop.origins),
    throttle: true,
  });
}

export async function measureInvited(setup: ListSetup): Promise<InvitedFigures> {
  const origin = setup.shop.origins.prod;
  const served = new Map<string, number>(MEMBER_PATHS.map((path) => [path, 0]));
  for (const path of MEMBER_PATHS) setup.shop.setFault(path, { data: memberPage(1, origin) });
  const stop = setup.shop.onRequest((event) => {
    const path = event.path.replace(/^\/mobile/, '');
    const count = served.get(path);
    if (count === undefined) return;
    served.set(path, count + 1);
    setup.shop.setFault(path, { data: memberPage(count + 2, origin) });
  });
  const total = () => [...served.values()].reduce((sum, count) => sum + count, 0);
  const run = await openListRun(setup, openInvited());
  try {
    await run.waitQuiet();
    await run.page.evaluate(FIND_SCROLLER);
    const nodesAfterFirstPage = await run.page.evaluate<number>(COUNT_NODES);
    const perPage: number[] = [];
    for (let page = 2; page <= INVITED_PAGES + 1; page++) {
      const before = total();
      const since = (await run.read()).now;
      await run.page.evaluate(SCROLL_TO_END);
      const asked = await waitFor(() => total() > before, PAGE_WAIT_MS);
      await run.waitQuiet(600);
      if (!asked) break;
      if (page <= INVITED_PAGES) perPage.push(longestSince((await run.read()).probe.longTasks, since));
    }
    const rows = (Math.min(INVITED_PAGES, Math.max(...served.values())) || 0) * PAGE_ROWS;
    return { perPage, rows, nodesAfterFirstPage, nodes: await run.page.evaluate<number>(COUNT_NODES) };
  } finally {
    stop();
    setup.shop.clearFaults();
    await run.close();
  }
}

/** The personal centre with 200 recommended products: its load, then a flick to the end. */
export async function measureProducts(setup: ListSetup): Promise<ProductsFigures> {
  const origin = setup.shop.origins.prod;
  const productList = Array.from({ length: PRODUCT_COUNT }, (_, i) => {
    const product = PRODUCTS[i % PRODUCTS.length];
    if (!product) throw new Error('no products to repeat');
    return { ...productRecord(product, i % PRODUCTS.length, origin, ''), id: `${product.id}-${i}` };
  });
  setup.shop.setFault(RECOMMEND_PATH, { data: { product_list: productList } });
  const run = await openListRun(setup, showMine());
  try {
    await run.waitQuiet();
    const loaded = await run.read();
    await run.page.evaluate(FIND_SCROLLER);
    const since = (await run.read()).now;
    await run.page.evaluate(SCROLL_TO_END);
    await run.waitQuiet(600);
    const scrolled = await run.read();
    return {
      loadTask: longestSince(loaded.probe.longTasks, 0),
      scrollTask: longestSince(scrolled.probe.longTasks, since),
      nodes: await run.page.evaluate<number>(COUNT_NODES),
    };
  } finally {
    setup.shop.clearFaults();
    await run.close();
  }
}

async function waitFor(check: () => boolean, limitMs: number): Promise<boolean> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > limitMs) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}
