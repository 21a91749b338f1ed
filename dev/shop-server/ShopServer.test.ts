/*
 * Exercises the fake shop server end to end: one server is started for the whole run, and the
 * cases reach it over real HTTP and through the handle it returns. Most requests go through a
 * small fetch helper; a second helper on top of it insists on HTTP 200 and unwraps the JSON
 * envelope, so a business failure shows in the envelope's code and not in the status. Faults, the
 * entry status and the recorded foreign requests are shared by the four environments, so they are
 * reset after each case and the cases do not depend on their order.
 */
import { request as httpRequest } from 'node:http';
import { inflateSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MEMBER_PRESETS } from './members.ts';
import { startShopServer } from './ShopServer.ts';
import type { RequestEvent, ShopEnvironment, ShopServer } from './ShopServer.ts';

const ENVS: ShopEnvironment[] = ['prod', 'dev1', 'dev2', 'dev3'];
/**
 * An unknown key gives an empty token instead of throwing, so a misspelt key surfaces as a 401
 * envelope in the case that uses it.
 */
const tokenOf = (key: string) => MEMBER_PRESETS.find((preset) => preset.key === key)?.record.token ?? '';
const DISTRIBUTOR = tokenOf('distributor');

/**
 * Assigned in beforeAll, so hooks and cases may read it, but describe bodies may not: they run
 * earlier, while the cases are being collected.
 */
let shop: ShopServer;

beforeAll(async () => {
  // Without ports in the options each server asks for port 0, so the run cannot collide with a
  // server already on the default ports.
  shop = await startShopServer();
});
afterAll(() => shop.close());
afterEach(() => {
  shop.clearFaults();
  // 1 is the value the server starts with.
  shop.setEntryStatus(1);
  shop.foreign.clear();
});

interface Call {
  env?: ShopEnvironment;
  token?: string;
  method?: string;
  headers?: Record<string, string>;
}

/**
 * Paths are relative to "/mobile", because shop.urls ends in it: call('/public/user') requests
 * /mobile/public/user. Images, control endpoints and the earnings lie outside that prefix and are
 * fetched through shop.origins.
 */
function call(path: string, { env = 'prod', token, method = 'GET', headers = {} }: Call = {}) {
  const all: Record<string, string> = { ...headers };
  // Compared with undefined, so an empty string is still sent as a header; the sign-in cases need
  // both a missing token and an empty one.
  if (token !== undefined) {
    all.token = token;
    // The same uid goes with every token, since the server finds the member by the token alone.
    all.uid = '1';
  }
  return fetch(`${shop.urls[env]}${path}`, { method, headers: all });
}

/**
 * Cases that expect another HTTP status must use call(), as this helper fails on anything but 200.
 * The intersection type lets a case read `data` as an object or as a list without a cast; it is
 * not checked at run time, and `data` can be null.
 */
async function envelope(path: string, options?: Call) {
  const res = await call(path, options);
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> & unknown[] };
}

describe('environments', () => {
  it.each(ENVS)('%s answers on its own port with its own X-Shop-Environment header', async (env) => {
    expect(shop.urls[env]).toBe(`${shop.origins[env]}/mobile`);
    const res = await call('/public/user/branchs', { env });
    expect(res.headers.get('x-shop-environment')).toBe(env);
    const body = (await res.json()) as { data: { org_name: string }[] };
    // Also keeps the next check meaningful, because every() is true for an empty list.
    expect(body.data.length).toBeGreaterThanOrEqual(10);
    // Each dev server puts its own name into all its branches; for prod the expected false means
    // that at least one name lacks the word.
    expect(body.data.every((b) => b.org_name.includes(env))).toBe(env !== 'prod');
  });

  it('uses four distinct ports', () => {
    // A Set drops duplicates, so a size of 4 means that no two environments share an origin.
    expect(new Set(Object.values(shop.origins)).size).toBe(4);
  });

  it('puts the answering server into image addresses and serves those images as PNG', async () => {
    // Asked of dev2 and not of the default prod, so an image address built from a fixed origin
    // would be caught.
    const body = await envelope('/public/api/index/v4/recommend', { env: 'dev2' });
    const products = body.data.product_list as { image_url: string }[];
    expect(products.every((p) => p.image_url.startsWith(`${shop.origins.dev2}/images/products/`))).toBe(true);

    // With no product the address is '', which fetch rejects, so an empty list fails here although
    // every() above would pass it.
    const image = await fetch(products[0]?.image_url ?? '');
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(image.headers.get('cache-control')).toContain('max-age');
    expect(image.headers.get('x-shop-environment')).toBe('dev2');
    const png = Buffer.from(await image.arrayBuffer());
    // The first byte of a PNG is not ASCII; bytes 1 to 3 spell the name. Width and height are
    // big-endian numbers at offsets 16 and 20, after the 8-byte signature and the length and type
    // of the header chunk.
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([300, 300]);
  });

  it('answers 404 for unknown paths and images', async () => {
    // Three separate ways to miss: an unknown route below /mobile, a path outside it, and an image
    // number past the end of the list.
    expect((await call('/public/nothing')).status).toBe(404);
    expect((await fetch(`${shop.origins.prod}/elsewhere`)).status).toBe(404);
    expect((await fetch(`${shop.origins.prod}/images/products/999.png`)).status).toBe(404);
  });
});

describe('sign-in rule', () => {
  // Method and path of the routes that need a member. The method is part of the row because logoff
  // answers 405 to a GET.
  const memberRoutes: [string, string][] = [
    ['GET', '/public/user?joyo_code=86012345&user_id=100231&need_distributor=true'],
    ['GET', '/api/order/counts'],
    ['GET', '/api/usercenter/config'],
    ['GET', '/api/user/personal_a_sale'],
    ['GET', '/api/user/consumption/statistics'],
    ['GET', '/public/user/inviters?key=&limit=15&page=1&user_type=2'],
    ['GET', '/public/user/guides?key=&limit=15&page=1&user_type=2'],
    ['POST', '/api/auth/logoff'],
  ];

  it.each(memberRoutes)(
    '%s %s answers code 401 without a token, with an unknown one, and 10000 with a member',
    async (method, path) => {
      // In turn: no header, an empty header, and a token that belongs to no member.
      for (const token of [undefined, '', 'not-a-member-token']) {
        const body = await envelope(path, { method, token });
        // The refusal is in the envelope only; envelope() has already required HTTP 200.
        expect(body).toMatchObject({ code: 401, msg: expect.stringContaining('登录已过期') });
      }
      // The same path succeeds with a member, which shows that the refusals above came from the
      // token and not from the route.
      expect((await envelope(path, { method, token: DISTRIBUTOR })).code).toBe(10000);
    },
  );

  it.each([
    '/public/api/personal/center/search',
    '/public/api/index/v4/recommend',
    '/public/user/branchs',
    '/__echo',
  ])('%s answers without a token', async (path) => {
    expect((await envelope(path)).code).toBe(10000);
  });

  it('answers logoff with data null and rejects it as a GET', async () => {
    // toEqual compares the whole envelope, so an additional field would fail as well.
    expect(await envelope('/api/auth/logoff', { method: 'POST', token: DISTRIBUTOR })).toEqual({
      code: 10000,
      msg: 'success',
      data: null,
    });
    // The token is valid here, so the refusal is due to the method.
    expect((await call('/api/auth/logoff', { token: DISTRIBUTOR })).status).toBe(405);
  });

  it('serves the earnings outside /mobile', async () => {
    // This path has no /mobile prefix, so it is built from the origin and not from shop.urls.
    const res = await fetch(`${shop.origins.dev1}/account/api/scProfit/myEarnings`, {
      headers: { token: DISTRIBUTOR },
    });
    expect(((await res.json()) as { data: unknown }).data).toMatchObject({ total_earnings: '12860.50' });
  });
});

describe('member data', () => {
  // The key is put in front of the preset just to fill the %s in the case's title.
  it.each(MEMBER_PRESETS.map((preset) => [preset.key, preset] as const))(
    '%s: the profile matches the host record and keeps its strict fields strictly typed',
    async (_key, preset) => {
      const { data } = await envelope('/public/user', { token: preset.record.token });
      // An exact count, so a field added to or dropped from the profile fails the case.
      expect(Object.keys(data)).toHaveLength(39);
      // The host record holds texts, while the profile may hold a number, hence the conversion
      // before comparing.
      expect(String(data.user_id)).toBe(preset.record.user_id);
      expect(data.joyo_code).toBe(preset.record.joyo_code);
      expect(String(data.user_typeid)).toBe(preset.record.user_typeid);
      for (const key of [
        'is_jtmmbind',
        'is_canperiod',
        'is_renewal',
        'is_bindmobile',
        'is_idcardbind',
        'is_staff',
        'is_wxbind',
      ]) {
        // Rejects look-alikes such as 0, 1 or "true".
        expect(typeof data[key]).toBe('boolean');
      }
      expect(typeof data.health_xj).toBe('string');
      expect(Object.values(preset.record).every((value) => typeof value === 'string')).toBe(true);
      // Presets leave the environment blank; memberRecord() in the host simulator puts the chosen
      // one over it.
      expect(preset.record.environment).toBe('');
    },
  );

  it('switches the digital-collection entry', async () => {
    // Fetches the entries anew on each call, so it sees the status in force at that moment.
    const entry3 = async () =>
      (
        (await envelope('/public/api/personal/center/search')).data as { id: number; config_status: number }[]
      ).find((e) => e.id === 3);
    expect(await entry3()).toMatchObject({ config_status: 1 });
    shop.setEntryStatus(0);
    expect(await entry3()).toMatchObject({ config_status: 0 });
    // Set through dev3 and read back from prod: one status serves all environments.
    await fetch(`${shop.origins.dev3}/__control/entry-status`, {
      method: 'POST',
      body: JSON.stringify({ status: 1 }),
    });
    expect(await entry3()).toMatchObject({ config_status: 1 });
  });

  it('gives the staff statistics a month item for the current month', async () => {
    const { data } = await envelope('/api/user/consumption/statistics', { token: tokenOf('staff') });
    const items = data.consumptionItem as { month: string; consumptionSum: string }[];
    expect(items.map((i) => i.month)).toContain(data.currentMonth);
    expect(typeof data.lastSixMonthsSum).toBe('string');
  });
});

describe('member lists', () => {
  // Reply of both member lists. `customers` and `distributors` count both kinds whichever was
  // asked for, while `total` counts the kind chosen by user_type: 1 for customers, 2 for
  // distributors.
  type ListData = {
    currentPage: {
      hasNext: boolean;
      page_data: { nick: string; joyocode: string; usertypeid: number }[];
      total: number;
      total_page: number;
    };
    customers: number;
    distributors: number;
  };
  const list = async (path: string, query: string, token = DISTRIBUTOR) =>
    (await envelope(`${path}?${query}`, { token })).data as unknown as ListData;

  it("pages the distributor's 47 invited distributors 15 at a time without repeats", async () => {
    const pages = [];
    for (let page = 1; page <= 4; page++)
      pages.push(await list('/public/user/inviters', `key=&limit=15&page=${page}&user_type=2`));
    // 47 rows at 15 a page fill three pages with 45 rows and leave 2 for the fourth, where hasNext
    // turns false.
    expect(pages.map((p) => p.currentPage.page_data.length)).toEqual([15, 15, 15, 2]);
    expect(pages.map((p) => p.currentPage.hasNext)).toEqual([true, true, true, false]);
    expect(pages[0]).toMatchObject({
      customers: 23,
      distributors: 47,
      currentPage: { total: 47, total_page: 4 },
    });
    const rows = pages.flatMap((p) => p.currentPage.page_data);
    // As many distinct card numbers as rows in total: none is repeated across pages and none is
    // left out.
    expect(new Set(rows.map((r) => r.joyocode)).size).toBe(47);
    expect(rows.every((r) => r.usertypeid === 2)).toBe(true);

    // A page past the end is an empty list, not an error.
    const beyond = await list('/public/user/inviters', 'key=&limit=15&page=5&user_type=2');
    expect(beyond.currentPage.page_data).toEqual([]);
  });

  it('searches nickname and card number case-insensitively, counting both kinds', async () => {
    // The limit exceeds the member's 23 customers, so one page can hold them all.
    const all = await list('/public/user/inviters', 'key=&limit=100&page=1&user_type=1');
    // Prefers a nickname with Latin letters, because upper and lower case mean nothing for Chinese
    // characters.
    const sample =
      all.currentPage.page_data.find((r) => /[a-z]/i.test(r.nick)) ?? all.currentPage.page_data[0];
    // Takes three letters in a row and changes their case, so "Anna" would be searched as "ANN".
    const fragment = (sample?.nick.match(/[A-Za-z]{3}/)?.[0] ?? '').toUpperCase();
    // An empty key would match everyone, and the search checks below would then prove nothing.
    expect(fragment).not.toBe('');

    for (const userType of [1, 2]) {
      const found = await list(
        '/public/user/inviters',
        `key=${encodeURIComponent(fragment)}&limit=15&page=1&user_type=${userType}`,
      );
      // True for an empty page too; the later check that byNick.customers is above 0 rules that
      // out for customers.
      expect(
        found.currentPage.page_data.every((r) => r.nick.toLowerCase().includes(fragment.toLowerCase())),
      ).toBe(true);
      // The total follows the kind asked for, while both counts come with either answer.
      expect(found.currentPage.total).toBe(userType === 1 ? found.customers : found.distributors);
    }
    const byNick = await list(
      '/public/user/inviters',
      `key=${encodeURIComponent(fragment)}&limit=15&page=1&user_type=1`,
    );
    expect(byNick.customers).toBeGreaterThan(0);
    // 70 is 23 customers plus 47 distributors, the whole list, so a smaller sum shows that the key
    // narrows the counts too.
    expect(byNick.customers + byNick.distributors).toBeLessThan(70);

    const card = sample?.joyocode ?? '';
    // The end of the card number is enough to find it. Other cards may share those digits, hence
    // toContain and not an exact list.
    const byCard = await list('/public/user/inviters', `key=${card.slice(-5)}&limit=15&page=1&user_type=1`);
    expect(byCard.currentPage.page_data.map((r) => r.joyocode)).toContain(card);
  });

  it('keeps the lists apart per member and per list', async () => {
    const guided = await list('/public/user/guides', 'key=&limit=15&page=1&user_type=2');
    // The same member's other list has 47 distributors and 23 customers, so mixing up the two
    // lists would show here.
    expect([guided.distributors, guided.customers]).toEqual([16, 31]);
    const none = await list('/public/user/guides', 'key=&limit=15&page=1&user_type=1', tokenOf('customer'));
    expect(none).toMatchObject({
      customers: 0,
      distributors: 0,
      currentPage: { page_data: [], hasNext: false },
    });
  });
});

describe('faults', () => {
  const BRANCHES = '/public/user/branchs';

  it('delays the answer', async () => {
    shop.setFault(BRANCHES, { delayMs: 250 });
    const started = Date.now();
    expect((await envelope(BRANCHES)).code).toBe(10000);
    // The bound is 10 ms below the delay, since timers and the wall clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('answers another envelope code', async () => {
    // The path carries the /mobile prefix here and lacks it in the other cases; both forms name
    // the same route.
    shop.setFault('/mobile/public/user', { envelopeCode: -404 });
    expect(await envelope('/public/user', { token: DISTRIBUTOR })).toMatchObject({
      code: -404,
      msg: expect.any(String),
      data: null,
    });
  });

  it('answers an HTTP status with its message, still with CORS headers', async () => {
    shop.setFault(BRANCHES, { status: 504, statusMessage: 'Gateway Sleeping' });
    // Sends an Origin because a browser page can read an error status only if the error reply has
    // CORS headers too.
    const res = await call(BRANCHES, { headers: { origin: 'http://localhost:5173' } });
    expect([res.status, res.statusText]).toEqual([504, 'Gateway Sleeping']);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('answers a message HTTP cannot carry with the standard one, and keeps serving', async () => {
    // Characters outside Latin-1 make Node's writeHead throw, which takes sendText() through its
    // fallback.
    shop.setFault(BRANCHES, { status: 503, statusMessage: '自定义' });
    const res = await call(BRANCHES);
    expect([res.status, res.statusText]).toEqual([503, 'Service Unavailable']);
    shop.clearFaults();
    expect((await call(BRANCHES)).status).toBe(200);
  });

  it('answers a body that is not JSON', async () => {
    shop.setFault(BRANCHES, { notJson: true });
    const res = await call(BRANCHES);
    // The status is a normal 200, so a client notices the problem only when it parses the body.
    expect(res.status).toBe(200);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  it('answers the success envelope with the given data', async () => {
    const three = [{ org_code: 'A' }, { org_code: 'B' }, { org_code: 'C' }];
    const control = `${shop.origins.dev1}/__control/faults`;
    // Set through dev1 and seen on prod below, because a fault without an environment applies to
    // all of them.
    await fetch(control, { method: 'POST', body: JSON.stringify({ path: BRANCHES, data: three }) });
    expect(await envelope(BRANCHES)).toEqual({ code: 10000, msg: 'success', data: three });

    shop.setFault(BRANCHES, { data: 'not a list' });
    expect(await envelope(BRANCHES)).toMatchObject({ code: 10000, data: 'not a list' });
    // Null counts as given data; only an absent `data` lets the route answer by itself.
    shop.setFault(BRANCHES, { data: null });
    expect(await envelope(BRANCHES)).toMatchObject({ code: 10000, data: null });
  });

  it('drops the connection', async () => {
    shop.setFault(BRANCHES, { drop: true });
    // No response exists on a destroyed socket, so fetch itself rejects and there is no status to
    // look at.
    await expect(call(BRANCHES)).rejects.toThrow();
  });

  it.each([301, 302, 307])(
    'redirects with %i to the foreign host, which records the request and answers success',
    async (status) => {
      shop.setFault(BRANCHES, { redirect: status });
      // "manual" makes fetch hand back the redirect reply instead of following it, so that its
      // Location can be read.
      const res = await fetch(`${shop.urls.dev1}${BRANCHES}?a=1`, { redirect: 'manual' });
      expect(res.status).toBe(status);
      const location = res.headers.get('location') ?? '';
      expect(location).toBe(`${shop.foreign.origin}/mobile${BRANCHES}?a=1`);
      // The redirect is followed by hand with a token, to show that the foreign host records the
      // headers it receives.
      expect(await (await fetch(location, { headers: { token: DISTRIBUTOR } })).json()).toMatchObject({
        code: 10000,
      });
      // Exactly one entry: the first request went to dev1 and must not appear in the foreign
      // host's log.
      expect(shop.foreign.requests()).toEqual([
        expect.objectContaining({
          method: 'GET',
          url: `/mobile${BRANCHES}?a=1`,
          headers: expect.objectContaining({ token: DISTRIBUTOR }),
        }),
      ]);
    },
  );

  it('lists and clears what reached the foreign host over HTTP, and refuses a status that is no redirect', async () => {
    const control = `${shop.origins.prod}/__control/foreign`;
    await fetch(`${shop.foreign.origin}/x`, { method: 'POST' });
    expect(await (await fetch(control)).json()).toMatchObject({
      origin: shop.foreign.origin,
      requests: [{ method: 'POST', url: '/x' }],
    });
    expect((await fetch(control, { method: 'DELETE' })).status).toBe(200);
    expect(shop.foreign.requests()).toEqual([]);
    const faults = `${shop.origins.prod}/__control/faults`;
    // 200 is a valid HTTP status but no redirect, so the control endpoint answers 400 instead of
    // storing the fault.
    const bad = await fetch(faults, {
      method: 'POST',
      body: JSON.stringify({ path: BRANCHES, redirect: 200 }),
    });
    expect(bad.status).toBe(400);
  });

  it('limits a fault to one environment', async () => {
    shop.setFault(BRANCHES, { envelopeCode: 500, environment: 'dev1' });
    expect((await envelope(BRANCHES, { env: 'dev1' })).code).toBe(500);
    expect((await envelope(BRANCHES, { env: 'prod' })).code).toBe(10000);
  });

  it('is set and cleared over HTTP', async () => {
    const control = `${shop.origins.dev2}/__control/faults`;
    const set = await fetch(control, {
      method: 'POST',
      body: JSON.stringify({ path: BRANCHES, envelopeCode: 20 }),
    });
    expect(set.status).toBe(200);
    // Set through dev2's port, effective on dev3.
    expect((await envelope(BRANCHES, { env: 'dev3' })).code).toBe(20);
    expect((await fetch(control, { method: 'DELETE' })).status).toBe(200);
    expect((await envelope(BRANCHES, { env: 'dev3' })).code).toBe(10000);

    const bad = await fetch(control, {
      method: 'POST',
      body: JSON.stringify({ path: BRANCHES, drop: 'yes' }),
    });
    expect(bad.status).toBe(400);
  });
});

describe('CORS', () => {
  it('answers a preflight from any origin', async () => {
    // Node's fetch, unlike a browser's, lets a caller set the preflight headers, so the preflight
    // can be sent by hand.
    const res = await fetch(`${shop.urls.dev1}/public/user`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://192.168.1.20:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'token,uid,device_name,canary,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:5173');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, DELETE, OPTIONS');
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(', ');
    for (const header of [
      'content-type',
      'token',
      'uid',
      'device_name',
      'app_version',
      'api_version',
      'os_version',
      'app_build',
      'platform',
      'loc_id',
      'canary',
    ]) {
      // Six of these, such as app_version, were not requested: the fixed list is granted whatever
      // the preflight asks for.
      expect(allowed).toContain(header);
    }
    // Without this header, page scripts on another origin could not read which environment
    // answered.
    expect(res.headers.get('access-control-expose-headers')).toBe('X-Shop-Environment');
    expect(res.headers.get('access-control-max-age')).toBe('7200');
    expect(res.headers.get('x-shop-environment')).toBe('dev1');
  });

  it('answers * without an Origin, on control endpoints too', async () => {
    const res = await fetch(`${shop.origins.prod}/__control/faults`);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('request log and echo', () => {
  it('reports each REST request to listeners, without the token', async () => {
    const events: RequestEvent[] = [];
    const stop = shop.onRequest((event) => events.push(event));
    // Of the three requests here just this one may be reported: the next is an image, and the last
    // comes after stop(). The event is already there when call() resolves, because the server
    // emits it right after writing the reply, without waiting in between.
    await call('/api/order/counts', { env: 'dev3', token: DISTRIBUTOR });
    await fetch(`${shop.origins.dev3}/images/avatars/1.png`);
    stop();
    await call('/public/user/branchs');
    expect(events).toEqual([
      {
        environment: 'dev3',
        method: 'GET',
        path: '/mobile/api/order/counts',
        status: 200,
        code: 10000,
        ms: expect.any(Number),
        member: 'distributor',
      },
    ]);
    expect(JSON.stringify(events)).not.toContain(DISTRIBUTOR);
  });

  it('streams the events as Server-Sent Events', async () => {
    // The event stream stays open, so the promise settles on the first event and the request is
    // then destroyed from this side.
    const received = new Promise<RequestEvent>((resolve, reject) => {
      const req = httpRequest(`${shop.origins.dev1}/__control/events`, (res) => {
        expect(res.headers['content-type']).toContain('text/event-stream');
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          // Skips the ": connected" comment line that opens the stream.
          const line = buffer.split('\n').find((l) => l.startsWith('data: '));
          if (line) {
            // 6 is the length of "data: ".
            resolve(JSON.parse(line.slice(6)) as RequestEvent);
            req.destroy();
          }
        });
        // Sent once the stream's headers have arrived: by then the server has registered the
        // stream, and earlier events are not replayed. The stream is on dev1 and the call goes to
        // dev2, as all ports share the same listeners.
        void call('/public/user/branchs', { env: 'dev2' });
      });
      req.on('error', reject);
      req.end();
    });
    expect(await received).toMatchObject({
      environment: 'dev2',
      path: '/mobile/public/user/branchs',
      status: 200,
      code: 10000,
    });
  });

  it('echoes the request as received', async () => {
    // Node lower-cases header names, so Device_Name returns as device_name. A query key given
    // twice becomes a list, a single one stays a text, and uid comes from call().
    const body = await envelope('/__echo/some/where?a=1&b=x&b=y', {
      env: 'dev1',
      method: 'POST',
      token: 'T',
      headers: { Device_Name: 'Pixel 8', canary: '1' },
    });
    expect(body.data).toMatchObject({
      environment: 'dev1',
      method: 'POST',
      path: '/mobile/__echo/some/where',
      query: { a: '1', b: ['x', 'y'] },
      headers: { device_name: 'Pixel 8', canary: '1', token: 'T', uid: '1' },
    });
  });
});

describe('PNG images', () => {
  it('are valid RGBA PNGs of the stated size', async () => {
    const png = Buffer.from(await (await fetch(`${shop.origins.prod}/images/avatars/3.png`)).arrayBuffer());
    // Bytes 24 and 25 are the bit depth, 8, and the colour type, 6 for RGBA.
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24], png[25]]).toEqual([120, 120, 8, 6]);
    // The header chunk takes 25 bytes after the 8-byte signature, so the next chunk starts at 33:
    // its length, then its type at 37, then its data at 41.
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    // Each row has one filter byte before its 120 pixels of 4 bytes: 481 bytes times 120 rows is
    // 57720.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((120 * 4 + 1) * 120);
  });

  it('differ per product', async () => {
    const bytes = await Promise.all(
      [0, 1, 2].map(async (n) =>
        Buffer.from(await (await fetch(`${shop.origins.prod}/images/products/${n}.png`)).arrayBuffer()),
      ),
    );
    // Compared as texts, because a Set tells buffers apart by identity and would count equal
    // images as different.
    expect(new Set(bytes.map((b) => b.toString('base64'))).size).toBe(3);
  });
});
