/*
 * Exercises `HttpUtils` from call to result with its real collaborators: a local shop server that
 * can be told to misbehave, a raw server that returns any body, a forward proxy and a fake host. A
 * test sets a fault or a user record, builds a client, sends, and then compares four traces: the
 * result, the overlays, the notices to the host and the log lines. The servers, the host and the
 * user record are shared by all tests and put back in `beforeEach`, while each `client()` is new.
 */
import { createServer, request as forward } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startShopServer } from '@dev/shop-server/ShopServer';
import type { ShopServer } from '@dev/shop-server/ShopServer';
import { MEMBER_PRESETS } from '@dev/shop-server/members';
import { FakeHost } from '@tests/support/FakeHost';
import { HostConnection } from '@/platform/host/HostConnection';
import { NoTransport } from '@/platform/host/NoTransport';
import { MemberState } from '@/common/member/MemberState';
import { NativeMessageManager } from '@/common/member/NativeMessageManager';
import { UserInfo } from '@/common/member/UserInfo';
import { KeyValueStore } from '@/platform/storage/KeyValueStore';
import { HttpConfig } from './HttpConfig';
import type { HttpResponseData } from './HttpResponseData';
import { HttpUtils } from './HttpUtils';
import { LoadingUtils } from './LoadingUtils';
import type { ToastFacility } from './ToastFacility';
import { recordLog } from '@tests/support/recordLog';

interface LoopbackServer {
  url: string;
  close(): Promise<void>;
}

async function listen(server: Server): Promise<LoopbackServer> {
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        // The callback runs when the last connection has ended, so those still open are closed
        // right after; a kept-alive one could otherwise hold the promise back.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Answers every request with `body` and keeps the headers it received. */
async function startRawServer() {
  const state = { body: '{}', headers: [] as IncomingHttpHeaders[] };
  const server = createServer((req, res) => {
    state.headers.push(req.headers);
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(state.body);
  });
  // `Object.assign` returns `state` itself, so a test that sets `raw.body` changes what the
  // handler sends. A spread copy would cut that link.
  return Object.assign(state, await listen(server));
}

/** A forward HTTP proxy that notes the address of each request it carries. */
async function startProxy() {
  const carried: string[] = [];
  const server = createServer((req, res) => {
    carried.push(req.url ?? '');
    // A proxy request names its full address in the request line, so `req.url` can be forwarded as
    // it stands.
    const upstream = forward(req.url ?? '', { method: req.method, headers: req.headers }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // A spread is enough here, because `carried` is only ever changed in place and the copy refers
  // to the same array.
  return { carried, ...(await listen(server)) };
}

let shop: ShopServer;
let raw: Awaited<ReturnType<typeof startRawServer>>;
let host: FakeHost;
let logs: string[];
/** The connection the next client asks for its proxy and tells its notices. */
let connection: HostConnection;
const user = new UserInfo(new KeyValueStore(() => localStorage));

/** A preset member's host record, with the sign-in checked to be there. */
function memberRecord(key: string) {
  const record = MEMBER_PRESETS.find((preset) => preset.key === key)?.record;
  const { token, user_id } = record ?? {};
  // An empty token or user id fails here too, so a changed preset stops the run rather than making
  // the sign-in tests compare empty texts.
  if (!record || !token || !user_id) throw new Error(`no signed-in member ${key}`);
  return Object.assign({}, record, { token, user_id });
}

const member = memberRecord('distributor');

/**
 * Builds a new `HttpUtils` around the shared `user` and whichever `connection` is set at that
 * moment. What the overlays do is written down as text, a toast with its duration, so one
 * comparison covers both the order and the wording.
 */
function client(receiveTimeout?: number) {
  const overlays: string[] = [];
  const facility: ToastFacility = {
    showLoading: () => {
      overlays.push('loading');
      return () => overlays.push('close loading');
    },
    showText: (msg, durationMs) => {
      overlays.push(`text ${msg} ${durationMs}`);
      return () => overlays.push('close text');
    },
  };
  const http = new HttpUtils({
    config: new HttpConfig(user, shop.urls),
    user,
    messages: new NativeMessageManager(connection, user, new MemberState()),
    overlays: new LoadingUtils(facility),
    connection,
    receiveTimeout,
  });
  return { http, overlays };
}

/**
 * Each client also asks the host for its proxy on another channel; the filter leaves those calls
 * out.
 */
const notices = () => host.calls().filter((call) => call.channel?.endsWith('.appMethodChannel'));

beforeAll(async () => {
  shop = await startShopServer();
  raw = await startRawServer();
  host = new FakeHost('android');
});

afterAll(async () => {
  await shop.close();
  await raw.close();
});

beforeEach(() => {
  shop.clearFaults();
  // Emptied in place, since the server's handler pushes to this same array.
  raw.headers.length = 0;
  host.sent.length = 0;
  host.answers.clear();
  // Undoes the replacement made by the test that runs without a host.
  connection = host.connection;
  user.applyRecord({});
  logs = [];
  // `logs` is looked up when a line is written, so lines go to the array of the current test.
  recordLog().info.mockImplementation((line) => void logs.push(line));
});

describe('envelopes', () => {
  // A body the envelope rules cannot read is a client failure: no envelope code or message.
  const unreadable = { isSuccess: false, data: undefined, code: undefined, msg: undefined };

  // `data` falls back to an empty object only for null or undefined, so the number 0 in the 700021
  // case survives. An envelope without a code is a readable failure with an empty message, while
  // the code "10000" as text makes the reply unreadable. The message is checked only on failure,
  // which is why a numeric one passes beside code 10000.
  it.each([
    ['data', { code: 10000, data: { a: 1 } }, { isSuccess: true, data: { a: 1 } }],
    ['no data', { code: 10000 }, { isSuccess: true, data: {} }],
    ['null data', { code: 20007, data: null }, { isSuccess: true, data: {} }],
    ['20001', { code: 20001, data: [1] }, { isSuccess: true, data: [1] }],
    ['70030', { code: 70030, data: 'x' }, { isSuccess: true, data: 'x' }],
    ['700021', { code: 700021, data: 0 }, { isSuccess: true, data: 0 }],
    ['code 0', { code: 0, msg: 'no' }, { isSuccess: false, data: undefined, code: 0, msg: 'no' }],
    ['no code', { data: { a: 1 } }, { isSuccess: false, data: undefined, code: undefined, msg: '' }],
    ['code as text', { code: '10000', data: {} }, unreadable],
    ['fractional code', { code: 10000.5 }, unreadable],
    [
      'a success msg not a text',
      { code: 10000, data: { a: 1 }, msg: 0 },
      { isSuccess: true, data: { a: 1 } },
    ],
    ['a failure msg not a text', { code: 0, msg: 1 }, unreadable],
    ['a list', [{ code: 10000 }], unreadable],
  ])('maps an envelope with %s', async (_name, body, expected) => {
    // The raw server's port makes it a foreign origin, so the body is returned word for word and
    // no sign-in is sent.
    raw.body = JSON.stringify(body);
    const result = await client().http.get(`${raw.url}/x`, false);
    expect(result).toMatchObject(expected);
    expect(notices()).toEqual([]);
  });

  // With an empty record the request carries an empty token and uid. They still equal the user's
  // when the reply comes, so the 401 counts as a refusal of the current sign-in and is told.
  it.each([
    [401, 'Req_401'],
    [-404, 'net_serverException'],
  ])('fails code %i and tells the host %s once, showing nothing', async (code, notice) => {
    shop.setFault('/__echo', { envelopeCode: code });
    const { http, overlays } = client();
    const result = await http.get('/__echo', true);
    expect(result).toMatchObject({ isSuccess: false, code });
    expect(notices().map((call) => call.method)).toEqual([notice]);
    // An envelope failure is an ordinary result, not a thrown error, so no toast follows even
    // though the overlay was asked for.
    expect(overlays).toEqual(['loading', 'close loading']);
  });

  // `_handlerSuccess` notifies first and builds the failure after, so the notice is out before the
  // message is found unreadable. The raw server got no token, and a request without one counts as
  // current, which is why 401 is told here as well.
  it.each([
    [401, 'Req_401'],
    [-404, 'net_serverException'],
  ])('tells the host %s before finding a non-text msg unreadable', async (code, notice) => {
    raw.body = JSON.stringify({ code, msg: { text: 'x' } });
    const result = await client().http.get(`${raw.url}/x`, false);
    expect(result).toMatchObject(unreadable);
    expect(notices().map((call) => call.method)).toEqual([notice]);
  });

  it('fails a body that is not JSON, showing a Chinese text and logging why', async () => {
    // `FetchClient` hands such a body on as text; it is `_handlerSuccess` that refuses it, hence
    // the logged reason.
    shop.setFault('/__echo', { notJson: true });
    const { http, overlays } = client();
    expect(await http.get('/__echo', true)).toMatchObject({ isSuccess: false });
    expect(overlays).toEqual(['loading', 'close loading', 'text 未知错误 2000']);
    expect(logs).toContain('request failed: UnknownException reply body is not a JSON object');
  });
});

describe('a sign-in that changes while the request runs', () => {
  // The same member with another token, so applying `member` later looks like a token refresh and
  // not like a change of member.
  const expired = { ...member, token: 'expired0000000000000000000000000' };
  const customer = memberRecord('customer');
  const signedOut = { ...member, token: '', user_id: '' };

  // The last number in each case is how many requests must reach the server. A new token for the
  // same member leads to a second request, whose result the caller gets. If the member changed or
  // signed out, the caller gets the 401 of the first request, and since token or uid no longer
  // match the user's, the host hears nothing.
  it.each<[string, 'GET' | 'POST', Record<string, string>, Partial<HttpResponseData>, number]>([
    [
      'a refreshed token: the reply is dropped, the GET sent again with it',
      'GET',
      member,
      { isSuccess: true },
      2,
    ],
    ['a refreshed token: the refused POST sent again with it', 'POST', member, { isSuccess: true }, 2],
    ['another member: the refusal is theirs, untold', 'GET', customer, { isSuccess: false, code: 401 }, 1],
    ['a sign-out: the refusal is untold', 'GET', signedOut, { isSuccess: false, code: 401 }, 1],
  ])('%s', async (_case, method, now, result, requests) => {
    const path = method === 'GET' ? '/public/user' : '/api/auth/logoff';
    const sent: string[] = [];
    const stop = shop.onRequest((event) => sent.push(event.member ?? 'none'));
    user.applyRecord(expired);
    const { http } = client();
    // The request goes out with the record applied when it is made.
    const reply = method === 'GET' ? http.get(path, false) : http.post(path, false);
    // Nothing is awaited since the call, so the record changes before the reply can be handled.
    user.applyRecord(now);
    expect(await reply).toMatchObject(result);
    stop();
    expect(sent).toHaveLength(requests);
    expect(notices()).toEqual([]);
  });
});

describe('client failures', () => {
  // These are HTTP statuses, not envelope codes: the client throws for them, so the 401 here never
  // reaches the code that tells the host. Statuses without a text of their own share 未知错误, and the
  // server's English reason phrase is not shown.
  it.each([
    [400, undefined, '请求语法错误'],
    [401, undefined, '没有权限'],
    [404, undefined, '无法连接服务器'],
    [405, undefined, '请求方法被禁止'],
    [502, undefined, '无效的请求'],
    [505, undefined, '不支持HTTP协议请求'],
    [504, 'Gateway Timeout', '未知错误'],
    [402, 'Pay First', '未知错误'],
    [599, '', '未知错误'],
  ])('turns status %i (%s) into a failure with the toast "%s"', async (status, statusMessage, text) => {
    shop.setFault('/__echo', { status, statusMessage });
    const { http, overlays } = client();
    expect(await http.get('/__echo', true)).toEqual(expect.objectContaining({ isSuccess: false }));
    expect(overlays).toEqual(['loading', 'close loading', `text ${text} 2000`]);
  });

  // 201 lies within 200 to 299, so `FetchClient` accepts it, but `onResponse` reads an envelope
  // only at status 200 and returns a bare failure otherwise. Nothing is thrown, so there is no
  // toast.
  it('takes status 201 as a failed reply, not a client failure', async () => {
    shop.setFault('/__echo', { status: 201 });
    const { http, overlays } = client();
    expect(await http.get('/__echo', true)).toMatchObject({ isSuccess: false, code: undefined });
    expect(overlays).toEqual(['loading', 'close loading']);
  });

  it('gives up on a slow reply, silently without the overlay flag', async () => {
    // A reply held for 1000 ms against a limit of 50 ms leaves a wide margin on a busy machine.
    shop.setFault('/__echo', { delayMs: 1000 });
    const quiet = client(50);
    expect(await quiet.http.get('/__echo', false)).toMatchObject({ isSuccess: false });
    expect(quiet.overlays).toEqual([]);
    const shown = client(50);
    await shown.http.get('/__echo', true);
    expect(shown.overlays).toEqual(['loading', 'close loading', 'text 网络连接超时，请稍后重试 2000']);
  });

  // Each case pairs the toast the user sees with the log line that keeps the technical cause. The
  // comma expressions set the fault first and return the request's promise. The part in brackets
  // is the socket's own error, which `networkText` takes from the cause of Node's `fetch` error. A
  // redirect counts as a network failure because requests with the sign-in are sent with redirects
  // refused. In the last case each of the 100,000 characters grows to nine when percent-encoded,
  // about 900,000 in all.
  it.each<[string, (http: HttpUtils) => Promise<HttpResponseData>, string, RegExp, number?]>([
    [
      'a refused connection',
      async (http) => http.get(`${(await closedPort()).url}/mobile/x`, true),
      '网络连接失败，请检查网络设置',
      /^request failed: NetworkException fetch failed \(connect ECONNREFUSED /,
    ],
    [
      'a dropped connection',
      (http) => (shop.setFault('/__echo', { drop: true }), http.get('/__echo', true)),
      '网络连接失败，请检查网络设置',
      /^request failed: NetworkException fetch failed \(other side closed\)$/,
    ],
    [
      'a redirect',
      (http) => (shop.setFault('/__echo', { redirect: 302 }), http.get('/__echo', true)),
      '网络连接失败，请检查网络设置',
      /^request failed: NetworkException fetch failed \(unexpected redirect\)$/,
    ],
    [
      'a slow reply',
      (http) => (shop.setFault('/__echo', { delayMs: 1000 }), http.get('/__echo', true)),
      '网络连接超时，请稍后重试',
      /^request failed: NetworkException timeout of 200ms exceeded$/,
      200,
    ],
    [
      'a cancellation',
      (http) => {
        shop.setFault('/__echo', { delayMs: 1000 });
        const reply = http.get('/__echo', true);
        // Aborts after 20 ms, well inside the 1000 ms the server holds its reply, so the request
        // is still running.
        setTimeout(() => http.cancelToken.abort(), 20);
        return reply;
      },
      '请求已取消',
      /^request failed: CancelException canceled$/,
    ],
    [
      'an unknown status',
      (http) => (
        shop.setFault('/__echo', { status: 504, statusMessage: 'Gateway Timeout' }),
        http.get('/__echo', true)
      ),
      '未知错误',
      /^request failed: UnknownException Request failed with status code 504 Gateway Timeout$/,
    ],
    [
      'a query that cannot be encoded',
      (http) => http.get('/__echo', true, { queryParameters: { key: '搜\ud83d' } }),
      '请求内容无法发送',
      /^request failed: BadRequestException the query holds text that cannot be encoded$/,
    ],
    [
      'a query too long to be taken',
      (http) => http.get('/__echo', true, { queryParameters: { key: '搜'.repeat(100_000) } }),
      '请求内容无法发送',
      /^request failed: BadRequestException the address is \d+ characters long$/,
    ],
  ])('shows %s in Chinese and logs its own text', async (_name, request, toast, line, receiveTimeout) => {
    const { http, overlays } = client(receiveTimeout);
    expect(await request(http)).toMatchObject({ isSuccess: false });
    expect(overlays).toEqual(['loading', 'close loading', `text ${toast} 2000`]);
    // Exactly one failure line is expected; the filter leaves out others, such as the proxy's.
    expect(logs.filter((entry) => entry.startsWith('request failed'))).toEqual([expect.stringMatching(line)]);
  });

  it('keeps the token out of every console line', async () => {
    user.applyRecord(member);
    shop.setFault('/__echo', { status: 500 });
    const { http } = client();
    // Two kinds of failure write their lines here, a bad status from the shop and a refused
    // connection, and neither may include the token.
    await http.get('/__echo', true);
    await http.get(`${(await closedPort()).url}/x`, true);
    // Without this check an empty log would pass the next one.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((line) => line.includes(member.token))).toEqual([]);
  });
});

/**
 * The port was bound a moment ago and released, so a connection to the returned address is
 * refused.
 */
async function closedPort(): Promise<LoopbackServer> {
  const server = await listen(createServer());
  await server.close();
  return server;
}

describe('requests', () => {
  it('sends the JSON type, the common headers and the sign-in', async () => {
    user.applyRecord(member);
    // The echo path replies with what the server received, so the assertion below sees the request
    // as it arrived: the number 2 comes back as the text "2".
    const result = await client().http.get('/__echo', false, { queryParameters: { page: 2, keyword: '张' } });
    expect(result).toMatchObject({
      isSuccess: true,
      data: {
        environment: 'prod',
        method: 'GET',
        path: '/mobile/__echo',
        query: { page: '2', keyword: '张' },
        headers: {
          'content-type': 'application/json',
          token: member.token,
          uid: member.user_id,
          device_name: member.device_name,
          app_version: member.app_version,
          api_version: member.api_version,
          os_version: member.os_version,
          app_build: member.app_build,
          platform: member.platform,
          loc_id: member.loc_id,
          canary: member.canary,
        },
      },
    });
  });

  // 李 lies outside Latin-1 and becomes its three UTF-8 bytes, %E6%9D%8E, while the ASCII letters
  // of the same value stay readable. The é is within Latin-1, so that value is sent unchanged.
  it('percent-encodes a common header that is not header text, keeping the others as they are', async () => {
    user.applyRecord({ ...member, device_name: '李雷的iPhone', os_version: 'Café 1' });
    const result = await client().http.get('/__echo', false);
    expect(result).toMatchObject({
      isSuccess: true,
      data: {
        headers: {
          device_name: '%E6%9D%8E%E9%9B%B7%E7%9A%84iPhone',
          os_version: 'Café 1',
          token: member.token,
        },
      },
    });
  });

  // A line break is not allowed in a header value and becomes %0A. A percent sign already in the
  // token is left alone: encoding it again would turn a%20b into a%2520b, a different token for
  // the server.
  it.each([
    ['a uid outside header text', { user_id: '用户100231' }, { uid: '%E7%94%A8%E6%88%B7100231' }],
    ['a token with a line break', { token: 'ab\ncd' }, { token: 'ab%0Acd' }],
    ['a token of header text', { token: 'a%20b c' }, { token: 'a%20b c' }],
    ['a Latin-1 uid', { user_id: 'Zoë' }, { uid: 'Zoë' }],
  ])('sends %s encoded as the common headers are', async (_name, record, headers) => {
    user.applyRecord({ ...member, ...record });
    const result = await client().http.get('/__echo', false);
    expect(result).toMatchObject({ isSuccess: true, data: { headers } });
  });

  it('sends nothing for a query that cannot go out', async () => {
    const paths: string[] = [];
    const stop = shop.onRequest((event) => paths.push(event.path));
    const { http } = client();
    // A lone half of a surrogate pair has no UTF-8 form, so the query cannot be percent-encoded.
    await http.get('/__echo', false, { queryParameters: { key: '\udc00' } });
    await http.get('/__echo', false, { queryParameters: { key: 'x'.repeat(10_000) } });
    // The request that does go out proves the listener was working, so the absence of the other
    // two means something.
    await http.get('/__echo', false, { queryParameters: { key: 'ok' } });
    stop();
    expect(paths).toEqual(['/mobile/__echo']);
  });

  it('posts without a body', async () => {
    const result = await client().http.post('/__echo', false);
    expect(result).toMatchObject({ isSuccess: true, data: { method: 'POST', path: '/mobile/__echo' } });
  });

  // The environment is compared as exact text, neither trimmed nor read as a number, so " 1" and
  // "01" select prod like any unknown value.
  it.each([
    ['1', 'dev1'],
    ['2', 'dev2'],
    ['3', 'dev3'],
    [' 1', 'prod'],
    ['01', 'prod'],
    ['4', 'prod'],
    ['', 'prod'],
  ])('sends a relative path for environment "%s" to %s', async (environment, server) => {
    user.applyRecord({ environment });
    const result = await client().http.get('/__echo', false);
    expect(result).toMatchObject({ isSuccess: true, data: { environment: server } });
  });

  it('follows every newly applied record, from a first request made before any', async () => {
    // One client serves all three records; server and headers must be read anew for each request,
    // not kept from its construction.
    const { http } = client();
    const headersOf = async () => {
      const result = await http.get('/__echo', false);
      expect(result.isSuccess).toBe(true);
      return result.data;
    };
    expect(await headersOf()).toMatchObject({
      environment: 'prod',
      headers: { token: '', uid: '', device_name: '', canary: '' },
    });
    user.applyRecord(member);
    expect(await headersOf()).toMatchObject({
      environment: 'prod',
      headers: { token: member.token, uid: member.user_id, device_name: member.device_name },
    });
    const other = memberRecord('customer');
    user.applyRecord({ ...other, environment: '2', device_name: 'Pad' });
    expect(await headersOf()).toMatchObject({
      environment: 'dev2',
      headers: { token: other.token, uid: other.user_id, device_name: 'Pad', os_version: other.os_version },
    });
  });

  it('uses a full address as it is', async () => {
    // An empty environment selects prod for relative paths, so a reply from dev3 can only come
    // from the full address. The token still goes along, as dev3 is one of the configured servers.
    user.applyRecord({ ...member, environment: '' });
    const result = await client().http.get(`${shop.urls.dev3}/__echo`, false);
    expect(result).toMatchObject({ data: { environment: 'dev3', headers: { token: member.token } } });
  });

  // A client that followed a 307 would repeat the POST with its method unchanged, so that status
  // is covered beside the GET redirects.
  it.each([
    ['GET', 301],
    ['GET', 302],
    ['POST', 307],
  ] as const)(
    'fails a %s that the server redirects with %i, sending nothing where it points',
    async (method, status) => {
      user.applyRecord(member);
      // The record of the redirect's target is not emptied in `beforeEach`, so it is cleared here
      // before it is compared with an empty list.
      shop.foreign.clear();
      shop.setFault('/__echo', { redirect: status });
      const { http, overlays } = client();
      const result = await (method === 'GET' ? http.get('/__echo', true) : http.post('/__echo', true));
      expect(result).toMatchObject({ isSuccess: false });
      expect(overlays).toEqual(['loading', 'close loading', 'text 网络连接失败，请检查网络设置 2000']);
      expect(shop.foreign.requests()).toEqual([]);
    },
  );

  it('sends the sign-in to the four servers only', async () => {
    user.applyRecord(member);
    // `raw.body` keeps its value from one test to the next, so a test that depends on it sets it
    // first.
    raw.body = JSON.stringify({ code: 10000 });
    expect(await client().http.get(`${raw.url}/mobile/x`, false)).toMatchObject({ isSuccess: true });
    // The device headers do go to a foreign origin; only the token and the uid are held back.
    expect(raw.headers[0]).toMatchObject({ device_name: member.device_name });
    expect(raw.headers[0]).not.toHaveProperty('token');
    expect(raw.headers[0]).not.toHaveProperty('uid');
  });

  // The relative path is first put after the server's base address, giving
  // /mobile/account/api/scProfit/myEarnings, and `onRequest` then cuts out /mobile. The path seen
  // by the server shows that both steps took place.
  it('addresses the earnings service outside the base path', async () => {
    user.applyRecord(member);
    const paths: string[] = [];
    const stop = shop.onRequest((event) => paths.push(event.path));
    const result = await client().http.get('/account/api/scProfit/myEarnings', false);
    stop();
    expect(paths).toEqual(['/account/api/scProfit/myEarnings']);
    expect(result).toMatchObject({ isSuccess: true, data: { currency: 'CNY' } });
  });
});

describe('proxy', () => {
  let proxy: Awaited<ReturnType<typeof startProxy>>;

  beforeAll(async () => {
    proxy = await startProxy();
  });

  afterAll(() => proxy.close());

  beforeEach(() => {
    // Shortened in place, because the proxy's handler holds on to this array.
    proxy.carried.length = 0;
  });

  // A function, since `proxy` is not set until `beforeAll` has run, after the tables below are
  // built. `port` of a URL is text, the form in which the host must give it.
  const proxyPort = () => new URL(proxy.url).port;

  it('routes every later request through the proxy the host names', async () => {
    host.answers.set('getProxyHost', () => '127.0.0.1');
    host.answers.set('getProxyPort', () => proxyPort());
    const { http } = client();
    // The host answers asynchronously, so the test waits for the logged line before sending; an
    // earlier request could still go direct.
    await vi.waitFor(() => expect(logs).toContain(`_setPrxoy [127.0.0.1, ${proxyPort()}]`));
    // No request has been sent yet, so these two questions come from building the client.
    expect(host.calls().map((call) => [call.channel, call.method, call.args])).toEqual([
      ['com.lichuan.youxuan.http.proxy', 'getProxyHost', null],
      ['com.lichuan.youxuan.http.proxy', 'getProxyPort', null],
    ]);
    user.applyRecord(member);
    const result = await http.get('/__echo', false);
    await http.get(`${shop.urls.dev1}/__echo`, false);
    expect(result).toMatchObject({ isSuccess: true, data: { headers: { token: member.token } } });
    // The full address on dev1 goes the same way, so the proxy is not tied to the server currently
    // chosen.
    expect(proxy.carried).toEqual([`${shop.urls.prod}/__echo`, `${shop.urls.dev1}/__echo`]);
  });

  // The line lists the host's answers even when they are not used, and a numeric port prints just
  // like a textual one. The log alone therefore does not tell whether a proxy applies; the empty
  // `carried` list does.
  it.each([
    ['an empty host', () => '', () => proxyPort(), (port: string) => `_setPrxoy [, ${port}]`],
    ['no port', () => '127.0.0.1', () => null, () => '_setPrxoy [127.0.0.1, null]'],
    [
      'a port that is not a text',
      () => '127.0.0.1',
      () => Number(proxyPort()),
      (port: string) => `_setPrxoy [127.0.0.1, ${port}]`,
    ],
    [
      'an error',
      () => {
        throw new Error('no proxy here');
      },
      () => proxyPort(),
      () => '_setPrxoy failed, going direct: Error: no proxy here',
    ],
  ])('goes direct when the host answers %s', async (_name, proxyHost, port, line) => {
    host.answers.set('getProxyHost', proxyHost);
    host.answers.set('getProxyPort', port);
    const { http } = client();
    await vi.waitFor(() =>
      expect(logs.filter((entry) => entry.startsWith('_setPrxoy'))).toEqual([line(proxyPort())]),
    );
    expect(await http.get('/__echo', false)).toMatchObject({ isSuccess: true });
    expect(proxy.carried).toEqual([]);
  });

  it('goes direct without a host', async () => {
    // Set before `client()` runs, as the client takes the connection that is current when it is
    // built.
    connection = new HostConnection(new NoTransport('ios'));
    const { http } = client();
    await vi.waitFor(() => expect(logs.filter((entry) => entry.startsWith('_setPrxoy'))).toHaveLength(1));
    expect(logs.find((entry) => entry.startsWith('_setPrxoy'))).toMatch(/^_setPrxoy failed, going direct: /);
    expect(await http.get('/__echo', false)).toMatchObject({ isSuccess: true });
    expect(proxy.carried).toEqual([]);
  });
});

describe('identical requests in flight', () => {
  // A path of its own per test, so that late replies of earlier tests do not count.
  let path = '';
  let sent: string[] = [];
  let stop: () => void = () => undefined;
  beforeEach(() => {
    path = `/__echo/${Math.random().toString(36).slice(2)}`;
    sent = [];
    stop = shop.onRequest((event) => {
      // Compares the end of the path only, so the base path in front does not matter and requests
      // to either server count.
      if (event.path.endsWith(path)) sent.push(event.path);
    });
  });
  afterEach(() => stop());

  /** Runs `requests` while the server holds its replies. */
  async function whileHeld(requests: (http: HttpUtils) => Promise<HttpResponseData>[]) {
    // The 50 ms delay keeps the first request open while the others are made; an immediate reply
    // could end the sharing early.
    shop.setFault(path, { delayMs: 50 });
    return Promise.all(requests(client().http));
  }

  it('share one request, and each caller gets a reply of its own', async () => {
    user.applyRecord(member);
    const query = { queryParameters: { page: 1 } };
    // The second call asks for the overlay and the others do not; that flag does not keep requests
    // apart.
    const results = await whileHeld((http) => [
      http.get(path, false, query),
      http.get(path, true, query),
      http.get(path, false, query),
    ]);
    expect(sent).toHaveLength(1);
    const [first, second, third] = results;
    expect(first).toMatchObject({ isSuccess: true, data: { query: { page: '1' } } });
    expect(second).toEqual(first);
    expect(third).toEqual(first);
    // With one data object shared between the callers, this change would show up in the other two
    // results.
    (first?.data as { query: Record<string, string> }).query.page = 'changed';
    expect(second).toMatchObject({ data: { query: { page: '1' } } });
    expect(third).toMatchObject({ data: { query: { page: '1' } } });
  });

  // Each pair differs in one respect, and both requests must reach the server. For the members,
  // the record changes between two otherwise equal calls, so the sign-in is part of what makes
  // requests identical.
  it.each<[string, (http: HttpUtils) => Promise<HttpResponseData>[]]>([
    ['POSTs', (http) => [http.post(path, false), http.post(path, false)]],
    [
      'different queries',
      (http) => [
        http.get(path, false, { queryParameters: { page: 1 } }),
        http.get(path, false, { queryParameters: { page: 2 } }),
      ],
    ],
    [
      'different members',
      (http) => {
        user.applyRecord(member);
        const first = http.get(path, false);
        user.applyRecord(memberRecord('customer'));
        return [first, http.get(path, false)];
      },
    ],
    ['different servers', (http) => [http.get(path, false), http.get(`${shop.urls.dev1}${path}`, false)]],
  ])('go out one by one for %s', async (_name, requests) => {
    const results = await whileHeld(requests);
    expect(sent).toHaveLength(2);
    expect(results.map((result) => result.isSuccess)).toEqual([true, true]);
  });

  // Sharing is not caching: the first reply has been awaited, so the second call finds nothing in
  // flight to join.
  it('end with the reply: the next identical request goes out again', async () => {
    const { http } = client();
    await http.get(path, false);
    await http.get(path, false);
    expect(sent).toHaveLength(2);
  });

  it('share a failure, logged once and shown to each caller that asked for the overlay', async () => {
    shop.setFault(path, { status: 500 });
    const { http, overlays } = client();
    // Both calls are made before any reply can be handled, so this needs no delay. Only the first
    // asks for the overlay, which accounts for the single toast.
    const results = await Promise.all([http.get(path, true), http.get(path, false)]);
    expect(sent).toHaveLength(1);
    expect(results.map((result) => result.isSuccess)).toEqual([false, false]);
    expect(logs.filter((line) => line.startsWith('request failed'))).toHaveLength(1);
    expect(overlays).toEqual(['loading', 'close loading', 'text 服务器内部错误 2000']);
  });
});

describe('a slow server at start', () => {
  /** A browser's `fetch` without the network: six connections per server, each reply `replyMs` after it went out. */
  function slowBrowser(replyMs: number) {
    const connections = { underWay: 0, most: 0 };
    const waiting: (() => void)[] = [];
    const aborted = () => new DOMException('The operation was aborted.', 'AbortError');
    const fetch = async (_address: string, init: { signal: AbortSignal }) => {
      // A seventh request waits here uncounted, while the time limit of its sender is already
      // running.
      if (connections.underWay >= 6) await new Promise<void>((resolve) => waiting.push(resolve));
      connections.underWay++;
      connections.most = Math.max(connections.most, connections.underWay);
      try {
        // An abort during the wait is noticed only now, once a connection is free.
        if (init.signal.aborted) throw aborted();
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(resolve, replyMs);
          init.signal.addEventListener('abort', () => {
            clearTimeout(timer);
            reject(aborted());
          });
        });
        return { status: 200, statusText: 'OK', text: async () => '{"code":10000,"data":{}}' };
      } finally {
        connections.underWay--;
        // Passes the freed connection to the request that has waited longest.
        waiting.shift()?.();
      }
    };
    return { connections, fetch };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('keeps every request of the start within its time limit, before any paint as after', async () => {
    // Only the timers are faked, and before the client exists, so its time limits and the 6-second
    // replies run on the same controlled clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No frame comes: the page has not painted yet.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const browser = slowBrowser(6000);
    vi.stubGlobal('fetch', browser.fetch);
    const { http } = client();
    const replies = Promise.all(
      Array.from({ length: 9 }, (_, page) => http.get('/__echo', false, { queryParameters: { page } })),
    );
    // At most four run together, so the nine start at 0, 6 and 12 seconds and the last ends at 18,
    // within the 30 advanced. The async form lets promises run between timers, which is needed
    // because a later request sets its timer only after an earlier reply has freed a slot.
    await vi.advanceTimersByTimeAsync(30_000);
    expect((await replies).map((reply) => reply.isSuccess)).toEqual(Array(9).fill(true));
    expect(logs.filter((line) => line.includes('timeout of'))).toEqual([]);
    // Four is below the browser's six connections, so requests wait in the client's own queue,
    // where their time limit has not started, and not inside `fetch`, where it has.
    expect(browser.connections.most).toBe(4);
  });
});
